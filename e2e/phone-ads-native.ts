import type { NativeSide } from './phone-shell';

// The native side of the ad networks' plugins, for browser tests: admob-plus-cordova's Java (AdMob.java and its
// ads) and our Unity Ads plugin's (UnityAdsPlugin.java). `installAdNatives` runs in the page after
// `installPhoneShell` (page.addInitScript, in that order), adds their services to its native side, and their
// part to `window.phone`: the ads' outcomes, which the test decides.
//
// The function is sent to the page as its source text, so it must not use anything from outside itself.

export interface AdNativeOptions {
  /** Unity Ads loads its placements. */
  unityReady: boolean;
}

/** What a test reaches of the ad networks through `window.phone`. */
export interface PhoneAds {
  /** The next n AdMob loads of that kind fail: no fill. */
  failAdmobLoads(n: number, kind: 'interstitial' | 'rewarded'): void;
  /** The next AdMob show of that kind finds its ad gone, and answers false. */
  dropAdmobAd(kind: 'interstitial' | 'rewarded'): void;
  /** Closes the interstitial on screen. */
  closeAd(): void;
  /** The video on screen plays to its end and reports its reward `reports` times, then closes. */
  finishVideo(reports?: number): void;
  /** The video on screen is closed before its end. */
  closeVideo(): void;
}

export function installAdNatives(options: AdNativeOptions): void {
  const w = window as unknown as { phoneNative: NativeSide; phone: PhoneAds };
  const native = w.phoneNative;
  const note = native.note;
  const send = native.send;
  const ok = (id: string, payload?: unknown, keep = false, delay = 0): void =>
    send(id, true, payload, keep, delay);
  const fail = (id: string, payload?: unknown): void => send(id, false, payload);

  // ---- AdMob (admob-plus-cordova, AdMob.java and its ads): events through the kept `ready` callback
  type AdKind = 'interstitial' | 'rewarded';
  const failing: Record<AdKind, number> = { interstitial: 0, rewarded: 0 };
  const dropping: Record<AdKind, boolean> = { interstitial: false, rewarded: false };
  const ads = new Map<number, { kind: AdKind; unit: string; loaded: boolean }>();
  const onScreen: Partial<Record<AdKind, number>> = {};
  let admobEvents: string | undefined;
  const emit = (adId: number, event: string, data: object = {}): void => {
    const ad = ads.get(adId);
    if (!ad) return;
    // Ad.emit: the generic event and the kind's own, each with the ad's id
    for (const type of [`admob.ad.${event}`, `admob.${ad.kind}.${event}`])
      send(admobEvents, true, { type, data: { ...data, adId } }, true);
  };
  const admob = (action: string, args: unknown[], id: string): void => {
    const opts = (args[0] ?? {}) as { id?: number; cls?: string; adUnitId?: string };
    const ad = opts.id === undefined ? undefined : ads.get(opts.id);
    switch (action) {
      case 'ready':
        admobEvents = id;
        return;
      case 'start':
        return ok(id, { version: '20.6.0' }, false, 20);
      case 'configure':
        note(`admob configure ${JSON.stringify(args[0])}`);
        return ok(id);
      case 'adCreate': {
        const kind: AdKind = opts.cls === 'RewardedAd' ? 'rewarded' : 'interstitial';
        ads.set(Number(opts.id), { kind, unit: String(opts.adUnitId), loaded: false });
        note(`admob ${kind} ${opts.adUnitId}`);
        return ok(id);
      }
      case 'adLoad': {
        if (!ad) return fail(id, 'Ad not found');
        note(`admob ${ad.kind} load`);
        const fails = failing[ad.kind] > 0 || !native.online();
        if (failing[ad.kind] > 0) failing[ad.kind] -= 1;
        setTimeout(() => {
          ad.loaded = !fails;
          if (fails) {
            emit(Number(opts.id), 'loadfail', { code: 3, message: 'No fill.' });
            fail(id, 'No fill.');
          } else {
            emit(Number(opts.id), 'load');
            ok(id);
          }
        }, 50);
        return;
      }
      case 'adShow': {
        if (!ad) return fail(id, 'Ad not found');
        note(`admob ${ad.kind} show`);
        if (dropping[ad.kind]) {
          dropping[ad.kind] = false;
          ad.loaded = false;
        }
        // AdMob.executeAdShow: an ad that is not loaded answers false, and nothing is emitted
        if (!ad.loaded) return ok(id, false);
        ad.loaded = false;
        onScreen[ad.kind] = Number(opts.id);
        emit(Number(opts.id), 'show');
        return ok(id);
      }
      default:
        return ok(id);
    }
  };

  // ---- Unity Ads (the game's own plugin, UnityAdsPlugin.java): every answer a pair of texts
  let unityVideo: { id: string; placement: string } | undefined;
  const loadedPlacements = new Set<string>();
  const state = (placement: string, value: string): string => JSON.stringify([placement, value]);
  const unity = (action: string, args: unknown[], id: string): void => {
    switch (action) {
      case 'setAudience':
        note(`unity audience ${JSON.stringify(args)}`);
        return ok(id, ['', '']);
      case 'init': {
        note(`unity init ${JSON.stringify(args)}`);
        if (!options.unityReady) return;
        for (const placement of String(args[3]).split(',').filter(Boolean)) {
          if (loadedPlacements.has(placement)) ok(id, ['', state(placement, 'READY')], true);
          else
            setTimeout(() => {
              loadedPlacements.add(placement);
              ok(id, ['', state(placement, 'READY')], true);
            }, 100);
        }
        return;
      }
      case 'show': {
        const placement = String(args[0]);
        note(`unity show ${placement}`);
        if (!loadedPlacements.delete(placement)) return ok(id, ['not loaded', state(placement, 'NOT_READY')]);
        ok(id, ['', state(placement, 'SHOWING')], true);
        if (placement === 'Rewarded_Android') unityVideo = { id, placement };
        else ok(id, ['', state(placement, 'COMPLETED')], false, 10);
        // the plugin loads the placement again once it has been shown
        setTimeout(() => loadedPlacements.add(placement), 200);
        return;
      }
      default:
        return;
    }
  };

  native.services.AdMob = admob;
  native.services.UnityAds = unity;
  Object.assign(w.phone, {
    failAdmobLoads: (n, kind) => void (failing[kind] = n),
    dropAdmobAd: (kind) => void (dropping[kind] = true),
    closeAd() {
      const adId = onScreen.interstitial;
      if (adId !== undefined) emit(adId, 'dismiss');
      onScreen.interstitial = undefined;
    },
    finishVideo(reports = 1) {
      const adId = onScreen.rewarded;
      if (adId !== undefined) {
        for (let n = 0; n < reports; n++) emit(adId, 'reward', { reward: { amount: 1, type: 'reward' } });
        emit(adId, 'dismiss');
      } else if (unityVideo) {
        for (let n = 0; n < reports; n++)
          ok(unityVideo.id, ['', state(unityVideo.placement, 'COMPLETED')], n < reports - 1);
      }
      onScreen.rewarded = undefined;
      unityVideo = undefined;
    },
    closeVideo() {
      const adId = onScreen.rewarded;
      if (adId !== undefined) emit(adId, 'dismiss');
      else if (unityVideo) ok(unityVideo.id, ['', state(unityVideo.placement, 'SKIPPED')]);
      onScreen.rewarded = undefined;
      unityVideo = undefined;
    },
  } satisfies PhoneAds);
}

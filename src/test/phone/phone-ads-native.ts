import type { NativeSide } from './native-side';

// The native side of the ad networks' plugins: admob-plus-cordova's Java (AdMob.java, ads/Interstitial.java,
// ads/Rewarded.java) and our Unity Ads plugin's (UnityAdsPlugin.java). The browser tests run the phone build
// over it, the DOM tests the advertising rules (src/test/phone/phone-in-dom.ts). `installAdNatives` runs after
// `installPhoneShell` (page.addInitScript, in that order), adds their services to its native side, and their
// part to `window.phone`: the ads' outcomes, which the test decides.
//
// The function is sent to the page as its source text, so it must not use anything from outside itself.

export interface AdNativeOptions {
  /** Unity Ads loads its placements. */
  unityReady: boolean;
  /** How long the networks take to start and to load an ad, in ms (as on a phone unless set). */
  latency?: number;
}

/** What a test reaches of the ad networks through `window.phone`. */
export interface PhoneAds {
  /** The next n AdMob loads of that kind fail: no fill. */
  failAdmobLoads(n: number, kind: 'interstitial' | 'rewarded'): void;
  /** The next AdMob show of that kind finds its ad gone, and answers false. */
  dropAdmobAd(kind: 'interstitial' | 'rewarded'): void;
  /** The next AdMob show of that kind is started, then fails to show: the ad stays loaded. */
  failAdmobShow(kind: 'interstitial' | 'rewarded'): void;
  /** The next AdMob call of that action throws inside the plugin, and Cordova answers its message as an error. */
  throwInAdmob(action: string): void;
  /** The next Unity Ads show fails in the SDK, though its placement was loaded. */
  failUnityShow(): void;
  /** From now on Unity Ads' loads fill, or fail for no fill. */
  unityFill(fills: boolean): void;
  /** Closes the interstitial on screen. */
  closeAd(): void;
  /** The video on screen plays to its end and reports its reward (AdMob's, `reports` times), then closes. */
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
  const [startMs, loadMs, unityLoadMs, unityShowMs] =
    options.latency === undefined ? [20, 50, 100, 10] : Array(4).fill(options.latency);

  // ---- AdMob (admob-plus-cordova, AdMob.java and its ads): events through the kept `ready` callback
  type AdKind = 'interstitial' | 'rewarded';
  const failing: Record<AdKind, number> = { interstitial: 0, rewarded: 0 };
  const dropping: Record<AdKind, boolean> = { interstitial: false, rewarded: false };
  const showFailing: Record<AdKind, boolean> = { interstitial: false, rewarded: false };
  const throwing = new Set<string>();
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
    // PluginManager.exec: an exception inside the plugin's execute is answered callbackContext.error(message)
    if (throwing.delete(action)) {
      note(`admob ${action} throws`);
      return fail(id, 'Attempt to invoke a method on a null object reference');
    }
    switch (action) {
      case 'ready':
        admobEvents = id;
        return;
      case 'start':
        note('admob start');
        return ok(id, { version: '20.6.0' }, false, startMs);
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
        // a load first drops the ad it had (clear())
        ad.loaded = false;
        // LoadAdError: 2 is the network error, 3 no fill
        const error = !native.online()
          ? { code: 2, message: 'Network Error.' }
          : failing[ad.kind] > 0
            ? { code: 3, message: 'No fill.' }
            : undefined;
        if (failing[ad.kind] > 0) failing[ad.kind] -= 1;
        setTimeout(() => {
          // Interstitial.load and Rewarded.load: the event first, then the promise
          ad.loaded = !error;
          if (error) {
            emit(Number(opts.id), 'loadfail', error);
            fail(id, JSON.stringify(error));
          } else {
            emit(Number(opts.id), 'load');
            ok(id);
          }
        }, loadMs);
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
        ok(id);
        if (showFailing[ad.kind]) {
          // onAdFailedToShowFullScreenContent: the ad is kept, loaded
          showFailing[ad.kind] = false;
          return emit(Number(opts.id), 'showfail', { code: 1, message: 'The ad can not be shown.' });
        }
        // onAdShowedFullScreenContent: the ad is used up
        ad.loaded = false;
        onScreen[ad.kind] = Number(opts.id);
        return emit(Number(opts.id), 'show');
      }
      default:
        return ok(id);
    }
  };

  // ---- Unity Ads (the game's own plugin, UnityAdsPlugin.java): every answer a pair of texts
  let unityVideo: { id: string; placement: string } | undefined;
  let unityShowFails = false;
  const loadedPlacements = new Set<string>();
  /** The latest init's callback, kept: it hears of every load, also those after a show. */
  let initCallback: string | undefined;
  const state = (placement: string, value: string): string => JSON.stringify([placement, value]);
  let unityFills = options.unityReady;
  const loadPlacement = (placement: string): void =>
    void setTimeout(() => {
      if (!unityFills) return ok(initCallback!, ['No fill', state(placement, 'NOT_READY')], true);
      loadedPlacements.add(placement);
      ok(initCallback!, ['', state(placement, 'READY')], true);
    }, unityLoadMs);
  const unity = (action: string, args: unknown[], id: string): void => {
    switch (action) {
      case 'setAudience':
        note(`unity audience ${JSON.stringify(args)}`);
        return ok(id, ['', '']);
      case 'init': {
        note(`unity init ${JSON.stringify(args)}`);
        initCallback = id;
        // loadPlacements: READY at once for a loaded placement, a load for each of the others
        for (const placement of String(args[3]).split(',').filter(Boolean)) {
          if (loadedPlacements.has(placement)) ok(id, ['', state(placement, 'READY')], true);
          else loadPlacement(placement);
        }
        return;
      }
      case 'show': {
        const placement = String(args[0]);
        note(`unity show ${placement}`);
        if (!loadedPlacements.delete(placement)) return ok(id, ['not loaded', state(placement, 'NOT_READY')]);
        if (unityShowFails) {
          // onUnityAdsShowFailure, then a new load
          unityShowFails = false;
          ok(id, ['The ad could not be shown', state(placement, 'ERROR')]);
          return loadPlacement(placement);
        }
        ok(id, ['', state(placement, 'SHOWING')], true);
        if (placement === 'Rewarded_Android') unityVideo = { id, placement };
        else {
          ok(id, ['', state(placement, 'COMPLETED')], false, unityShowMs);
          loadPlacement(placement);
        }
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
    failAdmobShow: (kind) => void (showFailing[kind] = true),
    throwInAdmob: (action) => void throwing.add(action),
    failUnityShow: () => void (unityShowFails = true),
    unityFill: (fills) => void (unityFills = fills),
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
        // onUnityAdsShowComplete: one answer, the last on this callback; then a new load
        ok(unityVideo.id, ['', state(unityVideo.placement, 'COMPLETED')]);
        loadPlacement(unityVideo.placement);
      }
      onScreen.rewarded = undefined;
      unityVideo = undefined;
    },
    closeVideo() {
      const adId = onScreen.rewarded;
      if (adId !== undefined) emit(adId, 'dismiss');
      else if (unityVideo) {
        ok(unityVideo.id, ['', state(unityVideo.placement, 'SKIPPED')]);
        loadPlacement(unityVideo.placement);
      }
      onScreen.rewarded = undefined;
      unityVideo = undefined;
    },
  } satisfies PhoneAds);
}

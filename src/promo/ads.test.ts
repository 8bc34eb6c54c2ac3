import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cordovaPlatform } from '../shell/platform-cordova';
import { loadPhone, unloadPhone } from '../test/phone/phone-in-dom';
import type { AdNativeOptions } from '../test/phone/phone-ads-native';
import { ADMOB_TEST_UNITS, adSettings, type AdSettings } from './ad-settings';
import { Ads } from './ads';
import { UNITY_ALREADY_INITIALIZED, UNITY_COMPLETED, UNITY_READY } from './unity-ads';

// The advertising rules over the phone shell's real cordova.js and the ad plugins' own modules, with the native
// side the browser tests use too: the ads answer as the plugins' Java does.

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  unloadPhone();
  vi.useRealTimers();
});

const DEBUG: AdSettings = { is_debug: true, admob: ADMOB_TEST_UNITS.android, unityGameId: '1234567' };
const UNITY_ONLY: AdSettings = { ...DEBUG, admob: null };

/** Long enough for every answer of the native side, which then answers without delay, to come in. */
const SETTLE_MS = 50;
const settle = () => vi.advanceTimersByTimeAsync(SETTLE_MS);
/** Lets the plugins' own promises settle, with no time passing. */
const flush = () => vi.advanceTimersByTimeAsync(0);
/** Lets the clock run to `ms` after `from`. */
const until = (from: number, ms: number) => vi.advanceTimersByTimeAsync(from + ms - Date.now());

interface Options {
  device?: boolean;
  settings?: AdSettings;
  services?: boolean;
  online?: boolean;
  unityReady?: AdNativeOptions['unityReady'];
}

/** The phone shell with its plugins in, and the rules over them. */
async function setup(options: Options = {}) {
  const phone = loadPhone({
    latency: 0,
    online: options.online ?? true,
    unityReady: options.unityReady ?? true,
  });
  await settle();
  const shell = cordovaPlatform();
  const paid: number[] = [];
  const platform = {
    isDevice: options.device ?? true,
    isOnline: () => shell.isOnline(),
    ads: options.services === false ? undefined : shell.ads,
  };
  const ads = new Ads({ platform, settings: options.settings ?? DEBUG, pay: (n) => void paid.push(n) });
  return {
    ads,
    phone,
    paid,
    /** What the ad networks were asked, in order. */
    get log() {
      return phone.log.filter((entry) => /^(admob|unity) /.test(entry));
    },
  };
}

type Kit = Awaited<ReturnType<typeof setup>>;

/** Start-up as the shell runs it: `onOnline` when the network is up, then `initAd`; AdMob settles in. */
async function started(options: Options = {}) {
  const t = await setup(options);
  if (options.online ?? true) t.ads.onOnline();
  const at = Date.now();
  t.ads.initAd();
  await settle();
  return Object.assign(t, { startedAt: at });
}

const count = (log: string[], entry: string) => log.filter((l) => l === entry).length;
const interstitialShows = (log: string[]) =>
  count(log, 'admob interstitial show') + count(log, 'unity show Interstitial_Android');

/** The moment each entry comes into the phone's record, from now on. */
function noteTimes(t: Kit, entry: string): number[] {
  const times: number[] = [];
  const log = t.phone.log;
  log.push = (...entries: string[]) => {
    for (const e of entries) if (e === entry) times.push(Date.now());
    return Array.prototype.push.apply(log, entries);
  };
  return times;
}

describe('build settings', () => {
  it.each<[string, Record<string, string>, 'ios' | 'android', AdSettings]>([
    ['nothing set', {}, 'android', { is_debug: false, admob: null, unityGameId: null }],
    ['debug on Android', { VITE_ADS_DEBUG: '1' }, 'android', { ...DEBUG, unityGameId: null }],
    [
      'debug on iOS',
      { VITE_ADS_DEBUG: 'true' },
      'ios',
      { is_debug: true, admob: ADMOB_TEST_UNITS.ios, unityGameId: null },
    ],
    [
      'production units and a game id',
      { VITE_ADMOB_INTERSTITIAL: 'ca-i', VITE_ADMOB_REWARDED: 'ca-r', VITE_UNITY_GAME_ID: ' 42 ' },
      'android',
      { is_debug: false, admob: { interstitial: 'ca-i', rewarded: 'ca-r' }, unityGameId: '42' },
    ],
    [
      'debug wins over production units',
      { VITE_ADS_DEBUG: '1', VITE_ADMOB_INTERSTITIAL: 'ca-i', VITE_ADMOB_REWARDED: 'ca-r' },
      'android',
      { ...DEBUG, unityGameId: null },
    ],
    [
      'one unit only',
      { VITE_ADMOB_INTERSTITIAL: 'ca-i' },
      'android',
      { is_debug: false, admob: null, unityGameId: null },
    ],
    ['debug "0"', { VITE_ADS_DEBUG: '0' }, 'android', { is_debug: false, admob: null, unityGameId: null }],
  ])('%s', (_, env, os, expected) => {
    expect(adSettings(env, os)).toEqual(expected);
  });
});

describe('interstitial pacing and the cool-down', () => {
  it.each([
    ['single-player events', 'checkAdGameOne', 31, [11, 21, 31]],
    ['finished duels', 'checkAdGame', 8, [3, 5, 7]],
  ] as const)('%s ask for an interstitial at %j', async (_, method, events, expected) => {
    const t = await started();
    await vi.advanceTimersByTimeAsync(60_000);
    const asked: number[] = [];
    for (let n = 1; n <= events; n++) {
      const before = interstitialShows(t.log);
      t.ads[method]();
      await flush();
      if (interstitialShows(t.log) > before) asked.push(n);
    }
    expect(asked).toEqual(expected);
  });

  it('shows none in the first 60 s: the 11th event drops its request and the 21st asks again', async () => {
    const t = await started();
    for (let n = 1; n <= 10; n++) t.ads.checkAdGameOne();
    await until(t.startedAt, 59_999);
    expect(t.ads.is_permit_interstitial).toBe(false);
    t.ads.checkAdGameOne(); // the 11th
    await until(t.startedAt, 60_000);
    expect(t.ads.is_permit_interstitial).toBe(true);
    for (let n = 12; n <= 20; n++) t.ads.checkAdGameOne();
    await flush();
    expect(interstitialShows(t.log)).toBe(0);
    t.ads.checkAdGameOne();
    await flush();
    expect(interstitialShows(t.log)).toBe(1);
  });

  it('an AdMob interstitial closes the gate for 60 s from its dismissal, and a new one is loaded', async () => {
    const t = await started();
    await vi.advanceTimersByTimeAsync(60_000);
    t.ads.showInterstitial();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(t.ads.is_permit_interstitial).toBe(true); // shown, not yet dismissed
    const loads = count(t.log, 'admob interstitial load');
    t.phone.closeAd();
    const dismissed = Date.now();
    await vi.advanceTimersByTimeAsync(0);
    expect(count(t.log, 'admob interstitial load')).toBe(loads + 1);
    await until(dismissed, 59_999);
    expect(t.ads.is_permit_interstitial).toBe(false);
    await until(dismissed, 60_000);
    expect(t.ads.is_permit_interstitial).toBe(true);
  });

  it('a Unity Ads interstitial closes the gate from its request, though Unity Ads was never started', async () => {
    const t = await started({ settings: UNITY_ONLY });
    await vi.advanceTimersByTimeAsync(60_000);
    t.ads.showInterstitial();
    const asked = Date.now();
    expect(t.log).toEqual(['unity show Interstitial_Android']);
    expect(t.ads.is_permit_interstitial).toBe(false);
    await until(asked, 59_999);
    t.ads.showInterstitial();
    expect(interstitialShows(t.log)).toBe(1);
    await until(asked, 60_000);
    t.ads.showInterstitial();
    expect(interstitialShows(t.log)).toBe(2);
  });

  it.each([
    ['the platform reports no network', (t: Kit) => t.phone.goOffline()],
    ['the offline notification came', (t: Kit) => t.ads.onOffline()],
  ])('with AdMob loaded or not, no interstitial when %s', async (_, down) => {
    for (const settings of [DEBUG, UNITY_ONLY]) {
      const t = await started({ settings });
      await vi.advanceTimersByTimeAsync(60_000);
      down(t);
      await settle();
      t.ads.showInterstitial();
      await settle();
      expect(interstitialShows(t.log)).toBe(0);
    }
  });

  it('without the online notification at start-up the flag stays down and no interstitial comes', async () => {
    const t = await setup();
    t.ads.initAd();
    await vi.advanceTimersByTimeAsync(60_000);
    t.ads.showInterstitial();
    await settle();
    expect(interstitialShows(t.log)).toBe(0);
  });
});

describe('failed interstitial loads', () => {
  /** A started game whose interstitial has been on screen and is closed now, after `before`. */
  async function closedInterstitial(before: (t: Kit) => void) {
    const t = await started();
    await vi.advanceTimersByTimeAsync(60_000);
    t.ads.showInterstitial();
    await settle();
    before(t);
    t.phone.closeAd();
    return t;
  }

  it('are tried again after 1, 2, 4 … 60 s, and a load that succeeds brings the pause back to 1 s', async () => {
    let loads: number[] = [];
    const t = await closedInterstitial((t) => {
      loads = noteTimes(t, 'admob interstitial load');
      t.phone.failAdmobLoads(9, 'interstitial'); // the load at the dismissal, and eight tries after it
    });
    await vi.advanceTimersByTimeAsync(300_000);
    const pauses = loads.slice(1).map((at, n) => Math.round((at - loads[n]) / 100) * 100);
    expect(pauses).toEqual([1, 2, 4, 8, 16, 32, 60, 60, 60].map((s) => s * 1000));
    expect(t.ads.is_admob_interstitial).toBe(true); // the tenth load

    t.ads.showInterstitial();
    await settle();
    t.phone.failAdmobLoads(1, 'interstitial');
    loads.length = 0;
    t.phone.closeAd();
    await vi.advanceTimersByTimeAsync(5000);
    expect(loads.length).toBe(2);
    expect(Math.round((loads[1] - loads[0]) / 100) * 100).toBe(1000);
  });

  it.each([
    ['answered that no ad is loaded', (t: Kit) => t.phone.dropAdmobAd('interstitial')],
    ['reported failed afterwards', (t: Kit) => t.phone.failAdmobShow('interstitial')],
  ])('a show %s loads again, once', async (_, fail) => {
    const t = await started();
    await vi.advanceTimersByTimeAsync(60_000);
    fail(t);
    const loads = count(t.log, 'admob interstitial load');
    t.ads.showInterstitial();
    await settle();
    expect(count(t.log, 'admob interstitial load')).toBe(loads + 1);
  });
});

describe('the AdMob start-up', () => {
  const MUTED = 'admob configure {"appMuted":true}';
  const CHILDREN =
    'admob configure {"tagForChildDirectedTreatment":true,"tagForUnderAgeOfConsent":true,"maxAdContentRating":"G"}';
  // the plugin makes each ad on the native side at its first load
  const SEQUENCE = [
    MUTED,
    'admob start',
    CHILDREN,
    'admob rewarded ca-app-pub-3940256099942544/5224354917',
    'admob rewarded load',
    'admob interstitial ca-app-pub-3940256099942544/1033173712',
    'admob interstitial load',
  ];

  it('mutes, starts, creates both ads with their handlers for a child audience, and loads each', async () => {
    const t = await started();
    expect(t.log).toEqual(SEQUENCE);
    expect(t.ads.is_permit_interstitial).toBe(false);
    // the handlers were there for the first load, which offers the video
    expect(t.ads.reward_ready).toBe(true);
    expect(t.ads.is_admob_reward).toBe(true);
    expect(t.ads.is_admob_interstitial).toBe(true);
  });

  it('a service that does not start stops there, and is started again when the network comes back', async () => {
    const t = await setup();
    t.phone.throwInAdmob('start');
    t.ads.onOnline();
    t.ads.initAd();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(t.log).toEqual([MUTED, 'admob start throws']);
    expect(t.ads.reward_ready).toBe(false);
    t.ads.onOffline();
    t.ads.onOnline();
    await settle();
    expect(t.log.slice(2)).toEqual(SEQUENCE);
    expect(t.ads.reward_ready).toBe(true);
  });

  it('an offline start offers no video; back online, it does', async () => {
    const t = await setup({ online: false });
    t.ads.initAd();
    await vi.advanceTimersByTimeAsync(5000);
    // the first load and its five retries failed, and the fallback found the network down
    expect(count(t.log, 'admob rewarded load')).toBe(6);
    expect(t.ads.reward_ready).toBe(false);
    t.phone.goOnline();
    await settle();
    t.ads.onOnline();
    await settle();
    expect(t.ads.reward_ready).toBe(true);
    expect(t.ads.is_admob_interstitial).toBe(true);
  });

  it('an unfilled first interstitial leaves the video offered, and its first failure is tried again', async () => {
    const t = await setup();
    t.phone.failAdmobLoads(1, 'interstitial');
    t.ads.onOnline();
    t.ads.initAd();
    await settle();
    expect(t.ads.reward_ready).toBe(true);
    expect(t.ads.is_admob_interstitial).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.ads.is_admob_interstitial).toBe(true);
  });

  it('a failed first video load counts toward the fallback like any other', async () => {
    const t = await setup();
    t.phone.failAdmobLoads(1, 'rewarded');
    t.ads.onOnline();
    t.ads.initAd();
    await settle();
    expect(t.ads.try_admob_step).toBe(1);
    expect(t.ads.reward_ready).toBe(true); // its retry loaded
    expect(count(t.log, 'admob interstitial load')).toBe(1);
  });

  it('asks the rewarded ad to load when the network comes back, and only once AdMob has one', async () => {
    const t = await setup();
    t.ads.onOnline(); // before start-up: nothing to load yet
    expect(t.log).toEqual([]);
    t.ads.initAd();
    await settle();
    t.ads.onOffline();
    expect(t.ads.reward_ready).toBe(false);
    const loads = count(t.log, 'admob rewarded load');
    t.ads.onOnline();
    await settle();
    expect(count(t.log, 'admob rewarded load')).toBe(loads + 1);
    expect(t.ads.reward_ready).toBe(true);
  });
});

describe('rewarded videos', () => {
  /** A started game whose video comes from AdMob, or from Unity Ads once it reported ready. */
  async function withVideo(network: 'admob' | 'unity') {
    const t = await started({ settings: network === 'admob' ? DEBUG : UNITY_ONLY });
    if (network === 'unity') {
      t.ads.initUnityAd();
      await settle();
    }
    expect(t.ads.reward_ready).toBe(true);
    return t;
  }

  it.each([
    ['AdMob reports the reward', 'admob', [25], (t: Kit) => t.phone.finishVideo()],
    ['AdMob reports the reward twice', 'admob', [25], (t: Kit) => t.phone.finishVideo(2)],
    ['AdMob closes the video before the reward', 'admob', [], (t: Kit) => t.phone.closeVideo()],
    ['Unity Ads reports completion', 'unity', [25], (t: Kit) => t.phone.finishVideo()],
    ['Unity Ads reports a skip', 'unity', [], (t: Kit) => t.phone.closeVideo()],
  ] as Array<[string, 'admob' | 'unity', number[], (t: Kit) => void]>)(
    '%s (%s): paid %j',
    async (_, network, paid, report) => {
      const t = await withVideo(network);
      t.ads.showRewardVideo();
      await settle();
      report(t);
      await settle();
      expect(t.paid).toEqual(paid);
    },
  );

  it('every video asked for pays once, and the next video is offered once it has loaded', async () => {
    const t = await withVideo('admob');
    t.ads.showRewardVideo();
    await settle();
    t.phone.finishVideo(2);
    await settle();
    expect(t.ads.reward_ready).toBe(true);
    t.ads.showRewardVideo();
    await settle();
    t.phone.finishVideo();
    await settle();
    expect(t.paid).toEqual([25, 25]);
    expect(count(t.log, 'admob rewarded show')).toBe(2);
  });

  it.each([
    [UNITY_COMPLETED, [25]],
    ['["Rewarded_Android", "COMPLETED"]', []],
    ['["Interstitial_Android","COMPLETED"]', []],
    ['', []],
  ])('a Unity Ads answer of %j pays %j', async (second, paid) => {
    const t = await withVideo('unity');
    t.ads.showRewardVideo();
    t.ads.unityFnRewardVideo(UNITY_COMPLETED, second);
    expect(t.paid).toEqual(paid);
  });

  it.each([
    ['AdMob asked while the platform reports no network', 'admob', (t: Kit) => t.phone.goOffline()],
    ['AdMob answers that no video is loaded', 'admob', (t: Kit) => t.phone.dropAdmobAd('rewarded')],
    ['AdMob reports the video failed to show', 'admob', (t: Kit) => t.phone.failAdmobShow('rewarded')],
    ['Unity Ads answers an error', 'unity', (t: Kit) => t.phone.failUnityShow()],
  ] as const)('%s: the offer is withdrawn and nothing pays', async (_, network, fail) => {
    const t = await withVideo(network);
    const withdrawn = vi.spyOn(t.ads, 'rewardLoadFail');
    fail(t);
    await settle();
    t.ads.showRewardVideo();
    await settle();
    expect(withdrawn).toHaveBeenCalled();
    t.phone.finishVideo();
    await settle();
    expect(t.paid).toEqual([]);
    // the network loads another video, which brings the offer back, where there is a network
    expect(t.ads.reward_ready).toBe(t.ads.is_online && cordovaPlatform().isOnline());
  });

  it('a Unity Ads video asked for before Unity Ads has one is answered not ready, and pays nothing', async () => {
    const t = await started({ settings: UNITY_ONLY });
    t.ads.showRewardVideo();
    await settle();
    expect(t.log).toEqual(['unity show Rewarded_Android']);
    t.phone.finishVideo();
    await settle();
    expect(t.paid).toEqual([]);
    expect(t.ads.reward_ready).toBe(false);
  });

  it('an AdMob interstitial that fails to show withdraws the video offer too', async () => {
    const t = await withVideo('admob');
    await vi.advanceTimersByTimeAsync(60_000);
    t.phone.dropAdmobAd('interstitial');
    t.ads.showInterstitial();
    await settle();
    expect(t.ads.reward_ready).toBe(false);
  });
});

describe('the Unity Ads fallback', () => {
  const UNITY_INIT = 'unity init ["1234567",true,true,"Interstitial_Android,Rewarded_Android"]';
  const inits = (t: Kit) => count(t.log, UNITY_INIT);

  it.each([
    ['six failures in a row', [6]],
    ['six failures with successes in between', [2, 2, 2]],
  ])('%s start Unity Ads 1000 ms after the sixth', async (_, bursts) => {
    const t = await started();
    const failures = noteTimes(t, 'admob rewarded load');
    for (const burst of bursts) {
      // each burst fails and is retried at once; the load after the burst succeeds, but for the last one
      t.phone.failAdmobLoads(burst, 'rewarded');
      t.ads.onOnline();
      await settle();
    }
    expect(t.ads.reward_ready).toBe(false);
    expect(t.ads.try_admob_step).toBe(0);
    const sixth = failures.at(-1)!;
    await until(sixth, 999);
    expect(inits(t)).toBe(0);
    await until(sixth, 1000 + SETTLE_MS);
    // the audience of a child, no consent and the privacy opt-out, before the network starts
    expect(t.log.slice(-2)).toEqual(['unity audience [true,false,false]', UNITY_INIT]);
  });

  it('five failures are retried at once and start nothing', async () => {
    const t = await started();
    const loads = count(t.log, 'admob rewarded load');
    t.phone.failAdmobLoads(5, 'rewarded');
    t.ads.onOnline();
    await settle();
    expect(count(t.log, 'admob rewarded load')).toBe(loads + 6);
    expect(t.ads.reward_ready).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(inits(t)).toBe(0);
  });

  it('is not started when the app is offline at that moment', async () => {
    const t = await started();
    t.phone.failAdmobLoads(6, 'rewarded');
    t.ads.onOnline();
    await settle();
    t.ads.onOffline();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(inits(t)).toBe(0);
  });

  it.each([
    ['Unity Ads has a video', (t: Kit) => t.phone.unityFill(true)],
    ['the answer to a repeated start', (t: Kit) => t.ads.unityFnInit(UNITY_ALREADY_INITIALIZED, '')],
    ['a rewarded video from AdMob', (t: Kit) => t.ads.rewardLoaded()],
  ])('starts Unity Ads again every second until %s', async (_, ready) => {
    const t = await started({ settings: UNITY_ONLY, unityReady: false });
    t.ads.initUnityAd();
    await vi.advanceTimersByTimeAsync(3000);
    expect(inits(t)).toBe(4);
    for (const [first, second] of [
      ['', '["Rewarded_Android","NOT_AVAILABLE"]'],
      ['some error', ''],
      [UNITY_READY, ''],
    ])
      t.ads.unityFnInit(first, second);
    expect(t.ads.reward_ready).toBe(false);
    ready(t);
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.ads.reward_ready).toBe(true);
    const before = inits(t);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(inits(t)).toBe(before);
  });
});

describe('where there are no ads', () => {
  /** Everything the game can ask of advertising, in a long visit. */
  async function wholeVisit(t: Kit) {
    t.ads.onOnline();
    t.ads.initAd();
    await vi.advanceTimersByTimeAsync(120_000);
    for (let n = 0; n < 40; n++) t.ads.checkAdGameOne();
    for (let n = 0; n < 9; n++) t.ads.checkAdGame();
    t.ads.showRewardVideo();
    t.ads.initUnityAd();
    t.ads.onOffline();
    t.ads.onOnline();
    await vi.advanceTimersByTimeAsync(10_000);
  }

  it.each([
    ['desktop mode', { device: false }],
    ['the browser shell', { services: false }],
    ['a build with no ad settings', { settings: adSettings({}, 'android') }],
  ])('%s: counting goes on, no ad network is called and no video is offered', async (_, options) => {
    const t = await setup(options);
    await wholeVisit(t);
    expect(t.log).toEqual([]);
    expect(t.ads.reward_ready).toBe(false);
    expect([t.ads.count_for_ad_one, t.ads.count_for_ad]).toEqual([10, 1]);
  });
});

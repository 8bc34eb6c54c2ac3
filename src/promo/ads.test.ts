import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ADMOB_TEST_UNITS, adSettings, type AdSettings } from './ad-settings';
import { fakeAdServices, type FakeAd } from './ad-fakes';
import { Ads } from './ads';
import { UNITY_ALREADY_INITIALIZED, UNITY_COMPLETED, UNITY_READY } from './unity-ads';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const DEBUG: AdSettings = { is_debug: true, admob: ADMOB_TEST_UNITS.android, unityGameId: '1234567' };
const UNITY_ONLY: AdSettings = { ...DEBUG, admob: null };

/** Lets the ad networks' answers (promises) come in. */
const settle = () => vi.advanceTimersByTimeAsync(0);

function setup(options: { device?: boolean; settings?: AdSettings; services?: boolean } = {}) {
  const services = fakeAdServices();
  const paid: number[] = [];
  const platform = {
    isDevice: options.device ?? true,
    online: true,
    isOnline: () => platform.online,
    ads: options.services === false ? undefined : services,
  };
  const ads = new Ads({ platform, settings: options.settings ?? DEBUG, pay: (n) => void paid.push(n) });
  return { ads, services, log: services.log, paid, platform };
}

type Kit = ReturnType<typeof setup>;

/** Start-up as the shell runs it: `onOnline` when the network is up, then `initAd`; AdMob settles in. */
async function started(options: Parameters<typeof setup>[0] = {}) {
  const t = setup(options);
  if (t.platform.online) t.ads.onOnline();
  t.ads.initAd();
  await settle();
  return t;
}

const count = (log: string[], entry: string) => log.filter((l) => l === entry).length;
const interstitialShows = (log: string[]) =>
  count(log, 'admob interstitial show') + count(log, 'unity show Interstitial_Android');
const ad = (t: Kit, kind: 'interstitial' | 'rewarded'): FakeAd => t.services.admob.ads[kind]!;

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
    vi.advanceTimersByTime(60_000);
    const asked: number[] = [];
    for (let n = 1; n <= events; n++) {
      const before = interstitialShows(t.log);
      t.ads[method]();
      if (interstitialShows(t.log) > before) asked.push(n);
    }
    expect(asked).toEqual(expected);
  });

  it('shows none in the first 60 s: the 11th event drops its request and the 21st asks again', async () => {
    const t = await started();
    for (let n = 1; n <= 10; n++) t.ads.checkAdGameOne();
    vi.advanceTimersByTime(59_999);
    expect(t.ads.is_permit_interstitial).toBe(false);
    t.ads.checkAdGameOne(); // the 11th
    vi.advanceTimersByTime(1);
    expect(t.ads.is_permit_interstitial).toBe(true);
    for (let n = 12; n <= 20; n++) t.ads.checkAdGameOne();
    expect(interstitialShows(t.log)).toBe(0);
    t.ads.checkAdGameOne();
    expect(interstitialShows(t.log)).toBe(1);
  });

  it('an AdMob interstitial closes the gate for 60 s from its dismissal, and a new one is loaded', async () => {
    const t = await started();
    vi.advanceTimersByTime(60_000);
    t.ads.showInterstitial();
    vi.advanceTimersByTime(30_000);
    expect(t.ads.is_permit_interstitial).toBe(true); // shown, not yet dismissed
    const loads = count(t.log, 'admob interstitial load');
    ad(t, 'interstitial').emit('dismiss');
    expect(count(t.log, 'admob interstitial load')).toBe(loads + 1);
    vi.advanceTimersByTime(59_999);
    expect(t.ads.is_permit_interstitial).toBe(false);
    vi.advanceTimersByTime(1);
    expect(t.ads.is_permit_interstitial).toBe(true);
  });

  it('a Unity Ads interstitial closes the gate from its request, though Unity Ads was never started', async () => {
    const t = await started({ settings: UNITY_ONLY });
    vi.advanceTimersByTime(60_000);
    t.ads.showInterstitial();
    expect(t.log).toEqual(['unity show Interstitial_Android']);
    expect(t.ads.is_permit_interstitial).toBe(false);
    vi.advanceTimersByTime(59_999);
    t.ads.showInterstitial();
    expect(interstitialShows(t.log)).toBe(1);
    vi.advanceTimersByTime(1);
    t.ads.showInterstitial();
    expect(interstitialShows(t.log)).toBe(2);
  });

  it.each([
    ['the platform reports no network', (t: Kit): void => void (t.platform.online = false)],
    ['the offline notification came', (t: Kit) => t.ads.onOffline()],
  ])('with AdMob loaded or not, no interstitial when %s', async (_, down) => {
    for (const settings of [DEBUG, UNITY_ONLY]) {
      const t = await started({ settings });
      vi.advanceTimersByTime(60_000);
      down(t);
      t.ads.showInterstitial();
      expect(interstitialShows(t.log)).toBe(0);
    }
  });

  it('without the online notification at start-up the flag stays down and no interstitial comes', async () => {
    const t = setup();
    t.ads.initAd();
    await settle();
    vi.advanceTimersByTime(60_000);
    t.ads.showInterstitial();
    expect(interstitialShows(t.log)).toBe(0);
  });
});

describe('failed interstitial loads', () => {
  it('are tried again after 1, 2, 4 … 60 s, and a load that succeeds brings the pause back to 1 s', async () => {
    const t = await started();
    const loads = () => count(t.log, 'admob interstitial load');
    t.services.admob.failLoads('interstitial', 9);
    ad(t, 'interstitial').emit('dismiss'); // loads at once, and fails
    await settle();
    for (const seconds of [1, 2, 4, 8, 16, 32, 60, 60]) {
      const before = loads();
      await vi.advanceTimersByTimeAsync(seconds * 1000 - 1);
      expect(loads(), `no try before ${seconds} s`).toBe(before);
      await vi.advanceTimersByTimeAsync(1);
      expect(loads(), `a try at ${seconds} s`).toBe(before + 1);
    }
    await vi.advanceTimersByTimeAsync(60_000); // the tenth load succeeds
    expect(t.ads.is_admob_interstitial).toBe(true);
    t.services.admob.failLoads('interstitial', 1);
    ad(t, 'interstitial').emit('dismiss');
    await settle();
    expect(t.ads.is_admob_interstitial).toBe(false);
    const before = loads();
    await vi.advanceTimersByTimeAsync(1000);
    expect(loads()).toBe(before + 1);
  });

  it.each([
    ['answered that no ad is loaded', (t: Kit): void => void (t.services.admob.failShow.interstitial = true)],
    ['reported failed afterwards', (t: Kit) => queueMicrotask(() => ad(t, 'interstitial').emit('showfail'))],
  ])('a show %s loads again, once', async (_, fail) => {
    const t = await started();
    vi.advanceTimersByTime(60_000);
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
  const UNITS = [
    'admob interstitial ca-app-pub-3940256099942544/1033173712',
    'admob rewarded ca-app-pub-3940256099942544/5224354917',
  ];

  it('mutes, starts, creates both ads with their handlers for a child audience, and loads each', async () => {
    const t = await started();
    expect(t.log).toEqual([
      MUTED,
      'admob start',
      ...UNITS,
      CHILDREN,
      'admob rewarded load',
      'admob interstitial load',
    ]);
    expect(t.ads.is_permit_interstitial).toBe(false);
    // the handlers were there for the first load, which offers the video
    expect(t.ads.reward_ready).toBe(true);
    expect(t.ads.is_admob_reward).toBe(true);
    expect(t.ads.is_admob_interstitial).toBe(true);
  });

  it('a service that does not start stops there, and is started again when the network comes back', async () => {
    const t = setup();
    t.services.admob.failStart = true;
    t.ads.onOnline();
    t.ads.initAd();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(t.log).toEqual([MUTED, 'admob start']);
    expect(t.ads.reward_ready).toBe(false);
    t.ads.onOffline();
    t.ads.onOnline();
    await settle();
    expect(t.log.slice(2)).toEqual([
      MUTED,
      'admob start',
      ...UNITS,
      CHILDREN,
      'admob rewarded load',
      'admob interstitial load',
    ]);
    expect(t.ads.reward_ready).toBe(true);
  });

  it('an offline start offers no video; back online, it does', async () => {
    const t = setup();
    t.platform.online = false;
    t.services.admob.failLoads('rewarded', 6);
    t.services.admob.failLoads('interstitial', 1);
    t.ads.initAd();
    await vi.advanceTimersByTimeAsync(5000);
    // the first load and its five retries failed, and the fallback found the network down
    expect(count(t.log, 'admob rewarded load')).toBe(6);
    expect(t.ads.reward_ready).toBe(false);
    t.platform.online = true;
    t.ads.onOnline();
    await settle();
    expect(t.ads.reward_ready).toBe(true);
    expect(t.ads.is_admob_interstitial).toBe(true);
  });

  it('an unfilled first interstitial leaves the video offered, and its first failure is tried again', async () => {
    const t = setup();
    t.services.admob.failLoads('interstitial', 1);
    t.ads.onOnline();
    t.ads.initAd();
    await settle();
    expect(t.ads.reward_ready).toBe(true);
    expect(t.ads.is_admob_interstitial).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.ads.is_admob_interstitial).toBe(true);
  });

  it('a failed first video load counts toward the fallback like any other', async () => {
    const t = setup();
    t.services.admob.failLoads('rewarded', 1);
    t.ads.onOnline();
    t.ads.initAd();
    await settle();
    expect(t.ads.try_admob_step).toBe(1);
    expect(t.ads.reward_ready).toBe(true); // its retry loaded
    expect(count(t.log, 'admob interstitial load')).toBe(1);
  });

  it('asks the rewarded ad to load when the network comes back, and only once AdMob has one', async () => {
    const t = setup();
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
      t.services.unity.answerInit('', UNITY_READY);
    }
    expect(t.ads.reward_ready).toBe(true);
    return t;
  }
  const reward = (t: Kit) => t.services.admob.ads.rewarded?.emit('reward');
  const completed = (t: Kit) => t.services.unity.answerShow('', UNITY_COMPLETED);

  const skipped = (t: Kit) => t.services.unity.answerShow('', '["Rewarded_Android","SKIPPED"]');
  const closed = (t: Kit) => ad(t, 'rewarded').emit('dismiss');

  it.each([
    ['AdMob reports the reward', 'admob', [25], [reward]],
    ['AdMob reports the reward twice', 'admob', [25], [reward, reward]],
    ['AdMob reports the reward, then a completion comes too', 'admob', [25], [reward, completed]],
    ['AdMob closes the video before the reward', 'admob', [], [closed]],
    ['Unity Ads reports completion', 'unity', [25], [completed]],
    ['Unity Ads reports completion twice', 'unity', [25], [completed, completed]],
    ['Unity Ads reports a skip', 'unity', [], [skipped]],
  ] as Array<[string, 'admob' | 'unity', number[], Array<(t: Kit) => void>]>)(
    '%s (%s): paid %j',
    async (_, network, paid, reports) => {
      const t = await withVideo(network);
      t.ads.showRewardVideo();
      for (const report of reports) report(t);
      expect(t.paid).toEqual(paid);
    },
  );

  it('every video asked for pays once; a reward nobody asked for pays nothing', async () => {
    const t = await withVideo('admob');
    reward(t);
    expect(t.paid).toEqual([]);
    t.ads.showRewardVideo();
    reward(t);
    t.ads.showRewardVideo();
    reward(t);
    reward(t);
    expect(t.paid).toEqual([25, 25]);
    expect(t.log.filter((l) => l === 'admob rewarded show')).toHaveLength(2);
  });

  it.each([
    [UNITY_COMPLETED, [25]],
    ['["Rewarded_Android", "COMPLETED"]', []],
    ['["Interstitial_Android","COMPLETED"]', []],
    ['', []],
  ])('a Unity Ads answer of %j pays %j', async (second, paid) => {
    const t = await withVideo('unity');
    t.ads.showRewardVideo();
    t.services.unity.answerShow(UNITY_COMPLETED, second);
    expect(t.paid).toEqual(paid);
  });

  it.each([
    [
      'AdMob asked while the platform reports no network',
      'admob',
      (t: Kit): void => void (t.platform.online = false),
    ],
    [
      'AdMob answers that no video is loaded',
      'admob',
      (t: Kit): void => void (t.services.admob.failShow.rewarded = true),
    ],
    [
      'AdMob reports the video failed to show',
      'admob',
      (t: Kit) => queueMicrotask(() => ad(t, 'rewarded').emit('showfail')),
    ],
    [
      'Unity Ads answers an error',
      'unity',
      (t: Kit) =>
        queueMicrotask(() => t.services.unity.answerShow('not loaded', '["Rewarded_Android","ERROR"]')),
    ],
    ['Unity Ads fails at once', 'unity', (t: Kit): void => void (t.services.unity.throwOnShow = true)],
  ] as const)('%s: the offer is withdrawn and nothing pays', async (_, network, fail) => {
    const t = await withVideo(network);
    const withdrawn = vi.spyOn(t.ads, 'rewardLoadFail');
    const loads = count(t.log, 'admob rewarded load');
    fail(t);
    t.ads.showRewardVideo();
    await settle();
    expect(withdrawn).toHaveBeenCalled();
    // AdMob is asked for another video, which brings the offer back once it loads
    if (network === 'admob' && t.platform.online) expect(count(t.log, 'admob rewarded load')).toBe(loads + 1);
    else expect(t.ads.reward_ready).toBe(false);
    reward(t);
    completed(t);
    expect(t.paid).toEqual([]);
  });

  it('an AdMob interstitial that fails to show withdraws the video offer too', async () => {
    const t = await withVideo('admob');
    vi.advanceTimersByTime(60_000);
    t.services.admob.failShow.interstitial = true;
    t.ads.showInterstitial();
    await settle();
    expect(t.ads.reward_ready).toBe(false);
  });
});

describe('the Unity Ads fallback', () => {
  const UNITY_INIT = 'unity init 1234567 test=true debug=true Interstitial_Android,Rewarded_Android';
  const inits = (t: Kit) => count(t.log, UNITY_INIT);

  it.each([
    ['six failures in a row', [6]],
    ['six failures with successes in between', [2, 2, 2]],
  ])('%s start Unity Ads 1000 ms after the sixth', async (_, bursts) => {
    const t = await started();
    for (const failures of bursts) {
      // each burst fails and is retried at once; the load after the burst succeeds, but for the last one
      t.services.admob.failLoads('rewarded', failures);
      t.ads.onOnline();
      await settle();
    }
    expect(t.ads.reward_ready).toBe(false);
    expect(t.ads.try_admob_step).toBe(0);
    await vi.advanceTimersByTimeAsync(999);
    expect(inits(t)).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    // the audience of a child, never a consent, before the network starts
    expect(t.log.slice(-2)).toEqual(['unity audience child', UNITY_INIT]);
  });

  it('five failures are retried at once and start nothing', async () => {
    const t = await started();
    const loads = count(t.log, 'admob rewarded load');
    t.services.admob.failLoads('rewarded', 5);
    t.ads.onOnline();
    await settle();
    expect(count(t.log, 'admob rewarded load')).toBe(loads + 6);
    expect(t.ads.reward_ready).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(inits(t)).toBe(0);
  });

  it('is not started when the app is offline at that moment', async () => {
    const t = await started();
    t.services.admob.failLoads('rewarded', 6);
    t.ads.onOnline();
    await settle();
    t.ads.onOffline();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(inits(t)).toBe(0);
  });

  it.each([
    ['a ready answer', (t: Kit) => t.services.unity.answerInit('', UNITY_READY)],
    [
      'the answer to a repeated start',
      (t: Kit) => t.services.unity.answerInit(UNITY_ALREADY_INITIALIZED, ''),
    ],
    ['a rewarded video from AdMob', (t: Kit) => t.ads.rewardLoaded()],
  ])('starts Unity Ads again every second until %s offers a video', async (_, ready) => {
    const t = await started({ settings: UNITY_ONLY });
    t.ads.initUnityAd();
    vi.advanceTimersByTime(3000);
    expect(inits(t)).toBe(4);
    t.services.unity.answerInit('', '["Rewarded_Android","NOT_AVAILABLE"]');
    t.services.unity.answerInit('some error', '');
    t.services.unity.answerInit(UNITY_READY, '');
    expect(t.ads.reward_ready).toBe(false);
    ready(t);
    expect(t.ads.reward_ready).toBe(true);
    vi.advanceTimersByTime(10_000);
    expect(inits(t)).toBe(4);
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
    const t = setup(options);
    await wholeVisit(t);
    expect(t.log).toEqual([]);
    expect(t.ads.reward_ready).toBe(false);
    expect([t.ads.count_for_ad_one, t.ads.count_for_ad]).toEqual([10, 1]);
  });
});

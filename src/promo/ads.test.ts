/*
 * Checks how build variables become ad settings, how interstitials are paced and reloaded, and in
 * what order AdMob is started. Apart from the settings table, the tests run the rules against the
 * simulated phone: they move a fake clock, make loads, shows or the start fail, and read the log
 * and the flags. An interstitial needs three things at once, namely an open 60 s gate, the online
 * flag and a network the platform reports as up. Tests about one of them therefore arrange the
 * others first.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  DEBUG,
  UNITY_ONLY,
  settle,
  flush,
  until,
  setup,
  type Kit,
  started,
  count,
  interstitialShows,
  noteTimes,
  withPhone,
} from '../test/ads-kit';
import { ADMOB_TEST_UNITS, adSettings, type AdSettings } from './ad-settings';

// The advertising rules over the phone shell's real plugins: build settings, the interstitials' pacing and
// loads, and AdMob's start-up.
withPhone();

describe('build settings', () => {
  // The rows fix the edge cases: "1" and "true" switch debug on while "0" does not, spaces around
  // the game id are trimmed, and AdMob needs both units, so one alone gives null. Debug uses the
  // test units even when production units are set.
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
  // The counter is compared before it is raised. For duels it reads 0, 1, 2 at the first three
  // calls, so the 3rd asks and leaves it at 1, and the 5th and 7th find it at 2 again.
  it.each([
    ['single-player events', 'checkAdGameOne', 31, [11, 21, 31]],
    ['finished duels', 'checkAdGame', 8, [3, 5, 7]],
  ] as const)('%s ask for an interstitial at %j', async (_, method, events, expected) => {
    const t = await started();
    // Opens the gate once for the whole run. The AdMob ad is never dismissed here, and only a
    // dismissal would close the gate again, so the later requests are not held back.
    await vi.advanceTimersByTimeAsync(60_000);
    const asked: number[] = [];
    for (let n = 1; n <= events; n++) {
      // The log is compared around each event, which ties a request to the number of the event
      // that caused it.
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
    // The dropped request still reset the counter, to 1 after the 11th event. These nine events
    // bring it back to 10, and the gate being open already does not make up for the lost one.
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
    // Half a minute on screen does not count toward the cool-down, which is measured from the
    // dismissal.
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
    // The gate closes within the call itself, so the moment of the request is where the 60 s
    // begin, with no dismissal to wait for.
    const asked = Date.now();
    expect(t.log).toEqual(['unity show Interstitial_Android']);
    expect(t.ads.is_permit_interstitial).toBe(false);
    await until(asked, 59_999);
    // One millisecond early, the request is dropped and not kept for later; the log gains a second
    // show only from the call at 60,000 ms.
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
    // The two settings lead showInterstitial down its two branches, AdMob with a loaded ad and
    // Unity Ads without one, and each has to check the network.
    for (const settings of [DEBUG, UNITY_ONLY]) {
      const t = await started({ settings });
      await vi.advanceTimersByTimeAsync(60_000);
      // The network goes down only after the start and the wait, so an ad is loaded and the gate
      // is open, leaving the network as the sole obstacle.
      down(t);
      await settle();
      t.ads.showInterstitial();
      await settle();
      expect(interstitialShows(t.log)).toBe(0);
    }
  });

  it('without the online notification at start-up the flag stays down and no interstitial comes', async () => {
    // This game is set up without the online call, so is_online keeps its initial value although
    // the phone's network is up.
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
    // Runs while the ad is still on screen, because the dismissal loads the next one at once and
    // failures must be armed before that.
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
    // Each pause is the distance between two neighbouring loads, rounded to 100 ms so that the
    // short time a load takes to fail does not matter. Ten loads give nine pauses.
    const pauses = loads.slice(1).map((at, n) => Math.round((at - loads[n]) / 100) * 100);
    // The pause doubles from 1 s to 32 s, and the next value, 64, is capped at 60. Together they
    // take 243 s, which fits in the 300 s waited.
    expect(pauses).toEqual([1, 2, 4, 8, 16, 32, 60, 60, 60].map((s) => s * 1000));
    expect(t.ads.is_admob_interstitial).toBe(true); // the tenth load

    t.ads.showInterstitial();
    await settle();
    // Armed while the second ad is shown, so that its dismissal meets one failure, and the try
    // after it shows which pause is in use.
    t.phone.failAdmobLoads(1, 'interstitial');
    // The array is emptied in place because noteTimes goes on adding to this same one; a new array
    // would stay empty.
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
    // Whether the failure comes as the answer to the show or as a later report, it leads to
    // exactly one load; two would mean it was handled twice.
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
    // The whole log is compared, so order and absence of extra calls both count: muting comes
    // before the start, and the child-audience settings come before either ad is created.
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
    // Ten seconds without a new entry show that a failed start is not repeated on a timer; only
    // coming online tries it again.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(t.log).toEqual([MUTED, 'admob start throws']);
    expect(t.ads.reward_ready).toBe(false);
    t.ads.onOffline();
    t.ads.onOnline();
    await settle();
    // The second attempt begins from muting again, not from the step that failed. onOnline makes
    // it because a start was tried, none is running and no rewarded ad exists yet.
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
    // The phone's network must be up before the notification, since onOnline loads at once and the
    // load would fail again otherwise.
    t.phone.goOnline();
    await settle();
    t.ads.onOnline();
    await settle();
    expect(t.ads.reward_ready).toBe(true);
    expect(t.ads.is_admob_interstitial).toBe(true);
  });

  it('an unfilled first interstitial leaves the video offered, and its first failure is tried again', async () => {
    const t = await setup();
    // Only the interstitial load fails, which shows that the two ads are independent here: the
    // offer stays, and the retry follows after the first pause of 1 s.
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
    // The successful retry leaves the step at 1, so this failure still counts toward the six that
    // start the fallback.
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
    // The video is loaded afresh although one was ready before: going offline withdrew the offer,
    // and only a new load brings it back.
    t.ads.onOnline();
    await settle();
    expect(count(t.log, 'admob rewarded load')).toBe(loads + 1);
    expect(t.ads.reward_ready).toBe(true);
  });
});

/*
 * Checks when a rewarded video is offered, when it pays, and when Unity Ads takes over from AdMob.
 * A test starts a game from the ads kit, makes the simulated phone succeed or fail, and then reads
 * the points paid, the offer flag and the phone's log. Because answers arrive asynchronously, each
 * report is followed by a settle before anything is judged. The last group runs a long visit with
 * no ad services and expects the counters to move while the log stays empty.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  DEBUG,
  UNITY_ONLY,
  SETTLE_MS,
  settle,
  until,
  setup,
  type Kit,
  started,
  count,
  noteTimes,
  withPhone,
} from '../test/ads-kit';
import { adSettings } from './ad-settings';
import { UNITY_ALREADY_INITIALIZED, UNITY_COMPLETED, UNITY_READY } from './unity-ads';
import { cordovaPlatform } from '../shell/platform-cordova';

// The advertising rules over the phone shell's real plugins: rewarded videos, the Unity Ads fallback, and a
// game with no ad services.
withPhone();

describe('rewarded videos', () => {
  /** A started game whose video comes from AdMob, or from Unity Ads once it reported ready. */
  async function withVideo(network: 'admob' | 'unity') {
    const t = await started({ settings: network === 'admob' ? DEBUG : UNITY_ONLY });
    // With Unity Ads alone there are no AdMob failures to trigger the fallback, so it is started
    // by hand; the video is on offer only after its answer has settled.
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
      // The report comes after the show has settled, so it meets a video that is already on
      // screen.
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
    // No call was made in between: the finished video is followed by the load of the next one,
    // which restores the offer.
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
    // The handler is called directly with a video pending, so only the text of the second argument
    // decides. A space after the comma, the interstitial's placement or an empty answer pays
    // nothing, and a payment is made within the call itself, without a settle.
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
    // A spy is needed because the flag alone could hide the withdrawal: a fresh load may have
    // brought the offer back before the test looks. In the first case the platform is down while
    // is_online stays up, so both are consulted at the end.
    const withdrawn = vi.spyOn(t.ads, 'rewardLoadFail');
    fail(t);
    await settle();
    t.ads.showRewardVideo();
    await settle();
    expect(withdrawn).toHaveBeenCalled();
    // A completion that arrives after the failed show must find no payment waiting.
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
    // The request goes out although Unity Ads was never started here, and the log holds nothing
    // else, so asking for a video does not start the network either.
    expect(t.log).toEqual(['unity show Rewarded_Android']);
    t.phone.finishVideo();
    await settle();
    expect(t.paid).toEqual([]);
    expect(t.ads.reward_ready).toBe(false);
  });

  it('an AdMob interstitial that fails to show withdraws the video offer too', async () => {
    const t = await withVideo('admob');
    // The interstitial gate has to be open, or the request would be dropped before AdMob could
    // answer that the ad is gone.
    await vi.advanceTimersByTimeAsync(60_000);
    t.phone.dropAdmobAd('interstitial');
    t.ads.showInterstitial();
    await settle();
    expect(t.ads.reward_ready).toBe(false);
  });
});

describe('the Unity Ads fallback', () => {
  const UNITY_INIT = 'unity init ["1234567",true,true,"Interstitial_Android,Rewarded_Android"]';
  // The whole line is matched, so a start with another game id or other placements would not be
  // counted.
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
      // Coming online asks for a load. With bursts of 2, 2 and 2 the loads run fail, fail,
      // success, twice over, then fail, fail: a success does not clear the count, and the last
      // failure is the sixth.
      t.ads.onOnline();
      await settle();
    }
    expect(t.ads.reward_ready).toBe(false);
    expect(t.ads.try_admob_step).toBe(0);
    // The sixth failure is not retried at once, so the last load noted is that failure and gives
    // the start of the 1000 ms wait.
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
    // Five failed loads and the successful one after them make six.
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
    // The app goes offline inside the 1000 ms between the sixth failure and the start, since the
    // network is checked when the wait ends.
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
    // One start at once and one after each of the three seconds.
    expect(inits(t)).toBe(4);
    // None of these answers may end the repetition or offer a video, not even the ready text when
    // it comes as the first argument.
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
    // Counted a full second after the ending event, so the next ten seconds show whether the
    // repetition has really stopped.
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
    // Past the first minute the cool-down no longer holds interstitials back, so the calls that
    // follow really reach the choice of a network.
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
    // The 11th call resets the counter to 0 and then adds 1, so 40 single-player events ask at 11,
    // 21 and 31 and end at 10. Nine duels ask at 3, 5, 7 and 9 and end at 1.
    expect([t.ads.count_for_ad_one, t.ads.count_for_ad]).toEqual([10, 1]);
  });
});

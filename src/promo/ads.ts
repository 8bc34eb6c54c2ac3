import type { AdMobService, FullScreenAd, Platform, UnityAdsService } from '../shell/platform';
import { UNITY_INTERSTITIAL, UNITY_REWARDED, type AdSettings, type AdUnits } from './ad-settings';

// The advertising rules: interstitials paced by play and by a cool-down, rewarded videos that pay points, AdMob
// first and Unity Ads as the fallback. Nothing here touches the page; the ad networks come from the platform.

/** Cool-down ticks and their length. */
export const TICK_MS = 1000;
/** Every how many counted single-player events, and every how many duels, an interstitial is asked for. */
export const AD_ONE_EVERY = 10;
export const AD_DUEL_EVERY = 2;
/** The reward of a watched video. */
export const REWARD_POINTS = 25;
/** The Unity Ads fallback starts this long after the last AdMob rewarded failure, and polls this often. */
export const FALLBACK_DELAY_MS = 1000;
export const UNITY_POLL_MS = 1000;
/** A failed interstitial load is tried again after a pause that doubles from the first to the longest. */
export const RETRY_FIRST_MS = 1000;
export const RETRY_LONGEST_MS = 60_000;

export const UNITY_READY = '["Rewarded_Android","READY"]';
export const UNITY_COMPLETED = '["Rewarded_Android","COMPLETED"]';
/** A video closed before its end: it pays nothing. */
export const UNITY_SKIPPED = '["Rewarded_Android","SKIPPED"]';
/** What Unity Ads answers a video that could not be shown: a failed show. */
export const UNITY_NOT_SHOWN = ['["Rewarded_Android","ERROR"]', '["Rewarded_Android","NOT_READY"]'];
export const UNITY_ALREADY_INITIALIZED = 'UnityAds already initialized';

export interface AdsHost {
  platform: Pick<Platform, 'isDevice' | 'isOnline' | 'ads'>;
  settings: AdSettings;
  /** Pays into the wallet (through `countAmountPoints`). */
  pay(points: number): void;
}

type Timer = ReturnType<typeof setInterval>;

/** Runs an ad request and reports a failure, thrown at once or settled later, to `onFail`. */
function attempt(request: () => Promise<unknown> | void, onFail: () => void = () => {}): void {
  try {
    const pending = request();
    if (pending) pending.catch(onFail);
  } catch {
    onFail();
  }
}

export class Ads {
  is_permit_interstitial = true;
  readonly sec_for_permit_interstitial = 60;
  is_online = false;
  is_admob_interstitial = false;
  is_admob_reward = false;
  try_admob_step = 0;
  readonly cnt_try_admob_step = 5;
  count_for_ad_one = 0;
  count_for_ad = 0;

  private ready = false;
  private interstitialAd: FullScreenAd | null = null;
  private rewardAd: FullScreenAd | null = null;
  private coolDown: Timer | undefined;
  private unityPoll: Timer | undefined;
  private interstitialRetry: ReturnType<typeof setTimeout> | undefined;
  /** Failed interstitial loads since the last one that loaded: they set the pause before the next try. */
  private interstitialFailures = 0;
  /** The AdMob start-up sequence has been started once. */
  private admobTried = false;
  /** It is running now. */
  private admobStarting = false;
  /** Set when a video is asked for; its first reward report pays and clears it, so a video pays once. */
  private rewardOwed = false;

  constructor(private readonly host: AdsHost) {}

  /** A rewarded video can be offered. */
  get reward_ready(): boolean {
    return this.ready;
  }

  private get inShell(): boolean {
    return this.host.platform.isDevice && this.host.platform.ads !== undefined;
  }

  private get admob(): AdMobService | null {
    return (this.inShell && this.host.settings.admob && this.host.platform.ads?.admob) || null;
  }

  private get unity(): UnityAdsService | null {
    return (this.inShell && this.host.settings.unityGameId && this.host.platform.ads?.unity) || null;
  }

  /** In the phone shell, with the network up by both the platform's word and our own flag. */
  private get networkUp(): boolean {
    return this.inShell && this.host.platform.isOnline() && this.is_online;
  }

  initAd(): void {
    if (!this.inShell) return;
    this.startInterstitialTimer();
    this.initAdmobAd();
  }

  rewardLoaded(): void {
    this.ready = true;
  }

  rewardLoadFail(): void {
    this.ready = false;
  }

  onOnline(): void {
    this.is_online = true;
    // a start that failed before the ads existed is tried again, now that the network is back
    if (this.admobTried && !this.admobStarting && !this.rewardAd) this.initAdmobAd();
    this.loadReward();
    if (!this.is_admob_interstitial) this.loadInterstitial();
  }

  onOffline(): void {
    this.is_online = false;
    this.rewardLoadFail();
  }

  /** One counted single-player event: the 11th asks for an interstitial, then every 10th. */
  checkAdGameOne(): void {
    if (this.count_for_ad_one === AD_ONE_EVERY) {
      this.showInterstitial();
      this.count_for_ad_one = 0;
    }
    this.count_for_ad_one += 1;
  }

  /** One finished duel: the 3rd asks for an interstitial, then every 2nd. */
  checkAdGame(): void {
    if (this.count_for_ad === AD_DUEL_EVERY) {
      this.showInterstitial();
      this.count_for_ad = 0;
    }
    this.count_for_ad += 1;
  }

  /** Closes the interstitial gate for 60 one-second ticks; a new start replaces a running one. */
  startInterstitialTimer(): void {
    this.is_permit_interstitial = false;
    clearInterval(this.coolDown);
    let ticks = 0;
    this.coolDown = setInterval(() => {
      ticks += 1;
      if (ticks < this.sec_for_permit_interstitial) return;
      this.is_permit_interstitial = true;
      clearInterval(this.coolDown);
    }, TICK_MS);
  }

  private get interstitialAllowed(): boolean {
    return this.networkUp && this.is_permit_interstitial;
  }

  showInterstitial(): void {
    if (this.is_admob_interstitial) this.showAdmobInterstitial();
    else this.ShowUnityInterstitial();
  }

  private showAdmobInterstitial(): void {
    const ad = this.interstitialAd;
    if (!this.interstitialAllowed || !ad) return;
    attempt(
      () => ad.show(),
      () => {
        // nothing was on screen: no ad is loaded after all, so another is asked for
        this.rewardLoadFail();
        this.is_admob_interstitial = false;
        this.loadInterstitial();
      },
    );
  }

  private ShowUnityInterstitial(): void {
    const unity = this.unity;
    if (!this.interstitialAllowed || !unity) return;
    attempt(
      () => unity.show(UNITY_INTERSTITIAL, () => {}),
      () => this.rewardLoadFail(),
    );
    this.startInterstitialTimer();
  }

  showRewardVideo(): void {
    if (this.is_admob_reward) this.showAdmobRewardVideo();
    else this.ShowUnityRewardVideo();
  }

  private showAdmobRewardVideo(): void {
    const ad = this.rewardAd;
    if (!this.networkUp || !ad) {
      this.rewardLoadFail();
      return;
    }
    this.rewardOwed = true;
    attempt(
      () => ad.show(),
      () => {
        this.showFailed();
        this.loadReward();
      },
    );
  }

  private ShowUnityRewardVideo(): void {
    const unity = this.unity;
    if (!unity) {
      this.rewardLoadFail();
      return;
    }
    this.rewardOwed = true;
    attempt(
      () => unity.show(UNITY_REWARDED, (first, second) => this.unityFnRewardVideo(first, second)),
      () => this.showFailed(),
    );
  }

  /** A show that failed or answered that nothing was shown: the offer is withdrawn and nothing is owed. */
  private showFailed(): void {
    this.rewardOwed = false;
    this.rewardLoadFail();
  }

  /** Pays the reward of the video that was asked for; any further report of the same video pays nothing. */
  watchedRewardVideo(): void {
    if (!this.rewardOwed) return;
    this.rewardOwed = false;
    this.host.pay(REWARD_POINTS);
  }

  unityFnRewardVideo(_first: string, second: string): void {
    if (second === UNITY_COMPLETED) this.watchedRewardVideo();
    else if (second === UNITY_SKIPPED) this.rewardOwed = false;
    else if (UNITY_NOT_SHOWN.includes(second)) this.showFailed();
  }

  unityFnInit(first: string, second: string): void {
    if (second === UNITY_READY || first === UNITY_ALREADY_INITIALIZED) this.rewardLoaded();
  }

  private initAdmobAd(): void {
    const admob = this.admob;
    const units = this.host.settings.admob;
    if (!admob || !units) return;
    this.startInterstitialTimer();
    this.admobTried = true;
    this.admobStarting = true;
    // queued like an event; when the service cannot start, the next time online starts it again
    Promise.resolve()
      .then(() => this.admobSequence(admob, units))
      .catch(() => {})
      .finally(() => (this.admobStarting = false));
    // before the service has started
    attempt(() => admob.configure({ appMuted: true }));
  }

  /**
   * Starts AdMob, makes both ads with all their handlers, then loads each. The handlers come before the first
   * loads, so a first load that fails (offline, or no fill) is retried and counted like any other, and one ad's
   * failure does not keep the other from loading.
   */
  private async admobSequence(admob: AdMobService, units: AdUnits): Promise<void> {
    await admob.start();

    const interstitial = admob.interstitial(units.interstitial);
    interstitial.on('dismiss', () => {
      this.startInterstitialTimer();
      this.loadInterstitial();
    });
    interstitial.on('load', () => {
      this.is_admob_interstitial = true;
      this.interstitialFailures = 0;
    });
    interstitial.on('loadfail', () => {
      this.is_admob_interstitial = false;
      this.retryInterstitial();
    });
    interstitial.on('showfail', () => this.loadInterstitial());

    const rewarded = admob.rewarded(units.rewarded);
    rewarded.on('load', () => {
      this.rewardLoaded();
      this.is_admob_reward = true;
    });
    rewarded.on('loadfail', () => this.rewardFailed());
    rewarded.on('showfail', () => {
      this.showFailed();
      this.loadReward();
    });
    rewarded.on('reward', () => {
      this.watchedRewardVideo();
      this.loadReward();
    });
    rewarded.on('dismiss', () => this.loadReward());
    this.interstitialAd = interstitial;
    this.rewardAd = rewarded;

    attempt(() =>
      admob.configure({
        tagForChildDirectedTreatment: true,
        tagForUnderAgeOfConsent: true,
        maxAdContentRating: 'G',
      }),
    );
    // a failed load has been handled by its ad's own handler
    await rewarded.load().catch(() => {});
    await interstitial.load().catch(() => {});
  }

  private loadReward(): void {
    const ad = this.rewardAd;
    if (ad) attempt(() => ad.load());
  }

  private loadInterstitial(): void {
    clearTimeout(this.interstitialRetry);
    this.interstitialRetry = undefined;
    const ad = this.interstitialAd;
    if (ad) attempt(() => ad.load());
  }

  /** 1 s, 2 s, 4 s … up to 60 s between tries, so no fill or no network never turns into a request loop. */
  private retryInterstitial(): void {
    const pause = Math.min(RETRY_FIRST_MS * 2 ** this.interstitialFailures, RETRY_LONGEST_MS);
    this.interstitialFailures += 1;
    clearTimeout(this.interstitialRetry);
    this.interstitialRetry = setTimeout(() => this.loadInterstitial(), pause);
  }

  private rewardFailed(): void {
    this.rewardLoadFail();
    this.is_admob_reward = false;
    this.try_admob_step += 1;
    if (this.try_admob_step <= this.cnt_try_admob_step) {
      this.loadReward();
      return;
    }
    this.try_admob_step = 0;
    setTimeout(() => this.initUnityAd(), FALLBACK_DELAY_MS);
  }

  initUnityAd(): void {
    this.rewardLoadFail();
    if (!this.networkUp || !this.unity) return;
    this.unityInit();
    clearInterval(this.unityPoll);
    this.unityPoll = setInterval(() => {
      if (this.ready) clearInterval(this.unityPoll);
      else this.unityInit();
    }, UNITY_POLL_MS);
  }

  private unityInit(): void {
    const unity = this.unity;
    const gameId = this.host.settings.unityGameId;
    if (!unity || !gameId) return;
    const debug = this.host.settings.is_debug;
    // the audience first, so the network never starts without it
    attempt(() => unity.setChildAudience());
    attempt(() =>
      unity.init(gameId, debug, debug, [UNITY_INTERSTITIAL, UNITY_REWARDED], (first, second) =>
        this.unityFnInit(first, second),
      ),
    );
  }
}

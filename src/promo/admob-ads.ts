import type { AdMobService, FullScreenAd } from '../shell/platform';
import type { AdUnits } from './ad-settings';
import { attempt } from './ad-network';
import { UnityFallback } from './unity-ads';

// AdMob, the first network: started once, its two ads made with their handlers and kept for the whole run,
// failed loads tried again, and the Unity Ads fallback started after the sixth failed video load.

/** The Unity Ads fallback starts this long after the last AdMob rewarded failure. */
export const FALLBACK_DELAY_MS = 1000;
/** A failed interstitial load is tried again after a pause that doubles from the first to the longest. */
export const RETRY_FIRST_MS = 1000;
export const RETRY_LONGEST_MS = 60_000;

export class AdMobAds extends UnityFallback {
  is_admob_interstitial = false;
  is_admob_reward = false;
  try_admob_step = 0;
  readonly cnt_try_admob_step = 5;

  private interstitialAd: FullScreenAd | null = null;
  protected rewardAd: FullScreenAd | null = null;
  private interstitialRetry: ReturnType<typeof setTimeout> | undefined;
  /** Failed interstitial loads since the last one that loaded: they set the pause before the next try. */
  private interstitialFailures = 0;
  /** The AdMob start-up sequence has been started once. */
  protected admobTried = false;
  /** It is running now. */
  protected admobStarting = false;

  protected showAdmobInterstitial(): void {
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

  protected showAdmobRewardVideo(): void {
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

  protected initAdmobAd(): void {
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

  protected loadReward(): void {
    const ad = this.rewardAd;
    if (ad) attempt(() => ad.load());
  }

  protected loadInterstitial(): void {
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
}

import { UNITY_INTERSTITIAL, UNITY_REWARDED } from './ad-settings';
import { AdNetwork, attempt, type Timer } from './ad-network';

// Unity Ads, the fallback: started once AdMob has no video to give, polled until it has one, and asked for
// the interstitial whenever AdMob has none loaded. Every answer is a pair of texts.

/** How often the fallback starts Unity Ads again until it offers a video. */
export const UNITY_POLL_MS = 1000;

export const UNITY_READY = '["Rewarded_Android","READY"]';
export const UNITY_COMPLETED = '["Rewarded_Android","COMPLETED"]';
/** A video closed before its end: it pays nothing. */
export const UNITY_SKIPPED = '["Rewarded_Android","SKIPPED"]';
/** What Unity Ads answers a video that could not be shown: a failed show. */
export const UNITY_NOT_SHOWN = ['["Rewarded_Android","ERROR"]', '["Rewarded_Android","NOT_READY"]'];
export const UNITY_ALREADY_INITIALIZED = 'UnityAds already initialized';

export class UnityFallback extends AdNetwork {
  private unityPoll: Timer | undefined;

  protected ShowUnityInterstitial(): void {
    const unity = this.unity;
    if (!this.interstitialAllowed || !unity) return;
    attempt(
      () => unity.show(UNITY_INTERSTITIAL, () => {}),
      () => this.rewardLoadFail(),
    );
    this.startInterstitialTimer();
  }

  protected ShowUnityRewardVideo(): void {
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

  unityFnRewardVideo(_first: string, second: string): void {
    if (second === UNITY_COMPLETED) this.watchedRewardVideo();
    else if (second === UNITY_SKIPPED) this.rewardOwed = false;
    else if (UNITY_NOT_SHOWN.includes(second)) this.showFailed();
  }

  unityFnInit(first: string, second: string): void {
    if (second === UNITY_READY || first === UNITY_ALREADY_INITIALIZED) this.rewardLoaded();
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

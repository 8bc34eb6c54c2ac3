import { AdMobAds } from './admob-ads';

// The advertising rules: interstitials paced by play and by a cool-down, rewarded videos that pay points, AdMob
// first and Unity Ads as the fallback. Nothing here touches the page; the ad networks come from the platform.

/** Every how many counted single-player events, and every how many duels, an interstitial is asked for. */
export const AD_ONE_EVERY = 10;
export const AD_DUEL_EVERY = 2;

export class Ads extends AdMobAds {
  count_for_ad_one = 0;
  count_for_ad = 0;

  initAd(): void {
    if (!this.inShell) return;
    this.startInterstitialTimer();
    this.initAdmobAd();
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

  showInterstitial(): void {
    if (this.is_admob_interstitial) this.showAdmobInterstitial();
    else this.ShowUnityInterstitial();
  }

  showRewardVideo(): void {
    if (this.is_admob_reward) this.showAdmobRewardVideo();
    else this.ShowUnityRewardVideo();
  }
}

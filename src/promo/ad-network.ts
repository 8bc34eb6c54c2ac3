import type { AdMobService, Platform, UnityAdsService } from '../shell/platform';
import type { AdSettings } from './ad-settings';

// What both ad networks share: the platform and the build's settings, the online flag, the interstitial
// cool-down, and the rewarded video's offer and its single payment.

/** Cool-down ticks and their length. */
export const TICK_MS = 1000;
/** The reward of a watched video. */
export const REWARD_POINTS = 25;

export interface AdsHost {
  platform: Pick<Platform, 'isDevice' | 'isOnline' | 'ads'>;
  settings: AdSettings;
  /** Pays into the wallet (through `countAmountPoints`). */
  pay(points: number): void;
}

export type Timer = ReturnType<typeof setInterval>;

/** Runs an ad request and reports a failure, thrown at once or settled later, to `onFail`. */
export function attempt(request: () => Promise<unknown> | void, onFail: () => void = () => {}): void {
  try {
    const pending = request();
    if (pending) pending.catch(onFail);
  } catch {
    onFail();
  }
}

export class AdNetwork {
  is_permit_interstitial = true;
  readonly sec_for_permit_interstitial = 60;
  is_online = false;

  protected ready = false;
  private coolDown: Timer | undefined;
  /** Set when a video is asked for; its first reward report pays and clears it, so a video pays once. */
  protected rewardOwed = false;

  constructor(protected readonly host: AdsHost) {}

  /** A rewarded video can be offered. */
  get reward_ready(): boolean {
    return this.ready;
  }

  protected get inShell(): boolean {
    return this.host.platform.isDevice && this.host.platform.ads !== undefined;
  }

  protected get admob(): AdMobService | null {
    return (this.inShell && this.host.settings.admob && this.host.platform.ads?.admob) || null;
  }

  protected get unity(): UnityAdsService | null {
    return (this.inShell && this.host.settings.unityGameId && this.host.platform.ads?.unity) || null;
  }

  /** In the phone shell, with the network up by both the platform's word and our own flag. */
  protected get networkUp(): boolean {
    return this.inShell && this.host.platform.isOnline() && this.is_online;
  }

  protected get interstitialAllowed(): boolean {
    return this.networkUp && this.is_permit_interstitial;
  }

  rewardLoaded(): void {
    this.ready = true;
  }

  rewardLoadFail(): void {
    this.ready = false;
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

  /** A show that failed or answered that nothing was shown: the offer is withdrawn and nothing is owed. */
  protected showFailed(): void {
    this.rewardOwed = false;
    this.rewardLoadFail();
  }

  /** Pays the reward of the video that was asked for; any further report of the same video pays nothing. */
  watchedRewardVideo(): void {
    if (!this.rewardOwed) return;
    this.rewardOwed = false;
    this.host.pay(REWARD_POINTS);
  }
}

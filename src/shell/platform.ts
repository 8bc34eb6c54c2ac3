// The services the game needs from whatever runs it: a phone shell, a browser tab, a desktop page or a test.
// Every service but the store is optional; a missing one is skipped without a message.
import type { KeyValueStore } from '../data/store';
import type { SpeechEngine } from './speech';

export type { KeyValueStore } from '../data/store';

/** Where the Android shell keeps the app's files. */
export const ANDROID_ASSET_PREFIX = '/android_asset/www';

export interface MediaPlayer {
  play(): void;
  pause(): void;
  stop(): void;
  release(): void;
  setVolume(volume: number): void;
  /** Position in seconds, answered later; −1 when unknown. */
  getCurrentPosition(onPosition: (seconds: number) => void, onError: () => void): void;
  /** Duration in seconds; −1 when unknown. */
  getDuration(): number;
}

export type DeviceEvent = 'pause' | 'resume' | 'backbutton' | 'menubutton' | 'online' | 'offline';

export type CallState = string;

/** What a full-screen ad reports besides settling its promises. */
export type AdEvent = 'load' | 'loadfail' | 'showfail' | 'dismiss' | 'reward';

/** One full-screen ad of the primary ad network: an interstitial or a rewarded video. */
export interface FullScreenAd {
  on(event: AdEvent, handler: () => void): void;
  /** Resolves once an ad is loaded; rejects when none could be. */
  load(): Promise<void>;
  /** Resolves once the ad is on screen; rejects when it cannot be shown. */
  show(): Promise<void>;
}

export interface AdMobConfig {
  appMuted?: boolean;
  tagForChildDirectedTreatment?: boolean;
  tagForUnderAgeOfConsent?: boolean;
  maxAdContentRating?: 'G';
}

/** AdMob, the primary ad network. */
export interface AdMobService {
  start(): Promise<void>;
  configure(config: AdMobConfig): Promise<void>;
  interstitial(adUnitId: string): FullScreenAd;
  rewarded(adUnitId: string): FullScreenAd;
}

/** Unity Ads answers every request through a callback with two texts; either may be empty. */
export type UnityCallback = (first: string, second: string) => void;

/** Unity Ads, the fallback ad network. Each call may throw when the request fails at once. */
export interface UnityAdsService {
  /** Starts the network and loads the placements; the callback hears of each placement as it loads or fails. */
  init(
    gameId: string,
    testMode: boolean,
    debugMode: boolean,
    placements: readonly string[],
    callback: UnityCallback,
  ): void;
  /** A child under 13, no consent to the use of personal data, the privacy opt-out; sent before `init`. */
  setChildAudience(): void;
  show(placementId: string, callback: UnityCallback): void;
}

export interface AdServices {
  admob?: AdMobService;
  unity?: UnityAdsService;
}

export interface Platform {
  /** True inside a shell with device services; false in the plain desktop mode. */
  isDevice: boolean;
  userAgent: string;
  /** "Android", "iOS" or "browser". */
  platformName: string;
  store: KeyValueStore;
  /** Uniform on [0, 1). */
  random(): number;
  /** Milliseconds since the epoch. */
  now(): number;
  /** Calls back once the shell's services are usable. */
  onReady(callback: () => void): void;
  onDeviceEvent(event: DeviceEvent, callback: () => void): void;
  isOnline(): boolean;
  /** Whether the display delivers touch events. */
  hasTouch(): boolean;
  /** Orientation angle of the display, or null when the device reports none. */
  orientationAngle(): number | null;
  createMedia?(path: string, onEnd: () => void): MediaPlayer;
  /** Runs a step of building the game in a task of its own, so that no one task holds the page for long. */
  nextTask?(step: () => void): void;
  /**
   * The main menu is up: what the first screens did not need may load now (the sounds). `offlineCopy` resolves
   * once the game is served from its offline copy, or at once where it has none.
   */
  firstScreensShown?(offlineCopy?: Promise<void>): void;
  /** Speech synthesis, for reading statements aloud. */
  speech?: SpeechEngine;
  openBrowser?(url: string): void;
  share?(text: string): void;
  exitApp?(): void;
  hideStatusBar?(): void;
  lockLandscape?(): void;
  disableTextZoom?(): void;
  watchCalls?(onState: (state: CallState) => void): void;
  /** The ad networks of a phone shell; absent elsewhere. */
  ads?: AdServices;
}

// What the game uses of the phone shell's globals: Cordova and its plugins, each one present only when the
// plugin is installed, and some only once the shell reports ready. Written from what the game calls.

import type { TtsPlugin } from './device-speech';

export type PluginCallback = (first?: unknown, second?: unknown) => void;

export interface CordovaMedia {
  play(): void;
  pause(): void;
  stop(): void;
  release(): void;
  setVolume(volume: number): void;
  getCurrentPosition(onPosition: (seconds: number) => void, onError?: (error: unknown) => void): void;
  getDuration(): number;
}

export type CordovaMediaConstructor = new (
  src: string,
  onSuccess?: () => void,
  onError?: (error: unknown) => void,
  onStatus?: (state: unknown) => void,
) => CordovaMedia;

/** An ad of the admob-plus plugin. */
export interface AdMobPlusAd {
  on(event: string, handler: () => void): unknown;
  load(): Promise<unknown>;
  show(): Promise<unknown>;
}

export type AdMobPlusAdConstructor = new (options: { adUnitId: string }) => AdMobPlusAd;

/** The admob-plus plugin's global `admob`. */
export interface AdMobPlus {
  start(): Promise<unknown>;
  configure(config: object): Promise<unknown>;
  InterstitialAd: AdMobPlusAdConstructor;
  RewardedAd: AdMobPlusAdConstructor;
}

/** The game's Unity Ads plugin, whose every callback receives two texts: an error text and a result text. */
export interface UnityAdsPlugin {
  SetAudience(
    underThirteen: boolean,
    personalDataConsent: boolean,
    privacyConsent: boolean,
    callback: PluginCallback,
  ): void;
  UnityAdsInit(
    gameId: string,
    testMode: boolean,
    debugMode: boolean,
    placements: string,
    callback: PluginCallback,
  ): void;
  ShowVideoAd(placementId: string, callback: PluginCallback): void;
}

export interface ShellWindow {
  cordova?: {
    platformId?: string;
    InAppBrowser?: { open(url: string, target: string): unknown };
    plugins?: { UnityAds?: UnityAdsPlugin };
  };
  device?: { platform?: string };
  Media?: CordovaMediaConstructor;
  /** The text-to-speech plugin (cordova-plugin-tts-advanced). */
  TTS?: TtsPlugin;
  StatusBar?: { hide(): void };
  MobileAccessibility?: { usePreferredTextZoom(use: boolean): void };
  Connection?: { NONE?: string };
  plugins?: {
    socialsharing?: {
      shareWithOptions?(options: { message: string }, onDone?: () => void, onError?: () => void): void;
      share?(message: string): void;
    };
  };
  admob?: AdMobPlus;
}

export interface ShellNavigator {
  app?: { exitApp?(): void };
  device?: { exitApp?(): void };
  connection?: { type?: string };
}

export const shellWindow = (): ShellWindow => window as unknown as ShellWindow;
export const shellNavigator = (): ShellNavigator => navigator as unknown as ShellNavigator;

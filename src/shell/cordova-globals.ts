// What the game uses of the phone shell's globals: Cordova and its plugins, each one present only when the
// plugin is installed, and some only once the shell reports ready. Written from what the game calls.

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

/** A Unity Ads plugin whose every callback receives two texts: an error text and a result text. */
export interface UnityAdsPlugin {
  UnityAdsInit(...args: unknown[]): void;
  ShowVideoAd(placementId: string, callback: PluginCallback): void;
  ManualCcpaOpts?(consent: boolean, callback: PluginCallback): void;
}

export interface CallTrap {
  onCall(onState: (state: unknown) => void): void;
}

export interface ShellWindow {
  cordova?: {
    platformId?: string;
    InAppBrowser?: { open(url: string, target: string): unknown };
    plugins?: { UnityAds3?: UnityAdsPlugin; PhoneCallTrap?: CallTrap };
  };
  device?: { platform?: string };
  Media?: CordovaMediaConstructor;
  StatusBar?: { hide(): void };
  MobileAccessibility?: { usePreferredTextZoom(use: boolean): void };
  PhoneCallTrap?: CallTrap;
  Connection?: { NONE?: string };
  plugins?: {
    socialsharing?: {
      shareWithOptions?(options: { message: string }, onDone?: () => void, onError?: () => void): void;
      share?(message: string): void;
    };
  };
  admob?: AdMobPlus;
  unityads2?: UnityAdsPlugin;
}

export interface ShellNavigator {
  app?: { exitApp?(): void };
  device?: { exitApp?(): void };
  connection?: { type?: string };
}

export const shellWindow = (): ShellWindow => window as unknown as ShellWindow;
export const shellNavigator = (): ShellNavigator => navigator as unknown as ShellNavigator;

/** The page runs inside a Cordova shell: its script has put `cordova` on the window. */
export const inCordova = (): boolean => typeof window !== 'undefined' && 'cordova' in window;

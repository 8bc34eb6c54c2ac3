// Advertising build settings. They come from Vite environment variables at build time, never from code:
//   VITE_ADS_DEBUG           "1" or "true": the ad networks' test units, Unity Ads in test and debug mode
//   VITE_ADMOB_INTERSTITIAL  the production AdMob interstitial unit
//   VITE_ADMOB_REWARDED      the production AdMob rewarded unit
//   VITE_UNITY_GAME_ID       the Unity Ads game id
// A build without them shows no ads and offers no video.

declare global {
  interface ImportMetaEnv {
    readonly VITE_ADS_DEBUG?: string;
    readonly VITE_ADMOB_INTERSTITIAL?: string;
    readonly VITE_ADMOB_REWARDED?: string;
    readonly VITE_UNITY_GAME_ID?: string;
  }
}

export interface AdUnits {
  interstitial: string;
  rewarded: string;
}

export interface AdSettings {
  is_debug: boolean;
  /** The AdMob units in use, or null when AdMob is not to be started. */
  admob: AdUnits | null;
  /** The Unity Ads game id, or null when Unity Ads is not to be used. */
  unityGameId: string | null;
}

/** The units AdMob publishes for testing, which never pay and never show a real advertiser. */
export const ADMOB_TEST_UNITS: Record<'android' | 'ios', AdUnits> = {
  android: {
    interstitial: 'ca-app-pub-3940256099942544/1033173712',
    rewarded: 'ca-app-pub-3940256099942544/5224354917',
  },
  ios: {
    interstitial: 'ca-app-pub-3940256099942544/4411468910',
    rewarded: 'ca-app-pub-3940256099942544/1712485313',
  },
};

export const UNITY_INTERSTITIAL = 'Interstitial_Android';
export const UNITY_REWARDED = 'Rewarded_Android';

type Env = Partial<Record<keyof ImportMetaEnv, string | undefined>>;

const text = (value: string | undefined): string | null => value?.trim() || null;

/** The settings of a build from its environment, with the test units for `os` in a debug build. */
export function adSettings(env: Env, os: 'ios' | 'android'): AdSettings {
  const is_debug = /^(1|true)$/i.test(env.VITE_ADS_DEBUG?.trim() ?? '');
  const interstitial = text(env.VITE_ADMOB_INTERSTITIAL);
  const rewarded = text(env.VITE_ADMOB_REWARDED);
  const production = interstitial && rewarded ? { interstitial, rewarded } : null;
  return {
    is_debug,
    admob: is_debug ? ADMOB_TEST_UNITS[os] : production,
    unityGameId: text(env.VITE_UNITY_GAME_ID),
  };
}

/** The settings this build was made with. */
export const buildAdSettings = (os: 'ios' | 'android'): AdSettings =>
  adSettings(
    {
      VITE_ADS_DEBUG: import.meta.env.VITE_ADS_DEBUG,
      VITE_ADMOB_INTERSTITIAL: import.meta.env.VITE_ADMOB_INTERSTITIAL,
      VITE_ADMOB_REWARDED: import.meta.env.VITE_ADMOB_REWARDED,
      VITE_UNITY_GAME_ID: import.meta.env.VITE_UNITY_GAME_ID,
    },
    os,
  );

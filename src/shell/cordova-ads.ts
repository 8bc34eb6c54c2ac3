import type { AdMobService, FullScreenAd, UnityAdsService, UnityCallback } from './platform';
import type { AdMobPlus, AdMobPlusAd, PluginCallback, UnityAdsPlugin } from './cordova-globals';

const settled = (value: unknown): Promise<void> => Promise.resolve(value).then(() => {});

function fullScreenAd(ad: AdMobPlusAd): FullScreenAd {
  return {
    on: (event, handler) => void ad.on(event, () => handler()),
    load: () => settled(ad.load()),
    show: () => settled(ad.show()),
  };
}

/** AdMob through the admob-plus plugin's global `admob`. */
export function admobService(admob: AdMobPlus): AdMobService {
  return {
    start: () => settled(admob.start()),
    configure: (config) => settled(admob.configure(config)),
    interstitial: (adUnitId) => fullScreenAd(new admob.InterstitialAd({ adUnitId })),
    rewarded: (adUnitId) => fullScreenAd(new admob.RewardedAd({ adUnitId })),
  };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The plugin answers with an error text or a result text; the game always reads both, as texts. */
const twoTexts =
  (callback: UnityCallback): PluginCallback =>
  (first, second) =>
    callback(text(first), text(second));

/** Unity Ads through a Cordova Unity Ads plugin. */
export function unityService(plugin: UnityAdsPlugin): UnityAdsService {
  return {
    init(gameId, testMode, debugMode, callback) {
      // versions that take a fifth argument expect an empty text before the callback
      if (plugin.UnityAdsInit.length >= 5)
        plugin.UnityAdsInit(gameId, testMode, debugMode, '', twoTexts(callback));
      else plugin.UnityAdsInit(gameId, testMode, debugMode, twoTexts(callback));
    },
    setCcpaConsent(consent) {
      plugin.ManualCcpaOpts?.(consent, () => {});
    },
    show(placementId, callback) {
      plugin.ShowVideoAd(placementId, twoTexts(callback));
    },
  };
}

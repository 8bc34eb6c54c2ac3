import type { AdMobService, FullScreenAd, UnityAdsService, UnityCallback } from './platform';
import type { AdMobPlus, AdMobPlusAd, PluginCallback, UnityAdsPlugin } from './cordova-globals';

const settled = (value: unknown): Promise<void> => Promise.resolve(value).then(() => {});

/** admob-plus answers a show with `false`, without rejecting, when no ad is loaded: that is a failed show. */
const shown = (value: unknown): Promise<void> =>
  Promise.resolve(value).then((answer) => {
    if (answer === false) throw new Error('no ad loaded');
  });

function fullScreenAd(ad: AdMobPlusAd): FullScreenAd {
  return {
    on: (event, handler) => void ad.on(event, () => handler()),
    load: () => settled(ad.load()),
    show: () => shown(ad.show()),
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

/** The plugin answers with an error text and a result text; the game always reads both, as texts. */
const twoTexts =
  (callback: UnityCallback): PluginCallback =>
  (first, second) =>
    callback(text(first), text(second));

/** Unity Ads through the game's own Unity Ads plugin (cordova/plugins/cordova-plugin-game-unityads). */
export function unityService(plugin: UnityAdsPlugin): UnityAdsService {
  return {
    init(gameId, testMode, debugMode, placements, callback) {
      plugin.UnityAdsInit(gameId, testMode, debugMode, placements.join(','), twoTexts(callback));
    },
    setChildAudience() {
      // a child under 13; no consent to the use of personal data; their data neither sold nor shared
      plugin.SetAudience(true, false, false, () => {});
    },
    show(placementId, callback) {
      plugin.ShowVideoAd(placementId, twoTexts(callback));
    },
  };
}

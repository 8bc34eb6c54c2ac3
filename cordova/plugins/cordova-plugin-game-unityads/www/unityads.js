// The bridge to UnityAdsPlugin.java. Every callback is called with two texts: an error text (empty when there
// is none) and a result text, the placement and its state as a compact JSON list: ["Rewarded_Android","READY"].
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a Cordova module, loaded by cordova.js
var exec = require('cordova/exec');

function twoTexts(callback) {
  return function (pair) {
    if (typeof callback !== 'function') return;
    var texts = Array.isArray(pair) ? pair : [String(pair), ''];
    callback(texts[0] || '', texts[1] || '');
  };
}

module.exports = {
  /**
   * The audience, sent before the SDK starts: whether the user is a child under 13, whether they consent to
   * the use of their personal data, and whether that data may be sold or shared (false: the privacy opt-out).
   */
  SetAudience: function (underThirteen, personalDataConsent, privacyConsent, callback) {
    exec(twoTexts(callback), twoTexts(callback), 'UnityAds', 'setAudience', [
      !!underThirteen,
      !!personalDataConsent,
      !!privacyConsent,
    ]);
  },
  /**
   * Starts the SDK, then loads each placement (a comma-separated text); the callback hears of every placement
   * as it loads (READY) or fails to (NOT_READY). Asked again, it loads what is not loaded yet and answers READY
   * for what is.
   */
  UnityAdsInit: function (gameId, testMode, debugMode, placements, callback) {
    exec(twoTexts(callback), twoTexts(callback), 'UnityAds', 'init', [
      String(gameId),
      !!testMode,
      !!debugMode,
      String(placements || ''),
    ]);
  },
  /** Shows a placement: SHOWING, then COMPLETED or SKIPPED; ERROR when it cannot be shown. */
  ShowVideoAd: function (placementId, callback) {
    exec(twoTexts(callback), twoTexts(callback), 'UnityAds', 'show', [String(placementId)]);
  },
};

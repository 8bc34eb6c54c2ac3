package ru.kidsgames.unityads;

import com.unity3d.ads.IUnityAdsInitializationListener;
import com.unity3d.ads.IUnityAdsLoadListener;
import com.unity3d.ads.IUnityAdsShowListener;
import com.unity3d.ads.UnityAds;
import com.unity3d.ads.UnityAdsShowOptions;
import com.unity3d.ads.metadata.MetaData;

import org.apache.cordova.CallbackContext;
import org.apache.cordova.CordovaPlugin;
import org.apache.cordova.PluginResult;
import org.json.JSONArray;
import org.json.JSONException;

import java.util.HashSet;
import java.util.Set;

/**
 * Unity Ads 4 for the game's bridge (www/unityads.js). Every answer is a pair of texts: an error text and the
 * placement with its state, ["Rewarded_Android","READY"].
 */
public class UnityAdsPlugin extends CordovaPlugin {
    private final Set<String> loaded = new HashSet<>();
    private String[] placements = new String[0];
    private CallbackContext initCallback;
    private boolean starting;

    @Override
    public boolean execute(String action, JSONArray args, CallbackContext callback) throws JSONException {
        switch (action) {
            case "setAudience":
                setAudience(args.getBoolean(0), args.getBoolean(1), args.getBoolean(2));
                answer(callback, "", "", false);
                return true;
            case "init":
                init(args.getString(0), args.getBoolean(1), args.getBoolean(2), args.getString(3), callback);
                return true;
            case "show":
                show(args.getString(0), callback);
                return true;
            default:
                return false;
        }
    }

    private void setAudience(boolean underThirteen, boolean personalDataConsent, boolean privacyConsent) {
        MetaData age = new MetaData(cordova.getContext());
        age.set("user.nonbehavioral", underThirteen);
        age.commit();
        MetaData gdpr = new MetaData(cordova.getContext());
        gdpr.set("gdpr.consent", personalDataConsent);
        gdpr.commit();
        MetaData privacy = new MetaData(cordova.getContext());
        privacy.set("privacy.consent", privacyConsent);
        privacy.commit();
    }

    private synchronized void init(String gameId, boolean testMode, boolean debugMode, String wanted,
            CallbackContext callback) {
        initCallback = callback;
        placements = wanted.isEmpty() ? new String[0] : wanted.split(",");
        if (UnityAds.isInitialized()) {
            loadPlacements();
            return;
        }
        if (starting) return;
        starting = true;
        UnityAds.setDebugMode(debugMode);
        UnityAds.initialize(cordova.getContext(), gameId, testMode, new IUnityAdsInitializationListener() {
            @Override
            public void onInitializationComplete() {
                synchronized (UnityAdsPlugin.this) {
                    starting = false;
                    loadPlacements();
                }
            }

            @Override
            public void onInitializationFailed(UnityAds.UnityAdsInitializationError error, String message) {
                synchronized (UnityAdsPlugin.this) {
                    starting = false;
                    answer(initCallback, message, "", true);
                }
            }
        });
    }

    /** READY at once for each loaded placement; a load for each of the others. */
    private void loadPlacements() {
        for (String placement : placements) {
            if (loaded.contains(placement)) answer(initCallback, "", state(placement, "READY"), true);
            else load(placement);
        }
    }

    private void load(String placement) {
        UnityAds.load(placement, new IUnityAdsLoadListener() {
            @Override
            public void onUnityAdsAdLoaded(String id) {
                synchronized (UnityAdsPlugin.this) {
                    loaded.add(id);
                    answer(initCallback, "", state(id, "READY"), true);
                }
            }

            @Override
            public void onUnityAdsFailedToLoad(String id, UnityAds.UnityAdsLoadError error, String message) {
                synchronized (UnityAdsPlugin.this) {
                    answer(initCallback, message, state(id, "NOT_READY"), true);
                }
            }
        });
    }

    private synchronized void show(String placement, CallbackContext callback) {
        if (!loaded.remove(placement)) {
            answer(callback, "not loaded", state(placement, "NOT_READY"), false);
            return;
        }
        UnityAds.show(cordova.getActivity(), placement, new UnityAdsShowOptions(), new IUnityAdsShowListener() {
            @Override
            public void onUnityAdsShowFailure(String id, UnityAds.UnityAdsShowError error, String message) {
                answer(callback, message, state(id, "ERROR"), false);
                load(id);
            }

            @Override
            public void onUnityAdsShowStart(String id) {
                answer(callback, "", state(id, "SHOWING"), true);
            }

            @Override
            public void onUnityAdsShowClick(String id) {
            }

            @Override
            public void onUnityAdsShowComplete(String id, UnityAds.UnityAdsShowCompletionState completion) {
                boolean completed = completion == UnityAds.UnityAdsShowCompletionState.COMPLETED;
                answer(callback, "", state(id, completed ? "COMPLETED" : "SKIPPED"), false);
                load(id);
            }
        });
    }

    private static String state(String placement, String state) {
        return new JSONArray().put(placement).put(state).toString();
    }

    private static void answer(CallbackContext callback, String error, String result, boolean more) {
        if (callback == null) return;
        PluginResult pair = new PluginResult(PluginResult.Status.OK, new JSONArray().put(error).put(result));
        pair.setKeepCallback(more);
        callback.sendPluginResult(pair);
    }
}

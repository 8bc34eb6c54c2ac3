import { safeStore } from './safe-store';
import type { AdMobService, AdServices, Platform, UnityAdsService } from './platform';
import { shellNavigator, shellWindow } from './cordova-globals';
import { AudioFocus, createCordovaMedia } from './cordova-media';
import { admobService, unityService } from './cordova-ads';
import { browserSpeech } from './speech';
import { deviceSpeech } from './device-speech';

const PLATFORM_NAMES: Record<string, string> = { android: 'Android', ios: 'iOS' };

/** Runs a shell call and forgets it: a plugin that throws or rejects is the shell's concern, not the game's. */
function quietly(call: () => unknown): void {
  try {
    const result = call();
    if (result instanceof Promise) result.catch(() => {});
  } catch {
    // the service is not usable here; the game goes on without it
  }
}

function orientationAngle(): number | null {
  const type = screen.orientation?.type;
  if (type) return type.startsWith('portrait') ? 0 : 90;
  const angle = (window as { orientation?: unknown }).orientation;
  return typeof angle === 'number' ? angle : null;
}

/** The ad networks, looked up when first asked for, since plugins settle in only as the shell starts. */
function adServices(): AdServices {
  const w = shellWindow();
  let admob: AdMobService | undefined;
  let unity: UnityAdsService | undefined;
  return {
    get admob() {
      if (!admob && w.admob) admob = admobService(w.admob);
      return admob;
    },
    get unity() {
      const plugin = w.cordova?.plugins?.UnityAds;
      if (!unity && plugin) unity = unityService(plugin);
      return unity;
    },
  };
}

/**
 * The phone shell: Cordova and its plugins. Every plugin is reached through its global when it is used and
 * skipped without a word when it is missing.
 */
export function cordovaPlatform(): Platform {
  const w = shellWindow();
  const nav = shellNavigator();
  const focus = new AudioFocus();
  return {
    isDevice: true,
    userAgent: navigator.userAgent,
    get platformName() {
      return w.device?.platform ?? PLATFORM_NAMES[w.cordova?.platformId ?? ''] ?? 'browser';
    },
    store: safeStore(() => window.localStorage),
    random: Math.random,
    now: Date.now,
    onReady: (callback) => document.addEventListener('deviceready', () => callback(), { once: true }),
    onDeviceEvent: (event, callback) => document.addEventListener(event, () => callback()),
    isOnline() {
      const type = nav.connection?.type;
      if (typeof type !== 'string') return navigator.onLine;
      return type !== (w.Connection?.NONE ?? 'none');
    },
    hasTouch: () => 'ontouchstart' in window || (navigator.maxTouchPoints ?? 0) > 0,
    orientationAngle,
    createMedia: (path, onEnd) => createCordovaMedia(w.Media, path, onEnd, focus),
    // the web view's own speech synthesis where it has one (iOS); elsewhere the device's text-to-speech
    speech: browserSpeech() ?? deviceSpeech(() => w.TTS),
    openBrowser: (url) => quietly(() => w.cordova?.InAppBrowser?.open(url, '_system')),
    share(text) {
      const sheet = w.plugins?.socialsharing;
      if (sheet?.shareWithOptions) quietly(() => sheet.shareWithOptions?.({ message: text }));
      else quietly(() => sheet?.share?.(text));
    },
    exitApp() {
      if (nav.app?.exitApp) quietly(() => nav.app?.exitApp?.());
      else quietly(() => nav.device?.exitApp?.());
    },
    hideStatusBar: () => quietly(() => w.StatusBar?.hide()),
    lockLandscape: () =>
      quietly(() =>
        (screen.orientation as { lock?(type: string): unknown } | undefined)?.lock?.('landscape'),
      ),
    disableTextZoom: () => quietly(() => w.MobileAccessibility?.usePreferredTextZoom(false)),
    // Calls are told by the audio focus, which needs no permission: a ringing call takes it, and its end gives
    // it back. Like a call watcher, it reports idle as soon as it is watched.
    watchCalls(onState) {
      focus.watch(onState);
      setTimeout(() => onState('IDLE'), 0);
    },
    ads: adServices(),
  };
}

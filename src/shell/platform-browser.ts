import { safeStore } from './safe-store';
import type { DeviceEvent, MediaPlayer, Platform } from './platform';
import { createHtmlAudioPlayer, firstScreensShown, knowAudioFiles, type AudioFiles } from './html-audio';
import { browserSpeech } from './speech';

/**
 * Touch mode is for displays driven by a finger: a laptop with a touch screen but a mouse as its main pointer
 * keeps ordinary clicks, so the mouse goes on working.
 */
const hasTouch = (): boolean => {
  const touch = 'ontouchstart' in window || (navigator.maxTouchPoints ?? 0) > 0;
  const coarse = typeof matchMedia === 'function' ? matchMedia('(pointer: coarse)').matches : true;
  return touch && coarse;
};

/** Portrait reads as angle 0, like a phone held upright; a desktop without touch reports none. */
function orientationAngle(): number | null {
  if (!hasTouch()) return null;
  const type =
    screen.orientation?.type ?? (innerHeight > innerWidth ? 'portrait-primary' : 'landscape-primary');
  return type.startsWith('portrait') ? 0 : 90;
}

function showNotice(text: string): void {
  const note = document.createElement('div');
  note.className = 'toast';
  note.textContent = text;
  document.body.append(note);
  setTimeout(() => note.remove(), 2200);
}

async function shareText(text: string): Promise<void> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return;
    } catch (error) {
      if ((error as DOMException)?.name === 'AbortError') return; // the player closed the sheet
    }
  }
  try {
    await navigator.clipboard.writeText(text);
    showNotice('Текст скопирован — можно отправить другу!');
  } catch {
    // failures are never shown: the child just sees nothing happen
  }
}

/** The game as a web app in a phone or desktop browser; `audio` names the sound files its player fetches. */
export function browserPlatform(audio: AudioFiles = { music: [], effects: [] }): Platform {
  knowAudioFiles(audio);
  const listeners = new Map<DeviceEvent, Array<() => void>>();
  const fire = (event: DeviceEvent): void => listeners.get(event)?.forEach((fn) => fn());
  document.addEventListener('visibilitychange', () => fire(document.hidden ? 'pause' : 'resume'));
  window.addEventListener('online', () => fire('online'));
  window.addEventListener('offline', () => fire('offline'));

  return {
    isDevice: true,
    userAgent: navigator.userAgent,
    platformName: 'browser',
    store: safeStore(() => window.localStorage),
    random: Math.random,
    now: Date.now,
    onReady: (callback) => queueMicrotask(callback),
    onDeviceEvent: (event, callback) => listeners.set(event, [...(listeners.get(event) ?? []), callback]),
    isOnline: () => navigator.onLine,
    hasTouch,
    orientationAngle,
    createMedia: (path, onEnd): MediaPlayer => createHtmlAudioPlayer(path, onEnd),
    firstScreensShown,
    // the screens are built a part at a time, so the loader keeps painting on a slow phone
    nextTask: (step) => void setTimeout(step, 0),
    speech: browserSpeech(),
    openBrowser: (url) => void window.open(url, '_blank', 'noopener'),
    share: (text) => void shareText(text),
  };
}

/** Desktop mode: only the store; no sound, sharing, browser or advertising. */
export function desktopPlatform(): Platform {
  return {
    isDevice: false,
    userAgent: navigator.userAgent,
    platformName: 'browser',
    store: safeStore(() => window.localStorage),
    random: Math.random,
    now: Date.now,
    onReady: (callback) => callback(),
    onDeviceEvent: () => {},
    isOnline: () => navigator.onLine,
    hasTouch,
    orientationAngle,
  };
}

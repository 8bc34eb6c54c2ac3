import { installAdNatives, type AdNativeOptions } from './phone-ads-native';
import { installPhoneShell, type Phone, type PhoneShellOptions } from './phone-shell';
import { phoneScripts } from './phone-plugins';

// The phone shell in a DOM test: the native side the browser tests run the phone build over, under the real
// cordova.js and the ad and network plugins' own modules, run in jsdom's window. Cordova's plugin loader and
// every native answer come on timers: a test with fake timers lets them in by advancing the clock.

const PLUGINS = ['cordova-plugin-network-information', 'admob-plus-cordova', 'cordova-plugin-game-unityads'];
const scripts = phoneScripts(PLUGINS);

type Saved = { target: object; key: string; descriptor: PropertyDescriptor | undefined };
let saved: Saved[] = [];
let before = new Set<string>();

const WINDOW_KEYS = [
  'prompt',
  'speechSynthesis',
  'SpeechSynthesisUtterance',
  'addEventListener',
  'removeEventListener',
];

/** Puts the phone shell on the window, in place of one put there before; `unloadPhone` takes it off. */
export function loadPhone(options: Partial<PhoneShellOptions & AdNativeOptions> = {}): Phone {
  const { unityReady = true, online = true, russianVoice = true, latency } = options;
  unloadPhone();
  before = new Set(Object.getOwnPropertyNames(globalThis));
  saved = [
    ...WINDOW_KEYS.map((key) => ({ target: globalThis, key })),
    { target: document, key: 'addEventListener' },
    { target: document, key: 'removeEventListener' },
    { target: navigator, key: 'connection' },
    // jsdom has no canvas; AdMob's module does without one
    { target: HTMLCanvasElement.prototype, key: 'getContext' },
  ].map(({ target, key }) => ({ target, key, descriptor: Object.getOwnPropertyDescriptor(target, key) }));
  HTMLCanvasElement.prototype.getContext = () => null;
  // the plugin loader finds the plugins' folder beside cordova.js's own script
  const tag = document.head.appendChild(document.createElement('script'));
  tag.dataset.phone = '';
  tag.setAttribute('src', 'cordova.js');
  installPhoneShell({ online, russianVoice });
  installAdNatives({ unityReady, latency });
  for (const path of scripts.paths) new Function(scripts.script(path)!)();
  return (globalThis as unknown as { phone: Phone }).phone;
}

export function unloadPhone(): void {
  if (!saved.length) return;
  document.head.querySelector('script[data-phone]')?.remove();
  for (const key of Object.getOwnPropertyNames(globalThis))
    if (!before.has(key)) delete (globalThis as Record<string, unknown>)[key];
  for (const { target, key, descriptor } of saved)
    if (descriptor) Object.defineProperty(target, key, descriptor);
    else delete (target as Record<string, unknown>)[key];
  saved = [];
}

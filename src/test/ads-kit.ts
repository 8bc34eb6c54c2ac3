// The advertising rules' tests over the phone shell's real cordova.js and the ad plugins' own modules, with the
// native side the browser tests use too: the ads answer as the plugins' Java does.
import { afterEach, beforeEach, vi } from 'vitest';
import { Ads } from '../promo/ads';
import { ADMOB_TEST_UNITS, type AdSettings } from '../promo/ad-settings';
import { cordovaPlatform } from '../shell/platform-cordova';
import { loadPhone, unloadPhone } from './phone/phone-in-dom';
import type { AdNativeOptions } from './phone/phone-ads-native';

/** Fake timers for each test, and the phone taken off after it. */
export function withPhone(): void {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    unloadPhone();
    vi.useRealTimers();
  });
}

export const DEBUG: AdSettings = { is_debug: true, admob: ADMOB_TEST_UNITS.android, unityGameId: '1234567' };
export const UNITY_ONLY: AdSettings = { ...DEBUG, admob: null };

/** Long enough for every answer of the native side, which then answers without delay, to come in. */
export const SETTLE_MS = 50;
export const settle = () => vi.advanceTimersByTimeAsync(SETTLE_MS);
/** Lets the plugins' own promises settle, with no time passing. */
export const flush = () => vi.advanceTimersByTimeAsync(0);
/** Lets the clock run to `ms` after `from`. */
export const until = (from: number, ms: number) => vi.advanceTimersByTimeAsync(from + ms - Date.now());

export interface Options {
  device?: boolean;
  settings?: AdSettings;
  services?: boolean;
  online?: boolean;
  unityReady?: AdNativeOptions['unityReady'];
}

/** The phone shell with its plugins in, and the rules over them. */
export async function setup(options: Options = {}) {
  const phone = loadPhone({
    latency: 0,
    online: options.online ?? true,
    unityReady: options.unityReady ?? true,
  });
  await settle();
  const shell = cordovaPlatform();
  const paid: number[] = [];
  const platform = {
    isDevice: options.device ?? true,
    isOnline: () => shell.isOnline(),
    ads: options.services === false ? undefined : shell.ads,
  };
  const ads = new Ads({ platform, settings: options.settings ?? DEBUG, pay: (n) => void paid.push(n) });
  return {
    ads,
    phone,
    paid,
    /** What the ad networks were asked, in order. */
    get log() {
      return phone.log.filter((entry) => /^(admob|unity) /.test(entry));
    },
  };
}

export type Kit = Awaited<ReturnType<typeof setup>>;

/** Start-up as the shell runs it: `onOnline` when the network is up, then `initAd`; AdMob settles in. */
export async function started(options: Options = {}) {
  const t = await setup(options);
  if (options.online ?? true) t.ads.onOnline();
  const at = Date.now();
  t.ads.initAd();
  await settle();
  return Object.assign(t, { startedAt: at });
}

export const count = (log: string[], entry: string) => log.filter((l) => l === entry).length;
export const interstitialShows = (log: string[]) =>
  count(log, 'admob interstitial show') + count(log, 'unity show Interstitial_Android');

/** The moment each entry comes into the phone's record, from now on. */
export function noteTimes(t: Kit, entry: string): number[] {
  const times: number[] = [];
  const log = t.phone.log;
  log.push = (...entries: string[]) => {
    for (const e of entries) if (e === entry) times.push(Date.now());
    return Array.prototype.push.apply(log, entries);
  };
  return times;
}

/*
 * Checks cordovaPlatform by putting plain objects and logging classes where Cordova plugins put
 * their globals, then comparing what the game gets back with what the plugins were asked. The
 * service and player tests share install, which sets globals on window and navigator, and the
 * first afterEach takes them off again so that no case sees another's plugins. The ad tests use a
 * simulated phone instead, whose log holds the calls that reached its native side. They run on
 * fake timers, so answers arrive only when a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cordovaPlatform } from './platform-cordova';
import { mediaSource } from './cordova-media';
import type { ShellWindow } from './cordova-globals';
import { loadPhone, unloadPhone } from '../test/phone/phone-in-dom';

// The phone shell's platform over stand-ins for Cordova's globals, put on jsdom's window for each test.

const GLOBALS = [
  'cordova',
  'device',
  'Media',
  'StatusBar',
  'MobileAccessibility',
  'Connection',
  'plugins',
  'admob',
  'TTS',
] as const;
const NAVIGATOR = ['app', 'device', 'connection'] as const;

/**
 * Window globals are simply assigned, but navigator values are defined as own properties, because
 * a browser-like navigator may expose a name through a getter with no setter, where assignment
 * fails. Being configurable is what lets the cleanup delete them; without it, delete throws in
 * module code.
 */
function install(globals: Partial<ShellWindow>, nav: Record<string, unknown> = {}): void {
  Object.assign(window, globals);
  for (const [key, value] of Object.entries(nav))
    Object.defineProperty(navigator, key, { value, configurable: true });
}

afterEach(() => {
  for (const key of GLOBALS) delete (window as unknown as Record<string, unknown>)[key];
  for (const key of NAVIGATOR) delete (navigator as unknown as Record<string, unknown>)[key];
  delete (screen as unknown as Record<string, unknown>).orientation;
});

/** A stand-in media plugin: every call logged, completion and failure in the test's hands. */
function mediaPlugin(log: string[]) {
  // Keeps the callbacks given to each constructed Media, in order of creation, so a test can end
  // or fail a sound whenever it chooses.
  const made: Array<{
    src: string;
    done: () => void;
    fail: (e: unknown) => void;
    status: (state: number) => void;
  }> = [];
  class Media {
    constructor(src: string, done: () => void, fail: (e: unknown) => void, status: (state: number) => void) {
      log.push(`new ${src}`);
      made.push({ src, done, fail, status });
    }
    play = () => void log.push('play');
    pause = () => void log.push('pause');
    stop = () => void log.push('stop');
    release = () => void log.push('release');
    setVolume = (v: number) => void log.push(`volume ${v}`);
    getCurrentPosition = (ok: (s: number) => void) => ok(12.5);
    getDuration = () => 99;
  }
  return { Media, made };
}

describe('the phone shell platform', () => {
  it('runs start-up on deviceready, and device events come as the document events of the same names', () => {
    const platform = cordovaPlatform();
    const seen: string[] = [];
    platform.onReady(() => seen.push('ready'));
    for (const event of ['pause', 'resume', 'backbutton', 'menubutton', 'online', 'offline'] as const)
      platform.onDeviceEvent(event, () => seen.push(event));
    // Registering alone must run nothing: start-up waits for the event.
    expect(seen).toEqual([]);
    for (const event of ['deviceready', 'pause', 'resume', 'backbutton', 'menubutton', 'online', 'offline'])
      document.dispatchEvent(new Event(event));
    // A second deviceready must not start the game again, so the expected list still has one
    // 'ready'.
    document.dispatchEvent(new Event('deviceready'));
    expect(seen).toEqual(['ready', 'pause', 'resume', 'backbutton', 'menubutton', 'online', 'offline']);
  });

  // With no NONE constant, the text 'none' still means down. When the plugin defines NONE as '0',
  // a type of '0' equals it and is down too. An 'unknown' type counts as up, so doubt doesn't cut
  // the game off.
  it.each([
    ['wifi', {}, true],
    ['none', {}, false],
    ['unknown', {}, true],
    ['0', { NONE: '0' }, false],
  ])('the network with connection type %j is up: %s', (type, connection, up) => {
    install({ Connection: connection }, { connection: { type } });
    expect(cordovaPlatform().isOnline()).toBe(up);
  });

  it('without the network plugin the browser’s own online flag answers', () => {
    expect(cordovaPlatform().isOnline()).toBe(navigator.onLine);
  });

  // The device plugin's name comes first, then cordova.platformId put into the same spelling
  // ('ios' gives 'iOS'), then 'browser'. In the second row device exists but has no platform, so
  // its presence alone must not stop the search.
  it.each([
    [{ device: { platform: 'Android' } }, 'Android'],
    [{ device: {}, cordova: { platformId: 'ios' } }, 'iOS'],
    [{ cordova: { platformId: 'android' } }, 'Android'],
    [{}, 'browser'],
  ])('the platform name of %j is %s, read when asked', (globals, name) => {
    const platform = cordovaPlatform();
    install(globals as Partial<ShellWindow>); // the device plugin fills in its name only as the shell starts
    expect(platform.platformName).toBe(name);
  });

  it.each([
    ['the shell’s own exit', ['app', 'device'], 'app'],
    ['the device service’s exit', ['device'], 'device'],
    ['nothing', [], null],
  ])('leaves through %s', (_, present, expected) => {
    // Holds the last exit called. With both present it must end as 'app'; calling the device exit
    // after the shell's would leave 'device'.
    let left: string | null = null;
    install({}, Object.fromEntries(present.map((k) => [k, { exitApp: () => (left = k) }])));
    cordovaPlatform().exitApp?.();
    expect(left).toBe(expected);
  });

  it('hands the device services what the game asks', () => {
    const log: string[] = [];
    // The lock refuses by rejecting, not throwing, so a try block around an unawaited call would
    // miss it. The rejection has to be handled by the platform, as Vitest reports unhandled ones
    // as errors.
    const lock = vi.fn(() => Promise.reject(new Error('not allowed here')));
    Object.defineProperty(screen, 'orientation', {
      value: { type: 'landscape-primary', lock },
      configurable: true,
    });
    install({
      cordova: { InAppBrowser: { open: (url, target) => log.push(`open ${url} ${target}`) } },
      StatusBar: { hide: () => void log.push('status bar hidden') },
      MobileAccessibility: { usePreferredTextZoom: (use) => void log.push(`text zoom ${use}`) },
      plugins: { socialsharing: { shareWithOptions: (options) => void log.push(JSON.stringify(options)) } },
    });
    const platform = cordovaPlatform();
    platform.hideStatusBar?.();
    platform.lockLandscape?.();
    platform.disableTextZoom?.();
    platform.openBrowser?.('https://play.google.com/store/apps/details?id=x');
    platform.share?.('Кит — рыба?\nhttps://example.org');
    expect(lock).toHaveBeenCalledWith('landscape');
    expect(platform.orientationAngle()).toBe(90);
    expect(log).toEqual([
      'status bar hidden',
      'text zoom false',
      'open https://play.google.com/store/apps/details?id=x _system',
      '{"message":"Кит — рыба?\\nhttps://example.org"}',
    ]);
  });

  it('with no plugin at all, or plugins that throw, every service is skipped without a word', () => {
    // The same platform goes through both rounds: first with no plugins, then with ones that
    // throw, installed after it was made.
    const platform = cordovaPlatform();
    const everything = () => {
      platform.hideStatusBar?.();
      platform.lockLandscape?.();
      platform.disableTextZoom?.();
      platform.watchCalls?.(() => {});
      platform.openBrowser?.('https://example.org');
      platform.share?.('text');
      platform.exitApp?.();
      // Media is installed in neither round, so this covers a sound asked for without its plugin.
      const player = platform.createMedia?.('/mp3/click.wav', () => {});
      player?.play();
      player?.getCurrentPosition(
        () => {},
        () => {},
      );
    };
    expect(everything).not.toThrow();
    const boom = () => {
      throw new Error('plugin failed');
    };
    install(
      {
        StatusBar: { hide: boom },
        MobileAccessibility: { usePreferredTextZoom: boom },
        cordova: { InAppBrowser: { open: boom } },
        plugins: { socialsharing: { share: boom } },
      },
      { app: { exitApp: boom } },
    );
    expect(everything).not.toThrow();
    expect(platform.ads?.admob).toBeUndefined();
    expect(platform.ads?.unity).toBeUndefined();
  });
});

describe('the media plugin player', () => {
  it.each([
    ['/android_asset/www/mp3/muz.mp3', '/android_asset/www/mp3/muz.mp3'],
    ['/mp3/click.wav', 'mp3/click.wav'],
  ])('asks for %s as %s', (path, source) => {
    expect(mediaSource(path)).toBe(source);
  });

  it('passes the game’s calls on, answers position and duration, and ends once however it ends', () => {
    const log: string[] = [];
    const { Media, made } = mediaPlugin(log);
    install({ Media: Media as unknown as ShellWindow['Media'] });
    const ends: string[] = [];
    const player = cordovaPlatform().createMedia!('/android_asset/www/mp3/muz.mp3', () => ends.push('end'));
    player.play();
    player.setVolume(0.6);
    player.pause();
    player.stop();
    player.release();
    let position = -2;
    player.getCurrentPosition(
      (p) => (position = p),
      () => {},
    );
    expect([position, player.getDuration()]).toEqual([12.5, 99]);
    expect(log).toEqual([
      'new /android_asset/www/mp3/muz.mp3',
      'play',
      'volume 0.6',
      'pause',
      'stop',
      'release',
    ]);
    // A sound may report its end more than once, or fail around it. Of done, fail and done, only
    // the first reaches the game, giving a single 'end'.
    made[0].done();
    made[0].fail({ code: 1 });
    made[0].done();
    expect(ends).toEqual(['end']);
  });
});

describe('the ad networks through their plugins', () => {
  // The clock is faked before the phone is loaded, so the timers it sets are under the test's
  // control; the phone is unloaded before real time returns.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    unloadPhone();
    vi.useRealTimers();
  });

  /** The plugins' own modules over their native side, loaded and ready. */
  async function phoneShell() {
    const phone = loadPhone({ latency: 0 });
    await vi.advanceTimersByTimeAsync(50);
    return { phone, ads: cordovaPlatform().ads! };
  }
  /** Runs a request to its answer. */
  async function answer<T>(request: Promise<T>): Promise<T> {
    // Both outcomes are caught before the clock moves. A request that rejects while time advances
    // would otherwise have no handler yet and count as unhandled; the error is thrown again below
    // for the caller to check.
    const settled = request.then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    await vi.advanceTimersByTimeAsync(50);
    const outcome = await settled;
    if ('error' in outcome) throw outcome.error;
    return outcome.value;
  }

  it('AdMob: ads made for their units, events and promises passed on', async () => {
    const { phone, ads } = await phoneShell();
    const admob = ads.admob!;
    await expect(answer(admob.start())).resolves.toBeUndefined();
    await answer(admob.configure({ appMuted: true }));
    const rewarded = admob.rewarded('ca-r');
    const seen: string[] = [];
    // Listeners go on before load, so the first event isn't missed.
    for (const event of ['load', 'reward', 'dismiss'] as const) rewarded.on(event, () => seen.push(event));
    await answer(rewarded.load());
    await answer(rewarded.show());
    phone.finishVideo();
    await vi.advanceTimersByTimeAsync(0);
    // a show with no ad loaded is answered false (AdMob.java, executeAdShow: ctx.resolve(false))
    await expect(answer(rewarded.show())).rejects.toThrow('no ad loaded');
    expect(seen).toEqual(['load', 'reward', 'dismiss']);
    expect(phone.log).toEqual([
      'admob start',
      'admob configure {"appMuted":true}',
      'admob rewarded ca-r',
      'admob rewarded load',
      'admob rewarded show',
      'admob rewarded show',
    ]);
  });

  it('Unity Ads: the audience for a child, the placements to load, and every answer as two texts', async () => {
    const { phone, ads } = await phoneShell();
    const unity = ads.unity!;
    const answers: string[][] = [];
    unity.setChildAudience();
    unity.init('g1', true, false, ['Interstitial_Android', 'Rewarded_Android'], (first, second) =>
      answers.push([first, second]),
    );
    // Lets both placements load, giving the first two READY answers, before one is shown.
    await vi.advanceTimersByTimeAsync(50);
    unity.show('Rewarded_Android', (first, second) => answers.push([first, second]));
    await vi.advanceTimersByTimeAsync(0);
    phone.finishVideo();
    await vi.advanceTimersByTimeAsync(50);
    expect(phone.log).toEqual([
      'unity audience [true,false,false]',
      'unity init ["g1",true,false,"Interstitial_Android,Rewarded_Android"]',
      'unity show Rewarded_Android',
    ]);
    expect(answers).toEqual([
      ['', '["Interstitial_Android","READY"]'],
      ['', '["Rewarded_Android","READY"]'],
      ['', '["Rewarded_Android","SHOWING"]'],
      ['', '["Rewarded_Android","COMPLETED"]'],
      // loaded again once shown, told through the init's callback
      ['', '["Rewarded_Android","READY"]'],
    ]);
  });
});

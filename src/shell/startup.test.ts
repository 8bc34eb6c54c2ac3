/*
 * Starts the whole game on a fake platform and checks what a start does to the screens, the store
 * and the device calls. Fake timers drive the fixed sequence of loader, splash and menu, while the
 * platform's `ready`, `fire` and `call` stand for the shell's signals. A store of another data
 * version makes the game wipe it and start again, and the second start is reachable as
 * `restarted`. Most tests go through `makeApp`; those that must prepare the platform or pass a
 * pending question bank call `startApp` more directly. The last group tests `osOf` alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeApp } from '../test/make-app';
import { phoneParts } from '../parts-phone';
import { osOf, startApp, type App, type Parts } from './app';
import { fakePlatform, type FakePlatform } from './fake-platform';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Reads the element's own `hidden` flag only, not its parents': `main-menu` counts as visible even
 * while `main` around it is hidden.
 */
const visible = (app: ReturnType<typeof makeApp>, id: string) => !app.$(`#${id}`).hidden;

describe('start-up', () => {
  it('shows the loader, then the splash at 1000 ms, then the main menu at 2000 ms', () => {
    const app = makeApp({ advance: 0 });
    expect(['loader', 'splash', 'main'].map((id) => visible(app, id))).toEqual([true, false, false]);
    vi.advanceTimersByTime(1000);
    expect(visible(app, 'splash')).toBe(true);
    // At 1200 ms: the loader stays for 200 ms after the splash has appeared, so the two overlap.
    vi.advanceTimersByTime(200);
    expect(visible(app, 'loader')).toBe(false);
    // 1000 + 200 + 799 is 1999 ms, one short of the menu; the next single millisecond pins the
    // limit exactly.
    vi.advanceTimersByTime(799);
    expect(visible(app, 'main')).toBe(false);
    vi.advanceTimersByTime(1);
    expect(visible(app, 'main')).toBe(true);
    // The splash goes at 2200 ms, again 200 ms after its successor came. Tests that need the
    // finished menu therefore advance by 2200 or more.
    vi.advanceTimersByTime(200);
    expect(visible(app, 'splash')).toBe(false);
    expect(visible(app, 'main-menu')).toBe(true);
  });

  it('builds every screen from the start, in stacking order, only the loader showing', () => {
    const app = makeApp({ advance: 0 });
    const screens = Array.from(app.ctx.root.querySelectorAll<HTMLElement>('section.screen'));
    expect(screens.map((s) => s.id)).toEqual([
      'loader',
      'splash',
      'main',
      'main-menu',
      'collection-page',
      'game-page-for-one',
      'bonus-page',
      'history-page',
      'favorite-page',
      'game-page-for-two',
      'moreGames',
      'rate_us',
    ]);
    // `main-menu` is never hidden itself; it stays unseen here because `main`, its parent, is
    // hidden.
    expect(screens.filter((s) => !s.hidden).map((s) => s.id)).toEqual(['loader', 'main-menu']);
    // `:scope >` accepts a direct child only. Without it `main` would be listed too, through the
    // overlays of the screens inside it.
    const withOverlay = screens.filter((s) => s.querySelector(':scope > .overlay')).map((s) => s.id);
    expect(withOverlay).toEqual(['collection-page', 'game-page-for-one', 'bonus-page', 'game-page-for-two']);
  });

  it('writes exactly the first-run keys on a fresh store', () => {
    const app = makeApp();
    // The whole dump is compared, so one extra key fails as well. The progress is compared as a
    // string, which makes the order of its fields count; `last_write` may be any string.
    expect(app.platform.store.dump()).toEqual({
      data_collections: JSON.stringify({
        1: {
          open: true,
          passed: false,
          collection: false,
          'right-answers': [],
          'wrong-answers': [],
          'skip-questions': [],
          'count-life': 3,
        },
      }),
      is_melody: '1',
      is_vol: '1',
      cur_song: 'muz',
      last_version: '1',
      is_opened: 'opened',
      last_write: expect.any(String),
    });
    // No `amount_points` key was written above, so these 200 points are the default for a missing
    // key.
    expect(app.ctx.saved.amountPoints).toBe(200);
  });
});

const FIRST_RUN = {
  is_melody: '1',
  is_vol: '1',
  cur_song: 'muz',
  last_version: '1',
  is_opened: 'opened',
  last_write: expect.any(String),
};

/** A store a player left behind: progress, points, settings and rate-prompt state. */
const PLAYED = {
  data_collections: JSON.stringify({
    1: {
      open: true,
      passed: false,
      collection: false,
      'right-answers': [1, 2],
      'wrong-answers': [],
      'skip-questions': [],
      'count-life': 2,
    },
    2: {
      open: true,
      passed: false,
      collection: false,
      'right-answers': [],
      'wrong-answers': [],
      'skip-questions': [],
      'count-life': 3,
    },
  }),
  history_questions: '{"5":1,"9":0}',
  passed_questions: '[5,9]',
  favorite_questions: '[9]',
  amount_points: '35',
  active_2: '[1,12]',
  'last-active-question_1': '[3,40]',
  is_melody: '0',
  is_vol: '0',
  cur_song: 'muz',
  is_opened: 'opened',
  count_for_rate: '9',
  is_rated: '1',
};

describe('the data-version wipe', () => {
  // All three stores carry `is_opened` from PLAYED, so none passes for a first run. PLAYED itself
  // has no `last_version`, which makes it the second case as it stands.
  it.each([
    ['a store of another data version', { ...PLAYED, last_version: '2' }],
    ['a store opened but without a version', PLAYED],
    ['a store whose version is not a number', { ...PLAYED, last_version: 'one' }],
  ])('%s is wiped and comes up as a first run', (_, store) => {
    const app = makeApp({ store });
    // Collection 2 in PLAYED is still untouched, with empty lists and 3 lives, so its entry
    // doubles as the expected fresh entry for collection 1.
    expect(app.platform.store.dump()).toEqual({
      data_collections: JSON.stringify({ 1: JSON.parse(PLAYED.data_collections)[2] }),
      ...FIRST_RUN,
    });
    expect(app.ctx.saved.amountPoints).toBe(200);
    // PLAYED has two open collections; 1 here shows that the second went with the wipe.
    expect(app.ctx.saved.unlocked).toBe(1);
    expect(app.ctx.saved.historyQuestions).toEqual({});
    expect(app.ctx.saved.count_for_rate).toBe(1);
    expect(visible(app, 'main-menu')).toBe(true);
  });

  it('the pass that wiped wires nothing: every control answers once', () => {
    const app = makeApp({ store: { ...PLAYED, last_version: '2' } });
    const open = vi.spyOn(app.ctx.single, 'openCollections');
    app.tap('#main-menu .game-for-one');
    // One call, and one `#main-menu` in the host, show that the pass before the restart left
    // neither a second answer nor a second set of screens.
    expect(open).toHaveBeenCalledTimes(1);
    expect(app.host.querySelectorAll('#main-menu')).toHaveLength(1);
  });

  it('a store that keeps no writes is wiped once and the game still starts', () => {
    // The store is opened but has no version, and its `set` and `clear` are replaced before the
    // game starts. The condition for a wipe thus still holds on the second start, which would
    // restart without end if nothing but the store stopped it.
    const platform = fakePlatform({ store: { is_opened: 'opened' } });
    // every write is lost, as in a storage that silently refuses them
    platform.store.set = () => {};
    platform.store.clear = () => {};
    const app = makeAppOn(platform);
    expect(app.restarted).toBeDefined();
    // The second start has no `restarted` of its own: one wipe is the limit, even when it had no
    // effect.
    expect(app.restarted?.restarted).toBeUndefined();
    // Passes the 2200 ms after which the splash is gone and the menu stands alone.
    vi.advanceTimersByTime(2300);
    expect(app.restarted?.ctx.root.querySelector<HTMLElement>('#main-menu')?.hidden).toBe(false);
  });

  it('a store of this version is kept as it is, and the first-run keys are not written again', () => {
    const store = { ...PLAYED, last_version: '1' };
    const app = makeApp({ store });
    // Equal to the input key for key: `last_write`, which PLAYED lacks, is not added, and
    // `count_for_rate` stays at 9.
    expect(app.platform.store.dump()).toEqual(store);
    expect(app.restarted).toBeUndefined();
    expect(app.ctx.saved.amountPoints).toBe(35);
  });

  it('a first run never wipes', () => {
    const app = makeApp({ store: { amount_points: '35' } }); // not opened yet: defaults first, then the check
    expect(app.platform.store.get('amount_points')).toBe('35');
    // The version is written among the defaults before it is checked, so its absence at the start
    // does not count as a foreign version, and the 35 points survive.
    expect(app.platform.store.get('last_version')).toBe('1');
  });
});

describe('a store that cannot be read', () => {
  it('starts with the defaults for every unreadable key', () => {
    // FIRST_RUN supplies the current version, so no wipe hides the repair of single keys. The bad
    // values differ in kind: a list in place of an object, JSON cut short, an object in place of a
    // list, a negative id, a negative amount and a word in place of a number.
    const app = makeApp({
      store: {
        ...FIRST_RUN,
        data_collections: '[1,2,3]',
        history_questions: '{"1":',
        passed_questions: '{"a":1}',
        favorite_questions: '[-4]',
        amount_points: '-20',
        count_for_rate: 'x',
      },
    });
    expect(visible(app, 'main-menu')).toBe(true);
    expect(app.ctx.saved.amountPoints).toBe(200);
    expect(app.ctx.saved.count_for_rate).toBe(1);
    // Memory is compared with what the store holds now, so a default kept only in memory would
    // fail.
    expect(app.ctx.saved.dataCollections).toEqual(JSON.parse(app.platform.store.get('data_collections')!));
    expect(app.ctx.saved.unlocked).toBe(1);
  });
});

describe('onDeviceReady', () => {
  /** The real parts, with the start-up calls into sound and promo logged. */
  function logged(log: string[]): Partial<Parts> {
    // Replaces the named methods on the part itself and returns the same object. Each name is
    // logged before the real method runs, so a method comes ahead of those it calls in turn;
    // `apply` keeps `this`, and the real result is passed on.
    const spy = <T extends object>(part: T, names: Array<keyof T>): T => {
      for (const name of names) {
        const fn = part[name] as unknown as (...a: unknown[]) => unknown;
        (part[name] as unknown) = (...a: unknown[]) => (log.push(String(name)), fn.apply(part, a));
      }
      return part;
    };
    // Each factory wraps the real part as it is made, before the game gets hold of it, so even the
    // first calls are logged.
    return {
      sound: (ctx) =>
        spy(phoneParts.sound(ctx), [
          'initMedia',
          'playMusic',
          'musicOff',
          'mediaPause',
          'mediaResumeResize',
          'onCallState',
        ]),
      promo: (ctx) => spy(phoneParts.promo(ctx), ['onOnline', 'onOffline', 'initAd']),
    };
  }

  it('waits for the shell, then runs its steps in order', () => {
    const log: string[] = [];
    // With `ready: false` the shell has not reported yet, which leaves time to replace the
    // platform's methods below.
    const app = makeApp({ ready: false, parts: logged(log) });
    const p = app.platform;
    p.online = true;
    p.disableTextZoom = () => void log.push('disableTextZoom');
    p.hideStatusBar = () => void log.push('hideStatusBar');
    p.lockLandscape = () => void log.push('lockLandscape');
    // The original is kept and still called, so watching for calls works as before, with its name
    // logged first.
    const watch = p.watchCalls!;
    p.watchCalls = (cb) => (log.push('watchCalls'), watch(cb));
    // Well past the 2000 ms at which the menu would otherwise show: the start sequence counts from
    // `ready`, not from the launch.
    vi.advanceTimersByTime(5000);
    expect(log).toEqual([]);
    expect(visible(app, 'loader')).toBe(true);
    p.ready();
    expect(log).toEqual([
      'disableTextZoom',
      'onOnline',
      'initMedia',
      'playMusic',
      'hideStatusBar',
      'lockLandscape',
      'watchCalls',
      'initAd',
    ]);
  });

  it('in desktop mode runs at once and skips the device-only steps', () => {
    const log: string[] = [];
    const app = makeApp({ device: false, ready: false, parts: logged(log) });
    // No `ready` is given in this test, so a full log shows that desktop mode does not wait for
    // one. `onOnline`, present in the device order above, is absent.
    expect(log).toEqual(['initMedia', 'playMusic', 'initAd']);
    vi.advanceTimersByTime(2300);
    expect(visible(app, 'main-menu')).toBe(true);
  });

  it('hands device events to sound and promo', () => {
    const log: string[] = [];
    const app = makeApp({ parts: logged(log) });
    // Empties the array in place, because the wrappers hold this very array; only what the events
    // cause is left to compare.
    log.length = 0;
    for (const event of ['pause', 'resume', 'online', 'offline'] as const) app.platform.fire(event);
    app.platform.call('RINGING');
    expect(log).toEqual([
      'mediaPause',
      'mediaResumeResize',
      'onOnline',
      'onOffline',
      'onCallState',
      'musicOff',
    ]);
  });

  // the back button leaves from the splash and the main menu only (one step back elsewhere: back-button.test)
  it.each(['backbutton', 'menubutton'] as const)(
    '%s on the splash leaves at once, music off first',
    (event) => {
      const log: string[] = [];
      // 1500 ms lies between the splash at 1000 and the menu at 2000.
      const app = makeApp({ parts: logged(log), advance: 1500 }); // on the splash
      // Replaced after the start, which works because the method is looked up on the platform when
      // the event comes.
      app.platform.exitApp = () => void log.push('exitApp');
      log.length = 0;
      app.platform.fire(event);
      expect(log).toEqual(['musicOff', 'exitApp']);
    },
  );

  it('exit where the shell cannot close the app only stops the music', () => {
    const app = makeApp();
    // `exitApp` is optional on a platform, so leaving has to cope with its absence and still stop
    // the music.
    delete app.platform.exitApp;
    const off = vi.spyOn(app.ctx.sound, 'musicOff');
    expect(() => app.platform.fire('backbutton')).not.toThrow();
    expect(off).toHaveBeenCalledTimes(1);
  });

  it('waits for the question bank: until it is in, the loader stays and no control answers', async () => {
    document.body.replaceChildren();
    const host = document.createElement('div');
    document.body.append(host);
    let arrive = (): void => {};
    // Hands the resolver out, so the test decides when the question bank is in.
    const ready = new Promise<void>((resolve) => (arrive = resolve));
    const platform = fakePlatform();
    const app = startApp(platform, host, phoneParts, { ready });
    // A `ready` from the shell is not enough: with the bank still pending, five seconds bring
    // neither controls nor the splash.
    platform.ready();
    vi.advanceTimersByTime(5000);
    expect(app.ctx.controls).toBeUndefined();
    expect(app.ctx.root.querySelector<HTMLElement>('#loader')!.hidden).toBe(false);
    arrive();
    // The game goes on from `ready` in microtasks, which fake timers do not run; the two awaits
    // let them pass before the shell signals again.
    await ready;
    await Promise.resolve();
    platform.ready();
    vi.advanceTimersByTime(2200);
    expect(app.ctx.root.querySelector<HTMLElement>('#main')!.hidden).toBe(false);
    expect(app.ctx.controls).toBeDefined();
  });

  it('sets the stored language mark on the page and nothing else', () => {
    makeApp({ store: { ...FIRST_RUN, lang: 'en' } });
    expect(document.documentElement.lang).toBe('en');
    // The mark sits on the html element, which outlives the test, so it is put back by hand.
    document.documentElement.lang = 'ru';
  });
});

/** Starts the game again on a platform whose store a test has already set up. */
function makeAppOn(platform: FakePlatform): App {
  // Drops whatever an earlier test left in the body, so ids are found in the new host only.
  document.body.replaceChildren();
  const host = document.createElement('div');
  document.body.append(host);
  const app = startApp(platform, host, phoneParts);
  // Signals twice because a wipe makes two starts, and each of them waits for the shell.
  platform.ready();
  platform.ready();
  return app;
}

describe('telling iOS from Android', () => {
  // Used for both an iPad and a Mac below: the text is identical, so only the touch flag can tell
  // them apart. With touch it gives ios, without it android, the answer for whatever is not
  // recognised as iOS.
  const ipadSafari =
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15';
  it.each([
    ['an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', false, 'ios'],
    ['an iPad of old', 'Mozilla/5.0 (iPad; CPU OS 12_0 like Mac OS X)', true, 'ios'],
    ['an iPad that reports a Mac', ipadSafari, true, 'ios'],
    ['a Mac without touch', ipadSafari, false, 'android'],
    ['an Android phone', 'Mozilla/5.0 (Linux; Android 14; Pixel 8)', true, 'android'],
  ] as const)('%s', (_name, userAgent, touch, os) => {
    expect(osOf(userAgent, touch)).toBe(os);
  });
});

/*
 * Runs several tabs of the game in one test document and checks which of them plays, stops or
 * shows the other-tab page. Each tab is a whole app from startApp with its own fake platform; tabs
 * become neighbours by sharing one store object and asking one LockBroker for locks. A take-over
 * calls only the tab's `reload` mock, so a test that wants the new page calls reloadTab after it.
 * Lock answers arrive through promises and game steps through the fake clock, so tests wait with
 * flush for the first and advance the timers for the second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { truth } from '../data/bank';
import { testParts } from '../test/make-app';
import type { Single } from '../single/single';
import { FakeLocks, LockBroker } from '../test/fake-locks';
import { startApp, type App } from './app';
import { fakePlatform, type FakePlatform } from './fake-platform';
import type { SpeechEngine } from './speech';
import { GAME_LOCK, OTHER_TAB_TEXT, type GameLocks } from './one-tab';
import { CUSTOM_CLICK } from './tap';
import { topLayer } from './dialog-guard';

// Tabs of one browser on one store: the tab with the game's lock plays, any other shows `other-tab-page`.

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

/**
 * Lets promise chains of up to about twenty turns run without moving the fake clock, so a lock's
 * answer gets through while game timers, such as the 800 ms step after an answer, stay pending.
 */
const flush = async (): Promise<void> => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

interface Tab {
  app: App;
  platform: FakePlatform;
  locks: GameLocks | null;
  reload: ReturnType<typeof vi.fn>;
  /** What the tab's voice said. */
  said: string[];
  $(selector: string): HTMLElement;
  tap(selector: string, touch?: boolean): void;
}

const OPENED = { is_opened: 'opened', last_version: '1', is_melody: '1', is_vol: '1', cur_song: 'muz' };

/** A new tab of the game on `store`, at its main menu (or at the other-tab page). */
async function openTab(
  store: FakePlatform['store'] | null,
  locks: GameLocks | null,
  seed = {},
): Promise<Tab> {
  const platform = fakePlatform({ store: { ...OPENED, ...seed } });
  // The seed counts only for a tab without a given store: otherwise the seeded one is dropped for
  // the neighbour's, the same object, so both tabs read and write one set of values.
  if (store) platform.store = store;
  const said: string[] = [];
  const speech: SpeechEngine = {
    voices: () => [{ name: 'Milena', lang: 'ru-RU', localService: true, default: true }],
    onVoicesChanged: () => {},
    speak: (text) => void said.push(text),
    cancel: () => {},
  };
  platform.speech = speech;
  const host = document.createElement('div');
  document.body.append(host);
  const reload = vi.fn();
  let app = startApp(platform, host, testParts(), { reload, locks });
  await flush();
  platform.ready();
  // A version wipe builds the game again in the same page. The loop follows to the last app, as
  // the helpers below must query the one that is live.
  while (app.restarted) {
    app = app.restarted;
    await flush();
    platform.ready();
  }
  await vi.advanceTimersByTimeAsync(2300);
  const $ = (selector: string): HTMLElement => {
    const el = app.ctx.root.querySelector<HTMLElement>(selector);
    if (!el) throw new Error(`nothing matches ${selector}`);
    return el;
  };
  const tap = (selector: string, touch = false): void => {
    const el = $(selector);
    if (touch) el.dispatchEvent(new CustomEvent(CUSTOM_CLICK, { bubbles: true, cancelable: true }));
    el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  };
  return { app, platform, locks, reload, said, $, tap };
}

/** The tab reloads: its page and its locks go, and a new one starts from the store. */
async function reloadTab(tab: Tab, broker: LockBroker): Promise<Tab> {
  // The lock has to go before the new page asks: holdGame requests it with `ifAvailable`, and
  // while the old page held it the new one would show the other-tab page.
  (tab.locks as FakeLocks).close();
  // The host div from openTab has no class, so `closest` can pass an element of class `app` and
  // reach it. holdGame's listeners stay on the shared document, but ignore taps whose target lies
  // outside their own page.
  tab.app.ctx.root.closest('div:not(.app)')?.remove();
  return openTab(tab.platform.store, broker.page());
}

/**
 * Looks at the newest player of the song only. One recorded stop makes it count as off, and so
 * does having no player at all.
 */
const musicOn = (tab: Tab): boolean => {
  const music = tab.platform.recorded.media.filter((m) => m.path.endsWith('muz.mp3')).at(-1);
  return music !== undefined && !music.calls.includes('stop');
};
const showsOtherTab = (tab: Tab): boolean =>
  tab.app.ctx.root.querySelector<HTMLElement>('#other-tab-page')?.hidden === false;

/**
 * Picks the button by comparing the statement's truth with the wish: for a true statement and
 * `right` false, `true === false` gives `.btn-false`, the wrong answer.
 */
async function answer(tab: Tab, right: boolean): Promise<void> {
  const q = (tab.app.ctx.single as Single).round.numberQuestion;
  tab.tap(`#game-page-for-one ${(truth(q) === 1) === right ? '.btn-true' : '.btn-false'}`);
  await vi.advanceTimersByTimeAsync(800);
}

async function enter(tab: Tab, c: number): Promise<void> {
  tab.tap('#main-menu .game-for-one');
  await vi.advanceTimersByTimeAsync(200);
  tab.tap(`#collection-page .collection-page__item--${c}`);
  await vi.advanceTimersByTimeAsync(200);
}

/**
 * Reads the store and not the app's memory, so it shows what another tab would find. Index 1 is
 * the collection the tests enter; with nothing stored it throws.
 */
const results = (tab: Tab) => {
  const record = JSON.parse(tab.platform.store.get('data_collections')!)[1];
  return { right: record['right-answers'].length, wrong: record['wrong-answers'].length };
};

describe('one tab plays at a time', () => {
  it('a second tab shows the page over everything: no music, no writes, nothing behind it answers', async () => {
    const broker = new LockBroker();
    const first = await openTab(null, broker.page());
    expect(showsOtherTab(first)).toBe(false);
    expect(musicOn(first)).toBe(true);

    const written: string[] = [];
    first.platform.store.onWrite = (key) => void written.push(key);
    const second = await openTab(first.platform.store, broker.page());
    expect(showsOtherTab(second)).toBe(true);
    expect(second.$('#other-tab-page').getAttribute('aria-modal')).toBe('true');
    expect(musicOn(second)).toBe(false);
    // holdGame's listener lets this tap pass, as its target lies outside the page, so the
    // assertions below show that the menu itself does not answer.
    second.tap('#main-menu .game-for-one');
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    second.platform.fire('pause');
    second.platform.fire('resume');
    await vi.advanceTimersByTimeAsync(1000);
    expect(second.$('#collection-page').hidden).toBe(true);
    expect(showsOtherTab(second)).toBe(true);
    expect(musicOn(second)).toBe(false);
    expect(written).toEqual([]);
    expect(second.reload).not.toHaveBeenCalled();
    expect(broker.holder(GAME_LOCK)).toBe(first.locks);
  });

  it('«Играть здесь» takes over: the first tab stops where it is, and each tab plays on from the store', async () => {
    const broker = new LockBroker();
    let first = await openTab(null, broker.page());
    let second = await openTab(first.platform.store, broker.page());
    await enter(first, 1);
    await answer(first, true);
    // the first tab's answer is on screen, its 800 ms step still to come when the second takes over
    const q = (first.app.ctx.single as Single).round.numberQuestion;
    first.tap(`#game-page-for-one ${truth(q) === 1 ? '.btn-true' : '.btn-false'}`);
    // Holds the second answer already: it is stored at the tap, and the two right answers read
    // after the reload depend on that.
    const stored = first.platform.store.dump();

    second.tap('#other-tab-page .other-tab__play');
    await flush();
    expect(broker.holder(GAME_LOCK)).toBe(second.locks);
    expect(second.reload).toHaveBeenCalledTimes(1);
    expect(showsOtherTab(first)).toBe(true);
    expect(musicOn(first)).toBe(false);
    // the stopped tab's own step after the answer writes nothing
    await vi.advanceTimersByTimeAsync(2000);
    expect(first.platform.store.dump()).toEqual(stored);
    expect(first.reload).not.toHaveBeenCalled();

    // The first tab's request was not queued, so it does not get the lock back when the second
    // one's page closes, and the new page finds it free.
    second = await reloadTab(second, broker);
    expect(showsOtherTab(second)).toBe(false);
    await enter(second, 1);
    expect(results(second)).toEqual({ right: 2, wrong: 0 });
    await answer(second, false);
    expect(results(second)).toEqual({ right: 2, wrong: 1 });

    // and back: the first tab takes the game over again, with what the second stored
    first.tap('#other-tab-page .other-tab__play');
    await flush();
    expect(showsOtherTab(second)).toBe(true);
    first = await reloadTab(first, broker);
    await enter(first, 1);
    expect((first.app.ctx.single as Single).round.numberLvl).toBe(4);
    expect(results(first)).toEqual({ right: 2, wrong: 1 });
  });

  it('a tab whose copy is out of date takes over with its control, on a touch screen too', async () => {
    const broker = new LockBroker();
    const first = await openTab(null, broker.page());
    const second = await openTab(first.platform.store, broker.page());
    window.dispatchEvent(new StorageEvent('storage', { key: 'data_collections', storageArea: null }));
    second.tap('#other-tab-page .other-tab__play', true);
    // Two touches make four events. The first sets `takingOver`, and the rest return before asking
    // for the lock again.
    second.tap('#other-tab-page .other-tab__play', true);
    await flush();
    // one take-over, through the lock: not the reload an out-of-date copy makes without one
    expect(second.reload).toHaveBeenCalledTimes(1);
    expect(broker.holder(GAME_LOCK)).toBe(second.locks);
    expect(showsOtherTab(first)).toBe(true);
  });

  it('the grown-ups’ check, open when the game is taken over, lies under the page and answers nothing', async () => {
    const broker = new LockBroker();
    const first = await openTab(null, broker.page());
    const second = await openTab(first.platform.store, broker.page());
    first.tap('#main-menu .btn-rate');
    await vi.advanceTimersByTimeAsync(300);
    expect(first.$('#parent-check').hidden).toBe(false);
    second.tap('#other-tab-page .other-tab__play');
    await flush();
    expect(topLayer(first.app.ctx.root)?.id).toBe('other-tab-page');
    expect(first.$('#parent-check').closest('[inert]')).not.toBeNull();
    // told of the other tab's writes, a tap on the check beneath starts no reload either
    window.dispatchEvent(new StorageEvent('storage', { key: 'data_collections', storageArea: null }));
    first.tap('#parent-check .parent-check__close');
    expect(first.reload).not.toHaveBeenCalled();
    expect(first.$('#parent-check').hidden).toBe(false);
  });

  it('the game built again after a version wipe keeps the lock, and stops when it is taken', async () => {
    const broker = new LockBroker();
    // An old `last_version` makes the start wipe the store and build the game again, so openTab
    // returns the rebuilt app.
    const first = await openTab(null, broker.page(), { last_version: '0' });
    const second = await openTab(first.platform.store, broker.page());
    expect(showsOtherTab(second)).toBe(true);
    expect(first.platform.store.get('last_version')).toBe('1');
    second.tap('#other-tab-page .other-tab__play');
    await flush();
    expect(showsOtherTab(first)).toBe(true);
    // The flag must land on the rebuilt game's copy: `adopt` swaps the game that showElsewhere
    // marks, and without it the old copy would be marked instead.
    expect(first.app.ctx.saved.heldElsewhere).toBe(true);
  });

  it('with read-aloud on, the page is said, in the tab that waits and in the one that stopped', async () => {
    const broker = new LockBroker();
    const first = await openTab(null, broker.page(), { is_voice: '1' });
    const second = await openTab(first.platform.store, broker.page());
    expect(second.said.at(-1)).toBe(`${OTHER_TAB_TEXT}. Нажми, чтобы играть тут.`);
    second.tap('#other-tab-page .other-tab__play');
    await flush();
    expect(first.said.at(-1)).toBe(`${OTHER_TAB_TEXT}. Нажми, чтобы играть тут.`);
  });
});

describe('where there are no locks to hold', () => {
  // Throws before any promise exists; `ask` turns that into a rejection, so holdGame handles it
  // like the refusal below.
  const refusing: GameLocks = {
    request: () => {
      throw new DOMException('no origin', 'SecurityError');
    },
  };
  // The rejection comes with `held` still false, so holdGame answers without showing the page; the
  // same rejection after the lock was granted would mean a take-over.
  const rejecting: GameLocks = {
    request: () => Promise.reject(new DOMException('no origin', 'SecurityError')),
  };
  it.each([
    ['none', null],
    ['locks that throw', refusing],
    ['locks that refuse', rejecting],
  ])('%s: every tab plays, as it did before', async (_, locks) => {
    const first = await openTab(null, locks);
    const second = await openTab(first.platform.store, locks);
    for (const tab of [first, second]) {
      expect(showsOtherTab(tab)).toBe(false);
      expect(musicOn(tab)).toBe(true);
    }
    second.tap('#main-menu .game-for-one');
    await vi.advanceTimersByTimeAsync(200);
    expect(second.$('#collection-page').hidden).toBe(false);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KEY } from '../data/keys';
import { makeApp, type TestApp } from '../test/make-app';
import { askedAnswer, enterDigits, passParentCheck, wrongFor } from '../test/parent-check';
import { detailsLink, more_games } from './catalog';
import { developer_link, rate_us_link } from './promo';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const DAY_MS = 24 * 60 * 60 * 1000;
/** A store past its first run, so start-up keeps what the test puts in. */
const past = { [KEY.isOpened]: 'opened', [KEY.lastVersion]: '1' };

const promptShown = (app: TestApp) => !app.$('#rate_us').hidden;

/** Counts events one by one and returns the numbers of those that opened the prompt. */
function openings(app: TestApp, events: number): number[] {
  const opened: number[] = [];
  for (let n = 1; n <= events; n++) {
    app.ctx.promo.checkRateUs();
    if (promptShown(app)) {
      opened.push(n);
      app.tap('.rate_us_close');
    }
  }
  return opened;
}

describe('the rate prompt', () => {
  it('opens on the 14th counted event of a fresh install, and never again by itself', () => {
    const app = makeApp();
    expect(openings(app, 13)).toEqual([]);
    app.ctx.promo.checkRateUs();
    expect(promptShown(app)).toBe(true);
    expect(app.platform.store.get(KEY.lastRateOffer)).toBe(String(Date.now()));
    expect(app.platform.store.get(KEY.countForRate)).toBe('15');
    app.tap('.rate_us_close');
    vi.advanceTimersByTime(2 * DAY_MS);
    expect(openings(app, 30)).toEqual([]);
    expect(app.platform.store.get(KEY.countForRate)).toBe('45');
  });

  it.each<[string, Record<string, string>, boolean]>([
    ['no earlier offer', {}, true],
    ['rated before', { [KEY.isRated]: '1' }, false],
    ['offered an hour ago', { [KEY.lastRateOffer]: 'HOUR_AGO' }, false],
    ['offered exactly a day ago', { [KEY.lastRateOffer]: 'DAY_AGO' }, true],
  ])('a stored count of 14, %s: the next event opens it = %s', (_, extra, opens) => {
    const times: Record<string, string> = {
      HOUR_AGO: String(10 * DAY_MS - 3_600_000),
      DAY_AGO: String(9 * DAY_MS),
    };
    const stored = Object.fromEntries(Object.entries(extra).map(([k, v]) => [k, times[v] ?? v]));
    const app = makeApp({ store: { ...past, [KEY.countForRate]: '14', ...stored } });
    vi.setSystemTime(10 * DAY_MS); // start-up took its 2300 ms
    app.ctx.promo.checkRateUs();
    expect(promptShown(app)).toBe(opens);
    const offer = app.platform.store.get(KEY.lastRateOffer);
    expect(offer).toBe(opens ? String(Date.now()) : (stored[KEY.lastRateOffer] ?? null));
  });

  it('the rate button, once a grown-up passes the check, marks the game rated, forgets the offer, opens the store page and closes', () => {
    const app = makeApp({ store: { ...past, [KEY.countForRate]: '14' } });
    app.ctx.promo.checkRateUs();
    app.tap('.rate_us_rate');
    expect(app.platform.store.has(KEY.isRated)).toBe(false); // nothing before the check is passed
    passParentCheck(app);
    expect(promptShown(app)).toBe(false);
    expect(app.platform.store.get(KEY.isRated)).toBe('1');
    expect(app.platform.store.has(KEY.lastRateOffer)).toBe(false);
    expect(app.platform.recorded.browser).toEqual([rate_us_link.android]);
  });

  it('the close area only closes: the store is left as the opening wrote it', () => {
    const app = makeApp({ store: { ...past, [KEY.countForRate]: '14' } });
    app.ctx.promo.checkRateUs();
    const before = app.platform.store.dump();
    app.tap('.rate_us_close');
    expect(promptShown(app)).toBe(false);
    expect(app.platform.store.dump()).toEqual(before);
    expect(app.platform.recorded.browser).toEqual([]);
  });

  it('a wrong entry on the rate button’s check stores nothing, opens nothing and leaves the prompt open', () => {
    const app = makeApp({ store: { ...past, [KEY.countForRate]: '14' } });
    app.ctx.promo.checkRateUs();
    const before = app.platform.store.dump();
    app.tap('.rate_us_rate');
    const wrong = wrongFor(askedAnswer(app));
    enterDigits(app, wrong);
    expect(app.platform.store.dump()).toEqual({ ...before, parent_check_rest: expect.any(String) }); // the check's count of wrong answers
    expect(app.platform.recorded.browser).toEqual([]);
    expect(promptShown(app)).toBe(true);
  });

  it('the main menu’s rate button opens the store page every time and never marks the game rated', () => {
    const app = makeApp();
    for (let i = 0; i < 2; i++) {
      app.tap('#main-menu .btn-rate');
      vi.advanceTimersByTime(200); // the check of the first tap fades out before the second
      passParentCheck(app);
      vi.advanceTimersByTime(200);
    }
    expect(app.platform.recorded.browser).toEqual([rate_us_link.android, rate_us_link.android]);
    expect(app.platform.store.has(KEY.isRated)).toBe(false);
    expect(app.ctx.saved.count_for_rate).toBe(1);
  });
});

describe('the more-games screen', () => {
  const tiles = (app: TestApp) => Array.from(app.ctx.root.querySelectorAll<HTMLElement>('#moreGames .game'));

  it('on Android shows the catalog as eight numbered tiles with Russian titles, the same at every opening', () => {
    const app = makeApp();
    const catalog = more_games.android.games;
    for (let round = 0; round < 2; round++) {
      app.tap('#main-menu .more');
      vi.advanceTimersByTime(400);
      expect(app.$('#moreGames').hidden).toBe(false);
      expect(
        tiles(app).map((tile) => [
          tile.dataset.id,
          tile.querySelector('.game__title')?.textContent,
          tile.querySelector('.game__frame')?.getAttribute('src'),
        ]),
      ).toEqual(catalog.map(([id, titles], i) => [id, titles.ru, `img/more/frame${i + 1}.webp`]));
      app.tap('#moreGames .close-more');
      vi.advanceTimersByTime(399);
      expect(app.$('#moreGames').hidden).toBe(false); // a 400 ms fade
      vi.advanceTimersByTime(1);
      expect(app.$('#moreGames').hidden).toBe(true);
    }
    expect(catalog).toHaveLength(8);
  });

  it('a tile opens its game’s store page and the screen stays', () => {
    const app = makeApp();
    app.tap('#main-menu .more');
    vi.advanceTimersByTime(400);
    app.tap(tiles(app)[2]);
    passParentCheck(app);
    expect(app.platform.recorded.browser).toEqual([detailsLink(more_games.android.games[2][0])]);
    vi.advanceTimersByTime(1000);
    expect(app.$('#moreGames').hidden).toBe(false);
  });

  it('on iOS opens the developer page instead, and no screen', () => {
    const app = makeApp({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)' });
    app.tap('#main-menu .more');
    passParentCheck(app);
    vi.advanceTimersByTime(400);
    expect(app.platform.recorded.browser).toEqual([developer_link]);
    expect(app.$('#moreGames').hidden).toBe(true);
    expect(tiles(app)).toEqual([]);
  });
});

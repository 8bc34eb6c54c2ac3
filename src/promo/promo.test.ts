/*
 * Checks when the rate prompt opens, what it leaves in the store, and what the more-games screen
 * shows or opens. The tests run the app on a fake clock, count events through the promo object or
 * by playing, and tap the real controls. A due prompt does not open at the event itself: it polls
 * until the screen is calm, so time has to pass before the result is read. Pages that leave the
 * game are behind the parent check, and the tests read them from the platform's record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KEY } from '../data/keys';
import { CHECK_COUNT, makeApp, type TestApp } from '../test/make-app';
import { askedAnswer, enterDigits, passParentCheck, wrongFor } from '../test/parent-check';
import { detailsLink, more_games } from './catalog';
import { roundKit } from '../test/single-kit';
import { CALM_POLL_MS, developer_link, rate_us_link } from './promo';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const DAY_MS = 24 * 60 * 60 * 1000;
/** A store past its first run, so start-up keeps what the test puts in. */
const past = { [KEY.isOpened]: 'opened', [KEY.lastVersion]: '1' };

const promptShown = (app: TestApp) => !app.$('#rate_us').hidden;

/** One counted event at the main menu, and the time a due prompt takes to find the menu calm. */
function count(app: TestApp): void {
  app.ctx.promo.checkRateUs();
  vi.advanceTimersByTime(2 * CALM_POLL_MS);
}

/** Counts events one by one and returns the numbers of those that opened the prompt. */
function openings(app: TestApp, events: number): number[] {
  const opened: number[] = [];
  for (let n = 1; n <= events; n++) {
    count(app);
    if (promptShown(app)) {
      opened.push(n);
      // An open prompt has to be closed before the next event, or it would be seen again and its
      // event number noted twice. Closing does not mark the game rated.
      app.tap('.rate_us_close');
    }
  }
  return opened;
}

describe('the rate prompt', () => {
  it('opens on the 14th counted event of a fresh install, and never again by itself', () => {
    const app = makeApp();
    expect(openings(app, 13)).toEqual([]);
    count(app);
    expect(promptShown(app)).toBe(true);
    // The stamp equals the clock after both polls, so it is taken when the prompt opens and not
    // when the event was counted.
    expect(app.platform.store.get(KEY.lastRateOffer)).toBe(String(Date.now()));
    // The stored count starts at 1, so 14 events bring it to 15. Tests that begin with a stored 14
    // are therefore one event short of the prompt.
    expect(app.platform.store.get(KEY.countForRate)).toBe('15');
    app.tap('.rate_us_close');
    // Two days go by so that the one-day gap cannot be what keeps the prompt away from the 30
    // events that follow; they still raise the count from 15 to 45.
    vi.advanceTimersByTime(2 * DAY_MS);
    expect(openings(app, 30)).toEqual([]);
    expect(app.platform.store.get(KEY.countForRate)).toBe('45');
  });

  it.each<[string, Record<string, string>, boolean]>([
    ['no earlier offer', {}, true],
    ['rated before', { [KEY.isRated]: '1' }, false],
    ['offered an hour ago', { [KEY.lastRateOffer]: 'HOUR_AGO' }, false],
    // the gap is a whole day: a minute short of it still waits
    ['offered a day less a minute ago', { [KEY.lastRateOffer]: 'NEARLY_A_DAY_AGO' }, false],
    ['offered exactly a day ago', { [KEY.lastRateOffer]: 'DAY_AGO' }, true],
  ])('a stored count of 14, %s: the next event opens it = %s', (_, extra, opens) => {
    // The names in the table stand for times measured back from day 10, where the clock is set
    // below. A day ago is day 9 exactly, and a day less a minute is day 9 plus 60,000 ms.
    const times: Record<string, string> = {
      HOUR_AGO: String(10 * DAY_MS - 3_600_000),
      NEARLY_A_DAY_AGO: String(9 * DAY_MS + 60_000),
      DAY_AGO: String(9 * DAY_MS),
    };
    // Values that are not one of these names, such as the "1" of a rated game, pass through
    // unchanged.
    const stored = Object.fromEntries(Object.entries(extra).map(([k, v]) => [k, times[v] ?? v]));
    const app = makeApp({ store: { ...past, [KEY.countForRate]: '14', ...stored } });
    // Set after makeApp because starting the app moves the clock, and the limit of one day needs
    // an exact time.
    vi.setSystemTime(10 * DAY_MS); // start-up took its 2300 ms
    count(app);
    expect(promptShown(app)).toBe(opens);
    const offer = app.platform.store.get(KEY.lastRateOffer);
    // A refused prompt must leave the earlier stamp as it was, or leave none if there was none;
    // only an opening writes a new one.
    expect(offer).toBe(opens ? String(Date.now()) : (stored[KEY.lastRateOffer] ?? null));
  });

  it('the rate button, once a grown-up passes the check, marks the game rated, forgets the offer, opens the store page and closes', () => {
    const app = makeApp({ store: { ...past, [KEY.countForRate]: '14' } });
    count(app);
    app.tap('.rate_us_rate');
    expect(app.platform.store.has(KEY.isRated)).toBe(false); // nothing before the check is passed
    passParentCheck(app);
    expect(promptShown(app)).toBe(false);
    expect(app.platform.store.get(KEY.isRated)).toBe('1');
    // The offer time is dropped, and from here on the rated mark alone is enough to keep the
    // prompt closed.
    expect(app.platform.store.has(KEY.lastRateOffer)).toBe(false);
    expect(app.platform.recorded.browser).toEqual([rate_us_link.android]);
  });

  it('the close area only closes: the store is left as the opening wrote it', () => {
    const app = makeApp({ store: { ...past, [KEY.countForRate]: '14' } });
    count(app);
    // Taken after the opening, so the raised count and the offer time are part of what closing
    // must not change.
    const before = app.platform.store.dump();
    app.tap('.rate_us_close');
    expect(promptShown(app)).toBe(false);
    expect(app.platform.store.dump()).toEqual(before);
    expect(app.platform.recorded.browser).toEqual([]);
  });

  it('a wrong entry on the rate button’s check stores nothing, opens nothing and leaves the prompt open', () => {
    const app = makeApp({ store: { ...past, [KEY.countForRate]: '14' } });
    count(app);
    // The comparison covers the entire store, so a rated mark or a removed offer time after a
    // failed check would show up.
    const before = app.platform.store.dump();
    app.tap('.rate_us_rate');
    const wrong = wrongFor(askedAnswer(app));
    enterDigits(app, wrong);
    // the check's count of wrong answers, and the write mark that moved with it
    expect(app.platform.store.dump()).toEqual({ ...before, ...CHECK_COUNT });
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
    // The menu's button is not a counted event and shares none of the prompt's bookkeeping: the
    // count keeps its starting value after two visits to the store page.
    expect(app.ctx.saved.count_for_rate).toBe(1);
  });
});

describe('the rate prompt waits for a calm screen', () => {
  it.each([
    ['the menu control', '#game-page-for-one .back-menu', 'main-menu'],
    ['the collections control', '#game-page-for-one .to-collections-btn', 'collection-page'],
  ])(
    'due at an answer, it opens neither over the verdict, the round nor its end dialog; left by %s, it opens on the calm screen',
    (_, leave, calm) => {
      const kit = roundKit({ [KEY.countForRate]: '14' });
      const { app } = kit;
      kit.enter(1);
      kit.answer(true);
      // The answer itself is the counted event, so the prompt is due from this moment while the
      // round is still on screen.
      expect(app.ctx.saved.count_for_rate).toBe(15);
      // Ten polls cover the verdict and the play after it, and the prompt is checked after each
      // one, so even a brief opening would be caught.
      for (let t = 0; t < 10; t++) {
        vi.advanceTimersByTime(CALM_POLL_MS);
        expect(promptShown(app), `${t * CALM_POLL_MS} ms into the round`).toBe(false);
      }
      app.tap(leave);
      vi.advanceTimersByTime(3000);
      expect(kit.shown('#modal-end')).toBe(true);
      expect(promptShown(app)).toBe(false);
      app.tap('#modal-end .btn-play-end');
      // The 200 ms let the dialog fade out, and the single poll after it is not enough: the prompt
      // opens only within the two further polls, once the screen has stayed calm.
      vi.advanceTimersByTime(200 + CALM_POLL_MS);
      expect(promptShown(app)).toBe(false);
      vi.advanceTimersByTime(2 * CALM_POLL_MS);
      expect(promptShown(app)).toBe(true);
      expect(kit.shown(`#${calm}`)).toBe(true);
      expect(app.platform.store.has(KEY.lastRateOffer)).toBe(true);
      // The waiting and the way out count nothing. The prompt that opens is still the one made due
      // by the answer.
      expect(app.ctx.saved.count_for_rate).toBe(15);
    },
  );

  // A count of 15 with no offer stored means the prompt fell due but never opened. The stored
  // offer in the second row is far more than a day old and still prevents it, so here its presence
  // matters and not its age.
  it.each<[string, Record<string, string>, boolean]>([
    ['no offer stored', {}, true],
    ['an offer stored', { [KEY.lastRateOffer]: '1' }, false],
  ])(
    'a game left with the prompt due (count 15, %s) opens it on the menu at the next start = %s',
    (_, extra, opens) => {
      const app = makeApp({ store: { ...past, [KEY.countForRate]: '15', ...extra } });
      // No event is counted; the start alone takes up the prompt that was left over.
      vi.advanceTimersByTime(2 * CALM_POLL_MS);
      expect(promptShown(app)).toBe(opens);
    },
  );

  it('a dialog a timer opens under the prompt sends it aside; it comes back once the dialog is closed, as the same offer', () => {
    const app = makeApp({ store: { ...past, [KEY.countForRate]: '14' } });
    app.tap('#main-menu .game-for-one');
    count(app);
    expect(promptShown(app)).toBe(true);
    const offer = app.platform.store.get(KEY.lastRateOffer);
    // Opened through the dialogs object and not by a tap, since the prompt lies over the page,
    // just as a timer would do it.
    app.ctx.dialogs.open(app.$('#modal-refresh'));
    expect(promptShown(app)).toBe(false);
    vi.advanceTimersByTime(10 * CALM_POLL_MS);
    expect(promptShown(app)).toBe(false);
    app.tap('#modal-refresh .modal-close');
    vi.advanceTimersByTime(200 + 3 * CALM_POLL_MS);
    expect(promptShown(app)).toBe(true);
    // The stamp is unchanged although the clock has moved on, so the return is not treated as a
    // new offer.
    expect(app.platform.store.get(KEY.lastRateOffer)).toBe(offer);
  });

  it('while a duel holds it, a due prompt waits even on the menu', () => {
    const app = makeApp({ store: { ...past, [KEY.countForRate]: '14' } });
    // The hold is set before the event, so the prompt falls due while already held. Five polls on
    // a calm menu do not open it.
    app.ctx.promo.holdRatePrompt(true);
    count(app);
    vi.advanceTimersByTime(5 * CALM_POLL_MS);
    expect(promptShown(app)).toBe(false);
    app.ctx.promo.holdRatePrompt(false);
    // Releasing the hold needs no further event: the waiting prompt is still due and opens within
    // the usual two polls.
    vi.advanceTimersByTime(2 * CALM_POLL_MS);
    expect(promptShown(app)).toBe(true);
  });
});

describe('the more-games screen', () => {
  const tiles = (app: TestApp) => Array.from(app.ctx.root.querySelectorAll<HTMLElement>('#moreGames .game'));

  it('on Android shows the catalog as eight numbered tiles with Russian titles, the same at every opening', () => {
    const app = makeApp();
    const catalog = more_games.android.games;
    // The second opening would reveal tiles added on top of the first set, or frames numbered
    // onward from it.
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
      // Stops one millisecond before the fade ends, so the next step shows that the screen is
      // hidden at 400 ms and not earlier.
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
    // The third tile is used so that a handler that took the first game for every tile would fail.
    app.tap(tiles(app)[2]);
    passParentCheck(app);
    expect(app.platform.recorded.browser).toEqual([detailsLink(more_games.android.games[2][0])]);
    vi.advanceTimersByTime(1000);
    expect(app.$('#moreGames').hidden).toBe(false);
  });

  it('on iOS opens the developer page instead, and no screen', () => {
    // The user agent makes this an iOS device, where the same menu button leads to the check and
    // then to one page.
    const app = makeApp({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)' });
    app.tap('#main-menu .more');
    passParentCheck(app);
    vi.advanceTimersByTime(400);
    expect(app.platform.recorded.browser).toEqual([developer_link]);
    expect(app.$('#moreGames').hidden).toBe(true);
    // The tiles are not even built, so the screen is not merely hidden.
    expect(tiles(app)).toEqual([]);
  });
});

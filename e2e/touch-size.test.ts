/*
 * Walks the game through its screens at two landscape sizes and measures the controls at each
 * stop. A test first calls open(), which puts a Russian voice and the stored state in place before
 * the page loads, then taps its way from the main menu to the scenes it needs. expectFingerSized
 * is the shared check: it lets the fades finish, then takes one measurement and names the scene if
 * that fails. The question bank serves as an answer key, so answer() can make a round go right or
 * wrong on purpose.
 */
import { expect, test, type Page } from '@playwright/test';
import { fadesEnded } from './fades-ended';
import { hitBoxProblems, MIN } from './hit-boxes';
import { newRecord } from '../src/data/state';
import { wrongFor, askedOnPage, enterOnPage } from '../src/test/parent-check';
import bank from '../assets/questions.json' with { type: 'json' };

// Phones in landscape: on every screen and dialog, every control a finger can reach answers over at least
// 44 × 44 CSS px, no two controls share any of that area, and nothing covers a control's middle.

const PHONES = [
  { width: 844, height: 390 },
  { width: 800, height: 360 },
];

/**
 * Keyed by the statement's text, because that is what a test can read off the page. The flag '1'
 * marks a true statement. If two entries had the same text, the later flag would win.
 */
const truthOf = new Map(Object.values(bank as Record<string, string[]>).map(([text, flag]) => [text, flag]));

/**
 * The problems are read once, without retrying, so a box caught in mid-fade would count as it
 * stood. Comparing with an empty list makes a failure print the problems themselves under the
 * scene's name.
 */
async function expectFingerSized(page: Page, scene: string): Promise<void> {
  await fadesEnded(page);
  expect(await hitBoxProblems(page), scene).toEqual([]);
}

/**
 * The base state for each test here. open() spreads a test's own entries after these, so an entry
 * with the same key replaces the one given here.
 */
const FIRST_RUN = { is_opened: 'opened', last_version: '1', is_melody: '0', is_vol: '0', is_rated: '1' };

/**
 * Both init scripts have to be added before goto, since they only run on navigations that follow.
 * On return the main menu is visible and still, so a test can tap at once.
 */
async function open(page: Page, store: Record<string, string> = {}): Promise<void> {
  // a Russian voice, so the speaker controls and the read-aloud toggle are on show too
  await page.addInitScript(() => {
    // The voice is listed from the first call, so no voiceschanged event is needed. speak() does
    // nothing and never reports an end, which is enough for controls that only have to be shown.
    const voice = { name: 'Milena', lang: 'ru-RU', localService: true, default: true };
    const synth = { getVoices: () => [voice], speak() {}, cancel() {}, addEventListener() {} };
    // window.speechSynthesis has no setter, so a plain assignment would leave the browser's own
    // engine in place; defining the property replaces it.
    Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
    Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: class {}, configurable: true });
  });
  // The function runs inside the page and cannot see the test's variables, so the entries are
  // handed over as its argument.
  await page.addInitScript(
    (entries) => {
      // Init scripts run again at every load. The mark in sessionStorage outlives a reload of the
      // same tab, so the victory test can write new records and reload without these entries
      // overwriting them.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    },
    { ...FIRST_RUN, ...store },
  );
  await page.goto('./');
  await expect(page.locator('#main-menu')).toBeVisible();
  await fadesEnded(page);
}

/**
 * Gives a right or a wrong answer to the question on screen. A false statement with right = false
 * makes false === false, so the true button is tapped, which is the mistake asked for. The text is
 * read without waiting for a new question, so callers first wait for .btn-true.on.
 */
async function answer(page: Page, right: boolean): Promise<void> {
  const text = (await page.locator('#game-page-for-one .game-page-for-one__question').textContent()) ?? '';
  const isTrue = truthOf.get(text) === '1';
  await page.locator(`#game-page-for-one ${isTrue === right ? '.btn-true' : '.btn-false'}.on`).tap();
}

for (const viewport of PHONES) {
  test.describe(`${viewport.width}×${viewport.height}`, () => {
    // tap() throws in a context without hasTouch. Being inside the describe, these settings hold
    // for this phone's tests only.
    test.use({ viewport, hasTouch: true, isMobile: true });

    test('main menu, more games, collections and their dialogs', async ({ page }) => {
      // Collection 1 is finished with its picture opened, 2 is finished with its gift still
      // closed, 3 is under way with four answers, and the rest have no record and so stay locked.
      // newRecord() supplies the fields a record here leaves out.
      const ten = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
      const record = (fields: object) => ({ ...newRecord(), ...fields });
      await open(page, {
        data_collections: JSON.stringify({
          1: record({ 'right-answers': ten, passed: true, collection: true }),
          2: record({ 'right-answers': ten, passed: true }),
          3: record({ 'right-answers': [1, 2, 3], 'wrong-answers': [4] }),
        }),
      });
      await expectFingerSized(page, 'main menu');
      await page.locator('#main-menu .more').tap();
      await expectFingerSized(page, 'more games');
      // the titles: at least 14 px, at a contrast of at least 4.5:1 on their band
      const titles = await page.locator('#moreGames .game__title').evaluateAll((els) =>
        els.map((el) => {
          // Computed colours are read as red, green and blue from 0 to 255. An alpha part is cut
          // off by slice(0, 3), so the ratio holds for a title with an opaque background of its
          // own.
          const s = getComputedStyle(el);
          const rgb = (c: string) =>
            c
              .match(/\d+(\.\d+)?/g)!
              .slice(0, 3)
              .map(Number);
          // Relative luminance as WCAG defines it, from 0 for black to 1 for white. Each channel
          // is made linear first: 128 becomes 0.502 and then about 0.216, while 10 falls under the
          // threshold and is just divided by 12.92.
          const lum = (c: string) => {
            const [r, g, b] = rgb(c).map((v) => {
              const x = v / 255;
              return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
            });
            return 0.2126 * r + 0.7152 * g + 0.0722 * b;
          };
          // Sorting puts the lighter colour first whichever of the two it is, so the ratio is at
          // least 1. White on black gives 1.05 / 0.05 = 21; white on a grey of 128 gives 1.05 /
          // 0.266, about 3.9, and would fail.
          const [hi, lo] = [lum(s.color), lum(s.backgroundColor)].sort((a, b) => b - a);
          return { size: parseFloat(s.fontSize), contrast: (hi + 0.05) / (lo + 0.05) };
        }),
      );
      // Checked before the loop, which would pass without testing anything if the selector matched
      // no title.
      expect(titles).toHaveLength(8);
      for (const t of titles) expect(t.size >= 14 && t.contrast >= 4.5, JSON.stringify(t)).toBe(true);
      // the grown-ups' check over a tile, and its rest after two wrong answers
      for (let i = 0; i < 2; i++) {
        await page.locator('#moreGames .game--1').tap();
        await expectFingerSized(page, 'the grown-ups’ check');
        const answer = await askedOnPage(page);
        // enterOnPage gets the way to press a control from its caller; here it is a tap, as on a
        // phone. Two wrong entries in a row are what bring up the countdown on the third opening.
        await enterOnPage(page, wrongFor(answer), (selector) => page.locator(selector).tap());
        await expect(page.locator('#parent-check')).toBeHidden();
      }
      await page.locator('#moreGames .game--1').tap();
      await expect(page.locator('#parent-check .parent-check__countdown')).toBeVisible();
      await expectFingerSized(page, 'the grown-ups’ check resting');
      await page.locator('#parent-check .parent-check__close').tap();
      await fadesEnded(page);
      await page.locator('#moreGames .close-more').tap();
      await fadesEnded(page);

      await page.locator('#main-menu .game-for-one').tap();
      await expect(page.locator('#collection-page')).toBeVisible();
      await expectFingerSized(page, 'collections: a picture, a gift, a collection to play, locked ones');
      // The question is left open and unanswered at the end of the test, so nothing is started
      // over.
      await page.locator('#collection-page .refresh-btn').tap();
      await expectFingerSized(page, 'the start-over question');
    });

    test('all ten collections open, and the victory', async ({ page }) => {
      const ten = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
      const record = (fields: object) => ({ ...newRecord(), ...fields });
      // Builds the whole store entry for ten collections: 1 to 4 with their pictures, 5 to 9 with
      // closed gifts, and the tenth with whatever fields the caller passes.
      const open10 = (last: object) =>
        JSON.stringify(
          Object.fromEntries(
            ten.map((n) => [
              n,
              n < 10 ? record({ 'right-answers': ten, passed: true, collection: n < 5 }) : record(last),
            ]),
          ),
        );
      await open(page, { data_collections: open10({ 'right-answers': [1, 2] }) });
      await page.locator('#main-menu .game-for-one').tap();
      await expect(page.locator('#collection-page')).toBeVisible();
      await expectFingerSized(page, 'collections: all ten open, gifts and pictures');
      // nine pictures and the tenth gift: opening it is the victory
      const victory = JSON.stringify(
        Object.fromEntries(
          ten.map((n) => [n, record({ 'right-answers': ten, passed: true, collection: n < 10 })]),
        ),
      );
      // Written from inside the page once the game is already running, so the reload is needed for
      // it to start from these records.
      await page.evaluate((records) => localStorage.setItem('data_collections', records), victory);
      await page.reload();
      await expect(page.locator('#main-menu')).toBeVisible();
      await fadesEnded(page);
      await page.locator('#main-menu .game-for-one').tap();
      // force skips the wait for the element to hold still, which one that keeps moving might
      // never pass.
      await page.locator('.collection-page__item--10 .collect__gift').tap({ force: true }); // it wobbles
      await expect(page.locator('#modal-victory')).toBeVisible({ timeout: 3000 });
      await expectFingerSized(page, 'the victory');
    });

    test('a round: question, verdict, dialogs, bonus round, end dialog', async ({ page }) => {
      // Read-aloud is off, yet the speaker control is still expected below: it depends on there
      // being a voice, not on the toggle.
      await open(page, { is_voice: '0' });
      await page.locator('#main-menu .game-for-one').tap();
      await page.locator('.collection-page__item--1').tap();
      await expect(page.locator('#game-page-for-one .btn-true.on')).toBeVisible();
      await expect(page.locator('#game-page-for-one .btn-speak')).toBeVisible();
      await expectFingerSized(page, 'a question');
      await answer(page, true);
      await expectFingerSized(page, 'the verdict');
      // After the verdict the test waits for the skip control to be on, because the tap that
      // follows does not ask for .on itself.
      await expect(page.locator('#game-page-for-one .skip.on')).toBeVisible();
      await page.locator('#game-page-for-one .skip').tap();
      await expectFingerSized(page, 'the skip offer');
      await page.locator('#modal-skip .modal-close').tap();
      await fadesEnded(page);
      // Four more right answers make five with the one above, after which the bonus button is
      // expected to come on.
      for (let i = 0; i < 4; i++) {
        await expect(page.locator('#game-page-for-one .btn-true.on')).toBeVisible();
        await answer(page, true);
      }
      await page.locator('#game-page-for-one .btn-bonus.on').tap();
      await expect(page.locator('#bonus-page .btn-true-bonus.on')).toBeVisible();
      // the plane, with its speaker, glides in to the centre
      const plane = page.locator('#bonus-page .plain');
      // Either class means the plane is still under way, and its speaker would be measured off its
      // resting place. Both have to be gone before the fades are waited for.
      await expect(plane).not.toHaveClass(/plain--to-(come|go)/);
      await fadesEnded(page);
      await expectFingerSized(page, 'the bonus round');
      for (let i = 0; i < 3; i++) {
        await page.locator('#bonus-page .btn-true-bonus.on').tap();
        // After the first two answers another plane comes and has to settle. After the third the
        // end dialog is awaited instead. The true button is tapped whatever the statement says,
        // since the score does not matter here.
        if (i < 2) await expect(plane).not.toHaveClass(/plain--to-(come|go)/);
      }
      await expect(page.locator('#modal-end-bonus')).toBeVisible();
      await expectFingerSized(page, 'the bonus end dialog');
      await page.locator('#modal-end-bonus .btn-play-bonus').tap();
      await expect(page.locator('#game-page-for-one')).toBeVisible();
      await fadesEnded(page);
      await page.locator('#game-page-for-one .back-menu').tap();
      await expectFingerSized(page, 'the end dialog');
    });

    test('a round with no life left: the life dialog, the countdown offer', async ({ page }) => {
      // With no life in the stored record, the life dialog is expected on entering the round,
      // without a wrong answer first.
      await open(page, {
        amount_points: '10',
        data_collections: JSON.stringify({ 1: { ...newRecord(), 'count-life': 0 } }),
      });
      await page.locator('#main-menu .game-for-one').tap();
      await page.locator('.collection-page__item--1').tap();
      await expect(page.locator('#modal-life')).toBeVisible();
      await expectFingerSized(page, 'the life dialog');
      // Closing the dialog without taking a life leaves the round on screen with its answers off,
      // which is the next scene to measure.
      await page.locator('#modal-life .modal-close').tap();
      await fadesEnded(page);
      await expectFingerSized(page, 'no life: the answers off, the hint');
      await page.locator('#game-page-for-one .menu-adv').tap();
      await expect(page.locator('#modal-timer')).toBeVisible();
      await expectFingerSized(page, 'the countdown offer');
    });

    test('history and favourites rows', async ({ page }) => {
      // Fourteen rows are meant to overflow the frame: the hint below the list and the scroll to
      // the last row both rely on that. The history mixes its value shapes: question 1 gets [1,
      // 1], 2 gets 1, 3 gets 0, 4 gets [1, 1] again.
      const passed = Array.from({ length: 14 }, (_, i) => i + 1);
      const history = Object.fromEntries(passed.map((q, i) => [q, i % 3 === 0 ? [1, 1] : i % 2]));
      await open(page, {
        passed_questions: JSON.stringify(passed),
        history_questions: JSON.stringify(history),
        favorite_questions: JSON.stringify([2, 3, 5, 8, 9, 11, 12, 13, 14, 4, 6]),
      });
      await page.locator('#main-menu .game-for-one').tap();
      await page.locator('#collection-page .to-history-btn').tap();
      await expect(page.locator('.question-history').first()).toBeVisible();
      await expectFingerSized(page, 'history page');
      // the heart and the share button of a row stand at least 8 px apart
      const gaps = await page.locator('.question-history').evaluateAll((els) =>
        els.map((row) => {
          // The gap runs from the heart's right edge to the share button's left edge, so
          // overlapping buttons give a negative number and fail as well.
          const heart = row.querySelector('.history-like')!.getBoundingClientRect();
          return row.querySelector('.btn-history-share')!.getBoundingClientRect().left - heart.right;
        }),
      );
      // Math.min of nothing is Infinity and would pass; the wait for the first row above
      // guarantees there is something to measure.
      expect(Math.min(...gaps)).toBeGreaterThanOrEqual(8);
      // the list goes on below: the hint says so until its last row is in view
      const more = page.locator('#history-page .list-page__more');
      await expect(more).toBeVisible();
      await page.locator('#history-page [data-q="2"] .btn-why').tap();
      await expect(page.locator('#history-page .modal-why')).toBeVisible();
      await expectFingerSized(page, 'the «Почему?» card');
      await page.locator('#history-page .why-card').tap();
      await expect(page.locator('#history-page .modal-why')).toBeHidden();
      const rows = await page
        .locator('.question-history')
        .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height));
      // Covers each row in the list, including those scrolled out of the frame, because a bounding
      // rectangle has its height there too.
      expect(Math.min(...rows)).toBeGreaterThanOrEqual(MIN);
      // the rows that do not fit scroll into view inside the frame, and can be used there
      const last = page.locator('.question-history').last();
      await last.scrollIntoViewIfNeeded();
      await expectFingerSized(page, 'history page, scrolled to its last row');
      await expect(more).toBeHidden();
      await page.locator('#history-page .back').tap();
      await page.locator('#collection-page .to-favorite-btn').tap();
      await expect(page.locator('.question-favorite').first()).toBeVisible();
      await expectFingerSized(page, 'favourites page');
    });

    test('the end dialog with «Почему?» and its cards', async ({ page }) => {
      await open(page);
      await page.locator('#main-menu .game-for-one').tap();
      await page.locator('.collection-page__item--1').tap();
      // Two mistakes with a right answer between them: the cards should count 2, which shows that
      // the right answer gets none.
      for (const right of [false, true, false]) {
        await expect(page.locator('#game-page-for-one .btn-true.on')).toBeVisible();
        await answer(page, right);
      }
      await expect(page.locator('#game-page-for-one .btn-true.on')).toBeVisible();
      await page.locator('#game-page-for-one .back-menu').tap();
      await expect(page.locator('#modal-end .btn-why-end')).toBeVisible();
      await expectFingerSized(page, 'the end dialog with «Почему?»');
      await page.locator('#modal-end .btn-why-end').tap();
      // A locator is looked up afresh at each use, so the same one serves for both cards. The
      // first tap moves on to the second card, the next one closes them and leaves the end dialog
      // standing.
      const card = page.locator('#modal-end .why-card');
      await expect(card.locator('.why-card__count')).toHaveText('1 из 2');
      await expectFingerSized(page, 'the first card');
      await card.tap();
      await expect(card.locator('.why-card__count')).toHaveText('2 из 2');
      await card.tap();
      await expect(card).toBeHidden();
      await expect(page.locator('#modal-end .btn-play-end')).toBeVisible();
    });

    test('the duel: both halves, with the answer buttons 16 px off the side edges', async ({ page }) => {
      await open(page);
      await page.locator('#main-menu .game-for-two').tap();
      await expect(page.locator('.btn-truth-first-player.on')).toBeVisible();
      await expect(page.locator('.field--first .btn-speak')).toBeVisible();
      await expectFingerSized(page, 'the duel');
      await page.locator('#game-page-for-two .duel__menu').tap();
      await expectFingerSized(page, 'the question before leaving the duel');
      await page.locator('#modal-exit-duel .modal-close').tap();
      await fadesEnded(page);
      // Waits for the player's button to be on before each tap, so that a tap does not land
      // between two questions. It always answers "true", as only the number of answers matters.
      const duelAnswer = async (p: 'first' | 'second') => {
        await page.locator(`.btn-truth-${p}-player.on`).waitFor();
        await page.locator(`.btn-truth-${p}-player`).tap();
      };
      // One player gives all ten answers while the other gives none, which is what brings up the
      // waiting notice in the first half.
      for (let i = 0; i < 10; i++) await duelAnswer('first');
      await expect(page.locator('.field--first .field__wait')).toBeVisible();
      await expectFingerSized(page, 'the duel, one player waiting');
      for (let i = 0; i < 10; i++) await duelAnswer('second');
      await expect(page.locator('#modal-end-game-two-player')).toBeVisible({ timeout: 3000 });
      await expectFingerSized(page, 'the duel’s result');
      const boxes = await page
        .locator('.field__btn')
        .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect));
      // On the 844 px phone a button may reach from 16 to 828, on the 800 px one from 16 to 784.
      for (const box of boxes) {
        expect(box.left).toBeGreaterThanOrEqual(16);
        expect(box.right).toBeLessThanOrEqual(viewport.width - 16);
      }
    });
  });
}

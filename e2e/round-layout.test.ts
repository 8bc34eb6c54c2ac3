/*
 * Puts a player's saved progress into localStorage before the game loads, so that a round opens on
 * the longest statement at a chosen level. The tests then bring up a passing note or hint and
 * compare its on-screen rectangle with those of its neighbours. The same two tests run at three
 * screen sizes, with touch enabled at each because the helpers tap.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import bank from '../assets/questions.json' with { type: 'json' };
import { newRecord } from '../src/data/state';

// What the round shows for a moment must not cover what the child needs: the like note the statement (three
// lines long) and the top bar, the no-life hint the skip control and the scale's numbers.

const round = '#game-page-for-one';
const statements = Object.entries(bank as Record<string, string[]>).filter(([q]) => Number(q) <= 250);
/**
 * The sort puts the longest text first, and the destructuring keeps that entry's key, which is the
 * question number as a string.
 */
const [longest] = statements.sort((a, b) => b[1][0].length - a[1][0].length)[0];

async function enter(page: Page, record: object, lvl: number): Promise<void> {
  await page.addInitScript(
    ({ q, record, lvl }) => {
      // An init script runs on every load, so this mark in sessionStorage keeps a later load in
      // the same tab from overwriting progress with the seed.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      const seed: Record<string, string> = {
        is_opened: 'opened',
        last_version: '1',
        is_melody: '0',
        is_vol: '0',
        is_rated: '1',
        amount_points: '0',
        data_collections: JSON.stringify({ 1: record }),
        history_questions: JSON.stringify({ [q]: [1, lvl] }),
        passed_questions: JSON.stringify([Number(q)]),
        'last-active-question_1': `[${lvl},${q}]`,
        active_1: `[${lvl},${q}]`,
      };
      for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
    },
    { q: longest, record, lvl },
  );
  await page.goto('./');
  await page.locator('#main-menu .game-for-one').tap();
  await page.locator('.collection-page__item--1').tap();
  // This confirms that the round took up the seeded question; with a shorter statement the overlap
  // checks would prove little.
  await expect(page.locator(`${round} .game-page-for-one__question`)).toHaveText(
    (bank as Record<string, string[]>)[longest][0],
  );
}

type Box = { x: number; y: number; width: number; height: number };

async function box(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox();
  if (!b) throw new Error(`${locator} has no box`);
  return b;
}

/** The statement's lines themselves, not the paragraph's whole box. */
async function textBox(page: Page): Promise<Box> {
  // A range over the contents measures the text that is laid out, so empty space inside the
  // paragraph does not count as covered.
  return page.locator(`${round} .game-page-for-one__question`).evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one spanning x 0 to 10
 * and one starting at x 10 give 10 < 10, which is false.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

for (const [width, height] of [
  [844, 390],
  [800, 360],
  [1920, 1080],
]) {
  test.describe(`at ${width}×${height}`, () => {
    test.use({ viewport: { width, height }, hasTouch: true, isMobile: width < 1000 });

    test('«Добавлено в избранное» covers neither a three-line statement nor the top bar', async ({
      page,
    }) => {
      await enter(page, newRecord(), 1);
      await page.locator(`${round} .btn-like`).tap();
      const note = page.locator(`${round} .like-note`);
      await expect(note).toBeVisible();
      const noteBox = await box(note);
      expect(overlap(noteBox, await textBox(page)), 'over the statement').toBe(false);
      for (const other of await page.locator(`${round} .bar-top, ${round} .round-social button`).all())
        if (await other.isVisible()) expect(overlap(noteBox, await box(other)), `over ${other}`).toBe(false);
    });

    test('the life hint covers neither the skip control, the scale’s numbers nor the statement', async ({
      page,
    }) => {
      // Six right and two wrong answers make eight questions done, which agrees with level 9, and
      // the life count of zero brings up the life dialog closed below.
      await enter(
        page,
        {
          ...newRecord(),
          'right-answers': [1, 2, 3, 4, 5, 6],
          'wrong-answers': [7, 8],
          'count-life': 0,
        },
        9,
      );
      await page.locator('#modal-life .modal-close').tap();
      const hint = page.locator(`${round} .round-hint`);
      await expect(hint).toBeVisible();
      const hintBox = await box(hint);
      expect(overlap(hintBox, await textBox(page)), 'over the statement').toBe(false);
      for (const sel of ['.skip', '.scale__number', '.scale__count-answers', '.scale'])
        expect(overlap(hintBox, await box(page.locator(`${round} ${sel}`))), `over ${sel}`).toBe(false);
    });
  });
}

/*
 * Plays two rounds in real time, answering by looking up each shown statement in the bank read
 * from disk. `answerRound` and `answerPlane` share that lookup and wait for live buttons before
 * they click, so answers can be chained without pauses. The first test snapshots the round, goes
 * through the bonus and compares the round on return. The second makes the answer that lights the
 * bonus also the last of its round, so that the bonus page and the round's end dialog compete.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { fadesEnded } from './fades-ended';

// The bonus round as a player reaches it: five right answers in a round light the bonus button.

const bank = JSON.parse(readFileSync('assets/questions.json', 'utf8')) as Record<string, [string, string]>;
const flagOf = new Map(Object.values(bank).map(([text, flag]) => [text, flag]));
const SHOTS = 'shots';

/**
 * Unlike a plain lookup, an unknown statement fails the test here, rather than passing for a false
 * one.
 */
async function flag(page: Page, selector: string): Promise<string> {
  const text = (await page.locator(selector).textContent())?.trim() ?? '';
  const found = flagOf.get(text);
  expect(found, `the statement «${text}» is in the bank`).toBeDefined();
  return found!;
}

/** Answers the round's question on screen, right or wrong, once its controls are enabled. */
async function answerRound(page: Page, right: boolean): Promise<void> {
  const round = page.locator('#game-page-for-one');
  // After an answer the controls are off until the next question. Reading the text before they are
  // on could pick up the question just answered.
  await expect(round.locator('.btn-true.on')).toBeVisible();
  const isTrue = (await flag(page, '#game-page-for-one .game-page-for-one__question')) === '1';
  await round.locator(isTrue === right ? '.btn-true' : '.btn-false').click();
}

/** Answers the plane's question once the buttons are on. */
async function answerPlane(page: Page, right: boolean): Promise<void> {
  const bonus = page.locator('#bonus-page');
  await expect(bonus.locator('.btn-true-bonus.on')).toBeVisible();
  const isTrue = (await flag(page, '#bonus-page .bonus-page__question')) === '1';
  await bonus.locator(isTrue === right ? '.btn-true-bonus' : '.btn-false-bonus').click();
}

/**
 * Reads the state of each plane's mark from its picture's name: `meter_right.webp` gives `right`.
 * A name that doesn't fit the pattern comes back whole and fails the comparison.
 */
const faces = (page: Page) =>
  page
    .locator('#bonus-page .scale-bonuses__img')
    .evaluateAll((imgs) =>
      imgs.map((i) => (i as HTMLImageElement).src.replace(/.*meter_(\w+)\.webp$/, '$1')),
    );

// Called with a condition at the top level, this holds back every test in the file while the bank
// has fewer than 250 statements.
test.fixme(Object.keys(bank).length < 250, 'the question bank holds only a sample of its statements');

test('five right answers light the bonus, three planes fly, the dialog pays and play returns to the round', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1920, height: 1080 });
  await page.goto('/');
  await page.locator('#main-menu .game-for-one').click();
  await page.locator('#collection-page .collection-page__item.collect--play').first().click();

  const bonusButton = page.locator('#game-page-for-one .btn-bonus');
  // The button is checked before each answer, so a bonus lit after four would fail on the fifth
  // pass.
  for (let i = 1; i <= 5; i++) {
    await expect(bonusButton).toHaveClass(/\boff\b/);
    await answerRound(page, true);
  }
  // the fifth right answer lights it at once, during the pause
  await expect(bonusButton).toHaveClass(/\bon\b/);
  await expect(bonusButton.locator('.bonus__title')).toHaveClass(/bonus__title--animate/);
  await expect(bonusButton.locator('.bonus__block--on')).toHaveCount(5);

  // wait for the round to move on to level 6, then remember how it stands
  await expect(page.locator('#game-page-for-one .btn-true.on')).toBeVisible();
  const round = page.locator('#game-page-for-one');
  // What must survive the bonus round unchanged; compared again after the return.
  const before = {
    question: await round.locator('.game-page-for-one__question').textContent(),
    level: await round.locator('.scale__count-answers').textContent(),
    cells: await round.locator('.set-blocks__block').evaluateAll((b) => b.map((x) => x.className)),
  };
  // Five answers are in, so the round stands at its sixth level.
  expect(before.level).toBe('6/10');
  // Whitespace that groups the digits is removed before the conversion, so `1 250` reads as 1250.
  const wallet = async () =>
    Number((await page.locator('#bonus-page .amount-points__text').textContent())?.replace(/\s/g, ''));

  await bonusButton.click();
  const bonus = page.locator('#bonus-page');
  await expect(bonus).toBeVisible();
  await expect(round).toBeHidden();
  // Entering the bonus spends it: the button goes off and all five blocks empty.
  await expect(bonusButton).toHaveClass(/\boff\b/);
  await expect(bonusButton.locator('.bonus__block--on')).toHaveCount(0);
  expect(await faces(page)).toEqual(['on', 'off', 'off']);
  const pointsBefore = await wallet();

  // mid-flight: the plane has set off from the right and is gliding in
  await expect(bonus.locator('.plain')).not.toHaveClass(/plain--to-come/);
  // Polls until some animation is more than 30% through, so the screenshot catches the plane on
  // its way.
  await expect
    .poll(() =>
      page.evaluate(() =>
        document.getAnimations().some((a) => (a.effect?.getComputedTiming().progress ?? 0) > 0.3),
      ),
    )
    .toBe(true);
  await page.screenshot({ path: `${SHOTS}/bonus-mid-flight.png` });
  await answerPlane(page, true);
  expect(await faces(page)).toEqual(['right', 'off', 'off']);
  await expect(bonus.locator('.scale-bonuses__cost')).toHaveText('+5');

  await answerPlane(page, false);
  expect(await faces(page)).toEqual(['right', 'wrong', 'off']);
  await answerPlane(page, true);
  expect(await faces(page)).toEqual(['right', 'wrong', 'right']);

  const dialog = bonus.locator('#modal-end-bonus');
  await expect(dialog).toBeVisible();
  await expect(dialog.locator('.modal-end-bonus__questions')).toHaveText('2/3');
  // Two right planes at 5 points each make 10; the wrong one costs nothing, as the wallet check
  // below confirms.
  await expect(dialog.locator('.modal-end-bonus__points')).toHaveText('10');
  expect(await wallet()).toBe(pointsBefore + 10);
  await fadesEnded(page);
  await page.screenshot({ path: `${SHOTS}/bonus-end-dialog.png` });

  await dialog.locator('.btn-play-bonus').click();
  await expect(bonus).toBeHidden();
  await expect(round).toBeVisible();
  await expect(round.locator('.overlay')).toBeHidden();
  await expect(round.locator('.game-page-for-one__question')).toHaveText(before.question ?? '');
  await expect(round.locator('.scale__count-answers')).toHaveText(before.level ?? '');
  expect(await round.locator('.set-blocks__block').evaluateAll((b) => b.map((x) => x.className))).toEqual(
    before.cells,
  );
  // The bonus page is emptied on leaving, not merely hidden.
  await expect(bonus.locator('.plain, .scale-bonuses, .bonus-page__answers')).toHaveCount(0);

  // the three bonus answers are in the history, and the round goes on
  const history = await page.evaluate(() => JSON.parse(localStorage.getItem('history_questions') ?? '{}'));
  // Five answers of the round plus three from the planes make 8. Entries are keyed by question, so
  // this also needs eight different questions.
  expect(Object.values(history).filter((v) => v === 0 || v === 1)).toHaveLength(8);
  await answerRound(page, true);
  // Counting towards the next bonus starts again from one, not from the five already spent.
  await expect(bonusButton.locator('.bonus__block--on')).toHaveCount(1);
});

test('the fifth right answer ends the round: its end dialog waits behind a bonus round that stays playable', async ({
  page,
}) => {
  await page.goto('/');
  await page.locator('#main-menu .game-for-one').click();
  await page.locator('#collection-page .collection-page__item.collect--play').first().click();
  const round = page.locator('#game-page-for-one');
  // five paid skips, then five right answers on levels 6 to 10
  for (let i = 1; i <= 5; i++) {
    await round.locator('.skip.btn-skip.on').click();
    await round.locator('#modal-skip .btn-skip-yes.on').click();
    // The dialog must be gone before the next skip, or it would still cover the button.
    await expect(round.locator('#modal-skip')).toBeHidden();
  }
  for (let i = 1; i <= 5; i++) await answerRound(page, true);
  await round.locator('.btn-bonus.on').click(); // during the pause after the last answer

  const bonus = page.locator('#bonus-page');
  // opened on the hidden round screen; the bonus page stays undimmed
  await expect(round.locator('#modal-end')).toHaveAttribute('data-fade', 'in');
  await expect(bonus.locator('.overlay')).toBeHidden();
  for (const right of [true, true, true]) await answerPlane(page, right);
  await expect(bonus.locator('#modal-end-bonus .modal-end-bonus__questions')).toHaveText('3/3');
  await bonus.locator('.btn-play-bonus').click();
  await expect(bonus).toBeHidden();
  await expect(round.locator('#modal-end')).toBeVisible();
  await expect(round.locator('.overlay')).toBeVisible();
  // Skipped questions don't count as right, and the three bonus answers add nothing to the round's
  // score.
  await expect(round.locator('#modal-end .modal-end__questions')).toHaveText('5/10');
});

/*
 * Seeds a stored count one short of the rate prompt, then plays a whole duel in one test and one
 * answer of a single-player round in the other. Both look the right answer up in the question bank
 * by the text on screen, move the page's clock on to give a late prompt its chance to open, and
 * expect the prompt only once the main menu is back.
 */
import { expect, test, type Page } from '@playwright/test';
import bank from '../assets/questions.json' with { type: 'json' };

// The rate prompt comes due in the middle of a duel but waits for a calm screen: neither the players' time nor
// the result it would cover.

const truthOf = new Map(Object.values(bank as Record<string, string[]>).map(([text, flag]) => [text, flag]));

/** A started game whose next counted answer makes the rate prompt due. */
async function openOneAnswerShort(page: Page): Promise<void> {
  // Init scripts run again on every page load, so the sessionStorage mark keeps a reload from
  // putting the count back to 14.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('is_opened', 'opened');
    localStorage.setItem('last_version', '1');
    localStorage.setItem('count_for_rate', '14');
  });
  await page.goto('./');
}

async function answerRight(page: Page, p: 'first' | 'second'): Promise<void> {
  // The buttons get their "on" class when they take answers; waiting for it first ties the text
  // read next to the question that will be answered.
  await expect(page.locator(`.btn-truth-${p}-player.on`)).toHaveCount(1, { timeout: 3000 });
  const text = (await page.locator(`.field--${p} .field__question`).textContent()) ?? '';
  const flag = truthOf.get(text);
  if (flag === undefined) throw new Error(`not a statement of the bank: ${text}`);
  await page.locator(`.btn-${flag === '1' ? 'truth' : 'false'}-${p}-player`).click();
}

test('the rate prompt due at the first right answer opens neither in the duel nor over its result, but on the menu after it', async ({
  page,
}) => {
  // The clock has to be installed before the page loads, so that the game's timers are created on
  // it and runFor can fire them.
  await page.clock.install();
  await openOneAnswerShort(page);
  await page.locator('#main-menu .game-for-two').click();
  const prompt = page.locator('#rate_us');
  const result = page.locator('#modal-end-game-two-player');
  for (let lvl = 1; lvl <= 10; lvl++) {
    await answerRight(page, 'first');
    await answerRight(page, 'second');
    if (lvl < 10) {
      // A hidden check passes at once, so time is moved on first. The tenth level is left to the
      // result checks after the loop.
      await page.clock.runFor(100);
      await expect(prompt).toBeHidden();
    }
  }
  await expect(result).toBeVisible({ timeout: 3000 });
  await page.clock.runFor(1500);
  await expect(prompt).toBeHidden();
  // Ten levels with two right answers each: 14 + 20 = 34. Counting goes on while the prompt is
  // held back.
  expect(await page.evaluate(() => localStorage.getItem('count_for_rate'))).toBe('34');
  await result.locator('.back-menu').click();
  await expect(page.locator('#main-menu')).toBeVisible();
  await expect(prompt).toBeVisible({ timeout: 3000 });
  await expect(result).toBeHidden();
  await page.locator('.rate_us_close').click();
  await expect(prompt).toBeHidden();
});

test('the rate prompt due at a round’s answer waits out the verdict, the round and its end dialog', async ({
  page,
}) => {
  await page.clock.install();
  await openOneAnswerShort(page);
  await page.locator('#main-menu .game-for-one').click();
  await page.locator('.collection-page__item--1').click();
  const round = page.locator('#game-page-for-one');
  const text = (await round.locator('.game-page-for-one__question').textContent()) ?? '';
  await round.locator(truthOf.get(text) === '1' ? '.btn-true' : '.btn-false').click();
  const prompt = page.locator('#rate_us');
  await expect(round.locator('.round-verdict .verdict--right')).toBeVisible();
  await expect(prompt).toBeHidden();
  // Retries until the next question replaces the remembered one, so the following second falls in
  // the round and not in the verdict.
  await expect(round.locator('.game-page-for-one__question')).not.toHaveText(text);
  await page.clock.runFor(1000);
  await expect(prompt).toBeHidden();
  await round.locator('.back-menu').click();
  await expect(page.locator('#modal-end')).toBeVisible();
  await page.clock.runFor(1000);
  await expect(prompt).toBeHidden();
  await page.locator('#modal-end .btn-play-end').click();
  await expect(prompt).toBeVisible({ timeout: 3000 });
  await expect(round).toBeHidden();
  await expect(page.locator('#main-menu')).toBeVisible();
});

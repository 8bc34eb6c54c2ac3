import { expect, test, type Page } from '@playwright/test';
import bank from '../assets/questions.json' with { type: 'json' };

// The rate prompt comes due in the middle of a duel but waits for the result, so no player's time holds it.

const truthOf = new Map(Object.values(bank as Record<string, string[]>).map(([text, flag]) => [text, flag]));

async function answerRight(page: Page, p: 'first' | 'second'): Promise<void> {
  await expect(page.locator(`.btn-truth-${p}-player.on`)).toHaveCount(1, { timeout: 3000 });
  const text = (await page.locator(`.field--${p} .field__question`).textContent()) ?? '';
  const flag = truthOf.get(text);
  if (flag === undefined) throw new Error(`not a statement of the bank: ${text}`);
  await page.locator(`.btn-${flag === '1' ? 'truth' : 'false'}-${p}-player`).click();
}

test('the rate prompt due at the first right answer opens only once the result dialog is up', async ({
  page,
}) => {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('is_opened', 'opened');
    localStorage.setItem('last_version', '1');
    localStorage.setItem('count_for_rate', '14');
  });
  await page.goto('./');
  await page.locator('#main-menu .game-for-two').click();
  const prompt = page.locator('#rate_us');
  const result = page.locator('#modal-end-game-two-player');
  for (let lvl = 1; lvl <= 10; lvl++) {
    await answerRight(page, 'first');
    await answerRight(page, 'second');
    if (lvl < 10) {
      await page.waitForTimeout(100);
      await expect(prompt).toBeHidden();
    }
  }
  await expect(result).toBeVisible({ timeout: 3000 });
  await expect(prompt).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('count_for_rate'))).toBe('34');
  // the prompt lies above the result and answers first
  await page.locator('.rate_us_close').click();
  await expect(prompt).toBeHidden();
  await expect(result).toBeVisible();
});

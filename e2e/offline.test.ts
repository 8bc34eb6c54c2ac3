import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { recordAudio } from './audio-recorder';

// After one visit online the game is kept on the device: with the network off it starts, plays a round and
// plays its answer sounds from the offline copy.

const bank = JSON.parse(readFileSync(new URL('../assets/questions.json', import.meta.url), 'utf8')) as Record<
  string,
  [string, string]
>;
const truthOf = new Map(Object.values(bank).map(([text, flag]) => [text, flag === '1']));

async function openMenu(page: Page): Promise<void> {
  await expect(page.locator('#main-menu')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('#splash')).toBeHidden();
}

test('after the first visit the game starts and plays offline, its answer sounds from the offline copy', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await page.goto('./');
  await openMenu(page);
  // the copy is made once the menu is up, and the first copy takes the page over when it is complete
  await page.waitForFunction(() => !!navigator.serviceWorker.controller, null, { timeout: 60_000 });

  await context.setOffline(true);
  await recordAudio(page);
  const responses: Array<{ path: string; fromCopy: boolean; ok: boolean }> = [];
  page.on('response', (r) => {
    // the sounds the game keeps in memory come back as blobs, which are no fetch from anywhere
    if (r.url().startsWith('http'))
      responses.push({ path: new URL(r.url()).pathname, fromCopy: r.fromServiceWorker(), ok: r.ok() });
  });
  await page.reload();
  await openMenu(page);

  await page.locator('#main-menu .game-for-one').click();
  await page.locator('.collection-page__item--1.collect--play').click();
  const round = page.locator('#game-page-for-one');
  await expect(round.locator('.btn-true.on')).toBeVisible();
  const text = (await round.locator('.game-page-for-one__question').textContent()) ?? '';
  expect(truthOf.has(text), `statement in the bank: ${text}`).toBe(true);
  await round.locator(truthOf.get(text) ? '.btn-true.on' : '.btn-false.on').click();
  await expect(round.locator('.right-answer')).toBeVisible();
  await expect(round.locator('.game-page-for-one__cloud')).toHaveAttribute('src', /cloud_right\.svg$/);

  // both verdict sounds were read from the copy, and the one of this answer played from it
  for (const sound of ['/mp3/right.mp3', '/mp3/wrong.mp3'])
    expect(responses.filter((r) => r.path.endsWith(sound))).toContainEqual({
      path: expect.stringMatching(/mp3/),
      fromCopy: true,
      ok: true,
    });
  await expect
    .poll(() => page.evaluate(() => window.soundPlayers().filter((a) => a.plays > 0 && !a.failed).length))
    .toBeGreaterThanOrEqual(2);
  expect(await page.evaluate(() => window.soundPlayers().filter((a) => a.failed))).toEqual([]);
  // and nothing came from anywhere else
  expect(responses.filter((r) => !r.fromCopy || !r.ok)).toEqual([]);
});

test('the «Почему?» cards come from the offline copy too', async ({ page, context }) => {
  test.setTimeout(120_000);
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('history_questions', JSON.stringify({ 5: 0 }));
    localStorage.setItem('passed_questions', JSON.stringify([5]));
  });
  await page.goto('./');
  await openMenu(page);
  await page.waitForFunction(() => !!navigator.serviceWorker.controller, null, { timeout: 60_000 });
  await context.setOffline(true);
  await page.reload();
  await openMenu(page);
  await page.locator('#main-menu .game-for-one').click();
  await page.locator('#collection-page .to-history-btn').click();
  await page.locator('#history-page [data-q="5"] .btn-why').click();
  await expect(page.locator('#history-page .modal-why .why-card__text')).not.toBeEmpty();
});

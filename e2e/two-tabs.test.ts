import { expect, test } from '@playwright/test';

// Two tabs of the game in one browser share its store: once one tab has written, the other writes nothing over
// it and starts again from the store at its next tap.

test('a tab that another tab wrote after starts again from the store at its next tap, writing nothing', async ({
  context,
}) => {
  const first = await context.newPage();
  await first.goto('./');
  await first.locator('#main-menu .game-for-one').click();
  await expect(first.locator('#collection-page')).toBeVisible();

  const second = await context.newPage();
  await second.goto('./');
  await expect(second.locator('#main-menu .melody')).toBeVisible();
  await second.locator('#main-menu .melody').click();
  const stored = () => second.evaluate(() => ({ ...localStorage }));
  const before = await stored();
  expect(before.is_melody).toBe('0');

  // the first tab's tap on collection 1 would write the level it opens; it reloads instead
  const reloaded = first.waitForEvent('load');
  await first.locator('.collection-page__item--1').click();
  await reloaded;
  await expect(first.locator('#main-menu .game-for-one')).toBeVisible();
  expect(await stored()).toEqual(before);
  // started again from the store: the music stays off in the first tab too, and it plays on
  await expect(first.locator('#main-menu .melody')).toHaveClass(/\boff\b/);
  await first.locator('#main-menu .game-for-one').click();
  await first.locator('.collection-page__item--1').click();
  await expect(first.locator('#game-page-for-one')).toBeVisible();
  await expect.poll(async () => (await stored()).active_1).toBeDefined();
});

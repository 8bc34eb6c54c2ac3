import { expect, test, type Page } from '@playwright/test';

// Two tabs of the game in one browser share its store. The tab that holds the game's lock plays; another shows
// that the game is open elsewhere and can take it over. Without the browser's locks, a tab that another tab
// wrote after starts again from the store at its next tap.

const round = '#game-page-for-one';
const otherTab = '#other-tab-page';

/** The results stored so far: how many answers the history holds. */
const answered = (page: Page) =>
  page.evaluate(() => {
    const history = JSON.parse(localStorage.getItem('history_questions') ?? '{}') as Record<string, unknown>;
    return Object.values(history).filter((v) => v === 0 || v === 1).length;
  });

/** Opens collection 1 from the main menu and answers the question on screen. */
async function answerOne(page: Page): Promise<void> {
  await page.locator('#main-menu .game-for-one').click();
  await page.locator('.collection-page__item--1').click();
  await page.locator(`${round} .btn-true.on`).click();
}

test('one tab plays: the other takes the game over with «Играть здесь», and nothing either stored is lost', async ({
  context,
}) => {
  const first = await context.newPage();
  await first.goto('./');
  await answerOne(first);
  await expect.poll(() => answered(first)).toBe(1);

  const second = await context.newPage();
  await second.goto('./');
  await expect(second.locator(otherTab)).toBeVisible();
  await expect(second.locator(otherTab)).toContainText('Игра открыта в другой вкладке');
  await expect(first.locator(otherTab)).toBeHidden();

  const reloaded = second.waitForEvent('load');
  await second.locator(`${otherTab} .other-tab__play`).click();
  await reloaded;
  await expect(first.locator(otherTab)).toBeVisible();
  await expect(second.locator(otherTab)).toBeHidden();
  await answerOne(second);
  await expect.poll(() => answered(second)).toBe(2);
  // the stopped tab's round answers nothing behind its page
  await first.locator(`${round} .btn-false`).click({ force: true });
  await expect.poll(() => answered(first)).toBe(2);

  const back = first.waitForEvent('load');
  await first.locator(`${otherTab} .other-tab__play`).click();
  await back;
  await expect(second.locator(otherTab)).toBeVisible();
  await answerOne(first);
  await expect.poll(() => answered(first)).toBe(3);
  const record = await first.evaluate(() => JSON.parse(localStorage.getItem('data_collections')!)[1]);
  expect(record['right-answers'].length + record['wrong-answers'].length).toBe(3);
});

test('a tab taken over with the grown-ups’ check open takes the game back with «Играть здесь»', async ({
  context,
}) => {
  const first = await context.newPage();
  await first.goto('./');
  await first.locator('#main-menu .btn-rate').click();
  await expect(first.locator('#parent-check')).toBeVisible();

  const second = await context.newPage();
  await second.goto('./');
  const took = second.waitForEvent('load');
  await second.locator(`${otherTab} .other-tab__play`).click();
  await took;
  await expect(first.locator(otherTab)).toBeVisible();

  // the page lies above the check, and its control answers
  const back = first.waitForEvent('load');
  await first.locator(`${otherTab} .other-tab__play`).click();
  await back;
  await expect(first.locator('#main-menu .game-for-one')).toBeVisible();
  await expect(second.locator(otherTab)).toBeVisible();
});

test.describe('without the browser’s locks', () => {
  test.beforeEach(async ({ context }) => {
    await context.addInitScript(() => {
      delete (Navigator.prototype as { locks?: unknown }).locks;
    });
  });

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
});

/*
 * Checks the collections page from different starting points: a first start with empty storage,
 * and progress written by `seed` before the game loads. `seed` must be called before
 * `openCollections`, because it only registers a script for the loads that follow. The tests then
 * look at what each cell shows, what a tap does, and which element really lies on top where
 * pictures overlap.
 */
import { expect, test, type Page } from '@playwright/test';
import { newRecord, type CollectionRecord } from '../src/data/state';

/**
 * Serves both as the numbers of the ten collections and as a full set of ten right answers.
 */
const TEN = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
const record = (fields: Partial<CollectionRecord> = {}): CollectionRecord => ({ ...newRecord(), ...fields });

/**
 * The mark in session storage limits the seeding to the first load. Without it the reload in the
 * gift test would put the old data back and wipe out the pictures just won.
 */
async function seed(page: Page, collections: Record<number, unknown>): Promise<void> {
  await page.addInitScript((data) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('is_opened', 'opened');
    localStorage.setItem('last_version', '1');
    localStorage.setItem('data_collections', JSON.stringify(data));
  }, collections);
}

async function openCollections(page: Page): Promise<void> {
  await page.goto('./');
  await page.locator('#main-menu .game-for-one').click();
  await expect(page.locator('#collection-page')).toBeVisible();
}

test('first start: cell 1 playable with 0/10 and its play mark, the other nine locked, no refresh', async ({
  page,
}) => {
  await openCollections(page);
  const first = page.locator('.collection-page__item--1');
  await expect(first).toHaveClass(/collect--play/);
  await expect(first.locator('.collect__answers')).toHaveText('0/10');
  await expect(first.locator('.collect__play')).toBeVisible();
  for (let n = 2; n <= 10; n++) {
    const cell = page.locator(`.collection-page__item--${n}`);
    await expect(cell).not.toHaveClass(/collect--play/);
    await expect(cell.locator('.collect__number')).toHaveText(String(n));
    await expect(cell.locator('.collect__lock')).toBeVisible();
    await expect(cell.locator('.collect__answers')).toHaveCount(0);
  }
  await expect(page.locator('#collection-page .refresh-btn')).toBeHidden();
});

test('a gift opens into its picture, and the tenth picture brings the victory dialog', async ({ page }) => {
  await page.clock.install();
  const collections: Record<number, unknown> = {};
  // `n > 2` leaves collections 1 and 2 passed with their gifts unopened, while 3 to 10 already
  // show their pictures. That puts the page two taps away from victory.
  for (const n of TEN) collections[n] = record({ passed: true, collection: n > 2, 'right-answers': TEN });
  await seed(page, collections);
  await openCollections(page);
  await expect(page.locator('#collection-page .refresh-btn')).toBeVisible();
  const gift = page.locator('.collection-page__item--1 .collect__gift');
  await expect(gift).toBeVisible();
  await gift.click({ force: true }); // the gift wobbles for ever, so it is never 'stable'
  await expect(page.locator('.collection-page__item--1 .collect__thing--1')).toBeVisible();
  // Lets the game's timers run on after the ninth picture, so a victory dialog that came one too
  // early would have had time to show.
  await page.clock.runFor(1700);
  await expect(page.locator('#modal-victory')).toBeHidden();
  await page.locator('.collection-page__item--2 .collect__gift').click({ force: true });
  await expect(page.locator('.collection-page__item--2 .collect__thing--2')).toBeVisible();
  await expect(page.locator('#modal-victory')).toBeVisible();
  await expect(page.locator('#modal-victory .modal__text')).toHaveText('Поздравляем! Вы выиграли!');
  // the pictures are kept: after a reload all ten show
  await page.reload();
  await page.locator('#main-menu .game-for-one').click();
  await expect(page.locator('#collection-page .collect__thing')).toHaveCount(10);
});

test('a tap on a locked collection names the collection to finish first, in a bubble on the screen', async ({
  page,
}) => {
  // Collection 1 is fully answered, 3 right and 7 wrong, and collection 2 is untouched. A tap on 6
  // must therefore name 2, the one to play next, and not its direct neighbour 5.
  await seed(page, {
    1: record({ 'right-answers': [1, 2, 3], 'wrong-answers': [4, 5, 6, 7, 8, 9, 10] }),
    2: record(),
  });
  await openCollections(page);
  await page.locator('.collection-page__item--6').click();
  const bubble = page.locator('.collection-page__item--6 .collect-bubble');
  await expect(bubble).toBeVisible();
  await expect(bubble).toHaveText('Сначала пройди коллекцию 2');
  // the bubble stays on the screen and clear of the top bar
  const box = (await bubble.boundingBox())!;
  const bar = (await page.locator('#collection-page .to-history-btn').boundingBox())!;
  // The bubble's top edge must lie below the bottom edge of the bar's button; the next two checks
  // keep its left and right edges within the viewport.
  expect(box.y).toBeGreaterThan(bar.y + bar.height);
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  await expect(page.locator('#game-page-for-one')).toBeHidden();
  await expect(bubble).toBeHidden({ timeout: 4000 });
});

test('a gift lies above a neighbour’s prize and a prize never covers the top bar', async ({ page }) => {
  // the castle of collection 8 reaches over cell 10; the rocket of collection 3 reaches up to the bar
  const collections: Record<number, unknown> = {};
  // Only collection 10 keeps its gift; the other nine show prizes that may reach into neighbouring
  // cells.
  for (const n of TEN) collections[n] = record({ passed: true, collection: n !== 10, 'right-answers': TEN });
  await seed(page, collections);
  await openCollections(page);
  const gift = page.locator('.collection-page__item--10 .collect__gift');
  await expect(gift).toBeVisible();
  const g = (await gift.boundingBox())!;
  // Asks the browser which element is topmost at the gift's centre, then climbs to its cell.
  // Visibility alone would not tell, since a covered element still counts as visible.
  const top = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('.collection-page__item')?.className ?? '',
    [g.x + g.width / 2, g.y + g.height / 2],
  );
  expect(top).toContain('collection-page__item--10');
  for (const button of ['refresh-btn', 'to-history-btn']) {
    const b = (await page.locator(`#collection-page .${button}`).boundingBox())!;
    // Probes at 80% of the button's height, because a prize reaching up from below would cover the
    // lower part first.
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.className ?? '',
      [b.x + b.width / 2, b.y + b.height * 0.8],
    );
    expect(hit).toContain(button);
  }
});

import { expect, test, type Page } from '@playwright/test';
import { newRecord, type CollectionRecord } from '../src/data/state';

const TEN = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
const record = (fields: Partial<CollectionRecord> = {}): CollectionRecord => ({ ...newRecord(), ...fields });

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
    await expect(cell.locator('.collect__answers')).toHaveText('0/10');
  }
  await expect(page.locator('#collection-page .refresh-btn')).toBeHidden();
});

test('a gift opens into its picture, and the tenth picture brings the victory dialog', async ({ page }) => {
  const collections: Record<number, unknown> = {};
  for (const n of TEN) collections[n] = record({ passed: true, collection: n > 2, 'right-answers': TEN });
  await seed(page, collections);
  await openCollections(page);
  await expect(page.locator('#collection-page .refresh-btn')).toBeVisible();
  const gift = page.locator('.collection-page__item--1 .collect__gift');
  await expect(gift).toBeVisible();
  await gift.click({ force: true }); // the gift wobbles for ever, so it is never 'stable'
  await expect(page.locator('.collection-page__item--1 .collect__thing--1')).toBeVisible();
  await page.waitForTimeout(1700);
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

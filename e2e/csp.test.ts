import { expect, test, type Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import { fadesEnded } from './fades-ended';

// The built page ships a strict content policy: nothing but its own files, no style or script text but the
// loader's few lines of style in the page, allowed by their digest. Anything the game writes as style text, or
// loads from elsewhere, is refused and reported here.
const policy = (loaderStyle: string) =>
  "default-src 'self'; img-src 'self' data: blob:; media-src 'self' blob:; " +
  `style-src 'self' 'sha256-${createHash('sha256').update(loaderStyle).digest('base64')}'; script-src 'self'; ` +
  "connect-src 'self'; object-src 'none'; base-uri 'none'";

/** Every refusal the page reports, as events and as console errors, from the first byte on. */
async function watchRefusals(page: Page): Promise<string[]> {
  const refusals: string[] = [];
  await page.exposeFunction('reportRefusal', (text: string) => refusals.push(text));
  await page.addInitScript(() => {
    const report = (window as unknown as { reportRefusal: (text: string) => void }).reportRefusal;
    document.addEventListener(
      'securitypolicyviolation',
      (e) => report(`${e.violatedDirective} refused ${e.blockedURI || 'inline'} ${e.sample}`.trim()),
      true,
    );
  });
  page.on('console', (message) => {
    if (/content.security.policy/i.test(message.text())) refusals.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => refusals.push(`error: ${error.message}`));
  return refusals;
}

/** At 1280 × 720 a design unit is 1.28 px: the two menu pictures are 259 units high, side by side. */
async function expectSizedMenu(page: Page): Promise<void> {
  await expect(page.locator('#main-menu')).toBeVisible({ timeout: 5000 });
  const boxes = await page
    .locator('#main-menu .main-menu__img')
    .evaluateAll((pictures) => pictures.map((p) => p.getBoundingClientRect().toJSON() as DOMRect));
  expect(boxes).toHaveLength(2);
  const [one, two] = boxes;
  expect(one.height).toBeCloseTo(331.52, 1);
  expect(two.height).toBeCloseTo(331.52, 1);
  expect(one.right <= two.left || two.right <= one.left).toBe(true);
}

test('the game runs under its content policy: menu, a round, a dialog and the history page', async ({
  page,
}) => {
  const refusals = await watchRefusals(page);
  await page.goto('./');
  const loaderStyle = await page
    .locator('head style')
    .evaluateAll((styles) => styles.map((s) => s.textContent));
  expect(loaderStyle).toHaveLength(1);
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
    'content',
    policy(loaderStyle[0] ?? ''),
  );
  await expectSizedMenu(page);
  expect(refusals).toEqual([]);

  await page.locator('#main-menu .game-for-one').click();
  await page.locator('.collection-page__item--1.collect--play').click();
  const round = page.locator('#game-page-for-one');
  await expect(round.locator('.scale__count-answers')).toHaveText('1/10');
  await expect(round.locator('.game-page-for-one__question')).not.toBeEmpty();
  await round.locator('.btn-true.on').click();
  await expect(round.locator('.right-answer')).toBeVisible();
  await expect(round.locator('.set-blocks__block--not-active')).toHaveCount(9);
  await expect(round.locator('.scale__count-answers')).toHaveText('2/10');

  await round.locator('.skip.btn-skip').click();
  const skip = page.locator('#modal-skip');
  await expect(skip).toBeVisible();
  await skip.locator('.modal-close').click();
  await expect(skip).toBeHidden();
  await round.locator('.btn-false.on').click();
  await expect(round.locator('.scale__count-answers')).toHaveText('3/10');

  // leaving for the history page goes through the round's end dialog
  await round.locator('.to-history-btn').click();
  await expect(page.locator('#modal-end')).toBeVisible();
  await page.locator('#modal-end .btn-play-end').click();
  await expect(page.locator('#history-page')).toBeVisible();
  await expect(page.locator('#history-page .question-history')).toHaveCount(3);
  await fadesEnded(page); // every fade is over, so a late refusal of anything it brought is seen too

  expect(refusals).toEqual([]);
});

test('a web view without constructed style sheets still gets the sizes under the policy', async ({
  page,
}) => {
  const refusals = await watchRefusals(page);
  await page.addInitScript(() => Reflect.deleteProperty(Document.prototype, 'adoptedStyleSheets'));
  await page.goto('./');
  await expectSizedMenu(page);
  expect(await page.evaluate(() => 'adoptedStyleSheets' in document)).toBe(false);
  expect(refusals).toEqual([]);
});

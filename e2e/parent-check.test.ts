/*
 * Checks that links, sharing and the start-over go ahead after the right product, and not after a
 * wrong one or a closed check. `recordLinks` swaps the browser's open and share calls for
 * recorders on `window`, and must run before `atMenu` loads the page. A test then presses a
 * guarded button, reads the product with `asked`, enters it or a `wrongFor` value, and looks at
 * the recorded lists or the store. The lists live in the page, so a reload would empty them.
 */
import { expect, test, type Page } from '@playwright/test';
import { newRecord } from '../src/data/state';
import { seeded } from '../src/shell/fake-platform';
import { askedOnPage, enterOnPage, wrongFor } from '../src/test/parent-check';

// A link out of the game, or the start-over, waits for a grown-up: a multiplication in words, its product
// entered on a keypad.

/** Records every link the game opens and every text it shares, instead of leaving the page. */
async function recordLinks(page: Page, store: Record<string, string> = {}): Promise<void> {
  await page.addInitScript((seed) => {
    const w = window as unknown as { opened: string[]; shared: string[] };
    w.opened = [];
    w.shared = [];
    // Answers null, as a browser does when it opens no window.
    window.open = (url?: string | URL) => {
      w.opened.push(String(url));
      return null;
    };
    // Defined on the object itself, so it works whether or not the browser has `share`. The
    // promise resolves, so to the game the share has succeeded; data without a text is recorded as
    // ''.
    Object.defineProperty(navigator, 'share', {
      value: async (data: ShareData) => void w.shared.push(data.text ?? ''),
      configurable: true,
    });
    // Stands after the recorders, which each load needs anew, and guards the store alone: seeding
    // it twice would undo what the game has written.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('is_opened', 'opened');
    localStorage.setItem('last_version', '1');
    for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
  }, store);
}

const opened = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
const shared = (page: Page) => page.evaluate(() => (window as unknown as { shared: string[] }).shared);

const check = (page: Page) => page.locator('#parent-check');

const asked = askedOnPage;
/**
 * Leaves out the third argument, the way to tap a key, which the mashing test passes itself.
 */
const enter = (page: Page, digits: string) => enterOnPage(page, digits);

async function atMenu(page: Page): Promise<void> {
  await page.goto('./');
  await expect(page.locator('#main-menu .btn-rate')).toBeVisible({ timeout: 5000 });
}

test('the rate button: a wrong answer opens nothing, the right one opens the store page once', async ({
  page,
}) => {
  await page.clock.install();
  await recordLinks(page);
  await atMenu(page);
  await page.locator('#main-menu .btn-rate').click();
  await expect(check(page)).toBeVisible();
  const first = await asked(page);
  await enter(page, wrongFor(first));
  // The message has to be seen before the check closes by itself, so it is looked for first.
  await expect(check(page).locator('.parent-check__wrong')).toHaveText('Неверно');
  await expect(check(page)).toBeHidden();
  expect(await opened(page)).toEqual([]);

  await page.locator('#main-menu .btn-rate').click();
  await expect(check(page)).toBeVisible();
  // Read anew, as the second opening may ask for another product.
  const second = await asked(page);
  await enter(page, String(second));
  await expect(check(page)).toBeHidden();
  expect(await opened(page)).toEqual([
    'https://play.google.com/store/apps/details?id=ru.kidsgames.pravdailizhozh',
  ]);
  // Lets half a second of page time go by, so that a delayed second opening would be counted.
  await page.clock.runFor(500);
  expect(await opened(page)).toHaveLength(1);
});

test('while the check is open nothing behind it answers, to the mouse or to the keyboard', async ({
  page,
}) => {
  await recordLinks(page);
  await atMenu(page);
  await page.locator('#main-menu .btn-rate').click();
  await expect(check(page)).toBeVisible();
  // a tap where the one-player picture lies lands on the check's backdrop
  const box = (await page.locator('#main-menu .game-for-one').boundingBox())!;
  // Clicked by coordinates, because a locator click would wait for the covered picture to become
  // reachable and time out.
  await page.mouse.click(box.x + 10, box.y + 10);
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(page.locator('#collection-page')).toBeHidden();
  // `closest` gives null when focus has left the check, for example for the page body.
  const focused = await page.evaluate(() => document.activeElement?.closest('#parent-check') !== null);
  expect(focused).toBe(true);
  await page.keyboard.press('Escape');
  await expect(check(page)).toBeHidden();
  expect(await opened(page)).toEqual([]);
});

test('each more-games tile and the rate prompt’s rate button wait for the check; the rest of the prompt does nothing', async ({
  page,
}) => {
  await recordLinks(page, { count_for_rate: '14' });
  await atMenu(page);
  await page.locator('#main-menu .more').click();
  const tile = page.locator('#moreGames .game--3');
  await expect(tile).toBeVisible();
  await tile.click();
  await enter(page, String(await asked(page)));
  // Comparing with a list of one also rules out a second link from the same tap.
  expect(await opened(page)).toEqual([expect.stringContaining('play.google.com/store/apps/details?id=')]);
  await page.locator('#moreGames .close-more').click();
  await expect(page.locator('#moreGames')).toBeHidden();

  // the 14th counted event of this store brings the prompt, on the next calm screen: a skip tap counts
  await page.locator('#main-menu .game-for-one').click();
  await page.locator('.collection-page__item--1').click();
  await page.locator('#game-page-for-one .skip').click();
  await page.locator('#modal-skip .modal-close').click();
  await page.locator('#game-page-for-one .back-menu').click();
  await page.locator('#modal-end .btn-play-end').click();
  const prompt = page.locator('#rate_us');
  await expect(prompt).toBeVisible();
  const picture = (await page.locator('.rate_us__img').boundingBox())!;
  // A point 30% in from the left and the top: for a 400×300 picture at (100, 50) that is (220,
  // 140).
  await page.mouse.click(picture.x + picture.width * 0.3, picture.y + picture.height * 0.3); // the wording
  await expect(check(page)).toBeHidden();
  await page.locator('.rate_us_rate').click();
  await enter(page, wrongFor(await asked(page)));
  await expect(prompt).toBeVisible();
  // A wrong product must not count as a rating, so the key is still absent and the prompt stays up
  // for another try.
  expect(await page.evaluate(() => localStorage.getItem('is_rated'))).toBeNull();
  await page.locator('.rate_us_rate').click();
  await enter(page, String(await asked(page)));
  await expect(prompt).toBeHidden();
  expect(await page.evaluate(() => localStorage.getItem('is_rated'))).toBe('1');
  // One link from the tile and one from the rate button; the wrong product between them added
  // none.
  expect(await opened(page)).toHaveLength(2);
});

test('a share button shares only after the check', async ({ page }) => {
  await recordLinks(page, { is_rated: '1' });
  await atMenu(page);
  await page.locator('#main-menu .game-for-one').click();
  await page.locator('.collection-page__item--1').click();
  await page.locator('#game-page-for-one .btn-share').click();
  await expect(check(page)).toBeVisible();
  await page.locator('#parent-check .parent-check__close').click();
  await expect(check(page)).toBeHidden();
  expect(await shared(page)).toEqual([]);
  await page.locator('#game-page-for-one .btn-share').click();
  await enter(page, String(await asked(page)));
  // Polled, since the share may be recorded a moment after the last key.
  await expect.poll(() => shared(page)).toEqual([expect.stringContaining('Правда или ложь?')]);
});

test('the start-over waits for the check: a wrong answer keeps everything', async ({ page }) => {
  // Collection 2 has a record at the start, so its locked cell at the end shows the records are
  // gone, as the fall from 340 to 0 does for the points.
  const records = { 1: newRecord(), 2: newRecord(), 3: newRecord() };
  await recordLinks(page, { data_collections: JSON.stringify(records), amount_points: '340' });
  await atMenu(page);
  await page.locator('#main-menu .game-for-one').click();
  await page.locator('#collection-page .refresh-btn').click();
  await page.locator('#modal-refresh .refresh-yes').click();
  await enter(page, wrongFor(await asked(page)));
  await expect(page.locator('#modal-refresh')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('amount_points'))).toBe('340');
  // The dialog outlives the wrong product, so the same button starts a second check.
  await page.locator('#modal-refresh .refresh-yes').click();
  await enter(page, String(await asked(page)));
  await expect(page.locator('#modal-refresh')).toBeHidden();
  await expect(page.locator('.collection-page__item--2.collect--locked')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('amount_points'))).toBe('0');
});

test('a child mashing the keypad for an hour of play gets through at most once; a grown-up’s answer opens the link once', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await page.clock.install();
  await recordLinks(page);
  await atMenu(page);
  // time stands still but for what the test lets pass; a child's taps land whatever the keys look like
  await page.clock.pauseAt(Date.now() + 60_000);
  // `force` skips Playwright's wait for a control that is enabled and uncovered, so a tap on a
  // resting key does not stall the test.
  const tap = (selector: string) => page.locator(selector).click({ force: true });
  // A fixed seed repeats the same digits on each run, so a failure can be reproduced.
  const random = seeded(25);
  const HOUR = 60 * 60 * 1000;
  const countdown = check(page).locator('.parent-check__countdown');
  let played = 0;
  let tries = 0;
  // Moves the page clock and the tally together. Each branch of the loop below goes through it,
  // which is what brings `played` up to the hour.
  const pass = async (ms: number) => {
    await page.clock.runFor(ms);
    played += ms;
  };
  while (played < HOUR) {
    if (!(await check(page).isVisible())) {
      await tap('#main-menu .btn-rate');
      tries += 1;
      await pass(300);
      continue;
    }
    if (await countdown.isVisible()) {
      // the keypad rests: a child waits it out (and taps in vain)
      const [m, s] = ((await countdown.textContent()) ?? '0:0').split(':').map(Number);
      // A countdown of 1:30 splits into 1 and 30, so (60 + 30) × 1000 = 90000 ms pass in one step.
      await pass((m * 60 + s) * 1000);
      continue;
    }
    // A draw of 0.37 becomes the digit 3, and 0.99 becomes 9.
    await tap(`#parent-check .parent-check__key[data-digit="${Math.floor(random() * 10)}"]`);
    await pass(250);
  }
  // Kept for the last check: lucky digits may have opened a link already, and the grown-up must
  // add exactly one to that count.
  const mashed = (await opened(page)).length;
  expect(mashed).toBeLessThanOrEqual(1);
  expect(tries).toBeGreaterThan(40); // the child kept trying all hour

  // a grown-up, once the rest is over, gets through at the first try
  await pass(60_000);
  // The hour can end with the check open or closed, and the rate button is needed just when it is
  // closed.
  if (!(await check(page).isVisible())) await tap('#main-menu .btn-rate');
  await expect(check(page).locator('.parent-check__countdown')).toBeHidden();
  await enterOnPage(page, String(await asked(page)), tap);
  // The clock is paused, so whatever the page does on a timer after the last key waits for this
  // second.
  await pass(1000);
  await expect(check(page)).toBeHidden();
  expect(await opened(page)).toHaveLength(mashed + 1);
});

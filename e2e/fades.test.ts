/*
 * Checks how screens are prepared ahead and how they fade: the collections page's pictures and
 * layout, the order in which fonts and backgrounds load, and a fade cut short. Each test starts
 * from the main menu on a fresh page and reads the browser's own state, such as image
 * completeness, running animations, font checks and hit testing.
 */
import { expect, test } from '@playwright/test';

test('the collections page has its pictures in before it first shows', async ({ page }) => {
  await page.goto('./');
  await expect(page.locator('#main-menu')).toBeVisible();
  // the page's own pictures and its cells', not those of its closed dialogs
  const allIn = () =>
    page.evaluate(() =>
      [...document.querySelectorAll<HTMLImageElement>('#collection-page img')]
        .filter((i) => !i.closest('.modal'))
        .every((i) => i.complete && i.naturalWidth > 0),
    );
  await expect.poll(allIn, { timeout: 20_000 }).toBe(true);
  await expect(page.locator('#collection-page')).toBeHidden();
});

test('a screen left while it fades in fades out from where it got to', async ({ page }) => {
  await page.goto('./');
  await expect(page.locator('#main-menu')).toBeVisible();
  // The whole sequence runs inside one evaluate, since round trips to the test between the steps
  // would let frames pass unsampled.
  const { reached, after } = await page.evaluate(async () => {
    const screen = document.getElementById('collection-page')!;
    // -1 marks a hidden screen, which no real opacity from 0 to 1 can be mistaken for.
    const opacity = () => (screen.hidden ? -1 : Number(getComputedStyle(screen).opacity));
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    document.querySelector<HTMLElement>('#main-menu .game-for-one')!.click();
    // the fade-in held half-way through its 200 ms, however busy the machine is
    while (screen.getAnimations().length === 0) await frame();
    const fade = screen.getAnimations()[0];
    // Paused before its time is set, so the opacity read next is exactly the one the screen has
    // when the menu button is clicked.
    fade.pause();
    fade.currentTime = 100;
    const reached = opacity();
    document.querySelector<HTMLElement>('#collection-page .back-menu')!.click();
    const after: number[] = [];
    // Gives up after five seconds, so a screen that never hides fails the last check instead of
    // hanging the loop.
    const until = performance.now() + 5000;
    do {
      await frame();
      after.push(opacity());
    } while (after.at(-1) !== -1 && performance.now() < until);
    return { reached, after };
  });
  expect(reached).toBeGreaterThan(0);
  // Strictly between 0 and 1: at either end the fade-out would have no half-way point to start
  // from.
  expect(reached).toBeLessThan(1);
  // never brighter than when Menu was tapped, and gone at the end
  expect(after.filter((o) => o > reached + 0.01)).toEqual([]);
  expect(after.at(-1)).toBe(-1);
  await expect(page.locator('#main-menu')).toBeVisible();
});

test('the game font’s faces load once the menu is up, ahead of the screens that use them', async ({
  page,
}) => {
  // Fonts are noted when requested but backgrounds when finished, so two backgrounds ahead of the
  // first font mean that both had fully arrived before any font was asked for.
  const events: string[] = [];
  page.on('request', (r) => /\.woff2$/.test(r.url()) && events.push('font'));
  page.on(
    'requestfinished',
    (r) => /img\/(splash\.webp|bg\/menu\.svg)$/.test(r.url()) && events.push('background'),
  );
  await page.goto('./');
  await expect(page.locator('#main-menu')).toBeVisible();
  // check() only reports whether the faces needed for this text are loaded and does not start a
  // load, so polling it cannot cause what it waits for. The sample mixes Cyrillic letters and
  // digits.
  const face = (weight: number) =>
    page.evaluate((w) => document.fonts.check(`${w} 1em 'GameFont'`, 'Правда 10'), weight);
  await expect.poll(() => face(800)).toBe(true);
  expect(events.slice(0, events.indexOf('font'))).toEqual(['background', 'background']);
  // the lighter weight waits for the offline copy, so it is read from it
  await expect.poll(() => face(600)).toBe(true);
});

test('the collections page laid out ahead stays out of reach until it shows', async ({ page }) => {
  await page.goto('./');
  await expect(page.locator('#main-menu')).toBeVisible();
  const collections = page.locator('#collection-page');
  await expect(collections).toHaveClass(/screen--ahead/, { timeout: 20_000 });
  await expect(collections).toBeHidden();
  // laid out, so its cells have a place on the display, yet neither a tap there nor the keyboard reaches them
  const reached = await page.evaluate(() => {
    const cell = document.querySelector('.collection-page__item--1')!.getBoundingClientRect();
    // elementFromPoint gives the topmost element that can be hit at the cell's centre, so a page
    // that is laid out but out of reach yields something else or null.
    const hit = document.elementFromPoint(cell.x + cell.width / 2, cell.y + cell.height / 2);
    return { size: cell.width * cell.height, hit: !!hit?.closest('#collection-page') };
  });
  expect(reached.size).toBeGreaterThan(0);
  expect(reached.hit).toBe(false);
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => !!document.activeElement?.closest('#collection-page'))).toBe(false);
  }
  // The same page must become usable once it is opened, so its first cell is clicked through to a
  // round.
  await page.locator('#main-menu .game-for-one').click();
  await expect(collections).toBeVisible();
  await page.locator('.collection-page__item--1').click();
  await expect(page.locator('#game-page-for-one')).toBeVisible();
});

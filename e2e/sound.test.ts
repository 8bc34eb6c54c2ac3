/*
 * Checks sound through a recorder that lists the page's audio players with the file, play count
 * and paused state of each. The recorder is set up before each test opens the page, so players
 * created during start-up are listed too. Most tests click the menu toggles and poll that list,
 * because playback follows a click with some delay. The last test launches the browser with a
 * stricter autoplay rule to see how the music recovers from a refusal.
 */
import { expect, test, type Page } from '@playwright/test';
import { recordAudio } from './audio-recorder';

test.beforeEach(async ({ page }) => {
  await recordAudio(page);
});

/**
 * The result is cut down to three fields so that toEqual can compare whole lists, which also
 * catches an extra player.
 */
const players = (page: Page, file: string) =>
  page.evaluate(
    (f) =>
      window
        .soundPlayers()
        .filter((p) => p.file === f)
        .map(({ file, plays, paused }) => ({ file, plays, paused })),
    file,
  );

async function openMenu(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('#main-menu')).toBeVisible();
  await expect(page.locator('#splash')).toBeHidden();
}

test('the music starts after start-up, and the menu toggle switches it off and on', async ({ page }) => {
  await page.clock.install();
  await openMenu(page);
  await expect.poll(() => players(page, 'muz.mp3')).toEqual([{ file: 'muz.mp3', plays: 1, paused: false }]);

  const melody = page.locator('#main-menu .melody');
  await melody.click();
  await expect(melody).toHaveClass(/\boff\b/);
  await expect(melody.locator('img')).toHaveAttribute('src', /music_off\.webp$/);
  await expect.poll(() => players(page, 'muz.mp3')).toEqual([{ file: 'muz.mp3', plays: 1, paused: true }]);
  expect(await page.evaluate(() => localStorage.getItem('is_melody'))).toBe('0');

  await melody.click();
  await expect(melody).toHaveClass(/\bon\b/);
  // Switching the music back on creates a second player; the first stays in the list, paused, with
  // its single play.
  await expect
    .poll(() => players(page, 'muz.mp3'))
    .toEqual([
      { file: 'muz.mp3', plays: 1, paused: true },
      { file: 'muz.mp3', plays: 1, paused: false },
    ]);

  // the setting survives a reload
  await melody.click();
  await openMenu(page);
  await expect(page.locator('#main-menu .melody')).toHaveClass(/\boff\b/);
  // Half a second of page time gives the music a chance to start by mistake before the list is
  // expected to be empty.
  await page.clock.runFor(500);
  expect(await players(page, 'muz.mp3')).toEqual([]);
});

test('a tap plays the click, quick taps overlap, and effects switched off are silent', async ({ page }) => {
  await page.clock.install();
  await openMenu(page);
  const vol = page.locator('#main-menu .vol');
  const melody = page.locator('#main-menu .melody');

  await melody.click();
  // a click that has finished lends its element to the next one; clicks that overlap get one each
  const clickPlays = async () => (await players(page, 'click.wav')).reduce((n, p) => n + p.plays, 0);
  await expect.poll(clickPlays).toBe(1);
  // Both clicks happen in one call, so the second comes before the first sound can finish. They
  // bring the total from 1 to 3, and the pair of toggles leaves the music setting as it was.
  await melody.evaluate((toggle: HTMLElement) => {
    toggle.click();
    toggle.click();
  });
  await expect.poll(clickPlays).toBe(3);
  expect((await players(page, 'click.wav')).length).toBeGreaterThanOrEqual(2);

  await vol.click(); // switching effects off still clicks
  await expect(vol).toHaveClass(/\boff\b/);
  await expect.poll(clickPlays).toBe(4);
  await melody.click();
  await vol.click(); // switching them on is silent
  await expect(vol).toHaveClass(/\bon\b/);
  await page.clock.runFor(300);
  expect(await clickPlays()).toBe(4);
});

/** The same Chromium under its usual rule: no sound before the page has had a gesture. */
const gestureTest = test.extend({
  launchOptions: [
    async ({ launchOptions }, use) => {
      // An existing autoplay switch is removed first so that the one added below is the sole
      // policy given. The option has worker scope because a browser is launched per worker, not
      // per test.
      const args = (launchOptions.args ?? []).filter((a) => !a.startsWith('--autoplay-policy'));
      await use({ ...launchOptions, args: [...args, '--autoplay-policy=document-user-activation-required'] });
    },
    { scope: 'worker' },
  ],
});

test.describe('where the browser asks for a gesture first', () => {
  gestureTest('the music waits for the first tap, with no error shown', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // every call into the page counts as a gesture, so nothing is asked of it before the music is refused
    await page.addInitScript(() => {
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        return play.call(this).catch((error: DOMException) => {
          console.log(`play refused: ${error.name}`);
          // Throwing the error again leaves the game with the same rejection it would get without
          // this wrapper, so the game's own handling is what gets tested.
          throw error;
        });
      };
    });
    // The wait is registered before navigation, since the refusal may be logged while the page is
    // still loading.
    const refused = page.waitForEvent('console', (m) => m.text() === 'play refused: NotAllowedError');
    await page.goto('/');
    await refused;
    await expect(page.locator('#main-menu')).toBeVisible();
    await expect.poll(() => players(page, 'muz.mp3')).toEqual([{ file: 'muz.mp3', plays: 1, paused: true }]);
    await page.mouse.click(5, 715); // an empty corner of the menu
    // The play count rises to 2 on the one listed player: the refused attempt counted as the
    // first, and the tap retries the same element.
    await expect.poll(() => players(page, 'muz.mp3')).toEqual([{ file: 'muz.mp3', plays: 2, paused: false }]);
    expect(await players(page, 'click.wav')).toEqual([]);
    expect(errors).toEqual([]);
  });
});

/*
 * Follows start-up from an empty profile to a usable main menu and checks what it leaves in
 * localStorage. Observers and stubs are installed as init scripts, so they are in place before the
 * game's own code runs. The storage tests alter the store and reload, comparing the result with
 * one expected first-run state. The touch tests send raw touch events through the browser's
 * debugging protocol, which lets them control how long a finger stays down and how far it moves.
 */
import { expect, test, type Page } from '@playwright/test';
import { passGrownUpCheck } from '../src/test/parent-check';
import { fadesEnded } from './fades-ended';

/**
 * The record is compared as a JSON string, so the order of the keys matters as well as their
 * values.
 */
const NEW_RECORD = {
  open: true,
  passed: false,
  collection: false,
  'right-answers': [],
  'wrong-answers': [],
  'skip-questions': [],
  'count-life': 3,
};

const FIRST_RUN_STORE = {
  data_collections: JSON.stringify({ 1: NEW_RECORD }),
  is_melody: '1',
  is_vol: '1',
  cur_song: 'muz',
  last_version: '1',
  is_opened: 'opened',
  // what the last write was, for another tab to tell that its copy is out of date
  last_write: expect.any(String),
};

const storeOf = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(window.localStorage)) as Record<string, string>);

/** Collects the uncaught errors of the page. */
function watchErrors(page: Page): string[] {
  // The returned array keeps filling after the function returns. Call this before navigating, or
  // errors thrown during loading are missed.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

test('a fresh profile shows the loader, then the splash, then the main menu', async ({ page }) => {
  const errors = watchErrors(page);
  // log every show and hide of the three start-up layers as it happens
  await page.addInitScript(() => {
    const log: string[] = [];
    (window as unknown as { shown: string[] }).shown = log;
    const seen = new Map<string, boolean>();
    const check = () => {
      for (const id of ['loader', 'splash', 'main']) {
        const el = document.getElementById(id);
        if (!el) continue;
        const visible = !el.hidden;
        // An id not yet seen gives undefined, which differs from both true and false, so the first
        // sighting is logged too. That is why the expected list has "splash hidden" before "splash
        // shown".
        if (seen.get(id) !== visible) log.push(`${id} ${visible ? 'shown' : 'hidden'}`);
        seen.set(id, visible);
      }
    };
    // Watching childList catches the layers as they are added, and watching attributes catches
    // changes of hidden. Changes made together reach check in one batch and are logged in the
    // order of its id list. So "splash shown" ahead of "loader hidden" means that the splash
    // appeared in an earlier batch, with no blank gap between the two.
    new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
  });
  await page.goto('./');
  await expect(page.locator('#main-menu')).toBeVisible({ timeout: 5000 });
  await expect(page.locator('#splash')).toBeHidden();
  const shown = await page.evaluate(() => (window as unknown as { shown: string[] }).shown);
  expect(shown).toEqual([
    'loader shown',
    'splash hidden',
    'main hidden',
    'splash shown',
    'loader hidden',
    'main shown',
    'splash hidden',
  ]);
  await expect(page.locator('#loader')).toBeHidden();
  expect(errors).toEqual([]);
});

test('start-up leaves exactly the first-run keys in the store, and a reload keeps them', async ({ page }) => {
  await page.goto('./');
  await expect(page.locator('#main-menu')).toBeVisible();
  // toEqual on the whole store also fails on an additional key, so a setting newly written at
  // start-up has to be added to the expected state.
  expect(await storeOf(page)).toEqual(FIRST_RUN_STORE);
  await page.evaluate(() => window.localStorage.setItem('amount_points', '35'));
  await page.reload();
  await expect(page.locator('#main-menu')).toBeVisible();
  // The points survive because the stored last_version still matches; the next test changes that
  // value and expects them to be gone.
  expect(await storeOf(page)).toEqual({ ...FIRST_RUN_STORE, amount_points: '35' });
});

test('a store left by another data version is wiped to a first run', async ({ page }) => {
  await page.goto('./');
  // the first start-up has written its keys before the older build's store is put in place
  await expect(page.locator('#main-menu')).toBeVisible();
  // Each seeded value differs from a first run: the points must vanish, and is_melody must return
  // from 0 to 1. Changing the version alone would not show that the other keys were wiped.
  await page.evaluate(() => {
    localStorage.setItem('last_version', '2');
    localStorage.setItem('amount_points', '35');
    localStorage.setItem('is_melody', '0');
  });
  await page.reload();
  await expect(page.locator('#main-menu')).toBeVisible();
  expect(await storeOf(page)).toEqual(FIRST_RUN_STORE);
  // A single menu element shows that the wipe did not leave a second copy of the page behind.
  await expect(page.locator('#main-menu')).toHaveCount(1);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, viewport: { width: 800, height: 360 } });

  // The touch goes to the centre of the element's box, whatever lies on top there, which the
  // overlay test below depends on. A non-zero move lifts the finger at a different point from
  // where it landed.
  async function touchTap(page: Page, selector: string, move = { x: 0, y: 0 }): Promise<void> {
    const box = await page.locator(selector).boundingBox();
    if (!box) throw new Error(`${selector} is not on screen`);
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchEnd',
      touchPoints: [{ x: x + move.x, y: y + move.y }],
    });
    await cdp.detach();
  }

  test('a tap on a main-menu control runs its handler once', async ({ page }) => {
    const errors = watchErrors(page);
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      // The stub records the address and returns null, so nothing opens and the number of calls
      // can be counted.
      window.open = (url?: string | URL) => (opened.push(String(url)), null);
    });
    await page.goto('./');
    await expect(page.locator('#main-menu')).toBeVisible();
    await fadesEnded(page); // the menu's fade-in
    await touchTap(page, '#main-menu .btn-rate');
    // Passing touchTap in makes the check's controls receive touches as well, so the whole path to
    // the handler is free of mouse clicks.
    await passGrownUpCheck(page, (selector) => touchTap(page, selector));
    await page.waitForTimeout(500); // room for a click the browser might make of the touch
    // If both the touch and a click derived from it ran the handler, the list would hold two
    // entries.
    expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toHaveLength(1);

    await touchTap(page, '#main-menu .game-for-one');
    await expect(page.locator('#collection-page')).toBeVisible();
    await expect(page.locator('#main-menu')).toBeHidden();
    expect(errors).toEqual([]);
  });

  test('a slow drag is no tap, and a tap on the dimming overlay reaches nothing beneath it', async ({
    page,
  }) => {
    await page.clock.install();
    await page.goto('./');
    await expect(page.locator('#main-menu')).toBeVisible();
    await fadesEnded(page);
    const cdp = await page.context().newCDPSession(page);
    const box = (await page.locator('#main-menu .game-for-one').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // The page's clock moves on by 400 ms while the finger is still down, and the release lands 12
    // pixels to the right, so the gesture is both long and displaced.
    await page.clock.runFor(400);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [{ x: x + 12, y }] });
    await page.clock.runFor(300);
    await expect(page.locator('#collection-page')).toBeHidden();

    await touchTap(page, '#main-menu .game-for-one');
    await expect(page.locator('#collection-page')).toBeVisible();
    await fadesEnded(page);
    // The overlay is shown by hand at full opacity, which holds it in place for the touch without
    // having to catch it during a transition.
    await page.evaluate(() => {
      const overlay = document.querySelector<HTMLElement>('#collection-page .overlay')!;
      overlay.hidden = false;
      overlay.style.opacity = '1';
    });
    await touchTap(page, '#collection-page .back-menu');
    // Time is allowed for a page change to happen, so that the checks below would notice a touch
    // that got through to the back button.
    await page.clock.runFor(400);
    await expect(page.locator('#collection-page')).toBeVisible();
    await expect(page.locator('#main-menu')).toBeHidden();
  });
});

test('a localStorage that throws still gives a working main menu', async ({ page }) => {
  await page.clock.install();
  const errors = watchErrors(page);
  await page.addInitScript(() => {
    const refuse = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    // the methods are looked up on the prototype: a property set on the Storage object would be an item
    for (const name of ['getItem', 'setItem', 'removeItem', 'clear', 'key'] as const) {
      Object.defineProperty(Storage.prototype, name, { value: refuse, configurable: true });
    }
  });
  await page.goto('./');
  await expect(page.locator('#main-menu')).toBeVisible();
  await page.clock.runFor(300);
  // This probe proves that the stubs are in force; without it the test could pass with storage
  // working normally.
  const refused = await page.evaluate(() => {
    try {
      window.localStorage.setItem('probe', '1');
      return false;
    } catch {
      return true;
    }
  });
  expect(refused).toBe(true);
  // Opening the collection page shows that the game can go on past the menu with no saved data to
  // read.
  await page.locator('#main-menu .game-for-one').click();
  await expect(page.locator('#collection-page')).toBeVisible();
  expect(errors).toEqual([]);
});

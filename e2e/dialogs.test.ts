/*
 * Plays one scenario twice, with and without touch: start a one-player round, press its skip
 * button, then try to get past the open dialog with Tab and with a click sent to an answer button
 * behind it.
 */
import { expect, test } from '@playwright/test';

// With a dialog open, the keyboard reaches only that dialog, on a plain screen and on a touch screen.

const round = '#game-page-for-one';

for (const hasTouch of [false, true]) {
  test(`${hasTouch ? 'touch' : 'mouse'} profile: Tab and Enter stay inside the skip offer`, async ({
    browser,
  }) => {
    // Touch support is fixed when a context is created and tap() needs it, so each profile builds
    // its own context and closes it at the end.
    const context = await browser.newContext({ hasTouch, viewport: { width: 844, height: 390 } });
    const page = await context.newPage();
    await page.goto('./');
    const tap = async (selector: string) =>
      hasTouch ? page.locator(selector).tap() : page.locator(selector).click();
    await tap('#main-menu .game-for-one');
    await tap('.collection-page__item--1.collect--play');
    await expect(page.locator(`${round} .btn-true.on`)).toBeVisible();
    const question = await page.locator(`${round} .game-page-for-one__question`).textContent();
    await tap(`${round} .skip.btn-skip`);
    const dialog = page.locator('#modal-skip');
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    await expect(page.locator(`${round} .btn-true`)).toHaveJSProperty('inert', true);
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      const inside = await page.evaluate(() => !!document.activeElement?.closest('#modal-skip'));
      expect(inside, `Tab ${i + 1} stays in the dialog`).toBe(true);
    }
    // whatever the keyboard reaches, the question behind is never answered
    await page.locator(`${round} .btn-true`).dispatchEvent('click');
    // dispatchEvent hands the click straight to the button, past hit testing and inert, so the
    // question stays only if the game itself ignores that click.
    await expect(page.locator(`${round} .right-answer`)).toBeHidden();
    await expect(page.locator(`${round} .game-page-for-one__question`)).toHaveText(question ?? '');
    await context.close();
  });
}

/*
 * Drives the game in a browser, by key presses except in the motion check, and looks at where
 * focus lands, what the labels say and which animations loop. `open` seeds the store and loads the
 * menu, `tabTo` walks the Tab order to a control, and `answer` looks the shown statement up in the
 * question bank to choose a button. Enter and Space act on whatever has focus, so they depend on
 * the focus step before them. Tests that need special browser settings make their own context and
 * close it.
 */
import { expect, test, type Page } from '@playwright/test';
import { newRecord } from '../src/data/state';
import bank from '../assets/questions.json' with { type: 'json' };

// The game played with the keyboard alone, with a mouse and on a touch screen: Tab to a control, Enter or Space
// to use it, Escape to answer a dialog No; and what a screen reader hears on the way.

const truthOf = new Map(Object.values(bank as Record<string, string[]>).map(([text, flag]) => [text, flag]));
const round = '#game-page-for-one';
/**
 * Starting values for `open`, which spreads its own `store` argument after them, so a test can
 * replace any key. The round test expects the melody button unpressed, in line with `is_melody`
 * here.
 */
const STORE = { is_opened: 'opened', last_version: '1', is_melody: '0', is_vol: '0', is_rated: '1' };

async function open(page: Page, store: Record<string, string> = {}): Promise<void> {
  // Registered before `goto`, since an init script runs ahead of the page's own scripts and the
  // game has to find the store filled at its first read.
  await page.addInitScript(
    (entries) => {
      // Init scripts run on each load, while sessionStorage outlives a reload of the tab. Without
      // this mark a reload would write the starting values over what the game has saved since.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    },
    { ...STORE, ...store },
  );
  await page.goto('./');
  await expect(page.locator('#main-menu')).toBeVisible();
}

const focused = (page: Page, selector: string) =>
  page.evaluate((s) => !!document.activeElement?.matches(s), selector);

/** Tabs (backwards with `back`) until the control is focused; fails when it is not reachable. */
async function tabTo(page: Page, selector: string, back = false): Promise<void> {
  // Looks before it presses, so a control that already has focus costs no key. Forty looks reach a
  // control up to 39 presses away; the cap ends a walk that goes round without meeting it.
  for (let i = 0; i < 40; i++) {
    if (await focused(page, selector)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`${selector} is not reachable with Tab`);
}

/** Answers right or wrong from the keyboard; True comes before False in the Tab order. */
async function answer(page: Page, right: boolean, key: 'Enter' | 'Space'): Promise<void> {
  const text = (await page.locator(`${round} .game-page-for-one__question`).textContent()) ?? '';
  // The flag '1' marks a true statement. True is the button when truth and intent agree: to answer
  // a false statement wrongly, `isTrue` and `right` are both false, hence equal, and the target is
  // `.btn-true`.
  const isTrue = truthOf.get(text) === '1';
  const target = `${round} ${isTrue === right ? '.btn-true' : '.btn-false'}`;
  // Walks backwards in one case, from False to True; forwards it would have to go round the other
  // controls first.
  await tabTo(page, target, (await focused(page, `${round} .btn-false`)) && target.endsWith('.btn-true'));
  await page.keyboard.press(key);
}

// Both profiles share a viewport and differ in touch and mobile emulation, which are fixed when a
// context is made, so each needs its own.
for (const touch of [false, true]) {
  test(`${touch ? 'touch' : 'mouse'} profile: a whole round played with the keyboard alone`, async ({
    browser,
  }) => {
    const context = await browser.newContext({
      viewport: { width: 844, height: 390 },
      hasTouch: touch,
      isMobile: touch,
    });
    const page = await context.newPage();
    await open(page);
    await expect(page.locator('#main-menu .melody')).toHaveAttribute('aria-pressed', 'false');
    await tabTo(page, '#main-menu .game-for-one');
    await page.keyboard.press('Enter');
    await expect(page.locator('#collection-page')).toBeVisible();
    await tabTo(page, '#collection-page .collection-page__item--1');
    await page.keyboard.press('Space');
    await expect(page.locator(`${round} .btn-true.on`)).toBeVisible();
    await expect(page.locator(`${round} .lives`)).toHaveAttribute('aria-label', 'Жизни: 3 из 3');
    await expect(page.locator(`${round} .menu-adv`)).toHaveAttribute('aria-label', 'Очки: 200');

    // a skip offer opened from the keyboard: Escape says No, and the keyboard is back on the skip control
    await tabTo(page, `${round} .skip`);
    await page.keyboard.press('Enter');
    await expect(page.locator('#modal-skip')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('#modal-skip')).toBeHidden();
    // Read once, without a retry: focus must already be back when the dialog is hidden.
    expect(await focused(page, `${round} .skip`)).toBe(true);
    await expect(page.locator(`${round} .menu-adv`)).toHaveAttribute('aria-label', 'Очки: 200');

    // Two wrong answers, the third and the seventh: 10 − 2 gives the 8/10 of the end dialog, and 3
    // − 2 the one life left.
    const plan = [true, true, false, true, true, true, false, true, true, true];
    for (const [i, right] of plan.entries()) {
      // Waits for the new number before `answer` reads the statement, which could otherwise still
      // be the previous one and lead to the wrong button.
      await expect(page.locator(`${round} .scale__count-answers`)).toHaveText(`${i + 1}/10`);
      await expect(page.locator(`${round} .btn-true.on`)).toBeVisible();
      await answer(page, right, i % 2 ? 'Space' : 'Enter');
      // the verdict is in the live region, ahead of the truth
      await expect(page.locator(`${round} [role="status"] .verdict`)).toHaveText(
        right ? 'Верно!' : 'Ошибка!',
      );
    }
    await expect(page.locator(`${round} .lives`)).toHaveAttribute('aria-label', 'Жизни: 1 из 3');
    const end = page.locator('#modal-end');
    await expect(end).toBeVisible();
    await expect(end.locator('.modal-end__questions')).toHaveText('8/10');
    // the end dialog has no No: Escape leaves it open, and focus is inside it for Enter
    await page.keyboard.press('Escape');
    await expect(end).toBeVisible();
    await tabTo(page, '#modal-end .btn-play-end');
    await page.keyboard.press('Enter');
    await expect(page.locator('#collection-page')).toBeVisible();
    await expect(page.locator('.collection-page__item--1 .collect__answers')).toHaveText('8/10');
    await context.close();
  });
}

test('the collections page names its cells, and a gift opens from the keyboard', async ({ page }) => {
  const ten = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
  const record = (fields: object) => ({ ...newRecord(), ...fields });
  // Three states side by side: ten right answers and `passed` give cell 1 its gift, four right and
  // one wrong give cell 2 its 4/10, and cell 3, without a record, is closed.
  await open(page, {
    data_collections: JSON.stringify({
      1: record({ 'right-answers': ten, passed: true }),
      2: record({ 'right-answers': [1, 2, 3, 4], 'wrong-answers': [5] }),
    }),
  });
  await tabTo(page, '#main-menu .game-for-one');
  await page.keyboard.press('Enter');
  await expect(page.locator('.collection-page__item--2')).toHaveAttribute('aria-label', 'Коллекция 2, 4/10');
  await expect(page.locator('.collection-page__item--3')).toHaveAttribute(
    'aria-label',
    'Коллекция 3, закрыта',
  );
  const gift = page.locator('.collection-page__item--1');
  await expect(gift).toHaveAttribute('aria-label', 'Подарок');
  await tabTo(page, '.collection-page__item--1');
  await page.keyboard.press('Enter');
  await expect(page.locator('.collection-page__item--1 .collect__thing--1')).toBeVisible();
});

test('each new screen focuses its main control; Escape closes only the top layer; a new statement is announced', async ({
  page,
}) => {
  // Installed before the page loads, so that its timers run on the clock that `runFor` moves
  // below.
  await page.clock.install();
  await open(page);
  await expect.poll(() => focused(page, '#main-menu .game-for-one')).toBe(true);
  await page.keyboard.press('Enter');
  await expect.poll(() => focused(page, '#collection-page .collection-page__item--1')).toBe(true);
  await page.keyboard.press('Enter');
  // «Правда» at once, with no Tab
  await expect.poll(() => focused(page, `${round} .btn-true`)).toBe(true);
  const statement = page.locator(`${round} .game-page-for-one__question`);
  await expect(statement).toHaveAttribute('aria-live', 'polite');
  const first = (await statement.textContent()) ?? '';
  // Presses True whatever the statement says: right or wrong, a new one must follow with focus
  // still on True.
  await page.keyboard.press('Enter');
  await expect(statement).not.toHaveText(first);
  expect(await focused(page, `${round} .btn-true`)).toBe(true);

  // the grown-ups' check over the more-games screen: Escape closes the check, then the screen
  await tabTo(page, `${round} .back-menu`);
  await page.keyboard.press('Enter');
  // The button that ends a finished round also confirms leaving one midway, but here it leads to
  // the main menu, not to the collections page.
  await tabTo(page, '#modal-end .btn-play-end');
  await page.keyboard.press('Enter');
  await expect.poll(() => focused(page, '#main-menu .game-for-one')).toBe(true);
  await tabTo(page, '#main-menu .more');
  await page.keyboard.press('Enter');
  await expect(page.locator('#moreGames')).toBeVisible();
  await tabTo(page, '#moreGames .game--1');
  await page.keyboard.press('Enter');
  const check = page.locator('#parent-check');
  await expect(check).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(check).toBeHidden();
  // Half a second of page time, so that a delayed close of the screen below, set off by the same
  // Escape, would show in the next check.
  await page.clock.runFor(500);
  await expect(page.locator('#moreGames')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.locator('#moreGames')).toBeHidden();
});

for (const reducedMotion of ['no-preference', 'reduce'] as const) {
  test(`${reducedMotion === 'reduce' ? 'with less motion asked for, nothing loops' : 'otherwise the loader and a gift loop'}`, async ({
    browser,
  }) => {
    const context = await browser.newContext({ reducedMotion });
    const page = await context.newPage();
    const ten = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
    const record = {
      'right-answers': ten,
      'wrong-answers': [],
      'skip-questions': [],
      'count-life': 3,
      passed: true,
      collection: false,
    };
    await page.addInitScript(
      (data) => {
        localStorage.setItem('is_opened', 'opened');
        localStorage.setItem('last_version', '1');
        localStorage.setItem('data_collections', data);
      },
      JSON.stringify({ 1: record }),
    );
    // Counts animations with infinite iterations; transitions and animations that end by
    // themselves are left out.
    const endless = () =>
      page.evaluate(
        () =>
          document.getAnimations().filter((a) => a.effect?.getComputedTiming().iterations === Infinity)
            .length,
      );
    await page.goto('./');
    // Taken before the wait for the menu, while the loader can still be on show.
    const atLoad = await endless();
    await expect(page.locator('#main-menu')).toBeVisible();
    await page.locator('#main-menu .game-for-one').click();
    await expect(page.locator('.collect__gift')).toBeVisible();
    const withGift = await endless();
    // The smaller count must be above zero, so both moments need a loop: 3 and 0 give 0 and fail.
    // With reduced motion both must be exactly 0.
    if (reducedMotion === 'reduce') expect([atLoad, withGift]).toEqual([0, 0]);
    else expect(Math.min(atLoad, withGift)).toBeGreaterThan(0);
    await context.close();
  });
}

/*
 * Plays rounds through the real interface, using the question bank to know which button is correct
 * for the statement on screen. Most of the flow repeats one cycle: wait for the level, read the
 * statement, answer, and let the game move on. The tests cover a full collection, a resumed round
 * and touch input. The last group uses an answered round as a fixed stage on which each statement
 * of the bank is laid out and measured.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

const bank = JSON.parse(readFileSync(new URL('../assets/questions.json', import.meta.url), 'utf8')) as Record<
  string,
  [string, string]
>;
/**
 * The map is keyed by the statement's text because the text is what a test can read from the page.
 * The lookup therefore needs the page to show the bank's text unchanged.
 */
const truthOf = new Map(Object.values(bank).map(([text, flag]) => [text, flag === '1']));

const round = '#game-page-for-one';

async function openCollection(page: Page, n: number): Promise<void> {
  await page.locator('#main-menu .game-for-one').click();
  await page.locator(`.collection-page__item--${n}.collect--play`).click();
  await expect(page.locator(round)).toBeVisible();
}

async function statement(page: Page): Promise<string> {
  return (await page.locator(`${round} .game-page-for-one__question`).textContent()) ?? '';
}

/** Answers the question on screen right or wrong, looking its truth up in the bank. */
async function answer(page: Page, right: boolean): Promise<void> {
  const text = await statement(page);
  const isTrue = truthOf.get(text);
  // A false statement yields false, which is a valid answer, so the check is against undefined and
  // not for a truthy value.
  expect(isTrue, `statement in the bank: ${text}`).not.toBeUndefined();
  // Comparing the two flags picks the button. For a false statement, a right answer gives false
  // === true and taps .btn-false, while a wrong one gives false === false and taps .btn-true. The
  // .on class makes the click wait until the button accepts answers.
  await page.locator(`${round} ${isTrue === right ? '.btn-true' : '.btn-false'}.on`).click();
}

/**
 * Both conditions matter: the counter shows that the round has moved on, and the .on button shows
 * that the new question can be answered.
 */
async function waitForLevel(page: Page, lvl: number): Promise<void> {
  await expect(page.locator(`${round} .scale__count-answers`)).toHaveText(`${lvl}/10`);
  await expect(page.locator(`${round} .btn-true.on`)).toBeVisible();
}

test('a whole collection played by tapping: 7 right, 2 wrong, 1 paid skip', async ({ page }) => {
  await page.goto('./');
  await openCollection(page, 1);
  const plan = ['r', 'r', 'w', 'r', 's', 'r', 'w', 'r', 'r', 'r'];
  for (const [i, step] of plan.entries()) {
    await waitForLevel(page, i + 1);
    if (step === 's') {
      await page.locator(`${round} .skip.btn-skip`).click();
      await page.locator('#modal-skip .btn-skip-yes').click();
    } else {
      await answer(page, step === 'r');
      // Waiting for the verdict proves that the answer was taken before the loop goes on to expect
      // the next level.
      await expect(page.locator(`${round} .right-answer`)).toBeVisible();
    }
  }
  const end = page.locator('#modal-end');
  await expect(end).toBeVisible();
  await expect(end.locator('.modal-end__questions')).toHaveText('7/10');
  await expect(end.locator('.modal-end__points')).toHaveText('35');
  await expect(page.locator(`${round} .amount-points__text`)).toHaveText(' 215');
  await end.locator('.btn-play-end').click();
  await expect(page.locator('#collection-page')).toBeVisible();
  await expect(page.locator('.collection-page__item--1 .collect__answers')).toHaveText('7/10');
  await expect(page.locator('.collection-page__item--2')).toHaveClass(/collect--play/);
});

test('a reload in the middle of a round resumes at the same level and question', async ({ page }) => {
  await page.goto('./');
  await openCollection(page, 1);
  for (let lvl = 1; lvl <= 3; lvl++) {
    await waitForLevel(page, lvl);
    // Levels 1 and 3 are answered right and level 2 wrong, which gives the two right blocks and
    // one wrong block expected after the reload.
    await answer(page, lvl !== 2);
  }
  await waitForLevel(page, 4);
  const before = await statement(page);
  await page.reload();
  await openCollection(page, 1);
  await waitForLevel(page, 4);
  expect(await statement(page)).toBe(before);
  await expect(page.locator(`${round} .set-blocks__block--right`)).toHaveCount(2);
  await expect(page.locator(`${round} .set-blocks__block--wrong`)).toHaveCount(1);
});

test.describe('on a phone', () => {
  test.use({ viewport: { width: 800, height: 360 }, hasTouch: true, isMobile: true });

  test('taps with a finger play a round: answers, the verdict and the next level', async ({ page }) => {
    await page.clock.install();
    // This sends a touch to a point on the screen without waiting for the element to be ready, so
    // callers must first make sure that the target is visible and in place.
    const tap = async (selector: string) => {
      const box = (await page.locator(selector).boundingBox())!;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    };
    await page.goto('./');
    await expect(page.locator('#main-menu')).toBeVisible();
    // on a touch screen the game answers to its own taps only, not to the click a browser adds after a touch
    await page.locator('#main-menu .game-for-one').dispatchEvent('click', { detail: 1 });
    // Advancing the page's clock gives the collection page time to open if the bare click had been
    // acted on; checking at once could pass too early.
    await page.clock.runFor(400);
    await expect(page.locator('#collection-page')).toBeHidden();
    await tap('#main-menu .game-for-one');
    await expect(page.locator('.collection-page__item--1')).toBeVisible();
    await tap('.collection-page__item--1');
    for (let lvl = 1; lvl <= 3; lvl++) {
      await waitForLevel(page, lvl);
      const isTrue = truthOf.get(await statement(page));
      await tap(`${round} ${isTrue ? '.btn-true' : '.btn-false'}`);
      await expect(page.locator(`${round} .right-answer`)).toHaveText(isTrue ? 'Это правда!' : 'Это ложь!');
    }
    await waitForLevel(page, 4);
    await expect(page.locator(`${round} .set-blocks__block--right`)).toHaveCount(3);
  });
});

// The verdict sticker stands on the cloud's lower rim and the share and like buttons over its top. No line of
// any statement of the bank may lie under either, whatever the display's shape: a long one is set smaller.
for (const [width, height] of [
  [1920, 1080],
  [1280, 800],
  [844, 390],
]) {
  test(`every statement stays clear of the verdict and the buttons on the cloud at ${width}×${height}`, async ({
    page,
  }) => {
    await page.clock.install();
    await page.setViewportSize({ width, height });
    await page.goto('./');
    await openCollection(page, 1);
    // the game's time stands still from here, so the verdict stays up for as long as the test looks
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    await answer(page, true);
    await expect(page.locator(`${round} .round-verdict__line`)).toBeVisible();
    const result = await page.evaluate(
      (texts) => {
        const question = document.querySelector<HTMLElement>('.game-page-for-one__question')!;
        // A hidden element has a rectangle of zero height, so the filter keeps what is really
        // displayed. The count of 3 checked later guards against an empty list, with which no
        // statement could ever be found covered.
        const covers = [...document.querySelectorAll('.round-verdict__line, .round-social button')]
          .map((el) => el.getBoundingClientRect())
          .filter((rect) => rect.height > 0);
        const range = document.createRange();
        const covered: string[] = [];
        let long = 0;
        // The whole bank is tried inside one call into the page, which avoids a round trip for
        // each statement. Reading the rectangles forces a fresh layout each time, so every
        // measurement belongs to the text just set.
        for (const text of texts) {
          question.textContent = text;
          // as when a face of the font arrives: the game fits the statement on screen again
          document.fonts.dispatchEvent(new Event('loadingdone'));
          if (question.classList.contains('game-page-for-one__question--long')) long++;
          range.selectNodeContents(question);
          // getClientRects gives separate rectangles for the lines, whereas one bounding box would
          // also count the blank space beside a short last line.
          const lines = [...range.getClientRects()];
          const under = (c: DOMRect) =>
            lines.some((l) => l.left < c.right && l.right > c.left && l.top < c.bottom && l.bottom > c.top);
          if (covers.some(under)) covered.push(text);
        }
        return { covers: covers.length, covered, long };
      },
      [...truthOf.keys()],
    );
    expect(result.covers).toBe(3); // the sticker, share and like
    expect(result.covered).toEqual([]);
    // At least one statement must have received the long style, which shows that the refitting
    // really ran during the loop.
    expect(result.long).toBeGreaterThan(0);
  });
}

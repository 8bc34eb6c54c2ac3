import { expect, test, type CDPSession, type Page } from '@playwright/test';
import bank from '../assets/questions.json' with { type: 'json' };
import { fadesEnded } from './fades-ended';

// Two children at the two short edges of one phone, tapping at the same time. The touches go in through the
// browser's own touch input (CDP), so two fingers really are down together.

const truthOf = new Map(Object.values(bank as Record<string, string[]>).map(([text, flag]) => [text, flag]));

type Player = 'first' | 'second';
interface Finger {
  x: number;
  y: number;
  id: number;
}

test.use({ hasTouch: true, viewport: { width: 1280, height: 720 } });

async function centreOf(page: Page, selector: string, id: number): Promise<Finger> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2), id };
}

const down = (cdp: CDPSession, fingers: Finger[]) =>
  cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers });
/** Lifts the listed fingers; the others stay down. */
const up = (cdp: CDPSession, fingers: Finger[]) =>
  cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: fingers });

async function tapAlone(page: Page, cdp: CDPSession, selector: string): Promise<void> {
  const finger = await centreOf(page, selector, 9);
  await down(cdp, [finger]);
  await page.waitForTimeout(40);
  await up(cdp, [finger]);
}

/** The button that answers the player's statement right or wrong. */
async function answerButton(page: Page, p: Player, right: boolean): Promise<string> {
  const text = (await page.locator(`.field--${p} .field__question`).textContent()) ?? '';
  const flag = truthOf.get(text);
  if (flag === undefined) throw new Error(`not a statement of the bank: ${text}`);
  const truth = (flag === '1') === right;
  return `.btn-${truth ? 'truth' : 'false'}-${p}-player`;
}

const buttonsOn = (page: Page, p: Player) =>
  expect(page.locator(`.btn-truth-${p}-player.on`)).toHaveCount(1, { timeout: 3000 });

test('two players tap at once through all ten questions and the result names the winner', async ({
  page,
  context,
}) => {
  await page.clock.install();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // already rated: the rate prompt would otherwise cover the duel at the 15th right answer
  await page.addInitScript(() => window.localStorage.setItem('is_rated', '1'));
  await page.goto('./');
  const cdp = await context.newCDPSession(page);
  await expect(page.locator('#main-menu .game-for-two')).toBeVisible({ timeout: 5000 });
  await fadesEnded(page);
  await tapAlone(page, cdp, '#main-menu .game-for-two');
  await expect(page.locator('#game-page-for-two')).toBeVisible();
  await expect(page.locator('.clock__text')).toHaveText('00:00');

  // both score 7, the second player finishing later: equal scores go to the faster player
  const rightFirst = (lvl: number) => lvl <= 7;
  const rightSecond = (lvl: number) => lvl >= 4;
  for (let lvl = 1; lvl <= 10; lvl++) {
    await buttonsOn(page, 'first');
    await buttonsOn(page, 'second');
    const a = await centreOf(page, await answerButton(page, 'first', rightFirst(lvl)), 1);
    const b = await centreOf(page, await answerButton(page, 'second', rightSecond(lvl)), 2);
    if (lvl === 10) {
      // the first player's last answer alone; the second player thinks for a while
      await down(cdp, [a]);
      await up(cdp, [a]);
      await expect(page.locator('.field--first .field__right-answer')).toBeVisible();
      // done first: told so on their own half, while the other half keeps its statement
      await expect(page.locator('.field--first .field__wait')).toHaveText('Готово! Ждём второго игрока');
      await expect(page.locator('.field--second .field__wait')).toBeHidden();
      await page.clock.runFor(2500);
      await down(cdp, [b]);
      await up(cdp, [b]);
      break;
    }
    // the two fingers overlap in time, in each of the four orders
    const [first, second] = lvl % 2 ? [a, b] : [b, a];
    await down(cdp, [first]);
    await page.waitForTimeout(30);
    await down(cdp, [first, second]);
    await page.waitForTimeout(30);
    await up(cdp, lvl % 4 < 2 ? [first] : [second]);
    await page.waitForTimeout(30);
    await up(cdp, lvl % 4 < 2 ? [second] : [first]);
    await expect(page.locator('.field--first .field__right-answer')).toBeVisible();
    await expect(page.locator('.field--second .field__right-answer')).toBeVisible();
  }

  const dialog = page.locator('#modal-end-game-two-player');
  await expect(dialog).toBeVisible({ timeout: 3000 });
  const line = (cls: string) => dialog.locator(`.${cls}`).textContent();
  expect(await line('modal-questions-first')).toBe('7/10');
  expect(await line('modal-questions-second')).toBe('7/10');
  const seconds = (t: string | null) => {
    const [m, s] = (t ?? '').split(':').map(Number);
    return m * 60 + s;
  };
  const timeFirst = await line('modal-time-first');
  const timeSecond = await line('modal-time-second');
  expect(timeFirst).toMatch(/^\d:\d\d$/);
  expect(seconds(timeSecond) - seconds(timeFirst)).toBeGreaterThanOrEqual(2);
  expect(await line('winner')).toBe('Победил Игрок 1');
  expect([await line('outcome-first'), await line('outcome-second')]).toEqual([
    'Победа!',
    'Молодец! Почти получилось!',
  ]);

  const states = (p: Player) =>
    page
      .locator(`.field--${p} .field__block`)
      .evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.state));
  const expected = (right: (lvl: number) => boolean) =>
    Array.from({ length: 10 }, (_, i) => (right(i + 1) ? 'right' : 'wrong'));
  expect(await states('first')).toEqual(expected(rightFirst));
  expect(await states('second')).toEqual(expected(rightSecond));

  // the clock stopped at the end; the play button starts a fresh duel
  const stopped = await page.locator('.clock__text').textContent();
  await page.clock.runFor(1200);
  await expect(page.locator('.clock__text')).toHaveText(stopped ?? '');
  await tapAlone(page, cdp, '#modal-end-game-two-player .restart');
  await expect(dialog).toBeHidden();
  await expect(page.locator('.clock__text')).toHaveText('00:00');
  await buttonsOn(page, 'first');
  await buttonsOn(page, 'second');
  // nothing of the duel went into the single-player records
  const kept = await page.evaluate(() =>
    ['passed_questions', 'history_questions'].map((k) => localStorage.getItem(k)),
  );
  expect(kept).toEqual([null, null]);
  expect(errors).toEqual([]);
});

test('the duel’s home button asks both players first: No plays on, Yes goes to the menu', async ({
  page,
  context,
}) => {
  await page.addInitScript(() => window.localStorage.setItem('is_rated', '1'));
  await page.goto('./');
  const cdp = await context.newCDPSession(page);
  await expect(page.locator('#main-menu .game-for-two')).toBeVisible({ timeout: 5000 });
  await fadesEnded(page);
  await tapAlone(page, cdp, '#main-menu .game-for-two');
  await expect(page.locator('.field--first .field__name')).toHaveText('Игрок 1');
  await expect(page.locator('.field--second .field__name')).toHaveText('Игрок 2');
  const ask = page.locator('#modal-exit-duel');
  await tapAlone(page, cdp, '#game-page-for-two .duel__menu');
  await expect(ask).toBeVisible();
  // a player's tap behind the question answers nothing
  await tapAlone(page, cdp, await answerButton(page, 'first', true));
  await expect(page.locator('.field--first .field__block').first()).toHaveAttribute('data-state', 'current');
  await tapAlone(page, cdp, '#modal-exit-duel .modal-close');
  await expect(ask).toBeHidden();
  await tapAlone(page, cdp, await answerButton(page, 'first', true));
  await expect(page.locator('.field--first .field__block').first()).toHaveAttribute('data-state', 'right');
  await tapAlone(page, cdp, '#game-page-for-two .duel__menu');
  await tapAlone(page, cdp, '#modal-exit-duel .exit-duel-yes');
  await expect(page.locator('#game-page-for-two')).toBeHidden();
  await expect(page.locator('#main-menu .game-for-two')).toBeVisible();
});

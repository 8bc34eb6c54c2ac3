import { expect, test, type Locator, type Page, type Request } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { passGrownUpCheck } from '../src/test/parent-check';

// The history and favourites pages as a player reaches them: from the collections page, and from a round
// through its end dialog.

/** Starts the game on a stored profile; shares are recorded instead of opening a share sheet. */
async function start(page: Page, store: Record<string, string> = {}): Promise<void> {
  await page.addInitScript((seed) => {
    const shared: string[] = [];
    (window as unknown as { shared: string[] }).shared = shared;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: { text: string }) => void shared.push(data.text),
    });
    if (sessionStorage.getItem('seeded')) return; // seed once: a reload keeps what the game saved
    sessionStorage.setItem('seeded', '1');
    localStorage.clear();
    localStorage.setItem('is_opened', 'opened');
    localStorage.setItem('last_version', '1');
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
  }, store);
  await page.goto('/');
  await page.locator('#main-menu .game-for-one').click();
  await expect(page.locator('#collection-page')).toBeVisible();
}

const rowsOf = (page: Page, id: string) => page.locator(`#${id} [data-q]`);

/** Each row as [question, correct answer, result mark or "replay"]; the texts as shown, in capitals. */
async function historyColumns(page: Page): Promise<string[][]> {
  return rowsOf(page, 'history-page').evaluateAll((rows) =>
    rows.map((row) => {
      const shown = (sel: string) => (row.querySelector(sel) as HTMLElement).innerText.trim();
      const replay = row.querySelector('.question-history__btn') !== null;
      return [
        (row as HTMLElement).dataset.q ?? '',
        shown('.question-history__correct'),
        replay ? 'replay' : shown('.question-history__your-answer'),
      ];
    }),
  );
}

const onOff = (arrow: Locator) => arrow.evaluate((el) => (el.classList.contains('on') ? 'on' : 'off'));

test('seeded history: pages, columns, hearts, favourites, sharing and back to the collections page', async ({
  page,
}) => {
  const history: Record<number, unknown> = {};
  for (let q = 1; q <= 12; q++) history[q] = q === 4 ? [1, 2] : q % 3 === 0 ? 0 : 1;
  await start(page, {
    history_questions: JSON.stringify(history),
    // 13 was drawn for the bonus round and never answered: it takes no row
    passed_questions: JSON.stringify([13, ...Object.keys(history).map(Number)]),
    favorite_questions: JSON.stringify([2]),
  });

  await page.locator('#collection-page .to-history-btn').click();
  await expect(page.locator('#history-page')).toBeVisible();
  await expect(page.locator('#collection-page')).toBeHidden();
  const columns = await historyColumns(page);
  expect(columns.map((c) => c[0])).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
  expect(columns[2][2]).toBe('✗');
  expect(columns[0][2]).toBe('✓');
  expect(columns[3].slice(1)).toEqual(['', 'replay']);
  expect(columns[0][1]).toMatch(/^(ПРАВДА|ЛОЖЬ)$/);

  // all ten rows in view on a big screen: no hint that the list scrolls
  await expect(page.locator('#history-page .list-page__more')).toBeHidden();
  const arrows = page.locator('#history-page .arrow');
  expect([await onOff(arrows.first()), await onOff(arrows.last())]).toEqual(['off', 'on']);
  await page.locator('#history-page .arrow--right').click();
  await expect(rowsOf(page, 'history-page')).toHaveCount(2);
  expect([await onOff(arrows.first()), await onOff(arrows.last())]).toEqual(['on', 'off']);

  // like 11, share it, and take 2 out of the favourites from page 1
  await page.locator('#history-page [data-q="11"] .history-like').click();
  await expect(page.locator('#history-page [data-q="11"] .history-like')).toHaveClass(/\bon\b/);
  await page.locator('#history-page [data-q="11"] .btn-history-share').click();
  await passGrownUpCheck(page);
  const shared = await page.evaluate(() => (window as unknown as { shared: string[] }).shared);
  expect(shared).toHaveLength(1);
  expect(shared[0]).toMatch(/\? Правда или ложь\?\n {12}https?:\/\/\S+$/);
  await page.locator('#history-page .arrow--left').click();
  await page.locator('#history-page [data-q="2"] .history-like').click();
  expect(await page.evaluate(() => localStorage.getItem('favorite_questions'))).toBe('[11]');

  await page.locator('#history-page .back').click();
  await expect(page.locator('#collection-page')).toBeVisible();
  await expect(page.locator('#history-page')).toBeHidden();

  await page.locator('#collection-page .to-favorite-btn').click();
  await expect(rowsOf(page, 'favorite-page')).toHaveCount(1);
  await expect(page.locator('#favorite-page [data-q="11"]')).toBeVisible();
  await page.locator('#favorite-page [data-q="11"] .btn-delete').click();
  await expect(rowsOf(page, 'favorite-page')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('favorite_questions'))).toBe('[]');
  await page.locator('#favorite-page .back').click();
  await expect(page.locator('#collection-page')).toBeVisible();
  await expect(page.locator('#favorite-page')).toBeHidden();
});

/** Answers the question on screen with True or False; the verdict label tells the statement's truth. */
async function answer(page: Page, sayTrue: boolean): Promise<{ correct: string; result: string }> {
  const round = page.locator('#game-page-for-one');
  await expect(round.locator('.btn-true.on')).toBeVisible();
  await round.locator(sayTrue ? '.btn-true' : '.btn-false').click();
  const label = round.locator('.right-answer');
  await expect(label).toBeVisible();
  const isTrue = (await label.textContent()) === 'Это правда!';
  return { correct: isTrue ? 'ПРАВДА' : 'ЛОЖЬ', result: isTrue === sayTrue ? '✓' : '✗' };
}

/** Ends the round through a top-bar control and the end dialog's play button. */
async function leaveRoundTo(
  page: Page,
  control: '.to-history-btn' | '.to-favorite-btn' | '.to-collections-btn',
): Promise<void> {
  const round = page.locator('#game-page-for-one');
  await round.locator(control).click();
  await round.locator('#modal-end .btn-play-end').click();
  await expect(round).toBeHidden();
}

test('after a few answers: history columns, back to the round, liking, deleting and replay', async ({
  page,
}) => {
  await start(page);
  await page.locator('#collection-page .collect--play').first().click();
  const round = page.locator('#game-page-for-one');
  const level = round.locator('.scale__count-answers');
  const first = await answer(page, true);
  await expect(level).toHaveText('2/10');
  const second = await answer(page, false);
  await expect(level).toHaveText('3/10');
  await expect(round.locator('.btn-true.on')).toBeVisible();

  await leaveRoundTo(page, '.to-history-btn');
  await expect(page.locator('#history-page')).toBeVisible();
  const columns = await historyColumns(page);
  expect(columns.map((c) => c.slice(1))).toEqual([
    [first.correct, first.result],
    [second.correct, second.result],
    ['', 'replay'],
  ]);

  // back returns to the round as it was left
  await page.locator('#history-page .back').click();
  await expect(round).toBeVisible();
  await expect(page.locator('#history-page')).toBeHidden();
  await expect(page.locator('#collection-page')).toBeHidden();
  await expect(level).toHaveText('3/10');

  // the like button keeps the question on screen; the favourites page lists it once, with no answer yet
  await round.locator('.btn-like').click();
  await round.locator('.btn-like').click();
  await leaveRoundTo(page, '.to-favorite-btn');
  const favorites = rowsOf(page, 'favorite-page');
  await expect(favorites).toHaveCount(1);
  await expect(favorites.first()).toHaveAttribute('data-q', columns[2][0]);
  await expect(favorites.first().locator('.question-favorite__correct')).toHaveText('');
  await favorites.first().locator('.btn-delete').click();
  await expect(favorites).toHaveCount(0);
  await page.locator('#favorite-page .back').click();
  await expect(round).toBeVisible();

  // the question left on screen is replayed at its level
  await leaveRoundTo(page, '.to-history-btn');
  await page.locator(`#history-page [data-q="${columns[2][0]}"] .question-history__btn`).click();
  await expect(round).toBeVisible();
  await expect(page.locator('#history-page')).toBeHidden();
  await expect(level).toHaveText('3/10');
  await expect(round.locator('.btn-true.on')).toBeVisible();

  // replay left the in-game flag clear: a page opened from the collections page returns there
  await leaveRoundTo(page, '.to-collections-btn');
  await expect(page.locator('#collection-page')).toBeVisible();
  await page.locator('#collection-page .to-history-btn').click();
  await page.locator('#history-page .back').click();
  await expect(page.locator('#collection-page')).toBeVisible();
  await expect(round).toBeHidden();
});

/** Every sentence the game hands the browser to speak, from a stand-in speech engine with a Russian voice. */
async function recordSpeech(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const spoken: string[] = [];
    (window as unknown as { spoken: string[] }).spoken = spoken;
    const voice = { name: 'Milena', lang: 'ru-RU', localService: true, default: true };
    const synth = {
      getVoices: () => [voice],
      speak: (u: { text: string }) => void spoken.push(u.text),
      cancel: () => void spoken.push('cancel'),
      addEventListener() {},
    };
    Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
    Object.defineProperty(window, 'SpeechSynthesisUtterance', {
      value: class {
        constructor(readonly text: string) {}
      },
      configurable: true,
    });
  });
}

const bank = JSON.parse(readFileSync('assets/questions.json', 'utf8')) as Record<string, [string, string]>;
const truthWords = (text: string) =>
  Object.values(bank).find(([t]) => t === text)?.[1] === '1' ? 'Это правда!' : 'Это ложь!';

const spoken = (page: Page) => page.evaluate(() => (window as unknown as { spoken: string[] }).spoken);

test('«Почему?» opens a card over the history page, reads it aloud, and a tap anywhere closes it', async ({
  page,
}) => {
  const explanations = JSON.parse(readFileSync('assets/explanations.json', 'utf8')) as Record<string, string>;
  const requests: string[] = [];
  page.on('request', (r) => void (r.url().includes('explanations') && requests.push(r.url())));
  await recordSpeech(page);
  await start(page, {
    is_voice: '1',
    history_questions: JSON.stringify({ 1: 0, 2: 1 }),
    passed_questions: JSON.stringify([1, 2]),
  });
  // not needed before a history page: nothing fetched so far
  expect(requests).toEqual([]);
  await page.locator('#collection-page .to-history-btn').click();
  const why = page.locator('#history-page [data-q="1"] .btn-why');
  await expect(why).toBeVisible();
  await why.click();
  const card = page.locator('#history-page .modal-why');
  await expect(card).toBeVisible();
  const statement = await page.locator('#history-page [data-q="1"] .question-history__text').innerText();
  await expect(card.locator('.why-card__statement')).toHaveText(statement);
  await expect(card.locator('.why-card__text')).toHaveText(explanations['1']);
  await expect.poll(() => spoken(page)).toContainEqual(expect.stringContaining(explanations['1']));
  // the statement, its truth in words, then why
  expect((await spoken(page)).at(-1)).toBe(`${statement} ${truthWords(statement)} ${explanations['1']}`);
  // a tap on the dimmed page around the card closes it, and the reading stops
  await page.mouse.click(20, 300);
  await expect(card).toBeHidden();
  expect((await spoken(page)).at(-1)).toBe('cancel');
  await page.locator('#history-page [data-q="2"] .btn-why').click();
  await card.locator('.why-card').click();
  await expect(card).toBeHidden();
  expect(requests).toHaveLength(1);
});

test.describe('without the explanations file', () => {
  // and without the offline copy, which would answer a second fetch with the file it keeps
  test.use({ serviceWorkers: 'block' });
  for (const [name, answer] of [
    ['a failed fetch', 'abort'],
    ['a damaged file', '{"1": "Кит'],
  ] as const) {
    test(`with ${name} «Почему?» stays hidden and the pages work`, async ({ page }) => {
      await page.route('**/explanations.json', (route) =>
        answer === 'abort' ? route.abort('internetdisconnected') : route.fulfill({ body: answer }),
      );
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await start(page, {
        history_questions: JSON.stringify({ 1: 0, 2: 1 }),
        passed_questions: JSON.stringify([1, 2]),
      });
      // the page asks for the explanations when it first opens
      const isBank = (r: Request) => r.url().endsWith('/explanations.json');
      const answered =
        answer === 'abort'
          ? page.waitForEvent('requestfailed', isBank)
          : page.waitForEvent('requestfinished', isBank);
      await page.locator('#collection-page .to-history-btn').click();
      await expect(rowsOf(page, 'history-page')).toHaveCount(2);
      await answered;
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));
      await expect(page.locator('#history-page .btn-why:visible')).toHaveCount(0);
      await page.locator('#history-page [data-q="2"] .history-like').click();
      expect(await page.evaluate(() => localStorage.getItem('favorite_questions'))).toBe('[2]');
      await page.locator('#history-page .back').click();
      await page.locator('#collection-page .to-favorite-btn').click();
      await expect(rowsOf(page, 'favorite-page')).toHaveCount(1);
      await expect(page.locator('#favorite-page .btn-why:visible')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});

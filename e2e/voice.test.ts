import { expect, test, type Page } from '@playwright/test';
import bank from '../assets/questions.json' with { type: 'json' };

// Reading aloud through a stand-in for the browser's speech engine, put up before the game loads: it lists the
// voices a test asks for and records what was said, in which voice and language, and when it was stopped.

const truthOf = new Map(Object.values(bank as Record<string, string[]>).map(([text, flag]) => [text, flag]));

interface StandInVoice {
  name: string;
  lang: string;
  localService: boolean;
  default: boolean;
}

interface Said {
  text?: string;
  lang?: string;
  voice?: string;
  rate?: number;
  cancel?: true;
  /** performance.now() in the page */
  at: number;
}

declare global {
  interface Window {
    said: Said[];
    answeredAt: number[];
  }
}

const VOICES: StandInVoice[] = [
  { name: 'Google русский', lang: 'ru-RU', localService: false, default: false },
  { name: 'Milena', lang: 'ru-RU', localService: true, default: false },
  { name: 'Samantha', lang: 'en-US', localService: true, default: true },
];

async function standIn(
  page: Page,
  voices: StandInVoice[],
  store: Record<string, string> = {},
): Promise<void> {
  await page.addInitScript(
    ({ voices, store }) => {
      for (const [key, value] of Object.entries(store)) localStorage.setItem(key, value);
      window.said = [];
      window.answeredAt = [];
      const events = new EventTarget();
      let listed: StandInVoice[] = [];
      const synth = {
        getVoices: () => listed,
        speak: (u: { text: string; lang: string; rate: number; voice: StandInVoice | null }) =>
          window.said.push({
            text: u.text,
            lang: u.lang,
            voice: u.voice?.name,
            rate: u.rate,
            at: performance.now(),
          }),
        cancel: () => window.said.push({ cancel: true, at: performance.now() }),
        addEventListener: (type: string, listener: EventListener) => events.addEventListener(type, listener),
      };
      Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
      Object.defineProperty(window, 'SpeechSynthesisUtterance', {
        value: class {
          lang = '';
          rate = 1;
          voice: StandInVoice | null = null;
          constructor(readonly text: string) {}
        },
        configurable: true,
      });
      // like Chrome, the voices come a little after the page
      setTimeout(() => {
        listed = voices;
        events.dispatchEvent(new Event('voiceschanged'));
      }, 50);
      document.addEventListener(
        'click',
        (e) => {
          if ((e.target as Element).closest?.('.btn-true, .btn-false'))
            window.answeredAt.push(performance.now());
        },
        true,
      );
    },
    { voices, store },
  );
}

const said = (page: Page) => page.evaluate(() => window.said);
const spoken = async (page: Page) => (await said(page)).filter((s) => s.text).map((s) => s.text);
const round = '#game-page-for-one';

async function enterRound(page: Page): Promise<string> {
  await page.goto('./');
  await page.locator('#main-menu .game-for-one').click();
  await page.locator('.collection-page__item--1').click();
  const text = page.locator(`${round} .game-page-for-one__question`);
  await expect(text).not.toBeEmpty();
  return (await text.textContent()) ?? '';
}

test('the speaker control reads the statement in the best Russian voice, a little slower', async ({
  page,
}) => {
  await standIn(page, VOICES);
  const statement = await enterRound(page);
  await page.locator(`${round} .btn-speak`).click();
  await expect
    .poll(() => said(page))
    .toEqual([
      { text: statement, lang: 'ru-RU', voice: 'Milena', rate: expect.any(Number), at: expect.any(Number) },
    ]);
  const [{ rate }] = await said(page);
  expect(rate).toBeGreaterThan(0.6);
  expect(rate).toBeLessThan(1);
  // the toggle is off: answering moves on, and the next statement is not read by itself
  const isTrue = truthOf.get(statement) === '1';
  await page.locator(`${round} ${isTrue ? '.btn-true' : '.btn-false'}.on`).click();
  await expect(page.locator(`${round} .game-page-for-one__question`)).not.toHaveText(statement);
  await page.waitForTimeout(400);
  expect(await spoken(page)).toEqual([statement]);
});

test('the toggle reads every new statement, after the verdict sound, and stops when the round is left', async ({
  page,
}) => {
  // effects on (the verdict sounds), music off
  await standIn(page, VOICES, {
    is_opened: 'opened',
    last_version: '1',
    is_rated: '1',
    is_vol: '1',
    is_melody: '0',
  });
  await page.goto('./');
  const toggle = page.locator('#main-menu .voice');
  await expect(toggle).toHaveAttribute('aria-pressed', 'false');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-pressed', 'true');
  expect(await page.evaluate(() => localStorage.getItem('is_voice'))).toBe('1');

  await page.locator('#main-menu .game-for-one').click();
  await page.locator('.collection-page__item--1').click();
  const text = page.locator(`${round} .game-page-for-one__question`);
  await expect.poll(() => spoken(page)).toHaveLength(1);
  const first = (await text.textContent()) ?? '';
  expect(await spoken(page)).toEqual([first]);

  // a right answer: its chime plays 900 ms, longer than the 800 ms pause
  await page.locator(`${round} ${truthOf.get(first) === '1' ? '.btn-true' : '.btn-false'}.on`).click();
  await expect(text).not.toHaveText(first);
  const second = (await text.textContent()) ?? '';
  await expect.poll(() => spoken(page)).toEqual([first, second]);
  const log = await said(page);
  const [answeredAt] = await page.evaluate(() => window.answeredAt);
  const cancelled = log.find((s) => s.cancel && s.at >= answeredAt);
  expect(cancelled, 'the reading stops as the verdict sounds').toBeDefined();
  expect(cancelled!.at - answeredAt).toBeLessThan(100);
  expect(log.at(-1)!.at - answeredAt).toBeGreaterThanOrEqual(880);

  // leaving the round stops the reading
  const before = log.length;
  await page.locator(`${round} .back-menu`).click();
  await page.locator('#modal-end .btn-play-end').click();
  await expect(page.locator('#main-menu')).toBeVisible();
  await expect
    .poll(async () => (await said(page)).slice(before))
    .toEqual([{ cancel: true, at: expect.any(Number) }]);

  // the setting survives a reload
  await page.reload();
  await expect(page.locator('#main-menu .voice')).toHaveAttribute('aria-pressed', 'true');
});

test('each duel half reads its own statement; the other half interrupts it', async ({ page }) => {
  await standIn(page, VOICES);
  await page.goto('./');
  await page.locator('#main-menu .game-for-two').click();
  const first = (await page.locator('.field--first .field__question').textContent()) ?? '';
  const second = (await page.locator('.field--second .field__question').textContent()) ?? '';
  await page.locator('.field--first .btn-speak').click();
  await page.locator('.field--second .btn-speak').click();
  await expect
    .poll(async () => (await said(page)).map((s) => s.text ?? 'cancel'))
    .toEqual([first, 'cancel', second]);
  expect(await page.locator('.field--first .btn-speak').getAttribute('aria-label')).toBe('Прочитать вслух');
});

test('where the browser has no Russian voice, there is no speaker and no toggle', async ({ page }) => {
  await standIn(page, [VOICES[2]], { is_opened: 'opened', last_version: '1', is_voice: '1' });
  await enterRound(page);
  await page.waitForTimeout(300);
  await expect(page.locator(`${round} .btn-speak`)).toBeHidden();
  await expect(page.locator(`${round} .voice`)).toBeHidden();
  expect(await said(page)).toEqual([]);
});

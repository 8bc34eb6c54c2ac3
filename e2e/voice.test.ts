/*
 * Checks what the game says aloud, when, and how loud the music is meanwhile. standIn() puts the
 * fake engine, a wrapped Audio and a click listener into the page before it loads; they log to
 * fields on window, in page time. The tests then play through the real controls and read those
 * logs back through said() and spoken(). Where a test installs Playwright's clock, it can push the
 * page's time forward to show that a silence lasts.
 */
import { expect, test, type Page } from '@playwright/test';
import bank from '../assets/questions.json' with { type: 'json' };
import { recordAudio } from './audio-recorder';

// Reading aloud through a stand-in for the browser's speech engine, put up before the game loads: it lists the
// voices a test asks for and records what was said, in which voice and language, and when it was stopped.

const truthOf = new Map(Object.values(bank as Record<string, string[]>).map(([text, flag]) => [text, flag]));

interface StandInVoice {
  name: string;
  lang: string;
  localService: boolean;
  default: boolean;
}

/**
 * One entry of the log: either a sentence, with its text and settings, or a stop, which carries
 * only cancel and the time.
 */
interface Said {
  text?: string;
  lang?: string;
  voice?: string;
  rate?: number;
  cancel?: true;
  /** The music's volume as the sentence starts (when music plays). */
  music?: number;
  /** performance.now() in the page */
  at: number;
}

/**
 * The logs live on window because the injected script and later evaluate calls share nothing else
 * in the page.
 */
declare global {
  interface Window {
    said: Said[];
    /** Whether the stand-in voice is in the middle of a sentence. */
    speaking: boolean;
    answeredAt: number[];
    musicVolume(): number | undefined;
  }
}

/**
 * Two Russian voices, one of them remote and listed first, and an English default. Choosing Milena
 * therefore takes more than using the first match or the browser's default.
 */
const VOICES: StandInVoice[] = [
  { name: 'Google русский', lang: 'ru-RU', localService: false, default: false },
  { name: 'Milena', lang: 'ru-RU', localService: true, default: false },
  { name: 'Samantha', lang: 'en-US', localService: true, default: true },
];

/**
 * Must be called before the page is opened. The script runs again at each load, so the logs start
 * empty after a reload.
 */
async function standIn(
  page: Page,
  voices: StandInVoice[],
  store: Record<string, string> = {},
): Promise<void> {
  await page.addInitScript(
    ({ voices, store }) => {
      for (const [key, value] of Object.entries(store)) localStorage.setItem(key, value);
      window.said = [];
      window.speaking = false;
      window.answeredAt = [];
      const audios: HTMLAudioElement[] = [];
      const MadeAudio = window.Audio;
      // A constructor that returns an object makes new Audio() yield that object, so the game gets
      // a real element while the list keeps a reference to it.
      window.Audio = function (src?: string) {
        const audio = new MadeAudio(src);
        audios.push(audio);
        return audio;
      } as unknown as typeof Audio;
      // Looks for a music element that is not paused, so the result is undefined while no music
      // plays.
      window.musicVolume = () => audios.find((a) => a.dataset.file === 'muz.mp3' && !a.paused)?.volume;
      const events = new EventTarget();
      let listed: StandInVoice[] = [];
      // each sentence takes 300 ms to say, and the engine says when it is over
      let speaking: ReturnType<typeof setTimeout> | undefined;
      type Spoken = {
        text: string;
        lang: string;
        rate: number;
        voice: StandInVoice | null;
        onend?: () => void;
      };
      const synth = {
        getVoices: () => listed,
        // Unlike a real engine, this one does not queue: a second call is logged at once even in
        // mid-sentence. That is how the duel test can tell that the game itself does the waiting.
        speak: (u: Spoken) => {
          window.said.push({
            text: u.text,
            lang: u.lang,
            voice: u.voice?.name,
            rate: u.rate,
            music: window.musicVolume(),
            at: performance.now(),
          });
          window.speaking = true;
          speaking = setTimeout(() => {
            window.speaking = false;
            u.onend?.();
          }, 300);
        },
        // Logs a stop even when nothing is being said, and does not call onend for the sentence it
        // cuts.
        cancel: () => {
          clearTimeout(speaking);
          window.speaking = false;
          window.said.push({ cancel: true, at: performance.now() });
        },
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
        // The list is filled before the event goes out, so a listener that calls getVoices() finds
        // the voices there.
        listed = voices;
        events.dispatchEvent(new Event('voiceschanged'));
      }, 50);
      // Listening in the capture phase at the document takes the time before the button's own
      // handlers run, so the delay to the verdict is measured from the click itself.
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
/**
 * Leaves the stops out, so counts and comparisons built on it concern sentences only.
 */
const spoken = async (page: Page) => (await said(page)).filter((s) => s.text).map((s) => s.text ?? '');
const round = '#game-page-for-one';

/**
 * Returns the statement on screen. The wait for text matters because textContent() would also
 * accept an element that is still empty.
 */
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
  await page.clock.install();
  await standIn(page, VOICES);
  const statement = await enterRound(page);
  await page.locator(`${round} .btn-speak`).click();
  // The log must hold this one entry, so a stop before the sentence would fail too. The music
  // field may be missing, as toEqual ignores undefined properties.
  await expect
    .poll(() => said(page))
    .toEqual([
      {
        text: statement,
        lang: 'ru-RU',
        voice: 'Milena',
        rate: expect.any(Number),
        at: expect.any(Number),
      },
    ]);
  const [{ rate }] = await said(page);
  expect(rate).toBeGreaterThan(0.6);
  expect(rate).toBeLessThan(1);
  // the toggle is off: answering moves on, and the next statement is not read by itself
  const isTrue = truthOf.get(statement) === '1';
  await page.locator(`${round} ${isTrue ? '.btn-true' : '.btn-false'}.on`).click();
  await expect(page.locator(`${round} .game-page-for-one__question`)).not.toHaveText(statement);
  // Gives the game 400 ms of page time in which an unwanted reading could start; without it the
  // check could pass simply by being early.
  await page.clock.runFor(400);
  expect(await spoken(page)).toEqual([statement]);
});

test('every utterance of a round with read-aloud on: statements, verdicts after their sounds, dialogs, the hint, the result; nothing behind a dialog; the music steps back', async ({
  page,
}) => {
  await page.clock.install();
  await recordAudio(page);
  // With a single life, the one wrong answer later in the test is enough to open the life dialog.
  const record = { open: true, passed: false, collection: false, 'count-life': 1 };
  await standIn(page, VOICES, {
    is_opened: 'opened',
    last_version: '1',
    is_rated: '1',
    is_vol: '1',
    is_melody: '1',
    is_voice: '1',
    amount_points: '20',
    data_collections: JSON.stringify({
      1: { ...record, 'right-answers': [], 'wrong-answers': [], 'skip-questions': [] },
    }),
  });
  await page.goto('./');
  await expect(page.locator('#main-menu .voice')).toHaveAttribute('aria-pressed', 'true');
  // on a first visit the music starts once the offline copy holds it
  await expect.poll(() => page.evaluate(() => window.musicVolume()), { timeout: 15_000 }).toBe(0.6);
  await page.locator('#main-menu .game-for-one').click();
  await page.locator('.collection-page__item--1').click();
  const text = page.locator(`${round} .game-page-for-one__question`);
  // Waits for exactly n sentences and then for the last one to finish, so the next tap does not
  // cut it short. As the log only grows, one sentence too many fails here as well.
  const heard = async (n: number): Promise<string[]> => {
    await expect.poll(() => spoken(page)).toHaveLength(n);
    await expect.poll(() => page.evaluate(() => window.speaking)).toBe(false); // said to its end
    return spoken(page);
  };
  const truthWords = (statement: string) => (truthOf.get(statement) === '1' ? 'Это правда!' : 'Это ложь!');
  const answer = (statement: string, right: boolean) =>
    page
      .locator(`${round} ${(truthOf.get(statement) === '1') === right ? '.btn-true' : '.btn-false'}.on`)
      .click();

  await heard(1);
  const first = (await text.textContent()) ?? '';
  await page.locator(`${round} .skip`).click();
  await heard(2);
  await page.locator('#modal-skip .modal-close').click();
  // A right answer adds two sentences, the verdict and the next statement, so the count goes from
  // 2 to 4.
  await answer(first, true);
  await expect(text).not.toHaveText(first);
  const second = (await text.textContent()) ?? '';
  await heard(4);
  await answer(second, false); // the last life: the life dialog opens
  await expect(page.locator('#modal-life')).toBeVisible();
  await expect(text).not.toHaveText(second);
  // The third statement is already on the page behind the dialog and is noted here, but it should
  // be heard only after the dialog closes. Sentences 5 and 6 are the verdict and the dialog's
  // offer.
  const third = (await text.textContent()) ?? '';
  await heard(6);
  await page.clock.runFor(1500);
  expect(await spoken(page), 'nothing behind the life dialog').toHaveLength(6);
  await page.locator('#modal-life .modal-close').click();
  const hint = page.locator(`${round} .round-hint`);
  await expect(hint).toBeVisible();
  // Closing the dialog releases the waiting statement and then the hint, sentences 7 and 8.
  await heard(8);
  await page.locator(`${round} .back-menu`).click();
  const all = await heard(9);
  expect(all).toEqual([
    first,
    'Хотите пропустить вопрос за 20 очков?',
    `Верно! ${truthWords(first)}`,
    second,
    `Ошибка! ${truthWords(second)}`,
    'Хотите получить жизнь, за 25 очков?',
    third,
    (await hint.textContent()) ?? '',
    'Звёзд: 0 из 3. Верных ответов: 1 из 10. Очков: 5.',
  ]);

  // each verdict after its sound: the chime 900 ms, the lost life's sound 1350 ms
  const log = (await said(page)).filter((s) => s.text);
  const answeredAt = await page.evaluate(() => window.answeredAt);
  // Index 2 is the first verdict, after the statement and the skip offer; index 4 is the second.
  // Both limits stand 20 ms under the sound's length to allow for timer jitter.
  expect(log[2].at - answeredAt[0]).toBeGreaterThanOrEqual(880);
  expect(log[4].at - answeredAt[1]).toBeGreaterThanOrEqual(1330);
  // the music under every sentence, and back up once the voice is done
  expect(log.map((s) => s.music)).toEqual(log.map(() => 0.15));
  await expect.poll(() => page.evaluate(() => window.musicVolume())).toBe(0.6);

  await page.reload();
  await expect(page.locator('#main-menu .voice')).toHaveAttribute('aria-pressed', 'true');
});

test('a duel half’s request waits for the other half’s sentence to end instead of cutting it', async ({
  page,
}) => {
  await standIn(page, VOICES);
  await page.goto('./');
  await page.locator('#main-menu .game-for-two').click();
  const first = (await page.locator('.field--first .field__question').textContent()) ?? '';
  const second = (await page.locator('.field--second .field__question').textContent()) ?? '';
  await page.locator('.field--first .btn-speak').click();
  await page.locator('.field--second .btn-speak').click();
  // Stops are mapped to a word of their own, so a cut sentence would show up as an extra item
  // between the two.
  await expect.poll(async () => (await said(page)).map((s) => s.text ?? 'cancel')).toEqual([first, second]);
  const [a, b] = await said(page);
  // The second click comes while the first sentence is being said, so its sentence should start
  // about 300 ms after the first; 10 ms are allowed for jitter.
  expect(b.at - a.at).toBeGreaterThanOrEqual(290);
  expect(await page.locator('.field--first .btn-speak').getAttribute('aria-label')).toBe('Прочитать вслух');
});

test('where the browser has no Russian voice, there is no speaker and no toggle', async ({ page }) => {
  await page.clock.install();
  // Only the English voice is listed, while the stored setting has read-aloud on: the setting
  // alone must not bring up the controls or any speech.
  await standIn(page, [VOICES[2]], { is_opened: 'opened', last_version: '1', is_voice: '1' });
  await enterRound(page);
  // The voices arrive after 50 ms, so by now the game has had the list and the controls are not
  // hidden merely because it was still empty.
  await page.clock.runFor(300);
  await expect(page.locator(`${round} .btn-speak`)).toBeHidden();
  await expect(page.locator(`${round} .voice`)).toBeHidden();
  expect(await said(page)).toEqual([]);
});

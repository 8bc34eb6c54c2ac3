/*
 * Drives the explanations from file to screen: first the parser and loader alone, then whole games
 * played by taps on a fake clock. `serve` replaces the global fetch, `game` starts an app over a
 * stored history and walks it to the collections page, and `round` builds on that to play answers
 * through to the end dialog. The loaded texts outlive any one app, so they are forgotten before
 * each test. Time moves only when a test advances it, which also lets pending requests and closing
 * screens finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { statement, truth } from '../data/bank';
import type { HistoryQuestions } from '../data/state';
import { isShown } from '../shell/dom';
import type { SpeechEngine } from '../shell/speech';
import { makeApp, type TestApp } from '../test/make-app';
import {
  EXPLANATIONS_URL,
  explanation,
  forgetExplanations,
  loadExplanations,
  readExplanations,
} from './explanations';

// «Почему?»: the explanations file, the card it opens from a history or favourites row and from the end
// dialog, read aloud, and a game that plays on as before when the file is missing or damaged.

const why = (q: number) => `Пояснение ${q}.`;
/** A file with an explanation for every question but 3. */
const FILE = JSON.stringify(Object.fromEntries([1, 2, 4, 5, 6, 7, 8, 9, 10].map((q) => [String(q), why(q)])));

/** The browser's fetch, answering the explanations file as `answer` says, and counting the requests. */
function serve(answer: 'file' | 'offline' | 'missing' | 'damaged' | string) {
  const requests: string[] = [];
  const fetch = vi.fn(async (url: string) => {
    requests.push(url);
    if (answer === 'offline') throw new TypeError('Failed to fetch');
    // Any word without a meaning of its own here is the body itself: `[1, 2]` arrives with status
    // 200 as good JSON of the wrong shape, while the damaged body breaks off inside a string and
    // does not parse.
    const body = answer === 'file' ? FILE : answer === 'damaged' ? '{"1": "Пояс' : answer;
    return { ok: answer !== 'missing', status: answer === 'missing' ? 404 : 200, text: async () => body };
  });
  vi.stubGlobal('fetch', fetch);
  // The list is live and belongs to this stub alone: after another `serve` call, new requests go
  // to the other list and this one stops growing.
  return requests;
}

beforeEach(() => {
  vi.useFakeTimers();
  forgetExplanations();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the explanations file', () => {
  // Plainly written numbers from 1 to 250 are kept, so `01` is dropped though it converts to 1. An
  // array is refused whole: by its index, the second entry would otherwise pass as question 1.
  it.each([
    [
      'an object of numbers to texts',
      { 1: ' Кит — зверь. ', 250: 'Б.' },
      [
        [1, 'Кит — зверь.'],
        [250, 'Б.'],
      ],
    ],
    [
      'keys out of range or not numbers',
      { 0: 'а', 251: 'б', '01': 'в', x: 'г', 2.5: 'д', 7: 'е' },
      [[7, 'е']],
    ],
    ['texts that are empty or not texts', { 1: '', 2: '  ', 3: 4, 4: null, 5: ['а'], 6: 'ж' }, [[6, 'ж']]],
    ['an array', ['а', 'б'], []],
    ['a text', 'Кит — зверь.', []],
    ['null', null, []],
  ])('%s', (_, data, expected) => {
    expect([...readExplanations(data)]).toEqual(expected);
  });

  it('is fetched once, from beside the page', async () => {
    const requests = serve('file');
    // Both calls start before either has an answer, so they must share the one request still under
    // way; the later call covers the case where the texts are already in.
    const both = await Promise.all([loadExplanations(), loadExplanations()]);
    expect(await loadExplanations()).toBe(true);
    expect([both, requests, explanation(2), explanation(3)]).toEqual([
      [true, true],
      [EXPLANATIONS_URL],
      why(2),
      null,
    ]);
  });

  it.each(['offline', 'missing', 'damaged', '[1, 2]'])(
    'gives nothing when %s, and is asked for again next time',
    async (answer) => {
      const requests = serve(answer);
      expect(await loadExplanations()).toBe(false);
      expect(explanation(1)).toBeNull();
      serve('file');
      // Well-formed JSON of the wrong shape counts as an answer received: the load still gives
      // false although a good file is now served. The other three failures are not kept, so the
      // second load gives true.
      expect(await loadExplanations()).toBe(answer === '[1, 2]' ? false : true);
      // `requests` is the first stub's list, so its one entry is the failed try; the second load
      // is not counted here.
      expect(requests).toHaveLength(1);
    },
  );
});

interface Speech extends SpeechEngine {
  log: string[];
}

function fakeSpeech(): Speech {
  const milena = { name: 'Milena', lang: 'ru-RU', localService: true, default: true };
  const speech: Speech = {
    log: [],
    voices: () => [milena],
    onVoicesChanged: () => {},
    speak: (text) => void speech.log.push(text),
    cancel: () => void speech.log.push('cancel'),
  };
  return speech;
}

/** The game at the collections page with a stored history, its explanations served as `answer` says. */
async function game(answer: Parameters<typeof serve>[0], history: HistoryQuestions = {}, voiceOn = false) {
  const requests = serve(answer);
  const qs = Object.keys(history).map(Number);
  // The app is held back with `ready: false` so that the fake speech is in place before `ready()`
  // is called.
  const app = makeApp({
    ready: false,
    store: {
      is_opened: 'opened',
      last_version: '1',
      is_melody: '0',
      is_vol: '0',
      history_questions: JSON.stringify(history),
      passed_questions: JSON.stringify(qs),
      favorite_questions: JSON.stringify(qs),
      ...(voiceOn ? { is_voice: '1' } : {}),
    },
  });
  const speech = fakeSpeech();
  app.platform.speech = speech;
  app.platform.ready();
  await vi.advanceTimersByTimeAsync(2300);
  app.tap('#main-menu .game-for-one');
  await vi.advanceTimersByTimeAsync(300);
  return { app, requests, speech };
}

/**
 * A row with no button at all yields `undefined === false`, so it reads as not shown, just like a
 * hidden button.
 */
const whyShown = (app: TestApp, page: string) =>
  Array.from(app.ctx.root.querySelectorAll<HTMLElement>(`#${page} [data-q]`)).map((row) => [
    Number(row.dataset.q),
    row.querySelector<HTMLElement>('.btn-why')?.hidden === false,
  ]);
const readOn = (card: HTMLElement) => card.querySelector('.why-card__read')!.textContent;

describe('«Почему?» on the history and favourites pages', () => {
  // The two rows without a button differ in cause: 3 is answered but has no text in the file,
  // while 4 has a text but its array marks a question still waiting.
  const history: HistoryQuestions = { 1: 1, 2: 0, 3: 1, 4: [1, 4] };

  it('is fetched only when a page opens, and shows for each answered row that has an explanation', async () => {
    const { app, requests } = await game('file', history);
    expect(requests).toEqual([]);
    app.tap('#collection-page .to-history-btn');
    // Zero milliseconds is enough: the file's answer needs only pending promises to settle, not a
    // timer to pass.
    await vi.advanceTimersByTimeAsync(0);
    expect(whyShown(app, 'history-page')).toEqual([
      [1, true],
      [2, true],
      [3, false],
      // waiting on a level: no answer is given away before the player gives theirs
      [4, false],
    ]);
    app.tap('#history-page .back');
    await vi.advanceTimersByTimeAsync(300);
    app.tap('#collection-page .to-favorite-btn');
    await vi.advanceTimersByTimeAsync(0);
    expect(whyShown(app, 'favorite-page').map(([, shown]) => shown)).toEqual([true, true, false, false]);
    expect(requests).toHaveLength(1);
  });

  it.each(['favorite-page', 'history-page'])(
    'the card opens over %s, is read aloud, and a tap anywhere closes it',
    async (page) => {
      const { app, speech } = await game('file', history, true);
      app.tap(`#collection-page .to-${page === 'history-page' ? 'history' : 'favorite'}-btn`);
      await vi.advanceTimersByTimeAsync(300);
      const layer = app.$(`#${page} .modal-why`);
      const card = layer.querySelector<HTMLElement>('.why-card')!;
      for (const closeBy of [card, layer]) {
        // Clears what came before the tap, such as the `cancel` left by the first closing, since
        // the log must then equal the one text exactly.
        speech.log.length = 0;
        app.tap(`#${page} [data-q="2"] .btn-why`);
        await vi.advanceTimersByTimeAsync(0);
        const text = `${statement(2)} ${truth(2) ? 'Это правда!' : 'Это ложь!'} ${why(2)}`;
        expect([isShown(layer), readOn(card), speech.log]).toEqual([true, text, [text]]);
        // one dialog, and nothing behind it answers: the heart stays as it was
        app.tap(`#${page} [data-q="1"] ${page === 'history-page' ? '.history-like' : '.btn-delete'}`);
        // With no card open, the same tap on the history page's heart removes question 1 and
        // leaves 2, 3 and 4, as the test with a failed file shows; four entries here mean the tap
        // was stopped.
        expect(app.ctx.saved.favoriteQuestions).toEqual([1, 2, 3, 4]);
        app.tap(closeBy);
        await vi.advanceTimersByTimeAsync(300);
        expect([isShown(layer), speech.log.at(-1)]).toEqual([false, 'cancel']);
      }
    },
  );

  it('Escape closes the card; the card goes when the page is left', async () => {
    const { app } = await game('file', history);
    app.ctx.history.goHistory();
    await vi.advanceTimersByTimeAsync(300);
    const layer = app.$('#history-page .modal-why');
    app.tap('#history-page [data-q="1"] .btn-why');
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    await vi.advanceTimersByTimeAsync(300);
    expect(isShown(layer)).toBe(false);
    app.tap('#history-page [data-q="1"] .btn-why');
    (app.ctx.history as unknown as { closeHistory(): void }).closeHistory();
    await vi.advanceTimersByTimeAsync(300);
    // Reads the layer's own flag, so a hidden page around it cannot pass for a closed card.
    expect(layer.hidden).toBe(true);
  });

  it.each(['offline', 'missing', 'damaged', '"Кит"'])(
    'with the file %s the control stays hidden and the pages work as before',
    async (answer) => {
      const { app } = await game(answer, history);
      app.tap('#collection-page .to-history-btn');
      await vi.advanceTimersByTimeAsync(300);
      expect(whyShown(app, 'history-page').every(([, shown]) => !shown)).toBe(true);
      app.tap('#history-page [data-q="1"] .btn-why');
      app.tap('#history-page [data-q="1"] .history-like');
      expect([isShown(app.$('#history-page .modal-why')), app.ctx.saved.favoriteQuestions]).toEqual([
        false,
        [2, 3, 4],
      ]);
      app.tap('#history-page .back');
      await vi.advanceTimersByTimeAsync(300);
      expect(isShown(app.$('#collection-page'))).toBe(true);
    },
  );
});

/** The round's question on screen. */
const onScreen = (app: TestApp) =>
  (app.ctx.single as unknown as { round: { numberQuestion: number } }).round.numberQuestion;

async function answer(app: TestApp, right: boolean): Promise<number> {
  const q = onScreen(app);
  // The comparison picks the button: for a false statement and `right` true, `false === true`
  // gives `.btn-false`; with `right` false, `false === false` gives `.btn-true`, the wrong answer.
  app.tap(`#game-page-for-one ${(truth(q) === 1) === right ? '.btn-true' : '.btn-false'}`);
  await vi.advanceTimersByTimeAsync(800);
  return q;
}

describe('«Почему?» in the end dialog', () => {
  // a file that knows every statement the round may draw
  const ALL = JSON.stringify(Object.fromEntries(Array.from({ length: 250 }, (_, i) => [i + 1, why(i + 1)])));

  async function round(file: Parameters<typeof serve>[0], results: boolean[]) {
    // `file` would serve texts for nine low numbers only, and a round may draw others, so the full
    // file is passed as a literal body.
    const setup = await game(file === 'file' ? ALL : file);
    const { app } = setup;
    app.tap('#collection-page .collection-page__item--1');
    await vi.advanceTimersByTimeAsync(300);
    const wrong: number[] = [];
    for (const right of results) {
      const q = await answer(app, right);
      if (!right) wrong.push(q);
    }
    app.tap('#game-page-for-one .to-collections-btn');
    await vi.advanceTimersByTimeAsync(300);
    const end = app.$('#modal-end');
    return { ...setup, end, wrong, button: end.querySelector<HTMLElement>('.btn-why-end')! };
  }

  it('is fetched at the first wrong answer, and opens the wrong statements one card at a time', async () => {
    const { app, end, wrong, button, requests } = await round('file', [true, false, true, false]);
    expect(requests).toHaveLength(1);
    expect([isShown(end), button.hidden]).toEqual([true, false]);
    app.tap(button);
    const card = end.querySelector<HTMLElement>('.modal-end__why .why-card')!;
    const seen: Array<[string | null, string | null]> = [];
    // Tapping the card moves on to the next wrong statement, and the tap on the last one closes
    // the panel, so the loop taps once per wrong answer.
    for (let i = 0; i < wrong.length; i++) {
      seen.push([readOn(card), card.querySelector('.why-card__count')!.textContent]);
      // the card stands in for the dialog's face: the play control is not there to tap
      expect(end.querySelector<HTMLElement>('.modal-end__body')!.hidden).toBe(true);
      app.tap(card);
    }
    // For two wrong answers the counts read `1 из 2` and `2 из 2`, in the order the answers were
    // given.
    expect(seen).toEqual(
      wrong.map((q, i) => [
        `${statement(q)} ${truth(q) ? 'Это правда!' : 'Это ложь!'} ${why(q)}`,
        `${i + 1} из ${wrong.length}`,
      ]),
    );
    expect([end.querySelector<HTMLElement>('.modal-end__why')!.hidden, isShown(end)]).toEqual([true, true]);
    app.tap('#modal-end .btn-play-end');
    await vi.advanceTimersByTimeAsync(300);
    expect(isShown(app.$('#collection-page'))).toBe(true);
  });

  it.each([
    ['no wrong answer', 'file', [true, true]],
    ['the file offline', 'offline', [false, true]],
    ['the file damaged', 'damaged', [false]],
  ] as const)('is not offered with %s, and the dialog plays on', async (_, file, results) => {
    const { app, end, button } = await round(file, [...results]);
    expect([isShown(end), button.hidden]).toEqual([true, true]);
    app.tap('#modal-end .btn-play-end');
    await vi.advanceTimersByTimeAsync(300);
    expect(isShown(app.$('#collection-page'))).toBe(true);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { truth } from '../data/bank';
import { makeApp, type TestApp } from '../test/make-app';
import { bestRussianVoice, type SpeechEngine, type SpeechVoice } from './speech';
import { VERDICT_SOUND_MS, VOICE_RATE } from './voice';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const voice = (name: string, lang: string, localService = true, isDefault = false): SpeechVoice => ({
  name,
  lang,
  localService,
  default: isDefault,
});

describe('the voice a statement is read in', () => {
  it.each([
    ['no voices', [], null],
    ['no Russian voice', [voice('Samantha', 'en-US', true, true)], null],
    [
      'a device voice before a network one',
      [voice('Google', 'ru-RU', false), voice('Milena', 'ru-RU')],
      'Milena',
    ],
    [
      'a finer device voice',
      [voice('Plain', 'ru-RU'), voice('Svetlana (Enhanced)', 'ru-RU')],
      'Svetlana (Enhanced)',
    ],
    [
      'a network voice when it is the only one',
      [voice('en', 'en-GB'), voice('Google', 'ru-RU', false)],
      'Google',
    ],
    ['other spellings of the tag', [voice('Anna', 'ru_RU'), voice('Old', 'rus')], 'Anna'],
    ['plain ru-RU over another region', [voice('Kz', 'ru-KZ'), voice('Ru', 'ru-RU')], 'Ru'],
  ])('%s', (_, voices, expected) => {
    expect(bestRussianVoice(voices)?.name ?? null).toBe(expected);
  });
});

interface FakeSpeech extends SpeechEngine {
  log: string[];
  /** The browser lists its voices late. */
  arrive(voices: SpeechVoice[]): void;
}

function fakeSpeech(voices: SpeechVoice[]): FakeSpeech {
  const listeners: Array<() => void> = [];
  const speech: FakeSpeech = {
    log: [],
    voices: () => voices,
    onVoicesChanged: (listener) => listeners.push(listener),
    speak: (text, v, rate) => speech.log.push(`${text} | ${v.name} ${v.lang} ${rate}`),
    cancel: () => speech.log.push('cancel'),
    arrive(next) {
      voices = next;
      listeners.forEach((l) => l());
    },
  };
  return speech;
}

const MILENA = voice('Milena', 'ru-RU');

/** The game at the main menu on a device with the given voices; `voiceOn` stores the read-aloud setting. */
async function game(voices: SpeechVoice[] = [MILENA], voiceOn = false) {
  const app = makeApp({
    ready: false,
    store: {
      is_opened: 'opened',
      last_version: '1',
      is_melody: '0',
      is_vol: '1',
      cur_song: 'muz',
      ...(voiceOn ? { is_voice: '1' } : {}),
    },
  });
  const speech = fakeSpeech(voices);
  app.platform.speech = speech;
  app.platform.ready();
  await vi.advanceTimersByTimeAsync(2300);
  return { app, speech };
}

const statement = (app: TestApp) => app.$('#game-page-for-one .game-page-for-one__question').textContent!;
const said = (text: string) => `${text} | Milena ru-RU ${VOICE_RATE}`;

async function enterRound(app: TestApp): Promise<void> {
  app.tap('#main-menu .game-for-one');
  await vi.advanceTimersByTimeAsync(200);
  app.tap('#collection-page .collection-page__item--1');
  await vi.advanceTimersByTimeAsync(200);
}

function answer(app: TestApp, right: boolean): void {
  const isTrue = truth(
    (app.ctx.single as unknown as { round: { numberQuestion: number } }).round.numberQuestion,
  );
  app.tap(`#game-page-for-one ${(isTrue === 1) === right ? '.btn-true' : '.btn-false'}`);
}

describe('reading aloud in a round', () => {
  it('with the toggle on reads each new statement, never over the verdict sound', async () => {
    const { app, speech } = await game([MILENA], true);
    await enterRound(app);
    const first = statement(app);
    expect(speech.log).toEqual([said(first)]);

    speech.log.length = 0;
    answer(app, true); // the "right" chime plays 900 ms, past the 800 ms pause
    await vi.advanceTimersByTimeAsync(0);
    expect(speech.log).toEqual(['cancel']);
    await vi.advanceTimersByTimeAsync(800);
    const second = statement(app);
    expect(second).not.toBe(first);
    expect(speech.log).toEqual(['cancel']);
    await vi.advanceTimersByTimeAsync(VERDICT_SOUND_MS.right! - 800);
    expect(speech.log).toEqual(['cancel', said(second)]);
  });

  it('the speaker control reads the statement; leaving the screen stops it', async () => {
    const { app, speech } = await game();
    await enterRound(app);
    expect(speech.log).toEqual([]); // the toggle is off: nothing is read by itself
    app.tap('#game-page-for-one .btn-speak');
    await vi.advanceTimersByTimeAsync(0);
    expect(speech.log).toEqual([said(statement(app))]);

    app.tap('#game-page-for-one .to-collections-btn');
    await vi.advanceTimersByTimeAsync(0);
    expect(speech.log).toHaveLength(1); // the end dialog lies over the round, which is still there
    app.tap('#modal-end .btn-play-end');
    await vi.advanceTimersByTimeAsync(300);
    expect(speech.log.at(-1)).toBe('cancel');
  });

  it('a speaker tap during the verdict waits for it, and is dropped once the statement changes', async () => {
    const { app, speech } = await game();
    await enterRound(app);
    const first = statement(app);
    answer(app, false); // the "wrong" sound: 780 ms, inside the 800 ms pause
    app.tap('#game-page-for-one .btn-speak');
    await vi.advanceTimersByTimeAsync(VERDICT_SOUND_MS.wrong!);
    expect(speech.log).toEqual([said(first)]);
    await vi.advanceTimersByTimeAsync(800 - VERDICT_SOUND_MS.wrong!);
    expect(speech.log).toEqual([said(first), 'cancel']); // the next statement stops the last one's reading

    speech.log.length = 0;
    answer(app, true); // the "right" chime outlasts the pause
    app.tap('#game-page-for-one .btn-speak');
    await vi.advanceTimersByTimeAsync(2000);
    expect(speech.log).toEqual(['cancel']);
  });
});

describe('reading aloud in the bonus round', () => {
  it('reads each question the plane brings, and stops as the round screen goes', async () => {
    const { app, speech } = await game([MILENA], true);
    await enterRound(app);
    for (let i = 0; i < 5; i++) {
      answer(app, true);
      await vi.advanceTimersByTimeAsync(1000);
    }
    speech.log.length = 0;
    app.tap('#game-page-for-one .btn-bonus.on');
    await vi.advanceTimersByTimeAsync(300);
    const question = app.$('#bonus-page .bonus-page__question').textContent!;
    expect(question).not.toBe('');
    expect(speech.log).toEqual(['cancel', said(question)]);
    app.tap('#bonus-page .btn-speak');
    expect(speech.log.slice(2)).toEqual(['cancel', said(question)]);
  });
});

describe('the read-aloud toggle', () => {
  it('switches every toggle, is stored, and reads the statement on screen at once', async () => {
    const { app, speech } = await game();
    await enterRound(app);
    const toggles = () =>
      Array.from(app.ctx.root.querySelectorAll('.voice'), (t) => t.getAttribute('aria-pressed'));
    expect(toggles()).toEqual(['false', 'false', 'false']);
    app.tap('#game-page-for-one .voice');
    await vi.advanceTimersByTimeAsync(0);
    expect(toggles()).toEqual(['true', 'true', 'true']);
    expect(app.platform.store.get('is_voice')).toBe('1');
    expect(speech.log).toEqual([said(statement(app))]);
    app.tap('#game-page-for-one .voice');
    expect(app.platform.store.get('is_voice')).toBe('0');
    expect(speech.log.at(-1)).toBe('cancel');
  });

  it.each([
    ['a stored "1"', '1', true],
    ['a damaged value', '2', false],
  ])('%s', async (_, stored, on) => {
    const app = makeApp({ store: { is_opened: 'opened', last_version: '1', is_voice: stored } });
    expect(app.$('#main-menu .voice').getAttribute('aria-pressed')).toBe(String(on));
  });
});

describe('where there is no Russian voice', () => {
  it('offers no speaker and no toggle, until the browser lists one', async () => {
    const { app, speech } = await game([voice('Samantha', 'en-US')], true);
    await enterRound(app);
    expect(app.ctx.root.classList.contains('app--voice')).toBe(false);
    expect(speech.log).toEqual([]);
    speech.arrive([voice('Samantha', 'en-US'), MILENA]);
    expect(app.ctx.root.classList.contains('app--voice')).toBe(true);
  });

  it('in desktop mode nothing is offered', () => {
    const app = makeApp({ device: false });
    expect(app.ctx.root.classList.contains('app--voice')).toBe(false);
  });
});

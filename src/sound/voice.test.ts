/*
 * Drives the whole game through taps and a fake clock, and checks what reaches a fake speech
 * engine and in what order. A test usually starts with game(), goes on to enterRound() and then
 * answers or opens dialogs; the engine's log records sentences and cancels alike, so cuts are
 * tested as well as words. A sentence ends when the test calls finish(), or when the speaker's own
 * time guess runs out. The volume of the latest music player shows whether the music has stepped
 * back. A separate table checks which of the listed voices is chosen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { truth } from '../data/bank';
import { makeApp, type TestApp } from '../test/make-app';
import { bestRussianVoice, type SpeechEngine, type SpeechVoice } from '../shell/speech';
import { MUSIC_UNDER_VOICE } from './sound';
import { VERDICT_SOUND_MS, VOICE_RATE } from './voice';

// Round pauses, verdict quiet times and the speaker's guess timers move only when a test advances
// the clock, so a sentence stays unfinished for as long as the test needs.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const voice = (name: string, lang: string, localService = true, isDefault = false): SpeechVoice => ({
  name,
  lang,
  localService,
  default: isDefault,
});

describe('the voice a statement is read in', () => {
  // Where two Russian voices compete on quality, place or region, the expected one is listed
  // second, so simply taking the first match would fail.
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
    // No suitable voice becomes null here, which lets the table use one expected column for both
    // outcomes.
    expect(bestRussianVoice(voices)?.name ?? null).toBe(expected);
  });
});

interface FakeSpeech extends SpeechEngine {
  /**
   * Sentences and the word "cancel" share one list, so a test can see whether a sentence was cut
   * before the next began.
   */
  log: string[];
  /** The sentence being said comes to its end. */
  finish(): void;
  /** The browser lists its voices late. */
  arrive(voices: SpeechVoice[]): void;
}

function fakeSpeech(voices: SpeechVoice[]): FakeSpeech {
  const listeners: Array<() => void> = [];
  let done: (() => void) | undefined;
  const speech: FakeSpeech = {
    log: [],
    voices: () => voices,
    onVoicesChanged: (listener) => listeners.push(listener),
    speak: (text, v, rate, end) => {
      // said() rebuilds this exact format and words() cuts it at the first " | ", so the three
      // must change together.
      speech.log.push(`${text} | ${v.name} ${v.lang} ${rate}`);
      done = end;
    },
    cancel: () => {
      speech.log.push('cancel');
      // A cancelled sentence has no end to report: finish() after a cancel does nothing until
      // another sentence is spoken.
      done = undefined;
    },
    finish: () => {
      // The callback is cleared before it runs because ending one sentence can start the next
      // within the same call. Clearing it afterwards would wipe the new sentence's callback, and
      // the next finish() would do nothing.
      const end = done;
      done = undefined;
      end?.();
    },
    arrive(next) {
      // voices() reads this same variable, so the new list must be in place before the listeners
      // run and ask for it.
      voices = next;
      listeners.forEach((l) => l());
    },
  };
  return speech;
}

const MILENA = voice('Milena', 'ru-RU');

/** The game at the main menu on a device with the given voices; `voiceOn` stores the read-aloud setting. */
async function game(voices: SpeechVoice[] = [MILENA], voiceOn = false, store: Record<string, string> = {}) {
  // The app is built with ready held back so that the fake engine is on the platform before
  // ready() is called below. Entries passed in `store` are spread last and override the defaults.
  const app = makeApp({
    ready: false,
    store: {
      is_opened: 'opened',
      last_version: '1',
      is_melody: '1',
      is_vol: '1',
      cur_song: 'muz',
      ...(voiceOn ? { is_voice: '1' } : {}),
      ...store,
    },
  });
  const speech = fakeSpeech(voices);
  app.platform.speech = speech;
  app.platform.ready();
  await vi.advanceTimersByTimeAsync(2300);
  return { app, speech };
}

/**
 * Read from the page at the moment of the call: a test that needs the old statement must keep it
 * before the round moves on.
 */
const statement = (app: TestApp) => app.$('#game-page-for-one .game-page-for-one__question').textContent!;
const said = (text: string) => `${text} | Milena ru-RU ${VOICE_RATE}`;
const words = (log: string[]) => log.map((line) => line.replace(/ \| .*/, ''));
/**
 * Each start of the music creates another player, so the last one recorded is the one whose volume
 * counts: 0.6 normally, MUSIC_UNDER_VOICE during speech.
 */
const musicVolume = (app: TestApp) =>
  app.platform.recorded.media.filter((m) => m.path.endsWith('muz.mp3')).at(-1)!.volume;
/**
 * Depends on the current question, so it has to be called before the pause after an answer brings
 * the next one.
 */
const truthWords = (app: TestApp) => (truth(numberQuestion(app)) === 1 ? 'Это правда!' : 'Это ложь!');

async function enterRound(app: TestApp): Promise<void> {
  app.tap('#main-menu .game-for-one');
  await vi.advanceTimersByTimeAsync(200);
  app.tap('#collection-page .collection-page__item--1');
  await vi.advanceTimersByTimeAsync(200);
}

const numberQuestion = (app: TestApp) =>
  (app.ctx.single as unknown as { round: { numberQuestion: number } }).round.numberQuestion;

function answer(app: TestApp, right: boolean): void {
  const isTrue = truth(numberQuestion(app));
  // Picks the button by comparing two booleans. For a false statement and right = true, false ===
  // true gives false, so .btn-false is tapped; with right = false the comparison holds and
  // .btn-true is the wrong answer.
  app.tap(`#game-page-for-one ${(isTrue === 1) === right ? '.btn-true' : '.btn-false'}`);
}

describe('reading aloud in a round', () => {
  it('with the toggle on reads the statement, then the verdict after its sound, then the next statement; the music steps back meanwhile', async () => {
    const { app, speech } = await game([MILENA], true);
    await enterRound(app);
    const first = statement(app);
    expect(speech.log).toEqual([said(first)]);
    expect(musicVolume(app)).toBe(MUSIC_UNDER_VOICE);
    speech.finish();
    expect(musicVolume(app)).toBe(0.6);

    answer(app, true); // the "right" chime plays 900 ms, past the 800 ms pause
    const truthSaid = truthWords(app);
    await vi.advanceTimersByTimeAsync(800);
    const second = statement(app);
    expect(second).not.toBe(first);
    // The second statement is already on screen, but the chime's quiet time still has 100 ms to
    // run, so the log has not grown.
    expect(speech.log).toEqual([said(first)]);
    await vi.advanceTimersByTimeAsync(VERDICT_SOUND_MS.right! - 800);
    expect(words(speech.log.slice(1))).toEqual([`Верно! ${truthSaid}`]);
    speech.finish();
    // The statement queued behind the verdict starts inside finish() itself, so the clock need not
    // move.
    expect(speech.log.slice(2)).toEqual([said(second)]);
    speech.finish();
    expect(musicVolume(app)).toBe(0.6);
  });

  it('the last life lost: the verdict, then the life dialog; the next statement waits behind it, then comes with the hint after «Нет»', async () => {
    const record = { open: true, passed: false, collection: false, 'count-life': 1 };
    // One life and no points: a single wrong answer uses up the last life and brings up the life
    // dialog.
    const { app, speech } = await game([MILENA], true, {
      data_collections: JSON.stringify({
        1: { ...record, 'right-answers': [], 'wrong-answers': [], 'skip-questions': [] },
      }),
      amount_points: '0',
    });
    await enterRound(app);
    speech.finish();
    // Empties the log in place, so the slices below count from the verdict.
    speech.log.length = 0;
    answer(app, false);
    const truthSaid = truthWords(app);
    await vi.advanceTimersByTimeAsync(VERDICT_SOUND_MS.lose!);
    expect(words(speech.log)).toEqual([`Ошибка! ${truthSaid}`]);
    speech.finish();
    expect(words(speech.log.slice(1))).toEqual(['Хотите получить жизнь, за 25 очков?']);
    speech.finish();
    await vi.advanceTimersByTimeAsync(3000); // the next statement comes behind the dialog
    expect(speech.log).toHaveLength(2);

    app.tap('#modal-life .modal-close');
    await vi.advanceTimersByTimeAsync(0);
    const hint = app.$('#game-page-for-one .round-hint').textContent!;
    expect(hint).toMatch(/^Нет жизней/);
    // No "cancel" comes before the statement, because the dialog's sentence had already been
    // finished when the dialog closed.
    expect(speech.log.slice(2)).toEqual([said(statement(app))]);
    speech.finish();
    expect(speech.log.slice(3)).toEqual([said(hint)]);
  });

  it('each dialog is read as it opens and cut as it closes; the statement it covered is read again after', async () => {
    const { app, speech } = await game([MILENA], true, { amount_points: '100' });
    await enterRound(app);
    const first = statement(app);
    app.tap('#game-page-for-one .skip');
    await vi.advanceTimersByTimeAsync(0);
    // The dialog does not wait its turn: the statement is cut first, then the dialog's words are
    // said.
    expect(speech.log).toEqual([said(first), 'cancel', said('Хотите пропустить вопрос за 20 очков?')]);
    app.tap('#modal-skip .modal-close');
    await vi.advanceTimersByTimeAsync(0);
    // Here the dialog is still being read when it closes, so a cancel comes before the statement
    // starts again from its beginning.
    expect(speech.log.slice(3)).toEqual(['cancel', said(first)]);
    speech.finish();

    app.tap('#game-page-for-one .back-menu');
    await vi.advanceTimersByTimeAsync(0);
    // The five entries skipped are the three checked first, then the cancel and the repeated
    // statement. That statement was finished, so the end dialog starts without another cancel.
    expect(words(speech.log.slice(5))).toEqual(['Звёзд: 0 из 3. Верных ответов: 0 из 10. Очков: 0.']);
  });

  it('the speaker control reads the statement with the toggle off; a dialog over it cuts it', async () => {
    const { app, speech } = await game();
    await enterRound(app);
    expect(speech.log).toEqual([]); // the toggle is off: nothing is read by itself
    app.tap('#game-page-for-one .btn-speak');
    await vi.advanceTimersByTimeAsync(0);
    expect(speech.log).toEqual([said(statement(app))]);
    app.tap('#game-page-for-one .to-collections-btn');
    await vi.advanceTimersByTimeAsync(0);
    expect(speech.log).toEqual([said(statement(app)), 'cancel']); // nor is the end dialog, the toggle being off
  });

  it('a speaker tap during the verdict waits for it, and is dropped once the statement changes', async () => {
    const { app, speech } = await game();
    await enterRound(app);
    const first = statement(app);
    answer(app, false); // the "wrong" sound: 780 ms, inside the 800 ms pause
    app.tap('#game-page-for-one .btn-speak');
    // The tapped request sits in the queue while the quiet time runs and is spoken as it expires,
    // 20 ms before the next statement comes.
    await vi.advanceTimersByTimeAsync(VERDICT_SOUND_MS.wrong!);
    expect(speech.log).toEqual([said(first)]);
    await vi.advanceTimersByTimeAsync(800 - VERDICT_SOUND_MS.wrong!);
    expect(speech.log).toEqual([said(first), 'cancel']); // the next statement stops the last one's reading

    speech.log.length = 0;
    answer(app, true); // the "right" chime outlasts the pause
    app.tap('#game-page-for-one .btn-speak');
    await vi.advanceTimersByTimeAsync(2000);
    // Not even a "cancel" is logged: the request was still waiting when the statement changed, and
    // removing a waiting sentence does not touch the engine.
    expect(speech.log).toEqual([]);
  });

  it('an engine that never tells the end of a sentence still moves on, and gives the music back', async () => {
    const { app, speech } = await game([MILENA], true);
    // This replacement ignores the end callback, so only the speaker's guess can close a sentence:
    // 2000 ms plus 85 ms a letter, divided by the rate. A 40-letter sentence at rate 1 gets 5400
    // ms.
    speech.speak = (text, v, rate) => void speech.log.push(`${text} | ${v.name} ${v.lang} ${rate}`);
    await enterRound(app);
    const first = statement(app);
    answer(app, true);
    await vi.advanceTimersByTimeAsync(VERDICT_SOUND_MS.right!);
    expect(speech.log.at(-1)).toMatch(/^Верно!/);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(speech.log.at(-1)).toBe(said(statement(app)));
    expect(statement(app)).not.toBe(first);
    // Long enough for the guess on the statement to run out too; with the queue empty, the music
    // returns to its own volume.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(musicVolume(app)).toBe(0.6);
  });
});

describe('reading aloud in the duel', () => {
  it('a second half’s request waits for the first sentence to end instead of cutting it', async () => {
    const { app, speech } = await game();
    app.tap('#main-menu .game-for-two');
    await vi.advanceTimersByTimeAsync(300);
    const text = (p: string) => app.$(`.field--${p} .field__question`).textContent!;
    app.tap('.field--first .btn-speak');
    app.tap('.field--second .btn-speak');
    app.tap('.field--first .btn-speak'); // the same request again goes on, unrepeated
    // Three taps leave one line: the second field's sentence is queued, and the repeated request
    // matches what is being said.
    expect(speech.log).toEqual([said(text('first'))]);
    speech.finish();
    expect(speech.log).toEqual([said(text('first')), said(text('second'))]);
  });
});

describe('reading aloud in the bonus round', () => {
  it('reads each question the plane brings', async () => {
    const { app, speech } = await game([MILENA], true);
    await enterRound(app);
    for (let i = 0; i < 5; i++) {
      answer(app, true);
      // One second outlasts both the 800 ms pause and the 900 ms chime, so the next answer goes to
      // a new question.
      await vi.advanceTimersByTimeAsync(1000);
    }
    speech.log.length = 0;
    app.tap('#game-page-for-one .btn-bonus.on');
    await vi.advanceTimersByTimeAsync(300);
    const question = app.$('#bonus-page .bonus-page__question').textContent!;
    expect(question).not.toBe('');
    // Extra calls are harmless, since finish() does nothing when no sentence is being said; five
    // are enough to empty the queue whatever its exact length.
    for (let i = 0; i < 5; i++) speech.finish(); // the last verdict, then the plane's question
    expect(speech.log.at(-1)).toEqual(said(question));
  });
});

describe('the read-aloud toggle', () => {
  it('switches every toggle, is stored, and reads the statement on screen at once', async () => {
    const { app, speech } = await game();
    await enterRound(app);
    // Queries the page on each call, so the same helper shows the state before and after a tap.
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
    // Switching off cuts the sentence within the tap itself, with no clock advance needed.
    expect(speech.log.at(-1)).toBe('cancel');
  });

  it.each([
    ['a stored "1"', '1', true],
    ['a damaged value', '2', false],
  ])('%s', async (_, stored, on) => {
    const app = makeApp({ store: { is_opened: 'opened', last_version: '1', is_voice: stored } });
    // Only the exact text "1" counts as on, so the damaged "2" must show the toggle as not
    // pressed.
    expect(app.$('#main-menu .voice').getAttribute('aria-pressed')).toBe(String(on));
  });
});

describe('where there is no Russian voice', () => {
  it('offers no speaker and no toggle, until the browser lists one', async () => {
    const { app, speech } = await game([voice('Samantha', 'en-US')], true);
    await enterRound(app);
    expect(app.ctx.root.classList.contains('app--voice')).toBe(false);
    expect(speech.log).toEqual([]);
    // The class on the root appears as soon as the listeners run, so a voice list that arrives
    // late needs no restart of the app.
    speech.arrive([voice('Samantha', 'en-US'), MILENA]);
    expect(app.ctx.root.classList.contains('app--voice')).toBe(true);
  });

  it('in desktop mode nothing is offered', () => {
    const app = makeApp({ device: false });
    expect(app.ctx.root.classList.contains('app--voice')).toBe(false);
  });
});

/*
 * Plays scripted runs through the game's screens and checks which sounds each tap sets off at
 * once. A case pairs a factory for a seeded game with a list of steps; walk performs the steps on
 * that one game while a spy on playAudio collects the sound ids, and the test compares them with
 * the expected ones. Game state carries over from step to step, so the steps of a case work only
 * in their written order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { truth } from '../data/bank';
import { QUESTION_MAX } from '../data/state';
import type { Promo } from '../promo/promo';
import type { SoundId } from '../shell/context';
import { makeRecord, roundKit, seedCollections, type RoundKit } from './single-kit';

// The clock must be faked before a case builds its game, because walk, the kit's helpers and the
// steps' own waits all advance it by hand.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A control to tap (or how to find it at the time), the sounds its tap plays, and what happens first. */
type Step = [
  control: string | ((kit: RoundKit) => string),
  sounds: SoundId[],
  before?: (kit: RoundKit) => void,
];

/** Taps each control in turn; per step, the control and the sounds its tap itself played (the music aside). */
function walk(kit: RoundKit, steps: Step[]): Array<[string, SoundId[]]> {
  // The spy still calls the real playAudio, so the game behaves as usual while its calls are
  // recorded.
  const play = vi.spyOn(kit.app.ctx.sound, 'playAudio');
  // The order matters here. The preparation runs first, as it may bring up the control or change
  // the question; the selector is worked out after it; the spy is cleared last, so sounds from the
  // preparation or the previous step's 250 ms are not counted. The calls are read before the clock
  // moves again, so a sound that a timer starts later is not counted either.
  return steps.map(([control, , before]) => {
    before?.(kit);
    const selector = typeof control === 'string' ? control : control(kit);
    play.mockClear();
    kit.app.tap(selector);
    const heard = play.mock.calls.map(([id]) => id).filter((id) => id !== 'muz');
    vi.advanceTimersByTime(250); // the fades end before the next tap
    return [selector, heard];
  });
}

/**
 * Returns a function, not a selector, because the question is known only when the step is reached.
 * If the statement is true, answer(true) gives .btn-true and answer(false) gives .btn-false; for a
 * false statement they swap.
 */
const answer =
  (right: boolean) =>
  (kit: RoundKit): string =>
    `#game-page-for-one ${(truth(kit.q()) === 1) === right ? '.btn-true' : '.btn-false'}`;
/**
 * Used as a step's preparation, so it waits after the previous tap, not after its own. With walk's
 * 250 ms, the next tap comes 1050 ms after the last.
 */
const pause = (): void => void vi.advanceTimersByTime(800);

/**
 * Store values are strings, so 500 points become "500". Records fill the collections from 1 up,
 * and {} stands for a fresh record.
 */
const seeded = (records: Array<Parameters<typeof makeRecord>[0]>, points: number) => ({
  amount_points: String(points),
  data_collections: seedCollections(records.map((r) => makeRecord(r))),
});
const TEN = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

/**
 * Each entry is a test name, a factory and the steps. An empty sound list asserts silence, and the
 * same control may appear twice with different results: the first tap on .vol is heard, the second
 * is not. Adding or removing a step can therefore change what the later ones should expect.
 */
const cases: Array<[string, () => RoundKit, Step[]]> = [
  [
    'the main menu, the collections page and the grown-ups’ check',
    () => roundKit(seeded([{ passed: true, 'right-answers': TEN }, {}, {}], 500)),
    [
      ['#main-menu .game-for-one', ['tap']],
      ['#collection-page .collection-page__item--5', ['tap']],
      ['#collection-page .collection-page__item--1', ['open_collect']],
      ['#collection-page .collection-page__item--1', []],
      ['#collection-page .refresh-btn', ['tap']],
      ['#modal-refresh .modal-close', ['tap']],
      ['#collection-page .refresh-btn', ['tap']],
      ['#modal-refresh .refresh-yes', ['tap']],
      ['#parent-check .parent-check__key', ['tap']],
      ['#parent-check .parent-check__erase', ['tap']],
      ['#parent-check .parent-check__close', ['tap']],
      ['#modal-refresh .modal-close', ['tap']],
      ['#collection-page .back-menu', ['tap']],
      ['#main-menu .melody', ['tap']],
      ['#main-menu .vol', ['tap']],
      ['#main-menu .vol', []],
      ['#main-menu .game-for-two', ['tap']],
    ],
  ],
  [
    'a round: answers, lives, skips, the wallet, the like and the end dialog',
    () => roundKit(seeded([{ 'count-life': 1 }], 100)),
    [
      ['#main-menu .game-for-one', ['tap']],
      ['#collection-page .collection-page__item--1', ['tap']],
      [answer(true), ['tap', 'right']],
      ['#game-page-for-one .btn-true', []],
      [answer(false), ['tap', 'wrong', 'lose'], pause],
      ['#modal-life .btn-add-life', ['tap']],
      ['#modal-life .btn-add-life', []],
      ['#game-page-for-one .skip', ['tap'], pause],
      ['#modal-skip .btn-skip-yes', ['tap']],
      ['#game-page-for-one .skip', ['tap']],
      ['#modal-skip .modal-close', ['tap']],
      ['#game-page-for-one .btn-like', ['tap']],
      ['#game-page-for-one .btn-share', ['tap']],
      ['#parent-check .parent-check__close', ['tap']],
      ['#game-page-for-one .menu-adv', ['tap']],
      ['#game-page-for-one .btn-bonus', []],
      ['#game-page-for-one .voice', ['tap']],
      ['#game-page-for-one .btn-speak', []],
      ['#game-page-for-one .to-collections-btn', ['tap', 'reward']],
      ['#modal-end .btn-play-end', ['tap']],
    ],
  ],
  [
    'a round with no life and few points: the disabled controls and the countdown',
    () => roundKit(seeded([{ 'count-life': 0 }], 10)),
    [
      ['#main-menu .game-for-one', ['tap']],
      ['#collection-page .collection-page__item--1', ['tap', 'lose']],
      ['#modal-life .modal-close', ['tap']],
      ['#game-page-for-one .btn-false', ['lose']],
      ['#modal-life .btn-add-life', ['tap']],
      ['#game-page-for-one .menu-adv', ['tap'], () => vi.advanceTimersByTime(600)],
      ['#modal-timer .timer-ok', ['tap']],
      ['#game-page-for-one .back-menu', ['tap', 'reward']],
    ],
  ],
  [
    'the way to the lists and back, and no questions left',
    () =>
      roundKit({
        ...seeded([{}], 0),
        passed_questions: JSON.stringify(Array.from({ length: QUESTION_MAX }, (_, i) => i + 1)),
      }),
    [
      ['#main-menu .game-for-one', ['tap']],
      ['#collection-page .to-history-btn', ['tap']],
      ['#history-page .back', ['tap']],
      ['#collection-page .to-favorite-btn', ['tap']],
      ['#favorite-page .back', ['tap']],
      ['#collection-page .collection-page__item--1', ['tap']],
      ['#collection-page #modal-finish .finish-yes', ['tap']],
      ['#modal-refresh .modal-close', ['tap']],
    ],
  ],
  [
    'the bonus round',
    () => roundKit(seeded([{}], 0)),
    [
      ['#main-menu .game-for-one', ['tap']],
      ['#collection-page .collection-page__item--1', ['tap']],
      ...Array.from({ length: 5 }, (): Step => [answer(true), ['tap', 'right'], pause]),
      ['#game-page-for-one .btn-bonus', ['tap', 'plane'], pause],
      ['#bonus-page .btn-true-bonus', ['plane']],
      ['#bonus-page .btn-true-bonus', []],
      ['#bonus-page .btn-false-bonus', ['plane'], () => vi.advanceTimersByTime(2000)],
      ['#bonus-page .btn-false-bonus', ['plane'], () => vi.advanceTimersByTime(2000)],
      ['#bonus-page .btn-play-bonus', ['tap'], () => vi.advanceTimersByTime(2000)],
    ],
  ],
  [
    'the history and favourites pages',
    () => roundKit(seeded([{}], 0)),
    [
      ['#main-menu .game-for-one', ['tap']],
      ['#collection-page .collection-page__item--1', ['tap']],
      [answer(true), ['tap', 'right'], pause],
      ['#game-page-for-one .to-history-btn', ['tap', 'reward'], pause],
      ['#modal-end .btn-play-end', ['tap']],
      ['#history-page .history-like', ['tap']],
      ['#history-page .btn-history-share', ['tap']],
      ['#parent-check .parent-check__close', ['tap']],
      ['#history-page .arrow--left', []],
      ['#history-page .question-history__btn', ['tap']],
      ['#game-page-for-one .to-favorite-btn', ['tap', 'reward']],
      ['#modal-end .btn-play-end', ['tap']],
      ['#favorite-page .btn-delete', ['tap']],
      ['#favorite-page .back', ['tap']],
    ],
  ],
  [
    'the duel, more games and the rate prompt',
    () => roundKit(),
    [
      ['#main-menu .more', ['tap']],
      ['#moreGames .game', ['tap']],
      ['#parent-check .parent-check__close', ['tap']],
      ['#moreGames .close-more', ['tap']],
      ['#main-menu .btn-rate', ['tap']],
      ['#parent-check .parent-check__close', ['tap']],
      ['.rate_us_rate', ['tap'], (k) => void (k.app.ctx.promo as Promo).showRateUs()],
      ['#parent-check .parent-check__close', ['tap']],
      ['.rate_us_close', ['tap']],
      ['#main-menu .game-for-two', ['tap'], () => vi.advanceTimersByTime(1000)],
      ['.btn-truth-first-player', ['tap'], () => vi.advanceTimersByTime(3000)],
      ['.btn-truth-first-player', []],
      ['#game-page-for-two .duel__menu', ['tap']],
      ['#game-page-for-two .modal-close', ['tap']],
      ['#game-page-for-two .duel__menu', ['tap']],
      ['#game-page-for-two .exit-duel-yes', ['tap']],
    ],
  ],
];

describe('each control plays what it always played: the tap, a sound of its own, or nothing', () => {
  it.each(cases)('%s', (_, make, steps) => {
    // The game is made inside the test, so each case starts from its own store and already runs on
    // the fake clock.
    const kit = make();
    const heard = walk(kit, steps);
    // The expected list borrows the selectors from heard, since some are computed during the walk.
    // Only the sounds can differ; the selector is there to show which step failed, and comparing
    // the whole list reports all wrong steps together.
    expect(heard).toEqual(heard.map(([control], i) => [control, steps[i][1]]));
  });
});

/*
 * Checks what the round screen shows the player in reply to play: the stars of the end dialog, the
 * like heart, the hint after a declined life offer, and the cloud with its verdict. The star
 * thresholds and the hint wording are tested as plain functions. The other cases seed a store,
 * enter collection 1, act through taps and answers, then read the drawn elements back. Time is
 * faked throughout, so a pause passes only when a test advances the clock, and the state during a
 * pause can be read before it ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lifeHint } from './life-hint';
import { starsFor } from './round-dialogs';
import { makeRecord, roundKit, seedCollections, type RoundKit } from '../test/single-kit';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const levels = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
/**
 * Counts by the attribute as written, since the `src` property of an image gives a resolved
 * absolute address that would never equal this relative path.
 */
const litStars = (kit: RoundKit) =>
  Array.from(kit.app.ctx.root.querySelectorAll<HTMLImageElement>('#modal-end .modal-end__star'), (s) =>
    s.getAttribute('src') === 'img/game/star.webp' ? 1 : 0,
  ).reduce<number>((a, b) => a + b, 0);

describe('the end dialog’s stars', () => {
  // The pairs sit on both sides of the steps at 4, 7 and 10, so a threshold moved by one fails
  // here.
  it.each([
    [0, 0],
    [3, 0],
    [4, 1],
    [6, 1],
    [7, 2],
    [9, 2],
    [10, 3],
  ])('a score of %i lights %i', (score, stars) => expect(starsFor(score)).toBe(stars));

  // With 2 right, levels 3 to 10 are stored as wrong. That makes ten results, so entry takes the
  // revisit branch and opens level 3, the lowest one not right.
  it.each([
    [2, 0],
    [5, 1],
    [9, 2],
  ])('follow the collection’s score shown beside them: %i right before the last level', (right, stars) => {
    // ten levels with results, the last one wrong, so the round is a revisit of level 10
    const record = makeRecord({ 'right-answers': levels(right), 'wrong-answers': levels(10).slice(right) });
    const kit = roundKit({ data_collections: seedCollections([record]) });
    kit.enter(1);
    // Leaving without an answer ends the round with nothing earned in it, so the 2, 5 or 9 shown
    // can only come from the stored record.
    kit.app.tap('#game-page-for-one .to-collections-btn');
    expect(kit.app.$('#modal-end .modal-end__questions').textContent).toBe(`${right}/10`);
    expect(litStars(kit)).toBe(stars);
  });

  it('light the third star when the last right answer makes ten', () => {
    const record = makeRecord({ 'right-answers': levels(9), 'wrong-answers': [10] });
    const kit = roundKit({ data_collections: seedCollections([record]) });
    kit.enter(1);
    // No leave control is tapped here: the tenth right answer has to bring up the end dialog by
    // itself.
    kit.answerAndWait(true);
    expect(kit.shown('#modal-end')).toBe(true);
    expect(kit.app.$('#modal-end .modal-end__questions').textContent).toBe('10/10');
    expect(litStars(kit)).toBe(3);
  });
});

describe('the like heart', () => {
  const heart = (kit: RoundKit) => kit.app.$('#game-page-for-one .btn-like img').getAttribute('src');

  it('fills when the question is liked, says so once, and empties for a question not liked', () => {
    const kit = roundKit();
    kit.enter(1);
    expect(heart(kit)).toBe('img/buttons/like.webp');
    kit.app.tap('#game-page-for-one .btn-like');
    expect(heart(kit)).toBe('img/buttons/like_on.webp');
    expect(kit.shown('.like-note')).toBe(true);
    expect(kit.app.$('.like-note').textContent).toBe('Добавлено в избранное');
    // The first note must be gone before the second tap, or its absence afterwards would prove
    // nothing.
    vi.advanceTimersByTime(1500 + 200);
    expect(kit.shown('.like-note')).toBe(false);
    kit.app.tap('#game-page-for-one .btn-like'); // already a favourite: nothing new to tell
    expect(kit.shown('.like-note')).toBe(false);
    // The second tap neither adds the question twice nor takes it out.
    expect(kit.app.ctx.saved.favoriteQuestions).toEqual([kit.q()]);
    kit.answerAndWait(true);
    expect(heart(kit)).toBe('img/buttons/like.webp');
  });

  it('is empty again on the way back from the history page where its heart was taken off', () => {
    const kit = roundKit();
    kit.enter(1);
    const q = kit.q();
    kit.app.tap('#game-page-for-one .btn-like');
    // This tap only stores the destination and opens the end dialog; the play control tapped next
    // makes the move to the history page.
    kit.app.tap('#game-page-for-one .to-history-btn');
    kit.app.tap('#modal-end .btn-play-end');
    vi.advanceTimersByTime(300);
    kit.app.tap(`#history-page [data-q="${q}"] .history-like`);
    kit.app.tap('#history-page .back');
    vi.advanceTimersByTime(300);
    // The same question must be back, otherwise an empty heart could simply belong to a new one.
    expect(kit.q()).toBe(q);
    expect(heart(kit)).toBe('img/buttons/like.webp');
  });
});

describe('the hint after the life offer is declined', () => {
  // The first row has exactly 25 points, the price of a life, so it holds the edge where buying
  // becomes possible.
  it.each([
    ['enough points for a life', { points: 25, countdown: false, videoReady: false }, 'купи жизнь за 25'],
    [
      'too few, a video ready',
      { points: 10, countdown: false, videoReady: true },
      'Нажми на очки вверху, чтобы',
    ],
    ['too few, no video', { points: 10, countdown: false, videoReady: false }, 'подожди минуту'],
    ['too few, the countdown on', { points: 10, countdown: true, videoReady: false }, 'таймер скоро'],
  ])('%s: tells that way on, and the menu', (_, state, way) => {
    const hint = lifeHint(state);
    expect(hint).toContain(way);
    expect(hint).toContain('вернись в меню');
  });

  it('shows under the switched-off controls and goes once a life is bought', () => {
    // With no life left, entry opens the life offer unasked, and 30 points cover the 25 it costs.
    const kit = roundKit({
      data_collections: seedCollections([makeRecord({ 'count-life': 0 })]),
      amount_points: '30',
    });
    kit.enter(1);
    // The hint is set by declining, so it must not show while the offer is still open.
    expect(kit.shown('.round-hint')).toBe(false);
    kit.app.tap('#modal-life .modal-close');
    expect(kit.shown('.round-hint')).toBe(true);
    expect(kit.app.$('.round-hint').textContent).toBe(
      lifeHint({ points: 30, countdown: false, videoReady: false }),
    );
    vi.advanceTimersByTime(600);
    // The controls are off after the refusal, so this tap reopens the life offer instead of
    // answering.
    kit.app.tap('#game-page-for-one .btn-true');
    kit.app.tap('#modal-life .btn-add-life');
    expect(kit.single.round.buttons).toBe('on');
    expect(kit.shown('.round-hint')).toBe(false);
  });
});

describe('the cloud and the verdict', () => {
  const shows = (kit: RoundKit) => {
    // Takes every cloud on the page, so one left over from an earlier answer would appear as a
    // second entry.
    const clouds = kit.app.ctx.root.querySelectorAll<HTMLImageElement>(
      '#game-page-for-one .game-page-for-one__cloud',
    );
    return {
      clouds: Array.from(clouds, (c) => c.getAttribute('src')),
      verdict: kit.app.$('#game-page-for-one .round-verdict__line').textContent,
      badges: kit.app.ctx.root.querySelectorAll('#game-page-for-one .verdict__badge').length,
    };
  };

  it('show one cloud at a time, the answer’s own, and the verdict of the latest answer', () => {
    const kit = roundKit();
    kit.enter(1);
    expect(shows(kit)).toEqual({ clouds: ['img/game/cloud.svg'], verdict: '', badges: 0 });
    const seen = [];
    // Right and wrong alternate, so a verdict left from the answer before would be caught.
    for (const right of [true, false, true, false]) {
      kit.answer(right);
      // Read before the clock moves: 800 ms later the plain cloud is back and the verdict is
      // empty.
      seen.push(shows(kit));
      vi.advanceTimersByTime(800);
      expect(shows(kit)).toEqual({ clouds: ['img/game/cloud.svg'], verdict: '', badges: 0 });
    }
    const right = { clouds: ['img/game/cloud_right.svg'], verdict: 'Верно!', badges: 1 };
    const wrong = { clouds: ['img/game/cloud_wrong.svg'], verdict: 'Ошибка!', badges: 1 };
    expect(seen).toEqual([right, wrong, right, wrong]);
  });
});

/*
 * Drives the history and favourites pages through a whole app built by `makeApp`, with the round
 * replaced by a stub that records calls. `open` seeds the saved game, shows the collections page
 * and returns helpers that read the screen and the store afresh. The tests then tap controls or
 * call `ctx.history`, move the fake clock on where a page change or dialog needs it, and compare
 * rows, arrows, saved favourites, recorded calls or shared messages. Expected values follow from
 * the seed, so a change to a seed changes what its test must expect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { statement, truth } from '../data/bank';
import type { HistoryQuestions } from '../data/state';
import type { Part } from '../shell/app';
import type { SingleApi } from '../shell/context';
import { h, isShown } from '../shell/dom';
import { makeApp } from '../test/make-app';
import { enterDigits, passParentCheck } from '../test/parent-check';
import { WRONG_MS } from '../shell/parent-check';
import { History } from './history';
import { answerText, type BankView } from './rows';
import { SHARE_LINK } from './share-message';

// The fake clock must be in place before `open` builds the app, so that timers started there or
// later move only when a test advances them.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A round that only records the calls the pages make, and a collections page with its two top-bar buttons. */
function stubSingle(): SingleApi & Part & { calls: string[] } {
  // The returned object holds this same array, so a test that reads `single.calls` later sees the
  // calls pushed since.
  const calls: string[] = [];
  return {
    calls,
    openCollections: () => {},
    startGameForOne: () => {},
    // The text keeps the argument order of collection, level, question; `void` drops the number
    // that `push` returns.
    goGameForOne: (c, lvl, q) => void calls.push(`goGameForOne ${c} ${lvl} ${q}`),
    canReplay: (c) => c !== 9, // collection 9 stands for one that can no longer take its question back
    goCollections: () => {},
    leaveToMenu: () => {},
    returnToRound: () => void calls.push('returnToRound'),
  };
}

/**
 * A history value of 1 is a right answer, 0 a wrong one, and a pair such as [3, 7] is a question
 * waiting at collection 3, level 7.
 */
interface Seed {
  history?: HistoryQuestions;
  passed?: number[];
  favorites?: number[];
  device?: boolean;
  bank?: BankView;
}

/**
 * `passed` defaults to the keys of `history`, which must therefore be destructured first.
 * Whole-number keys come out in ascending order, so a test that needs another row order has to
 * give `passed` itself.
 */
function open({
  history = {},
  passed = Object.keys(history).map(Number),
  favorites = [],
  device = true,
  bank,
}: Seed = {}) {
  const single = stubSingle();
  // The saved game goes in as JSON text under its storage keys before the app is built, so the
  // pages get it by the ordinary loading path.
  const app = makeApp({
    device,
    parts: { single: () => single, history: (ctx) => new History(ctx, bank) },
    store: {
      history_questions: JSON.stringify(history),
      passed_questions: JSON.stringify(passed),
      favorite_questions: JSON.stringify(favorites),
    },
  });
  // The two buttons that open the pages are added by hand, and the page is unhidden, so a test
  // starts as if the player stood on the collections page.
  const collections = app.$('#collection-page');
  collections.append(h('button.to-history-btn'), h('button.to-favorite-btn'));
  collections.hidden = false;
  const sound = vi.spyOn(app.ctx.sound, 'playAudio');
  const shown = (id: string) => isShown(app.$(`#${id}`));
  // Queried again at each call, because turning a page replaces the row elements and a kept list
  // would go on showing the old ones.
  const rows = (page: string) => Array.from(app.ctx.root.querySelectorAll<HTMLElement>(`#${page} [data-q]`));
  const qs = (page: string) => rows(page).map((r) => Number(r.dataset.q));
  // Gives [left, right], true for an arrow that is on: [false, true] is the first of several
  // pages.
  const arrows = (page: string) =>
    ['left', 'right'].map((s) => app.$(`#${page} .arrow--${s}`).classList.contains('on'));
  // Reads the platform store and not the game's memory, so a match proves the change was saved.
  // With nothing stored it gives null.
  const stored = () => JSON.parse(app.platform.store.get('favorite_questions') ?? 'null') as number[];
  const row = (page: string, q: number) => app.$(`#${page} [data-q="${q}"]`);
  return { app, single, sound, shown, rows, qs, arrows, stored, row };
}

/**
 * Both ends are included: range(101, 110) has 110 - 101 + 1 = 10 numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const answered = (qs: number[]): HistoryQuestions => Object.fromEntries(qs.map((q) => [q, 1]));

describe('history page', () => {
  it('opens from the collections page at page 1 and turns through 25 rows', () => {
    // 25 rows make pages of 10, 10 and 5: 101 to 110, 111 to 120, 121 to 125.
    const t = open({ history: answered(range(101, 125)) });
    t.app.tap('#collection-page .to-history-btn');
    vi.advanceTimersByTime(200);
    expect([t.shown('history-page'), t.shown('collection-page')]).toEqual([true, false]);
    expect([t.qs('history-page'), t.arrows('history-page')]).toEqual([range(101, 110), [false, true]]);

    t.app.tap('#history-page .arrow--right');
    t.app.tap('#history-page .arrow--right');
    // Two turns from page 1 reach page 3, the last, so the right arrow is off and the left one on.
    expect([t.qs('history-page'), t.arrows('history-page')]).toEqual([range(121, 125), [true, false]]);
    t.app.tap('#history-page .arrow--left');
    expect([t.qs('history-page'), t.arrows('history-page')]).toEqual([range(111, 120), [true, true]]);
  });

  it('ignores a tap on an arrow that is off, without even the tap sound', () => {
    const t = open({ history: answered(range(1, 5)) });
    t.app.ctx.history.goHistory();
    // Drops whatever opening the page recorded, so the check below counts the two taps alone.
    t.sound.mockClear();
    t.app.tap('#history-page .arrow--right');
    t.app.tap('#history-page .arrow--left');
    expect(t.sound).not.toHaveBeenCalled();
    expect(t.qs('history-page')).toEqual(range(1, 5));
  });

  it('shows the statement, the answers and the replay button by history value', () => {
    // `passed` is deliberately not in number order: the rows must come out as 2, 3, 1, which the
    // history keys alone would not give. The three values cover right, wrong and waiting.
    const t = open({ history: { 1: 1, 2: 0, 3: [2, 4] }, passed: [2, 3, 1] });
    t.app.ctx.history.goHistory();
    const shown = t
      .rows('history-page')
      .map((r) => [
        Number(r.dataset.q),
        r.querySelector('.question-history__text')?.textContent,
        r.querySelector('.question-history__correct')?.textContent,
        r.querySelector('.question-history__your-answer .result-mark')?.getAttribute('aria-label'),
        r.querySelector('.question-history__btn') !== null,
      ]);
    // the truth in words, the player's result as a mark
    expect(shown).toEqual([
      [2, statement(2), answerText(truth(2)), 'Неверно', false],
      [3, statement(3), '', undefined, true],
      [1, statement(1), answerText(truth(1)), 'Верно', false],
    ]);
  });

  it('toggles the favourite with the heart and saves it at once', () => {
    const t = open({ history: { 4: 1, 6: 0 }, favorites: [6] });
    t.app.ctx.history.goHistory();
    // Looks the heart up anew each time, so the states read are those on the page after the tap.
    const heart = (q: number) => t.row('history-page', q).querySelector<HTMLElement>('.history-like')!;
    const states = () => [4, 6].map((q) => heart(q).classList.contains('on'));
    expect(states()).toEqual([false, true]);
    t.app.tap(heart(4));
    // A new favourite joins at the end, so liking 4 turns [6] into [6, 4]; the clock is not moved,
    // so the save cannot be waiting on a timer.
    expect([states(), t.stored()]).toEqual([
      [true, true],
      [6, 4],
    ]);
    t.app.tap(heart(6));
    expect([states(), t.stored()]).toEqual([[true, false], [4]]);
    expect(heart(6).querySelector('img')?.getAttribute('src')).toBe('img/history/heart_off.webp');
  });

  it('replays a waiting question at its collection and level', () => {
    const t = open({ history: { 9: 1, 12: [3, 7] } });
    t.app.ctx.history.setInGame(true);
    t.app.ctx.history.goHistory();
    t.app.tap('#history-page [data-q="12"] .question-history__btn');
    vi.advanceTimersByTime(200);
    // The pair [3, 7] of question 12 becomes collection 3, level 7. The whole list is compared, so
    // a stray `returnToRound` would fail here too, although in-game was set.
    expect(t.single.calls).toEqual(['goGameForOne 3 7 12']);
    expect([t.shown('history-page'), t.rows('history-page').length]).toEqual([false, 0]);
  });

  it('a question the round can no longer take back is not replayed, and the page stays', () => {
    // Collection 9 makes the stub's `canReplay` answer false, so the tap must reach neither
    // `goGameForOne` nor the closing of the page, even after 200 ms.
    const t = open({ history: { 12: [9, 7] } });
    t.app.ctx.history.goHistory();
    t.app.tap('#history-page [data-q="12"] .question-history__btn');
    vi.advanceTimersByTime(200);
    expect([t.single.calls, t.shown('history-page')]).toEqual([[], true]);
  });
});

describe('favourites page', () => {
  it('lists the favourites in the order liked, with the answer and result unless the question waits', () => {
    // Question 2 is first in the list and waits at a level, so its answer cell must be empty and
    // its mark absent, while 1 and 3 show both.
    const t = open({ history: { 1: 1, 2: [1, 2], 3: 0 }, favorites: [2, 1, 3] });
    t.app.tap('#collection-page .to-favorite-btn');
    expect(t.qs('favorite-page')).toEqual([2, 1, 3]);
    const cells = (q: number) => [
      t.row('favorite-page', q).querySelector('.question-favorite__correct')!.textContent,
      t.row('favorite-page', q).querySelector('.result-mark')?.className,
    ];
    // coloured by the result, as in the round; the truth in plain words
    expect([2, 1, 3].map(cells)).toEqual([
      ['', undefined],
      [answerText(truth(1)), 'result-mark result-mark--right'],
      [answerText(truth(3)), 'result-mark result-mark--wrong'],
    ]);
  });

  it('deletes a row at once, and pages by the shorter list only from the next turn', () => {
    const t = open({ favorites: range(1, 11) });
    t.app.ctx.history.goFavorite();
    t.app.tap('#favorite-page [data-q="1"] .btn-delete');
    // Eleven favourites fill two pages. The deletion leaves nine rows on screen and ten in the
    // store; row 11 is not pulled up, and the right arrow stays on as it was drawn.
    expect([t.qs('favorite-page'), t.arrows('favorite-page'), t.stored()]).toEqual([
      range(2, 10),
      [false, true],
      range(2, 11),
    ]);
    t.app.tap('#favorite-page .arrow--right');
    // Page 2 is now past the end of a ten-row list, so it is empty with only the way back on.
    // Turning left draws 2 to 11 as a single full page, with both arrows off.
    expect([t.qs('favorite-page'), t.arrows('favorite-page')]).toEqual([[], [true, false]]);
    t.app.tap('#favorite-page .arrow--left');
    expect([t.qs('favorite-page'), t.arrows('favorite-page')]).toEqual([range(2, 11), [false, false]]);
  });

  it('the round screen’s like button only adds', () => {
    const t = open({ favorites: [3] });
    // 3 is already a favourite and 8 is sent twice: a toggle would remove 3, and a plain append
    // would store 8 two times.
    t.app.ctx.history.like(3);
    t.app.ctx.history.like(8);
    t.app.ctx.history.like(8);
    expect(t.stored()).toEqual([3, 8]);
  });
});

describe('statement sizes on the pages', () => {
  // question n has a statement of n characters
  const bank: BankView = { statement: (q) => 'ж'.repeat(q - 1) + '.', truth: () => 1 };
  // Pairs around the two limits: 45 and 46, then 57 and 58. 50 and 51 lie inside the middle band
  // and must not differ.
  const lengths = [45, 46, 50, 51, 57, 58];
  // Turns the modifier class into the size it stands for; no computed style is read, so a changed
  // stylesheet would not show up here.
  const sizes = (t: ReturnType<typeof open>, page: string, cls: string) =>
    t.rows(page).map((row) => {
      const text = row.querySelector(`.${cls}`)!;
      return text.classList.contains(`${cls}--less`) ? 18 : text.classList.contains(`${cls}--min`) ? 20 : 22;
    });

  it('both pages: 22 up to 45 characters, 20 up to 57, then 18', () => {
    // The lengths ascend and serve as question numbers too, so both pages list them in the same
    // order and one expected array fits both.
    const t = open({ bank, history: answered(lengths), favorites: lengths });
    t.app.ctx.history.goHistory();
    expect(sizes(t, 'history-page', 'question-history__text')).toEqual([22, 20, 20, 20, 20, 18]);
    t.app.ctx.history.goFavorite();
    expect(sizes(t, 'favorite-page', 'question-favorite__text')).toEqual([22, 20, 20, 20, 20, 18]);
  });
});

describe('back and in-game', () => {
  it('back returns to the round once, then to the collections page', () => {
    const t = open({ history: { 1: 1 }, favorites: [1] });
    t.app.$('#collection-page').hidden = true; // the round's end dialog opened the page over the round
    t.app.ctx.history.setInGame(true);
    t.app.ctx.history.goHistory();
    t.app.tap('#history-page .back');
    vi.advanceTimersByTime(200);
    // In-game sends back to the round, and the collections page must stay hidden beneath it.
    expect([t.single.calls, t.shown('history-page'), t.shown('collection-page')]).toEqual([
      ['returnToRound'],
      false,
      false,
    ]);

    t.app.$('#collection-page').hidden = false;
    t.app.tap('#collection-page .to-favorite-btn');
    vi.advanceTimersByTime(200);
    t.app.tap('#favorite-page .back');
    vi.advanceTimersByTime(200);
    // The list still holds the one call from the first half: the first back used up in-game, so
    // this one opens the collections page.
    expect([t.single.calls, t.shown('favorite-page'), t.shown('collection-page')]).toEqual([
      ['returnToRound'],
      false,
      true,
    ]);
  });

  it('replay clears in-game, so the next page opened from the collections page returns there', () => {
    const t = open({ history: { 5: [1, 1] } });
    // In-game is set once and never cleared by the test, so the replay has to clear it; otherwise
    // the later back would add `returnToRound` to the calls.
    t.app.ctx.history.setInGame(true);
    t.app.ctx.history.goHistory();
    t.app.tap('#history-page .question-history__btn');
    vi.advanceTimersByTime(200);
    t.app.tap('#collection-page .to-favorite-btn');
    vi.advanceTimersByTime(200);
    t.app.tap('#favorite-page .back');
    expect(t.single.calls).toEqual(['goGameForOne 1 1 5']);
    expect(t.shown('collection-page')).toBe(true);
  });

  it('a second tap on back while the page fades out does nothing', () => {
    const t = open();
    t.app.$('#collection-page').hidden = true;
    t.app.ctx.history.setInGame(true);
    t.app.ctx.history.goFavorite();
    // Both taps come before the clock moves, so the second lands during the fade. If it were
    // handled, it would show either as a second `returnToRound` or, with in-game already used up,
    // as an open collections page.
    t.app.tap('#favorite-page .back');
    t.app.tap('#favorite-page .back');
    vi.advanceTimersByTime(200);
    expect([t.single.calls, t.shown('collection-page')]).toEqual([['returnToRound'], false]);
  });

  it('leaving either page switches off the arrows of both', () => {
    // Thirty rows make three pages, so on page 2 both arrows of the history page are on before
    // back is tapped; otherwise the check could pass without anything being switched off.
    const t = open({ history: answered(range(1, 30)), favorites: range(1, 30) });
    t.app.ctx.history.goHistory();
    t.app.tap('#history-page .arrow--right');
    t.app.tap('#history-page .back');
    expect([t.arrows('history-page'), t.arrows('favorite-page')]).toEqual([
      [false, false],
      [false, false],
    ]);
  });
});

describe('share buttons', () => {
  it('send the share message of the row or the round’s question once a grown-up passes the check', () => {
    const bank: BankView = { statement: (q) => `Вопрос номер ${q}.`, truth: () => 1 };
    const t = open({ bank, history: { 2: 1 }, favorites: [1] });
    // Answers the check, then lets 200 ms pass so that it is finished before the next page or
    // share is tried.
    const passed = () => {
      passParentCheck(t.app);
      vi.advanceTimersByTime(200);
    };
    t.app.ctx.history.goHistory();
    t.app.tap('#history-page .btn-history-share');
    // Checked between the tap and the answer: the tap alone must not send anything.
    expect(t.app.platform.recorded.shared).toEqual([]);
    passed();
    t.app.ctx.history.goFavorite();
    t.app.tap('#favorite-page .btn-favorite-share');
    passed();
    // Question 3 is in neither seeded list, so this covers the round's own way of sharing, which
    // needs no row.
    t.app.ctx.history.share(3);
    passed();
    // The message is compared to the character, line break and indent included. The statement's
    // closing full stop gives way to a question mark: question 2 begins "Вопрос номер 2?".
    const tail = ` Правда или ложь?\n            ${SHARE_LINK}`;
    expect(t.app.platform.recorded.shared).toEqual([2, 1, 3].map((q) => `Вопрос номер ${q}?${tail}`));
  });

  it('send nothing when the check is closed or answered wrong', () => {
    const t = open({ history: { 2: 1 } });
    t.app.ctx.history.goHistory();
    t.app.tap('#history-page .btn-history-share');
    t.app.tap('#parent-check .parent-check__close');
    vi.advanceTimersByTime(200);
    t.app.tap('#history-page .btn-history-share');
    enterDigits(t.app, '000'); // never asked: the products run from 100
    // Waits out the time a wrong answer stays on show and then the closing, so the last check can
    // expect the dialog to be gone.
    vi.advanceTimersByTime(WRONG_MS + 200);
    expect(t.app.platform.recorded.shared).toEqual([]);
    expect(isShown(t.app.$('#parent-check'))).toBe(false);
  });

  it('in the desktop mode only play the tap sound', () => {
    const t = open({ history: { 2: 1 }, device: false });
    const share = vi.fn();
    t.app.platform.share = share; // even where a share service exists, the desktop mode sends nothing
    t.app.ctx.history.goHistory();
    t.app.tap('#history-page .btn-history-share');
    // The row's button and the direct call are both tried, as each could reach the share service
    // by itself.
    t.app.ctx.history.share(2);
    expect(share).not.toHaveBeenCalled();
    // Exactly one sound in all: it belongs to the tapped button, so opening the page and calling
    // `share` directly must be silent.
    expect(t.sound.mock.calls).toEqual([['tap']]);
  });
});

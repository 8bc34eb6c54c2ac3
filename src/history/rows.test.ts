/*
 * Checks the row logic on plain lists and a small bank, so no result hangs on the real questions.
 * History values come in three forms: 1 for a right answer, 0 for a wrong one, and a pair for a
 * question waiting on a level. The row tests cover how each form picks the answer and result
 * columns. The favourites functions change the list they are given, so those tests look at the
 * list as well as the returned flag.
 */
import { describe, expect, it } from 'vitest';
import type { HistoryQuestions } from '../data/state';
import {
  FAVORITE_NORMAL_MAX,
  HISTORY_NORMAL_MAX,
  favoriteRow,
  historyQuestionsInOrder,
  historyRow,
  textSize,
  toggleFavorite,
  type BankView,
} from './rows';
import { shareMessage } from './share-message';

// 7 is true, 8 is false
const bank: BankView = {
  statement: (q) => `Утверждение ${q}.`,
  truth: (q) => (q === 7 ? 1 : 0),
};

describe('statement sizes', () => {
  it.each([
    [HISTORY_NORMAL_MAX, 45, 'normal'],
    [HISTORY_NORMAL_MAX, 46, 'min'],
    [HISTORY_NORMAL_MAX, 57, 'min'],
    [HISTORY_NORMAL_MAX, 58, 'less'],
    [FAVORITE_NORMAL_MAX, 45, 'normal'],
    [FAVORITE_NORMAL_MAX, 46, 'min'],
    [FAVORITE_NORMAL_MAX, 57, 'min'],
    [FAVORITE_NORMAL_MAX, 58, 'less'],
  ])('normal up to %i: %i characters give %s', (normalMax, length, size) => {
    expect(textSize('ж'.repeat(length), normalMax)).toBe(size);
  });

  it('counts characters, not UTF-16 units', () => {
    // Each lion takes two UTF-16 units: a plain length would be 90 and give 'less'.
    expect(textSize('🦁'.repeat(45), HISTORY_NORMAL_MAX)).toBe('normal');
  });
});

describe('history rows', () => {
  it('are the drawn questions with a history value, in drawn order', () => {
    // 9 is a bonus question drawn and never answered: it takes no row and 4, drawn last, is still listed
    const history: HistoryQuestions = { 3: 1, 5: 0, 4: [1, 3] };
    expect(historyQuestionsInOrder([3, 5, 9, 4], history)).toEqual([3, 5, 4]);
  });

  it('show the answer columns by history value', () => {
    const history: HistoryQuestions = { 7: 1, 8: 1, 9: 0, 10: [2, 6] };
    const shown = [7, 8, 9, 10].map((q) => {
      // The favourites hold only 8, so only that row is liked.
      const row = historyRow(q, history, [8], bank);
      return [q, row.liked, row.correct, row.result];
    });
    // The answer column follows the bank, not the player: 8 is a false statement judged correctly,
    // hence 'Ложь' with a right mark.
    expect(shown).toEqual([
      [7, false, 'Правда', { mark: 'right' }],
      [8, true, 'Ложь', { mark: 'right' }],
      [9, false, 'Ложь', { mark: 'wrong' }],
      [10, false, '', { replay: [2, 6] }],
    ]);
  });
});

describe('favourite rows', () => {
  it('show the bank answer and the last result, or nothing for a question waiting on a level', () => {
    const history: HistoryQuestions = { 7: 0, 8: [1, 2], 9: 1 };
    // 11 has no history value, so its answer is shown without a mark; the pair of 8 blanks both.
    expect([7, 8, 9, 11].map((q) => favoriteRow(q, history, bank)).map((r) => [r.correct, r.mark])).toEqual([
      [{ text: 'Правда', flag: 1 }, 'wrong'],
      [null, null],
      [{ text: 'Ложь', flag: 0 }, 'right'],
      [{ text: 'Ложь', flag: 0 }, null],
    ]);
  });
});

describe('the heart', () => {
  it.each([
    { favorites: [1, 2], q: 5, after: [1, 2] },
    { favorites: [5, 1, 2], q: 5, after: [1, 2, 5] },
  ])('tapped twice from $favorites on $q', ({ favorites, q, after }) => {
    // Toggling edits the array in place, so a copy keeps the table's own list as written.
    const list = [...favorites];
    const first = toggleFavorite(list, q);
    expect(toggleFavorite(list, q)).toBe(!first);
    // Off and on again appends, so a 5 that stood first ends up last.
    expect(list).toEqual(after);
  });

  it('going off removes every copy of the question', () => {
    const list = [5, 1, 5];
    expect(toggleFavorite(list, 5)).toBe(false);
    expect(list).toEqual([1]);
  });
});

describe('share message', () => {
  it('asks the statement as a question, then the link on the next line after twelve spaces', () => {
    expect(shareMessage('У паука шесть ног.', 'https://example.ru/app/')).toBe(
      'У паука шесть ног? Правда или ложь?\n            https://example.ru/app/',
    );
  });

  it('uses the build link by default', () => {
    // The link can be set at build time, so the pattern accepts any http or https address after
    // the twelve spaces.
    expect(shareMessage('А.')).toMatch(/^А\? Правда или ложь\?\n {12}https?:\/\/\S+$/);
  });
});

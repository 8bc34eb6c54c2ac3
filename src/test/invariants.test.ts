import { describe, expect, it } from 'vitest';
import { newRecord, type CollectionRecord, type HistoryQuestions } from '../data/state';
import { expectNoTornAnswer, type Snapshot } from './invariants';

// The torn-answer check itself: it must flag an answer whose history write was lost, and nothing the game
// does on purpose.

const snap = (record: Partial<CollectionRecord>, history: HistoryQuestions): Snapshot => ({
  collections: { 1: { ...newRecord(), ...record } },
  history,
  passed: [],
  favorites: [],
  points: 0,
});

// level 3 was answered wrong on an earlier visit; this visit drew question 187 to mend it
const before = snap({ 'wrong-answers': [3], 'skip-questions': [[7, 7]] }, { 3: 0, 7: [1, 7], 187: [1, 3] });

describe('a question left waiting in the history', () => {
  it.each([
    [
      'answered wrong, with only the life written',
      snap({ 'wrong-answers': [3], 'skip-questions': [[7, 7]], 'count-life': 2 }, before.history),
    ],
    [
      'answered right, with only the level written',
      snap({ 'right-answers': [3], 'skip-questions': [[7, 7]] }, before.history),
    ],
  ])('is flagged when it was %s', (_, now) => {
    expect(() => expectNoTornAnswer(before, now)).toThrow(/187/);
  });

  const undrawn = snap({ 'wrong-answers': [3], 'skip-questions': [[7, 7]] }, { 3: 0, 7: [1, 7] });
  it.each([
    ['the draw that mends a wrong level', undrawn, before],
    [
      'a life lost to another question of the collection, answered in between',
      before,
      snap({ 'wrong-answers': [3, 7], 'count-life': 2 }, { ...before.history, 7: 0 }),
    ],
  ])('is not flagged for %s', (_, from, now) => {
    expect(() => expectNoTornAnswer(from, now)).not.toThrow();
  });
});

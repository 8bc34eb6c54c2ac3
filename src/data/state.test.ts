/*
 * Checks SavedGame against an in-memory store, from loading damaged or missing texts to committing
 * changes and recovering from an interrupted commit. A test typically seeds the store with raw
 * texts, constructs a SavedGame, and compares its fields or a dump of the store with what is
 * expected. Construction is itself a step with effects: it replays a journal, reads the keys and
 * writes default progress if none can be read, so what a test seeds decides whether the store
 * already carries a write mark. Later tests wrap the store to record writes in order, or put two
 * copies on one store to see which may still write.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryStore } from '../shell/safe-store';
import type { KeyValueStore } from './store';
import { activeKey, lastActiveKey } from './keys';
import { SavedGame, newRecord, type CollectionRecord } from './state';

/**
 * Compared as exact text, so its fields stand in the order newRecord creates them, which
 * JSON.stringify keeps. Reordering the fields there would fail these comparisons although the data
 * means the same.
 */
const NEW_RECORD =
  '{"open":true,"passed":false,"collection":false,"right-answers":[],"wrong-answers":[],"skip-questions":[],"count-life":3}';
const DEFAULT_PROGRESS = `{"1":${NEW_RECORD}}`;

/**
 * Calls newRecord afresh each time, so the lists of one expected record are never shared with
 * another. The merge is shallow: a list given in fields replaces the default list whole.
 */
const record = (fields: Partial<CollectionRecord>): CollectionRecord => ({ ...newRecord(), ...fields });

describe('loading the saved game', () => {
  it('on an empty store takes every default and writes only the default progress', () => {
    const store = memoryStore();
    const saved = new SavedGame(store);
    expect(saved.count_for_rate).toBe(1);
    expect(saved.amountPoints).toBe(200);
    expect(saved.passedQuestions).toEqual([]);
    expect(saved.historyQuestions).toEqual({});
    expect(saved.favoriteQuestions).toEqual([]);
    expect(saved.dataCollections).toEqual({ 1: newRecord() });
    // The mark holds a random name, so any text is accepted for it. The exact match also shows
    // that no journal is left and that the other defaults stay in memory, unsaved.
    expect(store.dump()).toEqual({ data_collections: DEFAULT_PROGRESS, last_write: expect.any(String) });
  });

  it('reads the journal first, then the keys in load order, and writes the default progress last', () => {
    const log: string[] = [];
    const mem = memoryStore();
    // Each arrow logs the call, then returns what the real store answers, so loading behaves as it
    // would without the log.
    const store: KeyValueStore = {
      get: (k) => (log.push(`get ${k}`), mem.get(k)),
      has: (k) => (log.push(`has ${k}`), mem.has(k)),
      set: (k, v) => (log.push(`set ${k}`), mem.set(k, v)),
      remove: (k) => mem.remove(k),
      clear: () => mem.clear(),
    };
    new SavedGame(store);
    // The second read of last_write belongs to the commit of the default progress, which compares
    // the store's mark with its own before writing. The has calls are filtered out because that
    // commit also asks whether a journal exists. One key needs no journal, so none is set.
    expect(log.filter((l) => !l.startsWith('has'))).toEqual([
      'get journal',
      'get last_write',
      'get count_for_rate',
      'get amount_points',
      'get passed_questions',
      'get history_questions',
      'get favorite_questions',
      'get data_collections',
      'get last_write',
      'set data_collections',
      'set last_write',
    ]);
  });

  it('keeps stored progress as it is, without writing anything', () => {
    // Progress must be readable here: otherwise the constructor would commit the default and add a
    // write mark, and the dump at the end would no longer equal this object. Record 1 lists ten
    // right answers because its passed and collection flags are kept on no fewer.
    const stored = {
      data_collections: JSON.stringify({
        1: record({ passed: true, collection: true, 'right-answers': [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] }),
        2: record({
          'right-answers': [2],
          'wrong-answers': [1],
          'skip-questions': [[3, 57]],
          'count-life': 0,
        }),
      }),
      history_questions: '{"5":1,"7":0,"57":[2,3]}',
      passed_questions: '[57,5,7]',
      favorite_questions: '[7]',
      amount_points: '0',
      count_for_rate: '14',
    };
    const store = memoryStore(stored);
    const saved = new SavedGame(store);
    expect(saved.unlocked).toBe(2);
    expect(saved.record(2)?.['skip-questions']).toEqual([[3, 57]]);
    expect(saved.record(1)?.collection).toBe(true);
    expect(saved.historyQuestions).toEqual({ 5: 1, 7: 0, 57: [2, 3] });
    expect(saved.passedQuestions).toEqual([57, 5, 7]);
    expect(saved.favoriteQuestions).toEqual([7]);
    expect(saved.amountPoints).toBe(0); // a wallet spent to 0 stays 0, not the first-start 200
    expect(saved.count_for_rate).toBe(14);
    expect(store.dump()).toEqual(stored);
  });

  it('reads a numeric string where a number belongs as that number', () => {
    const saved = new SavedGame(
      memoryStore({
        data_collections: JSON.stringify({
          1: { ...newRecord(), 'right-answers': ['3'], 'skip-questions': [['4', '57']], 'count-life': '2' },
        }),
        history_questions: '{"57":"1","58":"0","59":["1","4"]}',
        passed_questions: '["57",58]',
        favorite_questions: '["57"]',
        amount_points: '57',
        count_for_rate: '3',
      }),
    );
    // Numbers come back as numbers, not as the stored strings, since toEqual tells 3 from "3". The
    // same conversion serves lists, both halves of a skip pair and the lives.
    expect(saved.record(1)).toEqual(
      record({ 'right-answers': [3], 'skip-questions': [[4, 57]], 'count-life': 2 }),
    );
    expect(saved.historyQuestions).toEqual({ 57: 1, 58: 0, 59: [1, 4] });
    expect(saved.passedQuestions).toEqual([57, 58]);
    expect(saved.favoriteQuestions).toEqual([57]);
    expect(saved.amountPoints).toBe(57);
    expect(saved.count_for_rate).toBe(3);
  });

  // Progress text with collection 1 alone. The fields are typed unknown so that a test can pass
  // values a CollectionRecord would not allow.
  const progress = (fields: Record<string, unknown>) => JSON.stringify({ 1: { ...newRecord(), ...fields } });

  // Some of these texts parse well and still give nothing: "-5" is a whole number but a count may
  // not be negative, '"7"' is a string rather than a list, and '{"1":"open"}' names a collection
  // in range whose value is no record. With no readable record at all, the whole map falls back to
  // the default.
  it.each([
    ['amount_points', 'not a number', 'amountPoints', 200],
    ['amount_points', '-5', 'amountPoints', 200],
    ['amount_points', '12.5', 'amountPoints', 200],
    ['amount_points', '', 'amountPoints', 200],
    ['count_for_rate', 'NaN', 'count_for_rate', 1],
    ['count_for_rate', '-1', 'count_for_rate', 1],
    ['passed_questions', '[1, 2', 'passedQuestions', []],
    ['passed_questions', '{"1":2}', 'passedQuestions', []],
    ['favorite_questions', 'null', 'favoriteQuestions', []],
    ['favorite_questions', '"7"', 'favoriteQuestions', []],
    ['history_questions', '<b>', 'historyQuestions', {}],
    ['history_questions', '[1, 0]', 'historyQuestions', {}], // a list where a map belongs
    ['data_collections', '{"1":', 'dataCollections', { 1: newRecord() }],
    ['data_collections', '[{"open":true}]', 'dataCollections', { 1: newRecord() }],
    ['data_collections', '{}', 'dataCollections', { 1: newRecord() }],
    ['data_collections', '{"1":"open"}', 'dataCollections', { 1: newRecord() }],
    [
      'data_collections',
      '{"11":' + NEW_RECORD + ',"x":' + NEW_RECORD + '}',
      'dataCollections',
      { 1: newRecord() },
    ],
  ] as const)('treats %s = %s, with nothing readable in it, as absent', (key, text, field, expected) => {
    const store = memoryStore({ [key]: text });
    const saved = new SavedGame(store);
    expect(saved[field]).toEqual(expected);
    // Unreadable progress is replaced in the store at once, because the constructor commits the
    // default. The other fields take their defaults in memory without a write of their own.
    if (key === 'data_collections') expect(store.get(key)).toBe(DEFAULT_PROGRESS);
  });

  // In the history, 2 is neither a flag nor a pair, [11,1] has a collection above 10, [1,11] a
  // level above 10, and the keys "abc" and "300" are no question from 1 to 250. In the lists a
  // repeat keeps its first place, so 5 stays ahead of 7.
  it.each([
    ['passed_questions', '[0, 5, 251, "x", 5, 7]', 'passedQuestions', [5, 7]],
    ['favorite_questions', '[7, 7, null, 9]', 'favoriteQuestions', [7, 9]],
    [
      'history_questions',
      '{"5":2,"6":1,"7":[11,1],"8":[1,11],"9":0,"abc":1,"300":1,"10":[2,3]}',
      'historyQuestions',
      {
        6: 1,
        9: 0,
        10: [2, 3],
      },
    ],
  ] as const)('keeps what is sound in a damaged %s', (key, text, field, expected) => {
    expect(new SavedGame(memoryStore({ [key]: text }))[field]).toEqual(expected);
  });

  // Stands as collection 1 beside each damaged record. It must already satisfy the reader's rules,
  // with no level in two lists and lives within 0 to 3, or it would not come back unchanged.
  const sound = record({
    'right-answers': [1, 2, 3],
    'wrong-answers': [4],
    'skip-questions': [[5, 57]],
    'count-life': 2,
  });
  const withSecond = (second: unknown) => JSON.stringify({ 1: sound, 2: second });
  // Levels are claimed by the right list first, so right [2] with wrong [2, 3] leaves wrong [3].
  // Lives out of range are clamped, 4 to 3 and -1 to 0, while lives that are no number take the
  // default 3. The text 'open' yields no record, and its place is filled by a new one because the
  // key 2 still counts as unlocked.
  it.each([
    ['a level 11', { ...newRecord(), 'right-answers': [2, 11] }, record({ 'right-answers': [2] })],
    [
      'a level 0 and a text',
      { ...newRecord(), 'wrong-answers': [0, 'x', 3] },
      record({ 'wrong-answers': [3] }),
    ],
    [
      'a skip above 10 and a bare level',
      { ...newRecord(), 'skip-questions': [[12, 5], 4, [6, 9]] },
      record({ 'skip-questions': [[6, 9]] }),
    ],
    [
      'a level in two lists',
      { ...newRecord(), 'right-answers': [2], 'wrong-answers': [2, 3] },
      record({ 'right-answers': [2], 'wrong-answers': [3] }),
    ],
    ['a repeated level', { ...newRecord(), 'right-answers': [2, 2] }, record({ 'right-answers': [2] })],
    ['four lives', { ...newRecord(), 'count-life': 4 }, record({ 'count-life': 3 })],
    ['minus one life', { ...newRecord(), 'count-life': -1 }, record({ 'count-life': 0 })],
    ['no lives field', { ...newRecord(), 'count-life': 'many' }, record({ 'count-life': 3 })],
    [
      'a list that is no list',
      { ...newRecord(), 'right-answers': null, 'wrong-answers': [1] },
      record({ 'wrong-answers': [1] }),
    ],
    ['no record at all', 'open', newRecord()],
  ])(
    'a record with %s is rebuilt from what is sound in it, and the other records are kept',
    (_name, second, expected) => {
      const saved = new SavedGame(memoryStore({ data_collections: withSecond(second) }));
      expect(saved.dataCollections).toEqual({ 1: sound, 2: expected });
    },
  );

  it('fills a gap below a sound record with a new record, so the collections stay a run from 1', () => {
    // Key 12 is above the 10 collections and is ignored, so the highest key is 3 and the map is
    // rebuilt from 1 to 3. Were 12 counted, the gap would be filled far beyond what was unlocked.
    const saved = new SavedGame(
      memoryStore({ data_collections: JSON.stringify({ 1: sound, 3: sound, 12: sound }) }),
    );
    expect(saved.dataCollections).toEqual({ 1: sound, 2: newRecord(), 3: sound });
  });

  it('does not trust flags a record cannot have earned', () => {
    // Passed needs all ten levels in the right list, and collection needs passed, so two right
    // answers bring both flags down to false.
    const saved = new SavedGame(
      memoryStore({
        data_collections: progress({ passed: true, collection: true, 'right-answers': [1, 2] }),
      }),
    );
    expect(saved.record(1)).toEqual(record({ 'right-answers': [1, 2] }));
  });
});

describe('writing', () => {
  it('commit stores numbers as decimal text and lists and maps as compact JSON', () => {
    // Readable progress in the seed keeps the constructor from writing, so what the dump holds
    // beyond it comes from the commit below.
    const store = memoryStore({ data_collections: '{"1":' + JSON.stringify(newRecord()) + '}' });
    const saved = new SavedGame(store);
    saved.amountPoints = 57;
    // Question 57 is put in before 3 on purpose: JavaScript lists integer-like keys in ascending
    // order, so the stored text begins with 3 whatever the order of insertion.
    saved.historyQuestions = { 57: [1, 2], 3: 1 };
    saved.commit('points', ['is_opened', 'opened'], ['active_3', [2, 57]], 'history');
    const rest = store.dump();
    delete rest.data_collections;
    delete rest.last_write;
    expect(rest).toEqual({
      amount_points: '57',
      is_opened: 'opened',
      active_3: '[2,57]',
      history_questions: '{"3":1,"57":[1,2]}', // ascending question numbers
    });
  });

  it('writes the whole value through on every save', () => {
    const store = memoryStore();
    const saved = new SavedGame(store);
    saved.dataCollections[2] = newRecord();
    saved.dataCollections[1]['right-answers'].push(4);
    saved.commit('collections');
    saved.amountPoints -= 50;
    saved.commit('points');
    saved.favoriteQuestions.push(9, 3);
    saved.commit('favorites');
    // Reloads from a copy of the dump, so the comparison goes through the stored text and not
    // through objects still shared with the first game.
    expect(new SavedGame(memoryStore(store.dump())).dataCollections).toEqual(saved.dataCollections);
    expect(store.get('amount_points')).toBe('150');
    expect(store.get('favorite_questions')).toBe('[9,3]');
  });

  it('names the per-collection keys without a leading zero', () => {
    // These prefixes matter beyond reading: a commit picks a key's place in the write order by
    // them, with last-active-question_ before active_.
    expect([activeKey(3), lastActiveKey(3), activeKey(10), lastActiveKey(10)]).toEqual([
      'active_3',
      'last-active-question_3',
      'active_10',
      'last-active-question_10',
    ]);
  });

  it('reads a stored pair, numeric strings included, and nothing else', () => {
    const saved = new SavedGame(
      memoryStore({
        active_10: '["10","57"]',
        active_2: '[1]',
        active_3: '[0,5]',
        active_4: 'x',
        active_5: '[1,251]',
      }),
    );
    expect(saved.readPair('active_10')).toEqual([10, 57]);
    // Collection 2 holds one number instead of two, 3 has level 0, 4 is not JSON, 5 has question
    // 251 above the limit of 250, and 6 was never stored.
    for (const c of [2, 3, 4, 5, 6]) expect(saved.readPair(activeKey(c))).toBeNull();
    saved.commit([lastActiveKey(10), [4, 9]]);
    expect(saved.store.get('last-active-question_10')).toBe('[4,9]');
  });

  // The seed has no progress, so the constructor writes the default and a mark before start is
  // taken. The lives and points changed after that exist in memory alone until a test commits
  // them, which makes start the state before the action.
  const changedStore = () => {
    const store = memoryStore({ amount_points: '200', active_2: '[1,5]' });
    const saved = new SavedGame(store);
    const start = store.dump();
    saved.dataCollections[1]['count-life'] = 1;
    saved.amountPoints = 175;
    return { store, saved, start };
  };

  it('writes an action’s keys once each, bought before paid, through a journal it removes after', () => {
    const { store, saved } = changedStore();
    const writes: string[] = [];
    const logged: KeyValueStore = {
      ...store,
      set: (k, v) => (writes.push(`set ${k}`), store.set(k, v)),
      remove: (k) => (writes.push(`remove ${k}`), store.remove(k)),
    };
    // The store property is readonly to TypeScript, so Object.assign swaps it. Doing so after
    // construction keeps the writes of loading out of the log.
    Object.assign(saved, { store: logged });
    // The arguments are deliberately out of order. The commit sorts them by rank: progress 1, the
    // active key 4, points 8 and the write mark 9.
    saved.commit('points', [activeKey(2), null], 'collections');
    expect(writes).toEqual([
      'set journal',
      'set data_collections',
      'remove active_2',
      'set amount_points',
      'set last_write',
      'remove journal',
    ]);
    // one key alone is one write, which is whole or not made, and the write mark after it: no journal
    writes.length = 0;
    saved.commit('favorites');
    expect(writes).toEqual(['set favorite_questions', 'set last_write']);
  });

  it('a start after any prefix of a commit’s writes finds the action all done or not at all', () => {
    const { store, saved, start } = changedStore();
    const prefixes: Array<Record<string, string>> = [];
    const recorded: KeyValueStore = {
      ...store,
      // Takes a dump after each single write, which is the store as a start would find it had the
      // game stopped right there. The void keeps the arrow from returning the new length of the
      // list.
      set: (k, v) => (store.set(k, v), void prefixes.push(store.dump())),
      remove: (k) => (store.remove(k), void prefixes.push(store.dump())),
    };
    Object.assign(saved, { store: recorded });
    saved.commit('collections', 'points', [activeKey(2), null]);
    const done = store.dump();
    // The start state stands for a stop before the journal was written. Each later dump either
    // still holds the whole journal, which the constructor replays, or is the finished store after
    // its removal.
    for (const prefix of [start, ...prefixes]) {
      const again = memoryStore(prefix);
      new SavedGame(again);
      // the journal, once written, is written again in full; before it, nothing had changed
      expect([start, done]).toContainEqual(again.dump());
      // and starting once more changes nothing
      const twice = memoryStore(again.dump());
      new SavedGame(twice);
      expect(twice.dump()).toEqual(again.dump());
    }
  });

  // One bad entry voids the whole list, so a journal is never applied in part. The second case
  // would have set the points to "1" had it been used, which the final check for 200 rules out.
  it.each([
    ['not JSON', '{['],
    ['not a list', '{"amount_points":"1"}'],
    ['an entry of the wrong shape', '[["amount_points",1]]'],
    ['an entry naming the journal', '[["journal","x"]]'],
  ])('a damaged journal (%s) is dropped and nothing else is touched', (_, text) => {
    const store = memoryStore({ amount_points: '200', journal: text });
    new SavedGame(store);
    expect(store.get('journal')).toBeNull();
    expect(store.get('amount_points')).toBe('200');
  });

  describe('two copies of the game on one store, before the browser has told either of the other', () => {
    const twoCopies = () => {
      // With readable progress in the seed neither constructor writes, so both copies start from
      // the same mark. A default written by the first would already be a write of its own.
      const store = memoryStore({ data_collections: DEFAULT_PROGRESS, amount_points: '200' });
      const [mine, other] = [new SavedGame(store), new SavedGame(store)];
      const asked = vi.fn();
      mine.onStale = asked;
      return { store, mine, other, asked };
    };

    // The first two cases are noticed by the moved mark; after the wipe it is the new game's
    // default progress that brings a new one. In the third the mark has not moved yet, and the
    // journal's presence alone stops the commit.
    it.each([
      ['writes', (other: SavedGame) => ((other.amountPoints = 150), other.commit('points'))],
      ['wipes the store and starts again', (other: SavedGame) => (other.wipe(), new SavedGame(other.store))],
      [
        'was cut off in the middle of a commit, with its journal written',
        (other: SavedGame) => other.store.set('journal', '[["amount_points","150"],["last_write","cut"]]'),
      ],
    ])('once the other %s, this one writes nothing and asks to be read again', (_, act) => {
      const { store, mine, other, asked } = twoCopies();
      act(other);
      // Taken after the other copy has acted, so equality later proves that the refused commit
      // left neither its favorites nor a journal or mark.
      const theirs = store.dump();
      mine.favoriteQuestions = [7];
      mine.commit('favorites');
      expect(store.dump()).toEqual(theirs);
      expect(asked).toHaveBeenCalledOnce();
      // read again (the other's action finished first), it writes as before
      const again = new SavedGame(store);
      expect(store.get('journal')).toBeNull();
      again.favoriteQuestions = [7];
      again.commit('favorites');
      expect(store.get('favorite_questions')).toBe('[7]');
    });

    it('its own writes, one after another, never stop it', () => {
      const { store, mine, asked } = twoCopies();
      // Two keys per commit send each round through a journal. The next round passes the check
      // because the copy remembers the mark it has just written and has removed its own journal.
      for (const points of [190, 180, 170]) {
        mine.amountPoints = points;
        mine.commit('points', 'favorites');
      }
      expect(store.get('amount_points')).toBe('170');
      expect(asked).not.toHaveBeenCalled();
    });
  });
});

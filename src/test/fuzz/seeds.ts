import { newRecord, type CollectionRecord } from '../../data/state';

// Stores that play is slow to reach: the fuzzer starts from each of them as well as from a first run.

const settings = { is_opened: 'opened', last_version: '1', is_melody: '1', is_vol: '1', cur_song: 'muz' };
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const record = (fields: Partial<CollectionRecord>): CollectionRecord => ({ ...newRecord(), ...fields });

function store(
  records: CollectionRecord[],
  history: Record<number, 0 | 1 | [number, number]>,
  extra: Record<string, string> = {},
): Record<string, string> {
  const drawn = Object.keys(history).map(Number);
  return {
    ...settings,
    data_collections: JSON.stringify(Object.fromEntries(records.map((r, i) => [i + 1, r]))),
    history_questions: JSON.stringify(history),
    passed_questions: JSON.stringify(drawn),
    ...extra,
  };
}

const answered = (qs: number[], wrong: number[] = []) =>
  Object.fromEntries(qs.map((q) => [q, wrong.includes(q) ? 0 : 1])) as Record<number, 0 | 1>;

export interface Seed {
  name: string;
  store: Record<string, string>;
  /** Five right answers in a row this run: the bonus button is lit (the streak is never saved). */
  litBonus?: boolean;
  /** A round of collection 1 answered wrong twice and left: its end dialog is open, with «Почему?». */
  endAfterWrong?: boolean;
  /** The run starts on the collections page. */
  onCollections?: boolean;
}

export const SEEDS: Seed[] = [
  { name: 'first run', store: {} },
  {
    name: 'nine levels answered',
    store: store(
      [record({ 'right-answers': range(1, 8), 'wrong-answers': [9], 'count-life': 2 })],
      { ...answered(range(1, 9), [9]), 10: [1, 10] },
      // the rate prompt comes due at the next counted answer or skip
      { 'last-active-question_1': '[10,10]', active_1: '[10,10]', count_for_rate: '14', is_voice: '1' },
    ),
  },
  {
    name: 'the last life and 24 points',
    store: store(
      [record({ 'right-answers': [1, 2], 'wrong-answers': [3, 4], 'count-life': 1 })],
      { ...answered([1, 2, 3, 4], [3, 4]), 5: [1, 5] },
      {
        'last-active-question_1': '[5,5]',
        active_1: '[5,5]',
        amount_points: '24',
        count_for_rate: '13',
        is_voice: '1',
      },
    ),
  },
  {
    name: 'revisit play with three collections and a lit bonus',
    litBonus: true,
    store: store(
      [
        record({
          'right-answers': [1, 2, 4, 5, 6, 8, 9, 10],
          'wrong-answers': [3],
          'skip-questions': [[7, 7]],
        }),
        record({ 'right-answers': [1], 'count-life': 0 }),
        newRecord(),
      ],
      { ...answered([1, 2, 3, 4, 5, 6, 8, 9, 10], [3]), 7: [1, 7], 11: 1, 12: [2, 2] },
      { 'last-active-question_2': '[2,12]', active_2: '[2,12]', amount_points: '60' },
    ),
  },
  {
    name: 'the end dialog of a round with two wrong answers',
    endAfterWrong: true,
    store: store([newRecord()], {}),
  },
  {
    // the tenth picture's gift is waiting: its tap brings the victory, 1500 ms later
    name: 'nine pictures opened and the last gift waiting',
    onCollections: true,
    store: store(
      range(1, 10).map((n) => record({ passed: true, collection: n > 1, 'right-answers': range(1, 10) })),
      answered(range(1, 100)),
      { amount_points: '300' },
    ),
  },
  {
    name: 'one question left',
    store: store([newRecord()], answered(range(1, 249)), { amount_points: '500' }),
  },
  {
    name: 'every question used',
    store: store(
      [record({ 'right-answers': [1, 2, 3] })],
      { ...answered(range(1, 249)), 250: [1, 4] },
      { 'last-active-question_1': '[4,250]', active_1: '[4,250]' },
    ),
  },
];

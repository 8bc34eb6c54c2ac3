// Every key the game keeps in its store.
export const KEY = {
  dataCollections: 'data_collections',
  historyQuestions: 'history_questions',
  passedQuestions: 'passed_questions',
  favoriteQuestions: 'favorite_questions',
  amountPoints: 'amount_points',
  isOpened: 'is_opened',
  lastVersion: 'last_version',
  isMelody: 'is_melody',
  isVol: 'is_vol',
  /** Read every new statement aloud: "1" on; absent (off) at first. Outside the data version. */
  isVoice: 'is_voice',
  curSong: 'cur_song',
  lang: 'lang',
  countForRate: 'count_for_rate',
  isRated: 'is_rated',
  lastRateOffer: 'last_rate_offer',
  /**
   * The grown-ups' check's rest: [wrong answers in a row, end of the rest in ms since the epoch]; absent after a
   * right answer. Kept so that reloading the page skips no rest.
   */
  parentCheckRest: 'parent_check_rest',
  /**
   * The action being written, while it is: a JSON list of [key, new text or null to remove] in the order they
   * are written. Written before the keys and removed after them; a start that finds it writes them again.
   */
  journal: 'journal',
  /**
   * A mark every write of the game changes, written after the keys: a tab that finds it is not the mark it
   * last read or wrote knows that another tab has written since, even before the browser has told it so.
   */
  lastWrite: 'last_write',
} as const;

/** Level and question on screen in collection c. */
export const activeKey = (c: number): string => `active_${c}`;
/** Furthest level forward play has opened in collection c, with its question. */
export const lastActiveKey = (c: number): string => `last-active-question_${c}`;

/** The data version of this build; a store written by another version is wiped at start-up. */
export const cur_version = 1;

/*
 * Drives the collections page through a whole game built by roundKit, seeding the store, tapping
 * by selector, and then reading cells, dialogs and saved records. The seeded records decide how
 * many collections are unlocked and how their cells look, so each case starts by choosing records.
 * Dialogs, gifts and the delayed victory run on a fake clock that the tests move by hand, and many
 * checks depend on how much time has passed since a tap. The cases cover drawing, unlocking, the
 * victory's timing against leaving or starting over, and what a reset wipes or keeps behind the
 * grown-up check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeRecord, roundKit, seedCollections, type RoundKit } from '../test/single-kit';
import { askedAnswer, enterDigits, passParentCheck, wrongFor } from '../test/parent-check';
import { WRONG_MS } from '../shell/parent-check';
import { CHECK_COUNT } from '../test/make-app';

// The fake clock goes in before a test builds its kit, so the timers the page starts, such as the
// 1500 ms victory wait, move only when a test advances them.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const ten = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
/**
 * Reduces a cell to one word or phrase by testing its marks in order: opened, gift, playable, and
 * whatever is left counts as locked. The locked text grows when something is off, so a plain
 * 'locked' also proves that the padlock is there and no score is; a locked cell showing a score
 * would read 'locked with a score' and fail the comparison.
 */
const look = (kit: RoundKit, n: number): string => {
  const cell = kit.app.$(`.collection-page__item--${n}`);
  if (cell.classList.contains('collect--opened')) return 'opened';
  if (cell.querySelector('.collect__gift')) return 'gift';
  if (cell.classList.contains('collect--play'))
    return `play ${cell.querySelector('.collect__answers')?.textContent}`;
  // a locked cell shows its number and a padlock where the score will be
  const padlock = cell.querySelector('.collect__lock') ? '' : ' without padlock';
  const score = cell.querySelector('.collect__answers') ? ' with a score' : '';
  return `locked${padlock}${score}`;
};
/**
 * Collections are numbered from 1, so position 0 of the result is collection 1.
 */
const looks = (kit: RoundKit) => Array.from({ length: 10 }, (_, i) => look(kit, i + 1));

describe('the collections page', () => {
  it('first start: cell 1 playable with 0/10 and the play mark, the rest locked, no refresh control', () => {
    const kit = roundKit();
    kit.openCollections();
    // With nothing seeded the game starts with one unlocked collection; the other nine have no
    // record and so are drawn locked.
    expect(looks(kit)).toEqual(['play 0/10', ...Array(9).fill('locked')]);
    expect(kit.app.$('.collection-page__item--1 .collect__play')).toBeTruthy();
    expect(kit.app.$('#collection-page .refresh-btn').hidden).toBe(true);
  });

  it('draws each cell in the look its record gives', () => {
    const kit = roundKit({
      data_collections: seedCollections([
        makeRecord({ passed: true, collection: true, 'right-answers': ten }),
        makeRecord({ passed: true, 'right-answers': ten }),
        makeRecord({ 'right-answers': [1, 2, 3], 'wrong-answers': [4] }),
      ]),
    });
    kit.openCollections();
    // The score counts right answers alone: three right and one wrong read 3/10, not 4/10. Cell 4
    // has no record, which makes it locked.
    expect(looks(kit).slice(0, 4)).toEqual(['opened', 'gift', 'play 3/10', 'locked']);
    expect(kit.app.$('#collection-page .refresh-btn').hidden).toBe(false);
  });

  // Pins the threshold from both sides: two unlocked collections still hide the control and the
  // third brings it out.
  it.each([
    [1, true],
    [2, true],
    [3, false],
  ])('with %i collections unlocked the refresh control is hidden = %s', (unlocked, hidden) => {
    const kit = roundKit({
      data_collections: seedCollections(Array.from({ length: unlocked }, () => makeRecord({}))),
    });
    kit.openCollections();
    expect(kit.app.$('#collection-page .refresh-btn').hidden).toBe(hidden);
  });

  // The numbers are the collections unlocked at the start, the one played, and the unlocked count
  // expected afterwards. Unlocking on the way back needs the played collection to be the last
  // unlocked one, so playing 1 of 2 leaves 2, while playing 2 of 2 gives 3.
  it.each([
    ['the last unlocked collection with ten results unlocks the next', 2, 2, 3],
    ['an earlier collection with ten results unlocks nothing', 2, 1, 2],
    ['with all ten unlocked nothing more unlocks', 10, 10, 10],
  ])('%s', (_name, unlocked, played, after) => {
    // The played collection starts with nine results, one short of the ten that finish it, so a
    // single answer in the test completes it.
    const records = Array.from({ length: unlocked }, (_, i) =>
      makeRecord(
        i + 1 === played ? { 'right-answers': [1, 2, 3, 4, 5, 6, 7, 8, 9], 'wrong-answers': [] } : {},
      ),
    );
    // Gives the last unlocked collection one result when an earlier one is played. It stays far
    // from ten, so it cannot be what unlocks the next collection.
    if (played < unlocked) records[unlocked - 1] = makeRecord({ 'wrong-answers': [1] });
    const kit = roundKit({ data_collections: seedCollections(records) });
    kit.enter(played);
    // The tenth result is a wrong answer on purpose: results count towards the unlock whether
    // right or wrong.
    kit.answerAndWait(false);
    kit.app.tap('#modal-end .btn-play-end');
    expect(kit.app.ctx.saved.unlocked).toBe(after);
  });

  // Leaving by Menu skips goCollections, where a finished round normally unlocks the next
  // collection. The count therefore stays at 1 although the record is already passed, and
  // loadingCollections makes up for it when the page is opened.
  it('a round left by Menu after the last result still unlocks the next collection when the page is built', () => {
    const kit = roundKit({
      data_collections: seedCollections([makeRecord({ 'right-answers': [1, 2, 3, 4, 5, 6, 7, 8, 9] })]),
    });
    kit.enter(1);
    // Uses answer rather than answerAndWait, so Menu is tapped during the pause after the tenth
    // result.
    kit.answer(true);
    kit.app.tap('#game-page-for-one .back-menu');
    kit.app.tap('#modal-end .btn-play-end');
    vi.advanceTimersByTime(1000);
    expect(kit.app.ctx.saved.unlocked).toBe(1);
    expect(kit.record(1).passed).toBe(true);
    kit.openCollections();
    // Cell 2 has to be drawn in the same visit that unlocks it, which works because drawAll runs
    // after the unlock.
    expect(looks(kit).slice(0, 2)).toEqual(['gift', 'play 0/10']);
  });

  it('opening a gift shows the picture at once; only the tenth brings the victory dialog, 1500 ms later', () => {
    const records = Array.from({ length: 10 }, (_, i) =>
      makeRecord({ passed: true, collection: i > 1, 'right-answers': ten }),
    );
    const kit = roundKit({ data_collections: seedCollections(records) });
    kit.openCollections();
    kit.app.tap('.collection-page__item--1 .collect__gift');
    expect(look(kit, 1)).toBe('opened');
    expect(kit.app.platform.recorded.media.at(-1)?.path).toBe('/mp3/collections.mp3');
    // Twice the victory delay passes, which shows that no victory was scheduled while gift 2 was
    // still closed.
    vi.advanceTimersByTime(3000);
    expect(kit.shown('#modal-victory')).toBe(false);
    kit.app.tap('.collection-page__item--2 .collect__gift');
    // Stops one millisecond short of the delay, so the next single step proves that the dialog
    // comes at exactly 1500 ms.
    vi.advanceTimersByTime(1499);
    expect(kit.shown('#modal-victory')).toBe(false);
    vi.advanceTimersByTime(1);
    expect(kit.shown('#modal-victory')).toBe(true);
    // Reads the store, not the game's memory, to show that the opened gift was saved. Entries are
    // found by collection number, so [2] is the second collection.
    expect(JSON.parse(kit.app.platform.store.get('data_collections')!)[2].collection).toBe(true);
  });
});

describe('the page built again', () => {
  // Compares full markup instead of the look() words, so a leftover class, bubble or attribute
  // also counts as a difference.
  const cellsOf = (kit: RoundKit): string[] =>
    Array.from(
      kit.app.ctx.root.querySelectorAll('#collection-page .collection-page__item'),
      (c) => c.outerHTML,
    );
  /** The cells of a game started afresh from the store as it stands, on its first visit to the page. */
  const afresh = (kit: RoundKit): string[] => {
    // The second game gets a dump of the first one's store, so anything the first held only in
    // memory or in its DOM is missing from it.
    const fresh = roundKit(kit.app.platform.store.dump());
    fresh.openCollections();
    return cellsOf(fresh);
  };
  // The 300 ms let the page finish going away before the next step opens it again.
  const toMenu = (kit: RoundKit) => {
    kit.app.tap('#collection-page .back-menu');
    vi.advanceTimersByTime(300);
  };

  it.each([
    [
      'a round left for the menu, whose cell was not redrawn on the way',
      [makeRecord({ 'right-answers': [1, 2] }), makeRecord()],
      (kit: RoundKit) => {
        // The round is in collection 2 and ends through Menu, so its cell still shows 0/10 until
        // the next visit redraws it as 1/10.
        kit.enter(2);
        kit.answer(true);
        kit.app.tap('#game-page-for-one .back-menu');
        kit.app.tap('#modal-end .btn-play-end');
        vi.advanceTimersByTime(1000);
      },
      ['play 2/10', 'play 1/10', 'locked'],
    ],
    [
      'a gift opened, and the page left while a bubble showed',
      [makeRecord({ passed: true, 'right-answers': ten }), makeRecord()],
      (kit: RoundKit) => {
        kit.app.tap('.collection-page__item--1 .collect__gift');
        // Cell 6 is locked, so the tap puts a bubble on it. The page is left before the bubble's
        // time runs out, and the next visit has to remove it.
        kit.app.tap('.collection-page__item--6');
        toMenu(kit);
      },
      ['opened', 'play 0/10', 'locked'],
    ],
    [
      'a start-over from an opened picture, a gift and a score',
      [
        makeRecord({ passed: true, collection: true, 'right-answers': ten }),
        makeRecord({ passed: true, 'right-answers': ten }),
        makeRecord({ 'right-answers': [1, 2, 3] }),
      ],
      (kit: RoundKit) => {
        // Three records are seeded because the refresh control is hidden with fewer unlocked
        // collections.
        kit.app.tap('#collection-page .refresh-btn');
        kit.app.tap('#modal-refresh .refresh-yes');
        passParentCheck(kit.app);
        toMenu(kit);
      },
      ['play 0/10', 'locked', 'locked'],
    ],
  ])('shows what a page built afresh shows: %s', (_name, records, play, first) => {
    const kit = roundKit({ data_collections: seedCollections(records) });
    // The first visit draws the cells from the old records; after the changes the second visit has
    // to correct those same elements, since they are made once and reused.
    kit.openCollections();
    play(kit);
    kit.openCollections();
    expect(looks(kit).slice(0, 3)).toEqual(first);
    expect(kit.app.ctx.root.querySelector('.collect-bubble, .collect--talking')).toBeNull();
    // The cells are read before afresh() builds another game, so starting that game cannot affect
    // them.
    const cells = cellsOf(kit);
    expect(cells).toEqual(afresh(kit));
  });
});

describe('the victory when the page is left before it comes', () => {
  const nineOpened = () =>
    roundKit({
      data_collections: seedCollections(
        Array.from({ length: 10 }, (_, i) =>
          makeRecord({ passed: true, collection: i > 0, 'right-answers': ten }),
        ),
      ),
    });

  it('waits for the page instead of dimming the next screen, and comes when the page is built again', () => {
    const kit = nineOpened();
    kit.openCollections();
    kit.app.tap('.collection-page__item--1 .collect__gift');
    kit.app.tap('#collection-page .back-menu');
    vi.advanceTimersByTime(300);
    kit.app.tap('#main-menu .game-for-two');
    // With the 300 ms before it, 1800 ms have passed since the gift, so the wait has ended while
    // another screen is up. showVictory finds its page closed and notes the victory as pending
    // instead of opening the dialog and its overlay.
    vi.advanceTimersByTime(1500);
    expect(kit.shown('#game-page-for-two > .overlay')).toBe(false);
    expect(kit.shown('#modal-victory')).toBe(false);
    kit.app.tap('#game-page-for-two .duel__menu'); // the duel asks first
    kit.app.tap('#modal-exit-duel .exit-duel-yes');
    vi.advanceTimersByTime(300);
    // loadingCollections sees the pending victory and shows it at once, with no second wait.
    kit.openCollections();
    expect(kit.shown('#modal-victory')).toBe(true);
  });

  // The start-over happens while the wait is still running. The reset clears the timer and the
  // pending mark; without that, the victory would appear over progress that has just been wiped.
  it('a start-over before it comes drops it', () => {
    const kit = nineOpened();
    kit.openCollections();
    kit.app.tap('.collection-page__item--1 .collect__gift');
    kit.app.tap('#collection-page .refresh-btn');
    kit.app.tap('#modal-refresh .refresh-yes');
    passParentCheck(kit.app);
    vi.advanceTimersByTime(3000);
    expect(kit.shown('#modal-victory')).toBe(false);
  });
});

describe('the victory and the start-over question never stand together', () => {
  // Opens the last gift, waits 700 ms and brings up the start-over question, so the victory is due
  // 800 ms later, while the question stands.
  const racing = () => {
    const kit = roundKit({
      data_collections: seedCollections(
        Array.from({ length: 10 }, (_, i) =>
          makeRecord({ passed: true, collection: i > 0, 'right-answers': ten }),
        ),
      ),
    });
    kit.openCollections();
    kit.app.tap('.collection-page__item--1 .collect__gift');
    vi.advanceTimersByTime(700);
    kit.app.tap('#collection-page .refresh-btn');
    return kit;
  };
  // Lists what is showing in the fixed order of the selectors, not in the order of opening. An
  // empty list means no dialog and no dimming.
  const open = (kit: RoundKit) =>
    ['#modal-refresh', '#modal-victory', '#collection-page > .overlay'].filter((s) => kit.shown(s));

  it('the victory takes the question’s place, dimmed; Back leaves the page with no dialog and no dimming', () => {
    const kit = racing();
    // Brings the time since the gift to 1700 ms, past the 1500 ms at which the victory comes.
    vi.advanceTimersByTime(1000);
    expect(open(kit)).toEqual(['#modal-victory', '#collection-page > .overlay']);
    kit.app.tap('#modal-victory .modal-close');
    vi.advanceTimersByTime(300);
    expect(open(kit)).toEqual([]);
    expect(kit.app.ctx.saved.unlocked).toBe(10);
  });

  it('its Refresh asks the question again, one dialog at a time', () => {
    const kit = racing();
    vi.advanceTimersByTime(1000);
    kit.app.tap('#modal-victory .victory-refresh');
    vi.advanceTimersByTime(300);
    expect(open(kit)).toEqual(['#modal-refresh', '#collection-page > .overlay']);
  });

  it('a grown-up who confirms while the victory comes still starts over, and the victory goes with it', () => {
    const kit = racing();
    kit.app.tap('#modal-refresh .refresh-yes');
    // The victory comes while the grown-up check is still unanswered. The reset then has to close
    // every dialog on the page, because closing the question that holds its Yes button would leave
    // the victory standing.
    vi.advanceTimersByTime(1000);
    passParentCheck(kit.app);
    vi.advanceTimersByTime(300);
    expect(open(kit)).toEqual([]);
    expect(kit.app.ctx.saved.unlocked).toBe(1);
  });
});

describe('starting over', () => {
  it('wipes progress, sets the wallet to 0 and keeps the sound, rate and first-run keys', () => {
    // Three collections are unlocked, and resume keys are seeded for 1 and 3. The reset builds the
    // keys to remove by counting from 1 to the unlocked number, so it has to do this before the
    // records return to their defaults.
    const kit = roundKit({
      amount_points: '340',
      data_collections: seedCollections([makeRecord({ 'wrong-answers': ten }), makeRecord(), makeRecord()]),
      history_questions: '{"5":0}',
      passed_questions: '[5]',
      favorite_questions: '[5]',
      active_1: '[1,5]',
      'last-active-question_1': '[1,5]',
      active_3: '[1,7]',
      count_for_rate: '9',
      is_rated: '1',
      last_rate_offer: '123',
      is_melody: '0',
    });
    kit.single.streak.showBonus();
    kit.openCollections();
    kit.app.tap('#collection-page .refresh-btn');
    kit.app.tap('#modal-refresh .refresh-yes');
    passParentCheck(kit.app);
    const dump = kit.app.platform.store.dump();
    // The full key list is compared, so a progress key left behind fails the test just as a lost
    // setting does. Sorting both sides keeps the order of writing out of it.
    expect(Object.keys(dump).sort()).toEqual(
      [
        'amount_points',
        'count_for_rate',
        'cur_song',
        'data_collections',
        'is_melody',
        'is_opened',
        'is_rated',
        'is_vol',
        'last_rate_offer',
        'last_version',
        'last_write',
      ].sort(),
    );
    // The wallet key stays with the value '0': the reset pays out -340 from 340 rather than
    // removing the key.
    expect(dump.amount_points).toBe('0');
    expect(dump.is_melody).toBe('0');
    expect(dump.count_for_rate).toBe('9');
    expect(kit.single.streak.countBonus).toBe(0);
    expect(looks(kit)).toEqual(['play 0/10', ...Array(9).fill('locked')]);
    expect(kit.app.$('#collection-page .refresh-btn').hidden).toBe(true);
  });

  it('the all-questions dialog’s Yes leads to the start-over question, and No there keeps everything', () => {
    const history: Record<number, number> = {};
    // A history of 250 questions makes the game treat them as all used, so tapping a playable cell
    // opens the finish dialog instead of starting a round.
    for (let q = 1; q <= 250; q++) history[q] = 1;
    const kit = roundKit({ history_questions: JSON.stringify(history) });
    kit.enter(1);
    expect(kit.shown('#collection-page #modal-finish')).toBe(true);
    kit.app.tap('#collection-page #modal-finish .finish-yes');
    vi.advanceTimersByTime(300);
    expect(kit.shown('#modal-refresh')).toBe(true);
    // Closing the question counts as No. The reset runs only after Yes and the grown-up check, so
    // the history still has its 250 entries.
    kit.app.tap('#modal-refresh .modal-close');
    expect(Object.keys(kit.app.ctx.saved.historyQuestions)).toHaveLength(250);
  });
});

describe('a locked collection tapped', () => {
  it('plays the tap sound and names the collection to finish first, then the bubble goes', () => {
    const kit = roundKit({
      data_collections: seedCollections([makeRecord({ 'right-answers': [1] }), makeRecord()]),
    });
    kit.openCollections();
    const sound = vi.spyOn(kit.app.ctx.sound, 'playAudio');
    kit.app.tap('.collection-page__item--7');
    expect(sound.mock.calls).toEqual([['tap']]);
    const bubble = kit.app.$('.collection-page__item--7 .collect-bubble');
    // Cell 7 is tapped, yet the bubble names collection 2: that is the last unlocked one, the next
    // to finish, not the one just before the tapped cell.
    expect(bubble.textContent).toBe('Сначала пройди коллекцию 2');
    expect(kit.shown('.collect-bubble')).toBe(true);
    expect(kit.single.round.c).toBe(1); // no round started
    expect(kit.app.$('#game-page-for-one').hidden).toBe(true);
    // another locked cell moves the one bubble there
    kit.app.tap('.collection-page__item--3');
    expect(kit.app.ctx.root.querySelectorAll('.collect-bubble')).toHaveLength(1);
    expect(kit.app.$('.collection-page__item--3 .collect-bubble')).toBeTruthy();
    vi.advanceTimersByTime(2500 + 200);
    expect(kit.shown('.collect-bubble')).toBe(false);
  });
});

describe('the start-over waits for a grown-up', () => {
  const progress = () =>
    roundKit({
      amount_points: '340',
      data_collections: seedCollections([makeRecord({ 'wrong-answers': ten }), makeRecord(), makeRecord()]),
    });

  it('a wrong entry closes the check and wipes nothing; the question stays open', () => {
    const kit = progress();
    kit.openCollections();
    kit.app.tap('#collection-page .refresh-btn');
    // Taken after the page has opened and before Yes is tapped, so the later comparison covers
    // just what the check itself writes.
    const before = kit.app.platform.store.dump();
    kit.app.tap('#modal-refresh .refresh-yes');
    expect(kit.shown('#parent-check')).toBe(true);
    // wrongFor derives its entry from the answer now being asked, so the digits are wrong whatever
    // question the check picked.
    enterDigits(kit.app, wrongFor(askedAnswer(kit.app)));
    vi.advanceTimersByTime(WRONG_MS); // «Неверно» first
    expect(kit.shown('#parent-check')).toBe(false);
    // the check's count of wrong answers, and the write mark that moved with it
    expect(kit.app.platform.store.dump()).toEqual({ ...before, ...CHECK_COUNT });
    expect(kit.shown('#modal-refresh')).toBe(true);
    expect(kit.app.ctx.saved.unlocked).toBe(3);
  });

  it('its Yes is not the green Yes of the other dialogs', () => {
    const kit = progress();
    const yes = kit.app.$('#modal-refresh .refresh-yes img').getAttribute('src');
    // Compares the picture sources of the two Yes buttons, so the test holds without naming either
    // file.
    expect(yes).not.toBe(kit.app.$('#modal-life .btn-add-life img').getAttribute('src'));
  });
});

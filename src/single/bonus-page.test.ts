/*
 * Plays the bonus round through the page's own buttons, from the fifth right answer that lights it
 * to the return to the waiting round, and checks the screen, sounds, saved data and payout on the
 * way. `lightBonus` brings a kit to the lit button; a tap on that button opens the page, and
 * `helpers` then reads the page and answers its levels. Time is faked and moved by the page's own
 * constants, so a check can stand 1 ms before a change and again right on it. The spies on sound
 * are set after the steps whose sounds should not count, so their place in a test matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { statement, truth } from '../data/bank';
import { isShown } from '../shell/dom';
import { roundKit, type RoundKit } from '../test/single-kit';
import { NEXT_LEVEL_MS, READY_MS, SHOW_PLANE_MS } from './bonus-page';

// The fake clock has to be in place before a test builds its kit, or timers armed by the game
// would run on real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const BONUS = '#bonus-page';

/** A round with five right answers: the fifth lights the bonus button. `wait` lets the round's pause end. */
function lightBonus(kit: RoundKit, wait = true): void {
  // The first four answers each wait for the next level. The fifth is given alone, so that `wait`
  // decides whether its pause has run out when the helper returns.
  kit.enter(1);
  for (let i = 0; i < 4; i++) kit.answerAndWait(true);
  kit.answer(true);
  if (wait) vi.advanceTimersByTime(800);
}

/**
 * Readers and taps for the bonus page. Apart from `page`, they look things up at each call,
 * because the plane, the faces and the question change from level to level. `state` and `q` need a
 * bonus round to exist, so call them after the button has been tapped.
 */
function helpers(kit: RoundKit) {
  const { app } = kit;
  const page = app.$(BONUS);
  const state = () => kit.single.bonus.state!;
  const q = () => state().question!.q;
  const plane = () => page.querySelector<HTMLElement>('.plain')!;
  // The plane's place is told by its class: waiting to fly in, flying out, or neither, which
  // counts as the centre.
  const place = () =>
    plane().classList.contains('plain--to-come')
      ? 'to-come'
      : plane().classList.contains('plain--to-go')
        ? 'to-go'
        : 'centre';
  // Reduces each picture's address to the word after `meter_`, so `img/bonus/meter_right.webp`
  // reads as 'right'.
  const faces = () =>
    Array.from(page.querySelectorAll<HTMLImageElement>('.scale-bonuses__img'), (i) =>
      i.getAttribute('src')!.replace(/.*meter_(\w+)\.webp$/, '$1'),
    );
  const buttonsOn = () =>
    Array.from(page.querySelectorAll('.btn-true-bonus, .btn-false-bonus'), (b) => b.classList.contains('on'));
  /** Taps True or False so that the answer is right or wrong. */
  const answer = (right: boolean) =>
    app.tap(`${BONUS} ${(truth(q()) === 1) === right ? '.btn-true-bonus' : '.btn-false-bonus'}`);
  /** Answers the level on screen and waits until the next one is ready (or the dialog is up). */
  const answerLevel = (right: boolean) => {
    // The wait is 1600 + 100 ms, up to the moment the next level takes answers. Its plane has not
    // set off by then, as that takes another 200 ms.
    answer(right);
    vi.advanceTimersByTime(NEXT_LEVEL_MS + READY_MS);
  };
  const dialog = () => app.$('#modal-end-bonus');
  const wallet = () => page.querySelector('.amount-points__text')!.textContent;
  return { page, state, q, plane, place, faces, buttonsOn, answer, answerLevel, dialog, wallet };
}

describe('the bonus button', () => {
  it('lights with the fifth right answer and opens the bonus page: round faded out, streak emptied', () => {
    const kit = roundKit();
    lightBonus(kit);
    const { app } = kit;
    expect(kit.single.streak.isOn).toBe(true);
    // Spied on only now, so the sounds of the five answers before are left out.
    const sounds = vi.spyOn(app.ctx.sound, 'playAudio');
    app.tap('#game-page-for-one .btn-bonus');
    const b = helpers(kit);
    expect(sounds.mock.calls.map((c) => c[0])).toEqual(['tap', 'plane']);
    expect(isShown(app.$('#game-page-for-one'))).toBe(false);
    expect(isShown(b.page)).toBe(true);
    expect(kit.single.streak.countBonus).toBe(0);
    expect(app.$('#game-page-for-one .btn-bonus').className).toContain('off');
    expect(app.ctx.root.querySelectorAll('.bonus__block--on')).toHaveLength(0);
    // No time has passed since the tap: the first level is already marked and its buttons answer,
    // while its plane still waits to fly in.
    expect([b.faces(), b.buttonsOn(), b.place()]).toEqual([['on', 'off', 'off'], [true, true], 'to-come']);
    expect(b.page.querySelector('.bonus-page__question')!.textContent).toBe(statement(b.q()));
  });

  it('does nothing while off', () => {
    const kit = roundKit();
    kit.enter(1);
    kit.answerAndWait(true);
    kit.app.tap('#game-page-for-one .btn-bonus');
    // Time for an opening to show itself, had the tap begun one. The streak's count of 1 then
    // proves that the tap did not empty it either.
    vi.advanceTimersByTime(300);
    expect(kit.app.$(BONUS).hidden).toBe(true);
    expect(kit.single.streak.countBonus).toBe(1);
  });
});

describe('a bonus level', () => {
  it('follows the timeline: 200 ms to set off, the answer at once, 1600 ms to the next plane, 100 ms to ready', () => {
    const kit = roundKit();
    lightBonus(kit);
    kit.app.tap('#game-page-for-one .btn-bonus');
    const b = helpers(kit);
    // Stops at 199 ms, so the next single millisecond shows that the plane sets off at 200 and not
    // sooner.
    vi.advanceTimersByTime(SHOW_PLANE_MS - 1);
    expect(b.place()).toBe('to-come');
    vi.advanceTimersByTime(1);
    expect(b.place()).toBe('centre');

    const first = b.q();
    // Set after the page has opened, so the first plane's own sound is not in the list.
    const sounds = vi.spyOn(kit.app.ctx.sound, 'playAudio');
    b.answer(true);
    b.answer(false); // a second tap before the next level counts for nothing
    kit.app.tap(`${BONUS} .btn-true-bonus`);
    expect(sounds.mock.calls.map((c) => c[0])).toEqual(['plane']);
    expect([b.place(), b.buttonsOn(), b.faces()]).toEqual(['to-go', [false, false], ['right', 'off', 'off']]);
    expect(b.page.querySelector('.scale-bonuses__cost')!.textContent).toBe('+5');
    expect(b.page.querySelector('.scale-bonuses__pen')).not.toBeNull();
    // The answer is in the store at once, as 1 for right under the question's number, without
    // waiting for the end of the bonus.
    expect(JSON.parse(kit.app.platform.store.get('history_questions')!)[first]).toBe(1);
    expect(b.state().countRightBonus).toBe(1);

    // At 1599 ms the answered plane is still there; at 1600 its body fades out and the question is
    // emptied. The new level stands ready 100 ms later.
    vi.advanceTimersByTime(NEXT_LEVEL_MS - 1);
    expect(b.plane().querySelector<HTMLElement>('.plain__body')!.dataset.fade).not.toBe('out');
    vi.advanceTimersByTime(1);
    expect(b.plane().querySelector<HTMLElement>('.plain__body')!.dataset.fade).toBe('out');
    expect(b.page.querySelector('.bonus-page__question')!.textContent).toBe('');
    vi.advanceTimersByTime(READY_MS);
    expect([b.place(), b.buttonsOn(), b.faces()]).toEqual(['to-come', [true, true], ['right', 'on', 'off']]);
    expect(b.q()).not.toBe(first);
    // The second 'plane' belongs to the new level: one sound for the answer, one for the plane
    // that comes after it.
    expect(sounds.mock.calls.map((c) => c[0])).toEqual(['plane', 'plane']);
    vi.advanceTimersByTime(SHOW_PLANE_MS);
    expect(b.place()).toBe('centre');
    expect(isShown(b.plane().querySelector<HTMLElement>('.plain__body')!)).toBe(true);
  });

  it('an answer before the plane sets off sends it out, not back to the centre', () => {
    const kit = roundKit();
    lightBonus(kit);
    kit.app.tap('#game-page-for-one .btn-bonus');
    const b = helpers(kit);
    // Answered at 0 ms, with the set-off still due at 200 ms. When that moment comes it must not
    // take the plane from 'to-go' back to the centre.
    b.answer(false);
    vi.advanceTimersByTime(SHOW_PLANE_MS);
    expect(b.place()).toBe('to-go');
  });
});

describe('the end of the bonus round', () => {
  // The columns are the name, the answers, the dialog's score, its points as text and the sum
  // paid. A right answer earns 5, so three give 15 and three wrong ones give 0.
  it.each([
    ['three wrong', [false, false, false], '0/3', '0', 0],
    ['three right', [true, true, true], '3/3', '15', 15],
  ])(
    '%s: the dialog and the payout, and nothing of the round is touched',
    (_name, rights, line, points, paid) => {
      const kit = roundKit();
      lightBonus(kit);
      const { saved } = kit.app.ctx;
      const round = kit.single.round;
      // A snapshot of what the bonus must leave alone. The cells are copied and the record is
      // turned into text, because a reference to the live object would change along with it and
      // the comparison would prove nothing.
      const before = {
        record: JSON.stringify(kit.record(1)),
        cells: [...round.scale.cells],
        countRight: round.countRight,
        rate: saved.count_for_rate,
        drawn: saved.passedQuestions.length,
        wallet: saved.amountPoints,
        end: kit.app.$('#modal-end .modal-end__questions').textContent,
      };
      const rate = vi.spyOn(kit.app.ctx.promo, 'checkRateUs');
      const ads = vi.spyOn(kit.app.ctx.promo, 'checkAdGameOne');
      kit.app.tap('#game-page-for-one .btn-bonus');
      const b = helpers(kit);
      const sounds = vi.spyOn(kit.app.ctx.sound, 'playAudio');
      const asked: number[] = [];
      for (const right of rights) {
        // The question is noted before it is answered, since `answerLevel` ends with the next one
        // in its place.
        asked.push(b.q());
        b.answerLevel(right);
      }
      // Three answers and the two planes that follow the first two make five. The opening plane
      // came before the spy, and nothing flies in after the third answer.
      expect(sounds.mock.calls.map((c) => c[0])).toEqual(['plane', 'plane', 'plane', 'plane', 'plane']);
      expect(isShown(b.dialog())).toBe(true);
      expect(isShown(b.page.querySelector<HTMLElement>('.overlay')!)).toBe(true);
      expect(b.dialog().querySelector('.modal-end-bonus__questions')!.textContent).toBe(line);
      expect(b.dialog().querySelector('.modal-end-bonus__points')!.textContent).toBe(points);
      expect(saved.amountPoints).toBe(before.wallet + paid);
      expect(kit.app.platform.store.get('amount_points')).toBe(String(before.wallet + paid));
      expect(b.wallet()).toBe(` ${before.wallet + paid}`);
      expect(asked.map((q) => saved.historyQuestions[q])).toEqual(rights.map((r) => (r ? 1 : 0)));
      // Two fields are adjusted so that the whole can be compared at once. The bonus drew three
      // questions of its own, so 3 is taken from the drawn count; the wallet gets its old value
      // back, as the payout has been checked above.
      expect({
        record: JSON.stringify(kit.record(1)),
        cells: [...round.scale.cells],
        countRight: round.countRight,
        rate: saved.count_for_rate,
        drawn: saved.passedQuestions.length - 3,
        wallet: before.wallet,
        end: kit.app.$('#modal-end .modal-end__questions').textContent,
      }).toEqual(before);
      // Neither the request to rate the game nor the advert is tried for when a bonus ends.
      expect([rate, ads].map((s) => s.mock.calls.length)).toEqual([0, 0]);
    },
  );

  it('play brings the round back as it was and takes the bonus parts away', () => {
    const kit = roundKit();
    lightBonus(kit);
    const { app } = kit;
    const question = app.$('#game-page-for-one .game-page-for-one__question').textContent;
    // The pause after the fifth answer is over, so these are the level and question that wait
    // behind the bonus page.
    const [lvl, q] = [kit.lvl(), kit.q()];
    app.tap('#game-page-for-one .btn-bonus');
    const b = helpers(kit);
    for (const right of [true, false, true]) b.answerLevel(right);
    const sounds = vi.spyOn(app.ctx.sound, 'playAudio');
    app.tap(`${BONUS} .btn-play-bonus`);
    app.tap(`${BONUS} .btn-play-bonus`); // the dialog is already on its way out
    vi.advanceTimersByTime(200);
    // Two taps on play but one sound: the second is ignored while the dialog is closing.
    expect(sounds.mock.calls.map((c) => c[0])).toEqual(['tap']);
    expect(b.page.hidden).toBe(true);
    expect(b.dialog().hidden).toBe(true);
    expect(app.ctx.root.querySelectorAll('.overlay:not([hidden])')).toHaveLength(0);
    // The plane, the scale and the answer buttons belong to one bonus round and are gone. The bar
    // and the dialog belong to the page and stay for the next round, as the line below checks.
    expect(b.page.querySelectorAll('.plain, .scale-bonuses, .bonus-page__answers')).toHaveLength(0);
    expect(b.page.querySelectorAll('.amount-points, .melody, .vol, #modal-end-bonus')).toHaveLength(4);
    expect(isShown(app.$('#game-page-for-one'))).toBe(true);
    expect([
      kit.lvl(),
      kit.q(),
      app.$('#game-page-for-one .game-page-for-one__question').textContent,
    ]).toEqual([lvl, q, question]);
    kit.answerAndWait(true);
    // Opening the bonus emptied the streak, so this right answer is the first of a new one and not
    // the sixth.
    expect(kit.single.streak.countBonus).toBe(1);
    expect(kit.lvl()).toBe(lvl + 1);
  });

  it('the wallet counter only shows the points on this page', () => {
    const kit = roundKit();
    lightBonus(kit);
    kit.app.tap('#game-page-for-one .btn-bonus');
    const sounds = vi.spyOn(kit.app.ctx.sound, 'playAudio');
    kit.app.tap(`${BONUS} .amount-points`);
    // A tap on the counter makes no sound and opens no dialog.
    expect(sounds).not.toHaveBeenCalled();
    expect(kit.app.ctx.root.querySelectorAll('.modal:not([hidden])')).toHaveLength(0);
  });
});

describe('the round goes on behind the bonus page', () => {
  it('a fifth right answer that ends the round: the end dialog waits on the round screen, the bonus plays on', () => {
    // levels 1–5 answered wrong before, level 6 waiting with question 1
    const kit = roundKit({
      data_collections: JSON.stringify({
        1: {
          open: true,
          passed: false,
          collection: false,
          'right-answers': [],
          'wrong-answers': [1, 2, 3, 4, 5],
          'skip-questions': [],
          'count-life': 3,
        },
      }),
      'last-active-question_1': '[6,1]',
      passed_questions: '[1]',
      history_questions: '{"1":[1,6]}',
    });
    kit.enter(1);
    // Makes sure the saved state was taken up: with level 6 waiting, the five right answers below
    // fill levels 6 to 10 and end the round.
    expect(kit.lvl()).toBe(6);
    for (let i = 0; i < 4; i++) kit.answerAndWait(true);
    kit.answer(true);
    kit.app.tap('#game-page-for-one .btn-bonus'); // during the pause
    // The round's pause runs out while the bonus page is open, and the end dialog comes up behind
    // it.
    vi.advanceTimersByTime(800);
    const end = kit.app.$('#modal-end');
    expect(isShown(end)).toBe(true);
    const b = helpers(kit);
    for (const right of [true, true, false]) b.answerLevel(right);
    // The bonus keeps its own score of 2/3. The round's dialog, read at the end, says 5/10: five
    // wrong from before and five right now.
    expect(b.dialog().querySelector('.modal-end-bonus__questions')!.textContent).toBe('2/3');
    kit.app.tap(`${BONUS} .btn-play-bonus`);
    vi.advanceTimersByTime(300);
    expect(isShown(end)).toBe(true);
    expect(isShown(kit.app.$('#game-page-for-one > .overlay'))).toBe(true);
    expect(kit.app.$('#modal-end .modal-end__questions').textContent).toBe('5/10');
  });
});

describe('when the drawn list is nearly full', () => {
  it('the bonus reuses answered questions, never the one waiting on a level, and draws nothing', () => {
    const kit = roundKit();
    lightBonus(kit);
    const { saved } = kit.app.ctx;
    const waiting = kit.q();
    // The keys of the history are text, so they become numbers to be compared with `waiting`, the
    // question still unanswered on the round's level.
    const answered = Object.keys(saved.historyQuestions)
      .map(Number)
      .filter((q) => q !== waiting);
    // two numbers left to draw
    const all = Array.from({ length: 250 }, (_, i) => i + 1);
    // Both free numbers have no history entry, so a bonus that drew one would ask a question
    // missing from `answered` and fail the check below.
    const free = all.filter((n) => !(n in saved.historyQuestions)).slice(0, 2);
    saved.passedQuestions = all.filter((n) => !free.includes(n));
    kit.app.tap('#game-page-for-one .btn-bonus');
    const b = helpers(kit);
    const asked: number[] = [];
    for (let i = 0; i < 3; i++) {
      asked.push(b.q());
      b.answerLevel(true);
    }
    // Two numbers are too few for three levels, so all three questions come from the answered
    // ones, with no repeat. The drawn list keeps its 248, which is 250 less the two free.
    expect(new Set(asked).size).toBe(3);
    expect(answered).toEqual(expect.arrayContaining(asked));
    expect(saved.passedQuestions).toHaveLength(248);
    // The waiting question keeps its pair, collection 1 and level 6. An answer would have put a
    // plain 1 or 0 there.
    expect(saved.historyQuestions[waiting]).toEqual([1, 6]);
    expect(b.dialog().querySelector('.modal-end-bonus__questions')!.textContent).toBe('3/3');
  });

  it('with nothing at all left to ask, the round settles what it has instead of hanging', () => {
    const kit = roundKit();
    lightBonus(kit);
    const { saved } = kit.app.ctx;
    const waiting = kit.q();
    const one = Number(Object.keys(saved.historyQuestions).find((q) => Number(q) !== waiting));
    // Every number is drawn and the history holds two questions, one of them waiting on a level,
    // so just one is left to ask.
    saved.historyQuestions = { [waiting]: [1, 6], [one]: 1 };
    saved.passedQuestions = Array.from({ length: 250 }, (_, i) => i + 1);
    kit.app.tap('#game-page-for-one .btn-bonus');
    const b = helpers(kit);
    expect(b.q()).toBe(one);
    const sounds = vi.spyOn(kit.app.ctx.sound, 'playAudio');
    b.answerLevel(true);
    expect(sounds.mock.calls.map((c) => c[0])).toEqual(['plane']); // the answer's; no plane comes after it
    expect(isShown(b.dialog())).toBe(true);
    // The score is still out of three though one level was played, and the one right answer is
    // paid its 5 points.
    expect(b.dialog().querySelector('.modal-end-bonus__questions')!.textContent).toBe('1/3');
    expect(b.dialog().querySelector('.modal-end-bonus__points')!.textContent).toBe('5');
  });
});

/*
 * Plays rounds on a fake clock to check what lives and points do to each other: losing and buying
 * lives, paying for skips, and earning points by waiting out a countdown. A seeded store sets the
 * lives and the wallet, taps on the round screen and its dialogs drive the game, and the results
 * are read from the record, the wallet, the streak and the recorded sounds. Several cases sit
 * right at a price or a delay, so their amounts and times belong together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getNewStr } from './wallet-rules';
import { makeRecord, roundKit, seedCollections, type RoundKit } from '../test/single-kit';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Returns the file names of everything played so far, in order; a test interested in one tap notes
 * the count first and slices from there.
 */
const sounds = (kit: RoundKit) => kit.app.platform.recorded.media.map((m) => m.path.replace('/mp3/', ''));
const walletText = (kit: RoundKit) => kit.app.$('#game-page-for-one .amount-points__text').textContent;
/**
 * Seeds collection 1 with no life left, so entering it brings up the life dialog at once. Points
 * are given as text because the store holds strings.
 */
const noLives = (points: number) => ({
  data_collections: seedCollections([makeRecord({ 'count-life': 0 })]),
  amount_points: String(points),
});

// Digits are grouped in threes from the right and the result begins with a space, also for short
// numbers.
describe('the wallet text', () => {
  it.each([
    ['200', ' 200'],
    ['2000', ' 2 000'],
    ['0', ' 0'],
    ['180', ' 180'],
    ['1234567', ' 1 234 567'],
  ])('%s reads %j', (digits, text) => expect(getNewStr(digits)).toBe(text));

  it('shows plain digits on entry and the grouped form after the first change', () => {
    const kit = roundKit({ amount_points: '2000' });
    kit.enter(1);
    expect(walletText(kit)).toBe('2000');
    kit.app.tap('#game-page-for-one .skip');
    kit.app.tap('#modal-skip .btn-skip-yes');
    // A skip costs 20 points: 2000 - 20 = 1980. The grouped text with its leading space appears
    // with this first change, while the store keeps plain digits.
    expect(walletText(kit)).toBe(' 1 980');
    expect(kit.app.platform.store.get('amount_points')).toBe('1980');
  });
});

describe('lives', () => {
  it('the third wrong answer takes the last life, plays "lose" and offers a life; re-entry offers it again', () => {
    const kit = roundKit();
    kit.enter(1);
    // A round starts with three lives and each wrong answer takes one, so the third leaves 0.
    for (let i = 0; i < 3; i++) kit.answerAndWait(false);
    expect(kit.record()['count-life']).toBe(0);
    expect(sounds(kit)).toContain('lose.mp3');
    expect(kit.shown('#modal-life')).toBe(true);
    expect(JSON.parse(kit.app.platform.store.get('data_collections')!)[1]['count-life']).toBe(0);
    expect([...kit.app.ctx.root.querySelectorAll('.life__item--off')]).toHaveLength(3);
    kit.app.tap('#modal-life .modal-close');
    kit.app.tap('#game-page-for-one .to-collections-btn');
    kit.app.tap('#modal-end .btn-play-end');
    vi.advanceTimersByTime(600);
    // Leaving puts the life dialog away, so its showing again after re-entry comes from the new
    // entry and is not left over.
    expect(kit.shown('#modal-life')).toBe(false);
    kit.enter(1);
    expect(kit.shown('#modal-life')).toBe(true);
  });

  it('declining during the pause keeps the controls disabled after it; a tap on them plays "lose" and reopens', () => {
    const kit = roundKit({ data_collections: seedCollections([makeRecord({ 'count-life': 1 })]) });
    kit.enter(1);
    kit.answer(false);
    // The dialog is refused straight after the answer, while the pause before the next question is
    // still running. The end of that pause must not switch the controls back on, since there is
    // still no life.
    kit.app.tap('#modal-life .modal-close');
    vi.advanceTimersByTime(800);
    expect(kit.single.round.buttons).toBe('off');
    vi.advanceTimersByTime(300);
    // Counts the sounds before the tap, so the 'lose' of the lost life is not mistaken for the one
    // the tap plays.
    const before = kit.app.platform.recorded.media.length;
    kit.app.tap('#game-page-for-one .btn-true');
    expect(sounds(kit).slice(before)).toEqual(['lose.mp3']);
    expect(kit.shown('#modal-life')).toBe(true);
  });

  // A life costs 25 points. With exactly 25 the purchase goes through and leaves 0; with 24
  // nothing is taken, the controls stay off and the wallet text blinks.
  it.each([
    [25, 0, 'on', 1],
    [24, 24, 'off', 0],
  ])('buying a life with %i points leaves %i, controls %s, lives %i', (points, left, buttons, lives) => {
    const kit = roundKit(noLives(points));
    kit.enter(1);
    expect(kit.shown('#modal-life')).toBe(true);
    kit.app.tap('#modal-life .btn-add-life');
    expect(kit.app.ctx.saved.amountPoints).toBe(left);
    expect(kit.single.round.buttons).toBe(buttons);
    expect(kit.record()['count-life']).toBe(lives);
    const text = kit.app.$('#game-page-for-one .amount-points__text');
    expect(text.classList.contains('amount-points__text--blink')).toBe(points < 25);
    vi.advanceTimersByTime(2000);
    expect(text.classList.contains('amount-points__text--blink')).toBe(false);
  });

  it('the Yes of the life dialog answers once, then again only 500 ms after the dialog closed', () => {
    const kit = roundKit(noLives(100));
    kit.enter(1);
    const yes = kit.app.$('#modal-life .btn-add-life');
    kit.app.tap(yes);
    // The second tap lands before the button is armed again, so one life is paid for: 100 - 25 =
    // 75, not 50.
    kit.app.tap(yes);
    expect(kit.app.ctx.saved.amountPoints).toBe(75);
    vi.advanceTimersByTime(499);
    expect(yes.classList.contains('on')).toBe(false);
    vi.advanceTimersByTime(1);
    expect(yes.classList.contains('on')).toBe(true);
  });

  // The Yes button is still waiting to be re-armed when the round is left. The next entry has to
  // arm it itself, or the life dialog would open with a Yes that does not answer.
  it('the re-arming belongs to the stay on the screen: the next round starts with the Yes armed', () => {
    const kit = roundKit(noLives(100));
    kit.enter(1);
    const yes = kit.app.$('#modal-life .btn-add-life');
    kit.app.tap(yes);
    kit.app.tap('#game-page-for-one .to-collections-btn');
    kit.app.tap('#modal-end .btn-play-end');
    // The life just bought would keep the dialog away, so it is taken back before entering again.
    kit.record()['count-life'] = 0;
    kit.enter(1);
    expect(kit.shown('#modal-life')).toBe(true);
    expect(yes.classList.contains('on')).toBe(true);
    kit.app.tap(yes);
    expect(kit.app.ctx.saved.amountPoints).toBe(50);
  });
});

describe('paid skips', () => {
  it('a skip at level 10 ends the round at once with the end dialog', () => {
    const kit = roundKit();
    kit.enter(1);
    // Nine answers bring the round to level 10, its last, so the skip has no further question to
    // lead to and the end dialog shows without any wait.
    for (let i = 0; i < 9; i++) kit.answerAndWait(true);
    kit.app.tap('#game-page-for-one .skip');
    kit.app.tap('#modal-skip .btn-skip-yes');
    expect(kit.shown('#modal-end')).toBe(true);
    expect(kit.record()['skip-questions']).toEqual([[10, kit.q()]]);
  });

  it('with too few points the counter blinks and nothing else changes', () => {
    // 19 is one point short of the price of a skip, so the level, the question and the list of
    // skips must stay as they were.
    const kit = roundKit({ amount_points: '19' });
    kit.enter(1);
    const q = kit.q();
    kit.app.tap('#game-page-for-one .skip');
    kit.app.tap('#modal-skip .btn-skip-yes');
    expect(kit.app.ctx.saved.amountPoints).toBe(19);
    expect([kit.lvl(), kit.q()]).toEqual([1, q]);
    expect(kit.record()['skip-questions']).toEqual([]);
  });

  // An accepted skip breaks the streak, so the one right answer after it gives 1. A refused skip
  // leaves the streak alone, and the three right answers add up to 3.
  it.each([
    ['right, right, accepted skip, right', 200, 1],
    ['right, right, refused skip, right', 10, 3],
  ])('%s leaves a streak of the expected length', (_name, points, streak) => {
    const kit = roundKit({ amount_points: String(points) });
    kit.enter(1);
    kit.answerAndWait(true);
    kit.answerAndWait(true);
    kit.app.tap('#game-page-for-one .skip');
    kit.app.tap('#modal-skip .btn-skip-yes');
    kit.answerAndWait(true);
    expect(kit.single.streak.countBonus).toBe(streak);
  });
});

describe('the wallet counter and the one-minute countdown', () => {
  // The countdown is offered when both conditions hold: no life left, and too few points to buy
  // one for 25. Thirty points could buy a life, and a player with a life has no need of it.
  it.each([
    ['no life, 10 points', noLives(10), true],
    ['no life, 30 points', noLives(30), false],
    ['a life left, 10 points', { amount_points: '10' }, false],
  ])('%s: a tap on the counter offers the countdown or not', (_name, seed, offered) => {
    const kit = roundKit(seed);
    kit.enter(1);
    kit.app.tap('#modal-life .modal-close');
    vi.advanceTimersByTime(300);
    kit.app.tap('#game-page-for-one .menu-adv');
    expect(kit.shown('#modal-timer')).toBe(offered);
  });

  it('pays 25 points 60 s after Yes; a second Yes after 30 s starts again and pays once', () => {
    const kit = roundKit(noLives(10));
    kit.enter(1);
    kit.app.tap('#modal-life .modal-close');
    kit.app.tap('#game-page-for-one .menu-adv');
    kit.app.tap('#modal-timer .timer-ok');
    const text = kit.app.$('.timer-value');
    vi.advanceTimersByTime(1000);
    expect(text.textContent).toBe('00:59');
    vi.advanceTimersByTime(29_000);
    kit.app.tap('#game-page-for-one .menu-adv');
    kit.app.tap('#modal-timer .timer-ok');
    // This is 89 s after the first Yes but 59 s after the second. Had the first countdown kept
    // running, it would have paid by now.
    vi.advanceTimersByTime(59_000);
    expect(kit.app.ctx.saved.amountPoints).toBe(10);
    vi.advanceTimersByTime(1000);
    expect(kit.app.ctx.saved.amountPoints).toBe(35);
    expect(text.hidden).toBe(true);
    // Two more minutes show that the payment is made once: 10 + 25 = 35 and no further.
    vi.advanceTimersByTime(120_000);
    expect(kit.app.ctx.saved.amountPoints).toBe(35);
  });

  it('the end dialog’s play control stops the countdown without paying', () => {
    const kit = roundKit(noLives(10));
    kit.enter(1);
    kit.app.tap('#modal-life .modal-close');
    kit.app.tap('#game-page-for-one .menu-adv');
    kit.app.tap('#modal-timer .timer-ok');
    vi.advanceTimersByTime(10_000);
    kit.app.tap('#game-page-for-one .to-collections-btn');
    kit.app.tap('#modal-end .btn-play-end');
    // Together with the 10 s before leaving, 70 s have passed since Yes, so a countdown still
    // running would have paid its 25 points.
    vi.advanceTimersByTime(60_000);
    expect(kit.app.ctx.saved.amountPoints).toBe(10);
  });
});

/*
 * Checks the parent check from its task arithmetic up to the dialog and what it stores. The first
 * group calls the pure functions. The second drives the dialog of a test app by taps and keys:
 * `asking` opens it, and the answer is worked out from the question on screen, so no test needs to
 * know which task was picked. The last group builds a second app from the first one's dumped
 * store, or from a store written by hand. Rests and fades run on fake timers, so countdown values
 * follow from the exact milliseconds advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeApp } from '../test/make-app';
import { answerOf, askedAnswer, enterDigits, wrongFor } from '../test/parent-check';
import { isShown } from './dom';
import { PAUSE_TEXT, parentCheck, WRONG_MS, WRONG_TEXT } from './parent-check';
import { numberWords, pauseAfter, pickTask, promptText, TASKS } from './parent-check-task';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the task', () => {
  it.each([
    [1, 'один'],
    [6, 'шесть'],
    [10, 'десять'],
    [11, 'одиннадцать'],
    [19, 'девятнадцать'],
    [20, 'двадцать'],
    [21, 'двадцать один'],
    [40, 'сорок'],
    [47, 'сорок семь'],
    [64, 'шестьдесят четыре'],
    [99, 'девяносто девять'],
  ])('%i is «%s»', (n, words) => {
    expect(numberWords(n)).toBe(words);
  });

  it.each([0, 100, 4.5, -47])('refuses %s', (n) => {
    expect(() => numberWords(n)).toThrow(RangeError);
  });

  it('asks a two-digit number times a one-digit one, in words, whose product has three digits', () => {
    expect(promptText({ a: 47, b: 6, answer: 282 })).toBe(
      'Для взрослых: сколько будет сорок семь умножить на шесть?',
    );
    // 64 numbers are left of 21 to 99 once round tens and twin digits go; times 7 that makes 448,
    // less 13 whose product is under 100, so 435. 21 × 4 = 84 is out, 21 × 5 = 105 is in.
    expect(TASKS.length).toBeGreaterThan(300);
    for (const t of TASKS) {
      expect(t.answer).toBe(t.a * t.b);
      expect(String(t.answer)).toHaveLength(3);
      expect([t.a % 10 === 0, t.a % 11 === 0, t.b < 3]).toEqual([false, false, false]);
      expect(answerOf(promptText(t))).toBe(t.answer);
    }
  });

  it('never asks the number just asked, whatever the random source gives', () => {
    // A source that gives 1 would index one past the end, as floor(1 × length) is the length;
    // pickTask clamps it to the last task. Dropping the previous number shifts the pool: after 21
    // × 5, the first task, a 0 gives 23 × 5.
    for (const r of [0, 0.5, 0.999999, 1])
      for (const previous of [TASKS[0], TASKS[150], TASKS.at(-1)!]) {
        const t = pickTask(() => r, previous);
        expect(TASKS).toContain(t);
        expect(t.a).not.toBe(previous.a);
      }
  });

  // The third wrong entry takes index 3 − 2 = 1, so 30 s; the ninth is clamped to the last index,
  // 60 s.
  it.each([
    [1, 0],
    [2, 10_000],
    [3, 30_000],
    [4, 60_000],
    [9, 60_000],
  ])('after %i wrong entries in a row the keypad rests %i ms', (wrong, ms) => {
    expect(pauseAfter(wrong)).toBe(ms);
  });
});

describe('the parent check', () => {
  // The helpers read the dialog when called, not when made, because each ask may bring another
  // question. `wrong` therefore needs a question on screen and is no use during a rest.
  function asking() {
    const app = makeApp();
    const check = parentCheck(app.ctx);
    const onPass = vi.fn();
    check.ask(onPass);
    const shown = () => isShown(app.$('#parent-check'));
    const wrong = () => wrongFor(askedAnswer(app));
    const text = () => app.$('#parent-check .parent-check__text').textContent;
    const countdown = () => app.$('#parent-check .parent-check__countdown');
    return { app, check, onPass, shown, wrong, text, countdown };
  }

  it('lies above every other layer as a modal dialog', () => {
    const { app } = asking();
    const layer = app.$('#parent-check');
    expect(layer.getAttribute('role')).toBe('dialog');
    expect(layer.getAttribute('aria-modal')).toBe('true');
    const layers = Array.from(app.ctx.root.querySelectorAll('[aria-modal="true"]'));
    expect(layers.at(-1)).toBe(layer);
  });

  it('the right three digits close it and run what was asked for, once', () => {
    const { app, onPass, shown } = asking();
    const digits = String(askedAnswer(app));
    enterDigits(app, digits.slice(0, 2));
    expect(onPass).not.toHaveBeenCalled();
    expect(app.$('#parent-check .parent-check__digit').textContent).toBe(digits[0]);
    enterDigits(app, digits[2]);
    expect(onPass).toHaveBeenCalledTimes(1);
    expect(shown()).toBe(false);
    enterDigits(app, digits); // taps while it fades out
    vi.advanceTimersByTime(1000);
    expect(onPass).toHaveBeenCalledTimes(1);
  });

  it('the erase key takes back the last digit', () => {
    const { app, onPass, wrong } = asking();
    const digits = String(askedAnswer(app));
    enterDigits(app, wrong().slice(0, 2));
    app.tap('#parent-check .parent-check__erase');
    app.tap('#parent-check .parent-check__erase');
    enterDigits(app, digits);
    expect(onPass).toHaveBeenCalledTimes(1);
  });

  it('a wrong answer shakes the box and says «Неверно», takes no more keys, then closes and does nothing', () => {
    const t = asking();
    const answer = String(askedAnswer(t.app));
    enterDigits(t.app, t.wrong());
    expect(t.shown()).toBe(true);
    expect(t.app.$('#parent-check .parent-check__wrong').textContent).toBe(WRONG_TEXT);
    expect(t.app.$('#parent-check .parent-check__wrong').hidden).toBe(false);
    expect(t.app.$('#parent-check .parent-check__box').classList).toContain('parent-check__box--wrong');
    enterDigits(t.app, answer);
    vi.advanceTimersByTime(WRONG_MS);
    expect(t.shown()).toBe(false);
    expect(t.onPass).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the digits in the wrong order',
      (t: ReturnType<typeof asking>) => {
        const d = String(askedAnswer(t.app));
        // A product that reads the same backwards, such as 282 from 47 × 6, would be the right
        // answer, so another wrong entry is used then.
        enterDigits(t.app, d[2] + d[1] + d[0] === d ? t.wrong() : d[2] + d[1] + d[0]);
      },
    ],
    ['the close button', (t: ReturnType<typeof asking>) => t.app.tap('#parent-check .parent-check__close')],
    [
      'Escape',
      (t: ReturnType<typeof asking>) =>
        t.app
          .$('#parent-check .parent-check__key')
          .dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })),
    ],
  ])('%s closes it and does nothing', (_, act) => {
    const t = asking();
    act(t);
    vi.advanceTimersByTime(WRONG_MS);
    expect(t.shown()).toBe(false);
    expect(t.onPass).not.toHaveBeenCalled();
  });

  it('a keyboard’s digit keys and Backspace work too', () => {
    const { app, onPass } = asking();
    const press = (key: string) =>
      app.$('#parent-check').dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    // Were Backspace ignored, the 0 would stay in the first box and the entry would be judged
    // wrong after two more digits.
    press('0');
    press('Backspace');
    for (const key of String(askedAnswer(app))) press(key);
    expect(onPass).toHaveBeenCalledTimes(1);
  });

  it('asks a new task each time, with an empty entry', () => {
    const { app, check, wrong } = asking();
    const seen = [askedAnswer(app)];
    for (let i = 0; i < 5; i++) {
      enterDigits(app, wrong().slice(0, 1));
      app.tap('#parent-check .parent-check__close');
      vi.advanceTimersByTime(200);
      check.ask(() => {});
      expect(app.$('#parent-check .parent-check__digit').textContent).toBe('');
      seen.push(askedAnswer(app));
    }
    // Not six different answers: only the number asked just before is barred, and two tasks can
    // share a product, as 24 × 9 and 27 × 8 are both 216.
    expect(new Set(seen).size).toBeGreaterThan(1);
  });

  it('from the second wrong entry in a row it rests 10 s, 30 s, then 60 s, with a countdown, closed or open', () => {
    const t = asking();
    const fail = () => {
      enterDigits(t.app, t.wrong());
      vi.advanceTimersByTime(WRONG_MS + 200);
      t.check.ask(t.onPass);
    };
    fail();
    expect(t.countdown().hidden).toBe(true); // the first costs nothing
    for (const seconds of [10, 30, 60, 60]) {
      fail();
      expect(t.text()).toBe(PAUSE_TEXT);
      expect(t.countdown().hidden).toBe(false);
      // The rest runs from the wrong entry, and `fail` has used 1.2 s of it: 8.8 s of 10 are left,
      // shown rounded up as 9.
      expect(t.countdown().textContent).toBe(`00:${String(seconds - 1).padStart(2, '0')}`);
      enterDigits(t.app, '123'); // the keypad rests
      expect(t.app.$('#parent-check .parent-check__digit').textContent).toBe('');
      // closing and opening again skips nothing
      t.app.tap('#parent-check .parent-check__close');
      // Leaves 700 ms of the rest, shown as one second; the 1000 ms further on then end it with
      // the dialog open.
      vi.advanceTimersByTime(seconds * 1000 - WRONG_MS - 200 - 700);
      t.check.ask(t.onPass);
      expect(t.text()).toBe(PAUSE_TEXT);
      expect(t.countdown().textContent).toBe('00:01');
      vi.advanceTimersByTime(1000);
      expect(t.text()).toMatch(/^Для взрослых: сколько будет /);
      expect(t.countdown().hidden).toBe(true);
    }
    // a right answer ends the run of wrong ones
    enterDigits(t.app, String(askedAnswer(t.app)));
    expect(t.onPass).toHaveBeenCalledTimes(1);
    // The pass closed the dialog, so this call types into a closed one and only opens it again.
    // The next is the first wrong entry of a new run and costs nothing; the third call brings the
    // 10 s rest.
    fail();
    fail();
    expect(t.countdown().hidden).toBe(true);
    fail();
    expect(t.countdown().textContent).toBe('00:09');
  });

  it('an ask while it is open keeps the first question and its action', () => {
    const { app, check, onPass } = asking();
    const asked = askedAnswer(app);
    const other = vi.fn();
    check.ask(other);
    expect(askedAnswer(app)).toBe(asked);
    enterDigits(app, String(asked));
    expect([onPass.mock.calls.length, other.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('the rest of the parent check across a reload', () => {
  const fail = (app: ReturnType<typeof makeApp>) => {
    parentCheck(app.ctx).ask(() => {});
    enterDigits(app, wrongFor(askedAnswer(app)));
    vi.advanceTimersByTime(WRONG_MS + 200);
  };
  const countdown = (app: ReturnType<typeof makeApp>) => app.$('#parent-check .parent-check__countdown');

  it('a game started again keeps the rest and the run of wrong answers; a right answer forgets them', () => {
    const app = makeApp();
    fail(app);
    fail(app);
    // The dumped store stands for the reload. Of the 10 s, 6.5 are left after the times given
    // below, rounded up to 7.
    const next = makeApp({ store: app.platform.store.dump() });
    parentCheck(next.ctx).ask(() => {});
    expect(countdown(next).hidden).toBe(false);
    expect(countdown(next).textContent).toBe('00:07'); // 1.2 s after the wrong answer, 2.3 s of start-up
    parentCheck(next.ctx).close();
    vi.advanceTimersByTime(10_000);
    fail(next); // the third in a row
    parentCheck(next.ctx).ask(() => {});
    // With the run lost in the reload, this entry would be the first and cost no rest.
    expect(countdown(next).textContent).toBe('00:29');
    vi.advanceTimersByTime(30_000);
    enterDigits(next, String(askedAnswer(next)));
    expect(next.platform.store.get('parent_check_rest')).toBeNull();
  });

  // The stored form is the count of wrong entries in a row and the rest's end in ms. The rows
  // after the first are valid JSON, so parsing alone does not catch them.
  it.each([
    ['not JSON', '[2,'],
    ['a negative end', '[2,-5]'],
    ['three numbers', '[2,5,6]'],
    ['text', '"rest"'],
  ])('a stored rest that is %s is no rest', (_, text) => {
    const app = makeApp({ store: { is_opened: 'opened', last_version: '1', parent_check_rest: text } });
    parentCheck(app.ctx).ask(() => {});
    expect(countdown(app).hidden).toBe(true);
  });

  it('a rest stored far ahead (a clock put back) lasts no longer than its own length', () => {
    const now = Date.now();
    const store = {
      is_opened: 'opened',
      last_version: '1',
      parent_check_rest: JSON.stringify([2, now + 86_400_000]),
    };
    const app = makeApp({ store });
    parentCheck(app.ctx).ask(() => {});
    // Two wrong entries earn 10 s, so the day ahead is cut to that; the full 10 shows that the
    // time of start-up is not taken off.
    expect(countdown(app).textContent).toBe('00:10');
  });
});

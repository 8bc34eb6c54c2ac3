import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeApp } from '../test/make-app';
import { askedNumber, enterDigits } from '../test/parent-check';
import { isShown } from './dom';
import { ASKED, numberWords, parentCheck, pickNumber, promptText } from './parent-check';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('two-digit numbers in Russian words', () => {
  it.each([
    [10, 'десять'],
    [11, 'одиннадцать'],
    [12, 'двенадцать'],
    [14, 'четырнадцать'],
    [19, 'девятнадцать'],
    [20, 'двадцать'],
    [21, 'двадцать один'],
    [32, 'тридцать два'],
    [40, 'сорок'],
    [47, 'сорок семь'],
    [53, 'пятьдесят три'],
    [64, 'шестьдесят четыре'],
    [75, 'семьдесят пять'],
    [86, 'восемьдесят шесть'],
    [98, 'девяносто восемь'],
    [99, 'девяносто девять'],
  ])('%i is «%s»', (n, words) => {
    expect(numberWords(n)).toBe(words);
  });

  it.each([9, 100, 4.5, -47])('refuses %s', (n) => {
    expect(() => numberWords(n)).toThrow(RangeError);
  });

  it('asks only numbers of two words, one per digit, each number in words of its own', () => {
    expect(ASKED).toHaveLength(72);
    for (const n of ASKED) expect(numberWords(n).split(' ')).toHaveLength(2);
    expect(new Set(ASKED.map(numberWords)).size).toBe(ASKED.length);
    expect(promptText(47)).toBe('Для взрослых: введи число «сорок семь»');
  });

  it('never asks the number just asked, whatever the random source gives', () => {
    for (const r of [0, 0.5, 0.999999, 1])
      for (const previous of [ASKED[0], ASKED[36], ASKED.at(-1)!]) {
        const n = pickNumber(() => r, previous);
        expect(ASKED).toContain(n);
        expect(n).not.toBe(previous);
      }
  });
});

describe('the parent check', () => {
  function asking() {
    const app = makeApp();
    const check = parentCheck(app.ctx);
    const onPass = vi.fn();
    check.ask(onPass);
    const shown = () => isShown(app.$('#parent-check'));
    const wrong = () => {
      const n = askedNumber(app);
      return String(n === 99 ? 98 : n + 1);
    };
    return { app, check, onPass, shown, wrong };
  }

  it('lies above every other layer as a modal dialog', () => {
    const { app } = asking();
    const layer = app.$('#parent-check');
    expect(layer.getAttribute('role')).toBe('dialog');
    expect(layer.getAttribute('aria-modal')).toBe('true');
    const layers = Array.from(app.ctx.root.querySelectorAll('[aria-modal="true"]'));
    expect(layers.at(-1)).toBe(layer);
  });

  it('the right two digits close it and run what was asked for, once', () => {
    const { app, onPass, shown } = asking();
    const digits = String(askedNumber(app));
    enterDigits(app, digits[0]);
    expect(onPass).not.toHaveBeenCalled();
    expect(app.$('#parent-check .parent-check__digit').textContent).toBe(digits[0]);
    enterDigits(app, digits[1]);
    expect(onPass).toHaveBeenCalledTimes(1);
    expect(shown()).toBe(false);
    enterDigits(app, digits); // taps while it fades out
    vi.advanceTimersByTime(1000);
    expect(onPass).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a wrong number', (t: ReturnType<typeof asking>) => enterDigits(t.app, t.wrong())],
    [
      'the digits in the wrong order',
      (t: ReturnType<typeof asking>) => {
        const [a, b] = String(askedNumber(t.app));
        enterDigits(t.app, a === b ? '00' : b + a);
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
    vi.advanceTimersByTime(1000);
    expect(t.shown()).toBe(false);
    expect(t.onPass).not.toHaveBeenCalled();
  });

  it('a keyboard’s digit keys enter digits too', () => {
    const { app, onPass } = asking();
    for (const key of String(askedNumber(app)))
      app.$('#parent-check').dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    expect(onPass).toHaveBeenCalledTimes(1);
  });

  it('asks a new number each time, with an empty entry', () => {
    const { app, check, wrong } = asking();
    const seen = [askedNumber(app)];
    for (let i = 0; i < 5; i++) {
      enterDigits(app, wrong().slice(0, 1));
      app.tap('#parent-check .parent-check__close');
      vi.advanceTimersByTime(200);
      check.ask(() => {});
      expect(askedNumber(app)).not.toBe(seen.at(-1));
      expect(app.$('#parent-check .parent-check__digit').textContent).toBe('');
      seen.push(askedNumber(app));
    }
  });

  it('an ask while it is open keeps the first question and its action', () => {
    const { app, check, onPass } = asking();
    const asked = askedNumber(app);
    const other = vi.fn();
    check.ask(other);
    expect(askedNumber(app)).toBe(asked);
    enterDigits(app, String(asked));
    expect([onPass.mock.calls.length, other.mock.calls.length]).toEqual([1, 0]);
  });
});

import { describe, expect, it } from 'vitest';
import type { Ctx } from '../shell/context';
import { h } from '../shell/dom';
import { bonusButton, Streak, STREAK_FULL } from './streak';

/** The events that move the streak, each as its caller applies the rule (frozen at 5 except for the last two). */
type Event = 'right' | 'wrong' | 'skip' | 'refused' | 'next' | 'reset' | 'bonus';

function apply(streak: Streak, event: Event): void {
  const below = streak.countBonus !== STREAK_FULL;
  switch (event) {
    case 'right':
      if (below) streak.showBonus();
      break;
    case 'wrong':
    case 'skip':
      if (below) streak.clearBonus();
      break;
    case 'refused':
    case 'next':
      break;
    case 'reset':
    case 'bonus':
      streak.setButton(false);
      streak.clearBonus();
      break;
  }
}

function fixture() {
  const root = h('div', null, bonusButton());
  const streak = new Streak({ root } as unknown as Ctx);
  const button = root.querySelector<HTMLElement>('.btn-bonus')!;
  const look = () => ({
    count: streak.countBonus,
    lit: root.querySelectorAll('.bonus__block--on').length,
    on: button.classList.contains('on') && !button.classList.contains('off'),
    pulse: button.querySelector('.bonus__title')!.classList.contains('bonus__title--animate'),
    plane: button.querySelector<HTMLImageElement>('.bonus__plane')!.getAttribute('src'),
  });
  return { streak, button, look };
}

const R5: Event[] = ['right', 'right', 'right', 'right', 'right'];
const off = (n: number) => ({ count: n, lit: n, on: false, pulse: false, plane: 'img/game/plane_off.png' });
const full = { count: 5, lit: 5, on: true, pulse: true, plane: 'img/game/plane_on.png' };

describe('the streak toward the bonus round', () => {
  it.each<[string, Event[], ReturnType<typeof off>]>([
    ['nothing yet', [], off(0)],
    ['right, right, accepted skip, right', ['right', 'right', 'skip', 'right'], off(1)],
    ['right, right, refused skip, right', ['right', 'right', 'refused', 'right'], off(3)],
    ['right, right, wrong', ['right', 'right', 'wrong'], off(0)],
    ['four right, Next, right', ['right', 'right', 'right', 'right', 'next', 'right'], full],
    ['five right light the button', R5, full],
    ['at five it is frozen: wrong, skip, right', [...R5, 'wrong', 'skip', 'right'], full],
    ['the bonus tap empties it and puts the button off', [...R5, 'bonus'], off(0)],
    ['a reset with a lit button', [...R5, 'reset'], off(0)],
    ['a reset part way', ['right', 'right', 'right', 'reset'], off(0)],
    ['after the bonus it counts again from 0', [...R5, 'bonus', 'right', 'right'], off(2)],
  ])('%s', (_name, events, expected) => {
    const f = fixture();
    for (const e of events) apply(f.streak, e);
    expect(f.look()).toEqual(expected);
  });

  it('clearBonus leaves a lit button and its pulse alone', () => {
    const f = fixture();
    for (const e of R5) apply(f.streak, e);
    f.streak.clearBonus();
    expect(f.look()).toEqual({ ...full, count: 0, lit: 0 });
  });

  it('the button: plane, a meter of five blocks, and the title «Бонус», off at start', () => {
    const f = fixture();
    expect(f.button.querySelectorAll('.bonus__meter > .bonus__block')).toHaveLength(STREAK_FULL);
    expect(f.button.querySelector('.bonus__title')!.textContent).toBe('Бонус');
    expect(f.streak.isOn).toBe(false);
  });
});

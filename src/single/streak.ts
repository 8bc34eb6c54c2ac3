import type { Ctx } from '../shell/context';
import { h, img } from '../shell/dom';

export const STREAK_FULL = 5;

/** The bonus button of the round screen: plane, streak meter and the title. */
export function bonusButton(): HTMLElement {
  const meter = h('div.bonus__meter');
  for (let i = 0; i < STREAK_FULL; i++) meter.append(h('span.bonus__block'));
  return h(
    'button.btn-bonus.off',
    { type: 'button', 'aria-label': 'Бонус' },
    img('img/game/plane_off.webp', 'bonus__plane'),
    meter,
    h('span.bonus__title', null, 'Бонус'),
  );
}

/**
 * Right answers in a row toward the bonus round. Lives in memory only: 0 at every start of the app,
 * one value for all collections; at 5 it is frozen until the lit button is used or progress is reset.
 */
export class Streak {
  countBonus = 0;
  /** The button is lit: five in a row, until it is used or progress is reset. */
  private lit = false;

  constructor(private readonly ctx: Ctx) {}

  private button(): HTMLElement | null {
    return this.ctx.root.querySelector<HTMLElement>('.btn-bonus');
  }

  get isOn(): boolean {
    return this.lit;
  }

  /** One more right answer; the fifth lights the button. Callers call it only below 5. */
  showBonus(): void {
    this.countBonus += 1;
    this.drawMeter();
    if (this.countBonus === STREAK_FULL) this.setButton(true);
  }

  /** Empties the streak; the button and its pulse are left alone. */
  clearBonus(): void {
    this.countBonus = 0;
    this.drawMeter();
  }

  setButton(on: boolean): void {
    this.lit = on;
    const button = this.button();
    if (!button) return;
    button.classList.toggle('on', on);
    button.classList.toggle('off', !on);
    button.querySelector('.bonus__title')?.classList.toggle('bonus__title--animate', on);
    const plane = button.querySelector<HTMLImageElement>('.bonus__plane');
    if (plane) plane.src = on ? 'img/game/plane_on.webp' : 'img/game/plane_off.webp';
  }

  private drawMeter(): void {
    const blocks = this.ctx.root.querySelectorAll<HTMLElement>('.bonus__block');
    blocks.forEach((b, i) => b.classList.toggle('bonus__block--on', i < this.countBonus));
  }
}

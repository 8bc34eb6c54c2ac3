import type { Changed } from '../data/state';
import type { Ctx } from '../shell/context';
import { h } from '../shell/dom';
import './wallet.css';

import { getNewStr } from './wallet-rules';

export { costBonus, costLife, costSkip, getNewStr } from './wallet-rules';

/**
 * A wallet counter: the points as text on the coin frame. With `extraClass` it is a control (a button, named
 * with the points); without, a picture of them.
 */
export function walletCounter(extraClass = ''): HTMLElement {
  const text = h('span.amount-points__text', { 'aria-hidden': 'true' });
  return extraClass
    ? h(`button.amount-points.amount-points-menu.${extraClass}`, { type: 'button' }, text)
    : h('div.amount-points.amount-points-menu', { role: 'img' }, text);
}

/** What a screen reader calls a counter: «Очки: 200». */
const pointsName = (points: number): string => `Очки: ${points}`;

export const BLINK_MS = 2000;

/** The points wallet. `countAmountPoints` is the only way its amount changes. */
export class Wallet {
  private blinkTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly ctx: Ctx) {}

  get points(): number {
    return this.ctx.saved.amountPoints;
  }

  private texts(): HTMLElement[] {
    return Array.from(this.ctx.root.querySelectorAll<HTMLElement>('.amount-points__text'));
  }

  /**
   * Adds a signed amount, saves it and redraws every counter in grouped form. `alsoChanged` is what the
   * points pay for or were earned by, committed with them in one action.
   */
  countAmountPoints(n: number, ...alsoChanged: Changed[]): void {
    const saved = this.ctx.saved;
    // never below 0, whatever a caller passes
    saved.amountPoints = Math.max(0, saved.amountPoints + Math.trunc(n));
    saved.commit(...alsoChanged, 'points');
    const text = getNewStr(String(saved.amountPoints));
    for (const el of this.texts()) el.textContent = text;
    this.drawNames();
  }

  private drawNames(): void {
    for (const el of this.texts()) el.parentElement?.setAttribute('aria-label', pointsName(this.points));
  }

  /** On entering a round the counters show the plain digits. */
  writePlain(): void {
    for (const el of this.texts()) el.textContent = String(this.ctx.saved.amountPoints);
    this.drawNames();
  }

  /** Too few points: the counters go red and fade out and in twice; the red mark goes after 2000 ms. */
  blinkText(): void {
    const texts = this.texts();
    for (const el of texts) {
      el.classList.remove('amount-points__text--blink');
      void el.offsetWidth; // restart the animation on a second blink
      el.classList.add('amount-points__text--blink');
    }
    clearTimeout(this.blinkTimer);
    this.blinkTimer = setTimeout(() => {
      for (const el of texts) el.classList.remove('amount-points__text--blink');
    }, BLINK_MS);
  }
}

// The check a grown-up passes before the game sends anyone out of it (a store page, the share sheet) or wipes
// the progress: a two-digit number written in Russian words, entered as digits on a big keypad. A child who
// cannot yet read "сорок семь" as 4 and 7 will not pass it by chance (one in a hundred) or by counting.
import type { Ctx } from './context';
import { fadeIn, fadeOut, h, img, isShown } from './dom';
import './parent-check.css';

const UNITS = ['', 'один', 'два', 'три', 'четыре', 'пять', 'шесть', 'семь', 'восемь', 'девять'];
const TEENS = [
  'десять',
  'одиннадцать',
  'двенадцать',
  'тринадцать',
  'четырнадцать',
  'пятнадцать',
  'шестнадцать',
  'семнадцать',
  'восемнадцать',
  'девятнадцать',
];
const TENS = [
  '',
  '',
  'двадцать',
  'тридцать',
  'сорок',
  'пятьдесят',
  'шестьдесят',
  'семьдесят',
  'восемьдесят',
  'девяносто',
];

/** A number from 10 to 99 in Russian words: 47 → "сорок семь", 13 → "тринадцать", 60 → "шестьдесят". */
export function numberWords(n: number): string {
  if (!Number.isInteger(n) || n < 10 || n > 99) throw new RangeError(`not a two-digit number: ${n}`);
  if (n < 20) return TEENS[n - 10];
  const unit = n % 10;
  return unit === 0 ? TENS[Math.floor(n / 10)] : `${TENS[Math.floor(n / 10)]} ${UNITS[unit]}`;
}

/**
 * Numbers asked: 21 to 99 without the round tens, so every one is two words that each give a digit, and a
 * child who knows only the teens or "двадцать" cannot read one off.
 */
export const ASKED: readonly number[] = Array.from({ length: 79 }, (_, i) => i + 21).filter(
  (n) => n % 10 !== 0,
);

/** A number to ask, never the one asked just before. */
export function pickNumber(random: () => number, previous: number | null = null): number {
  const pool = ASKED.filter((n) => n !== previous);
  return pool[Math.min(pool.length - 1, Math.floor(random() * pool.length))];
}

export const promptText = (n: number): string => `Для взрослых: введи число «${numberWords(n)}»`;

const DIGITS = 2;
const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'];

/** The one parent check of the game, above every screen, dialog and prompt. */
export class ParentCheck {
  private built = false;
  private wired = false;
  private asked: number | null = null;
  private entered = '';
  private onPass: (() => void) | null = null;

  constructor(private readonly ctx: Ctx) {}

  private get layer(): HTMLElement {
    return this.ctx.root.querySelector<HTMLElement>('#parent-check')!;
  }

  /** The layer goes last in the app, so it lies above everything, the rate prompt included. */
  build(): void {
    if (this.built) return;
    this.built = true;
    const keys = KEYS.map((d) =>
      h('button.parent-check__key', { type: 'button', 'data-digit': d, 'aria-label': d }, d),
    );
    this.ctx.root.append(
      h(
        'section#parent-check.parent-check',
        { hidden: true, role: 'dialog', 'aria-modal': 'true', 'aria-labelledby': 'parent-check-text' },
        h('div.parent-check__backdrop'),
        h(
          'div.parent-check__box',
          null,
          h(
            'button.parent-check__close',
            { type: 'button', 'aria-label': 'Закрыть' },
            img('img/more/close.webp', 'parent-check__close-img'),
          ),
          h('p#parent-check-text.parent-check__text'),
          h(
            'div.parent-check__entry',
            { 'aria-hidden': 'true' },
            ...Array.from({ length: DIGITS }, () => h('span.parent-check__digit')),
          ),
          h('div.parent-check__keys', null, ...keys),
        ),
      ),
    );
  }

  wire(): void {
    if (this.wired) return;
    this.wired = true;
    const { controls, sound } = this.ctx;
    controls.on('#parent-check .parent-check__key', (key) => {
      sound.playAudio('tap');
      this.press(key.dataset.digit ?? '');
    });
    controls.on('#parent-check .parent-check__close', () => {
      sound.playAudio('tap');
      this.close();
    });
    // a grown-up at a keyboard may type the digits, and Escape backs out
    this.layer.addEventListener('keydown', (event) => {
      if (!this.isOpen) return;
      if (/^[0-9]$/.test(event.key)) {
        event.preventDefault();
        this.press(event.key);
      } else if (event.key === 'Escape') {
        event.preventDefault();
        this.close();
      }
    });
  }

  get isOpen(): boolean {
    return this.built && isShown(this.layer);
  }

  /** Asks for a new number; `onPass` runs once, only after the right two digits. */
  ask(onPass: () => void): void {
    this.build();
    if (this.isOpen) return;
    this.asked = pickNumber(this.ctx.platform.random, this.asked);
    this.entered = '';
    this.onPass = onPass;
    this.layer.querySelector('.parent-check__text')!.textContent = promptText(this.asked);
    this.drawEntry();
    fadeIn(this.layer);
  }

  private press(digit: string): void {
    if (!this.isOpen || !/^[0-9]$/.test(digit) || this.entered.length >= DIGITS) return;
    this.entered += digit;
    this.drawEntry();
    if (this.entered.length < DIGITS) return;
    const passed = Number(this.entered) === this.asked;
    const run = this.onPass;
    this.close();
    if (passed) run?.();
  }

  /** Closes without doing anything; whatever was asked for is dropped. */
  close(): void {
    this.onPass = null;
    if (this.built) fadeOut(this.layer);
  }

  private drawEntry(): void {
    this.layer.querySelectorAll<HTMLElement>('.parent-check__digit').forEach((box, i) => {
      box.textContent = this.entered[i] ?? '';
      box.classList.toggle('parent-check__digit--filled', i < this.entered.length);
    });
  }
}

const checks = new WeakMap<HTMLElement, ParentCheck>();

/**
 * The game's one parent check. Every part that sends the player out, or wipes the progress, reaches the same
 * dialog through here; it is made with the first of them and belongs to that game's root.
 */
export function parentCheck(ctx: Ctx): ParentCheck {
  let check = checks.get(ctx.root);
  if (!check) {
    check = new ParentCheck(ctx);
    checks.set(ctx.root, check);
  }
  return check;
}

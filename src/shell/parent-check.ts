// The check a grown-up passes before the game sends anyone out of it (a store page, the share sheet) or wipes
// the progress: a multiplication written in Russian words, the product entered as digits on a big keypad. A
// wrong entry is shown as wrong before the check closes; from the second wrong entry in a row the keypad rests
// for a while, longer each time, so mashing keys gets nowhere.
import { KEY } from '../data/keys';
import { readRest } from '../data/readers';
import { secToString } from './clock-text';
import type { Ctx } from './context';
import { fadeIn, fadeOut, h, img, isShown } from './dom';
import { ANSWER_DIGITS, pauseAfter, pickTask, promptText, type ParentTask } from './parent-check-task';
import { Timers } from './timers';
import './parent-check.css';

const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'];
/** 1000 ms: the shake and «Неверно» are seen before the check closes. */
export const WRONG_MS = 1000;
const TICK_MS = 250;

export const WRONG_TEXT = 'Неверно';
export const PAUSE_TEXT = 'Слишком много ошибок. Новая попытка через';

/** The one parent check of the game, above every screen, dialog and prompt. */
export class ParentCheck {
  private built = false;
  private wired = false;
  private task: ParentTask | null = null;
  private entered = '';
  private onPass: (() => void) | null = null;
  /** Wrong entries since the last right one; kept while the check is closed, so closing skips no pause. */
  private wrongInRow = 0;
  private pausedUntil = 0;
  private showingWrong = false;
  private loaded = false;
  private readonly timers = new Timers();

  constructor(private readonly ctx: Ctx) {}

  private get layer(): HTMLElement {
    return this.ctx.root.querySelector<HTMLElement>('#parent-check')!;
  }

  private part(cls: string): HTMLElement {
    return this.layer.querySelector<HTMLElement>(`.parent-check__${cls}`)!;
  }

  /**
   * The layer goes last in the app, so it lies above everything, the rate prompt included: everything but the
   * page that says the game plays in another tab, which lies above it.
   */
  build(): void {
    if (this.built) return;
    this.built = true;
    const keys = KEYS.map((d) =>
      h('button.parent-check__key', { type: 'button', 'data-digit': d, 'aria-label': d }, d),
    );
    this.ctx.root.insertBefore(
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
            'div.parent-check__line',
            null,
            h(
              'div.parent-check__entry',
              { 'aria-hidden': 'true' },
              ...Array.from({ length: ANSWER_DIGITS }, () => h('span.parent-check__digit')),
            ),
            h('button.parent-check__erase', { type: 'button', 'aria-label': 'Стереть' }, '⌫'),
            // in the erase key's place, so the box keeps its size
            h('p.parent-check__wrong', { hidden: true, role: 'alert' }),
            h('p.parent-check__countdown', { hidden: true, role: 'timer' }),
          ),
          h('div.parent-check__keys', null, ...keys),
        ),
      ),
      this.ctx.root.querySelector('#other-tab-page'),
    );
  }

  wire(): void {
    if (this.wired) return;
    this.wired = true;
    const { controls } = this.ctx;
    controls.on('#parent-check .parent-check__key', (key) => this.press(key.dataset.digit ?? ''));
    controls.on('#parent-check .parent-check__erase', () => this.erase());
    controls.on('#parent-check .parent-check__close', () => this.close());
    // a grown-up at a keyboard may type the digits, and Escape backs out
    this.layer.addEventListener('keydown', (event) => {
      if (!this.isOpen) return;
      if (/^[0-9]$/.test(event.key)) {
        event.preventDefault();
        this.press(event.key);
      } else if (event.key === 'Backspace') {
        event.preventDefault();
        this.erase();
      } else if (event.key === 'Escape') {
        event.preventDefault();
        this.close();
      }
    });
  }

  get isOpen(): boolean {
    return this.built && isShown(this.layer);
  }

  /** Whether the keypad rests after wrong entries. */
  get isPaused(): boolean {
    return this.ctx.platform.now() < this.pausedUntil;
  }

  /** The rest a page before this one left, never longer than the rest it was (a clock put back lengthens none). */
  private loadRest(): void {
    if (this.loaded) return;
    this.loaded = true;
    const rest = readRest(this.ctx.platform.store.get(KEY.parentCheckRest));
    if (!rest) return;
    const [wrong, until] = rest;
    this.wrongInRow = wrong;
    this.pausedUntil = Math.min(until, this.ctx.platform.now() + pauseAfter(wrong));
  }

  /** Asks a new task, or shows the pause still running; `onPass` runs once, only after the right answer. */
  ask(onPass: () => void): void {
    this.build();
    if (this.isOpen) return;
    this.loadRest();
    this.onPass = onPass;
    this.showingWrong = false;
    this.layer.querySelector('.parent-check__box')!.classList.remove('parent-check__box--wrong');
    this.part('wrong').hidden = true;
    if (this.isPaused) this.showPause();
    else this.newTask();
    fadeIn(this.layer);
  }

  private newTask(): void {
    this.task = pickTask(this.ctx.platform.random, this.task);
    this.entered = '';
    this.part('text').textContent = promptText(this.task);
    this.part('countdown').hidden = true;
    this.part('entry').hidden = false;
    this.part('erase').hidden = false;
    this.setKeys(true);
    this.drawEntry();
  }

  /** The keypad rests: the countdown runs, and a new task comes when it ends. */
  private showPause(): void {
    this.task = null;
    this.entered = '';
    this.part('text').textContent = PAUSE_TEXT;
    this.part('entry').hidden = true;
    this.part('erase').hidden = true;
    this.part('countdown').hidden = false;
    this.setKeys(false);
    this.drawEntry();
    const tick = (): void => {
      const left = Math.ceil((this.pausedUntil - this.ctx.platform.now()) / 1000);
      if (left > 0) {
        this.part('countdown').textContent = secToString(left);
        return;
      }
      this.timers.clearAll();
      this.newTask();
    };
    tick();
    this.timers.every(TICK_MS, tick);
  }

  private setKeys(on: boolean): void {
    this.layer
      .querySelectorAll<HTMLButtonElement>('.parent-check__key, .parent-check__erase')
      .forEach((key) => {
        key.classList.toggle('off', !on);
        key.setAttribute('aria-disabled', String(!on));
      });
  }

  private get takesKeys(): boolean {
    return this.isOpen && this.task !== null && !this.showingWrong;
  }

  private press(digit: string): void {
    if (!this.takesKeys || !/^[0-9]$/.test(digit) || this.entered.length >= ANSWER_DIGITS) return;
    this.entered += digit;
    this.drawEntry();
    if (this.entered.length < ANSWER_DIGITS) return;
    if (Number(this.entered) === this.task!.answer) {
      if (this.wrongInRow > 0) this.ctx.saved.commit([KEY.parentCheckRest, null]);
      this.wrongInRow = 0;
      this.pausedUntil = 0;
      const run = this.onPass;
      this.close();
      run?.();
      return;
    }
    this.wrongInRow += 1;
    this.pausedUntil = this.ctx.platform.now() + pauseAfter(this.wrongInRow);
    this.ctx.saved.commit([KEY.parentCheckRest, [this.wrongInRow, this.pausedUntil]]);
    this.showWrong();
  }

  private erase(): void {
    if (!this.takesKeys || this.entered === '') return;
    this.entered = this.entered.slice(0, -1);
    this.drawEntry();
  }

  /** The box shakes and says «Неверно», then the check closes and drops what was asked for. */
  private showWrong(): void {
    this.showingWrong = true;
    this.onPass = null;
    this.setKeys(false);
    const wrong = this.part('wrong');
    wrong.textContent = WRONG_TEXT;
    wrong.hidden = false;
    this.part('erase').hidden = true;
    const box = this.layer.querySelector('.parent-check__box')!;
    box.classList.remove('parent-check__box--wrong');
    void (box as HTMLElement).offsetWidth; // start the shake again
    box.classList.add('parent-check__box--wrong');
    this.timers.after(WRONG_MS, () => this.close());
  }

  /** Closes without doing anything; whatever was asked for is dropped. */
  close(): void {
    this.onPass = null;
    this.timers.clearAll();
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

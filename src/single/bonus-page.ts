import type { Ctx } from '../shell/context';
import { fadeIn, fadeOut, h, img, picButton } from '../shell/dom';
import { modal } from '../shell/screens';
import { Timers } from '../shell/timers';
import { statement } from '../data/bank';
import { speakButton } from '../sound/voice';
import { BONUS_LEVELS, BonusRound, type MeterFace } from './bonus-rules';
import type { Streak } from './streak';
import { costBonus, type Wallet } from './wallet';
import './bonus.css';

export const SHOW_PLANE_MS = 200; // the plane sets off this long after its question is drawn
export const NEXT_LEVEL_MS = 1600; // the plane is well on its way out
export const READY_MS = 100; // the hidden plane is back at its start
export const PLANE_FADE_MS = 100;

const FACE: Record<MeterFace, string> = {
  off: 'img/bonus/meter_off.webp',
  on: 'img/bonus/meter_on.webp',
  right: 'img/bonus/meter_right.webp',
  wrong: 'img/bonus/meter_wrong.webp',
};

/** Where the flying plane rests; every change glides over 1.5 s. */
type PlanePlace = 'to-come' | 'centre' | 'to-go';

/** The bonus round's page: three questions on a flying plane, then `modal-end-bonus` back to the round. */
export class BonusPage {
  private readonly timers = new Timers();
  private round: BonusRound | null = null;

  constructor(
    private readonly ctx: Ctx,
    private readonly wallet: Wallet,
    private readonly streak: Streak,
  ) {}

  /** The bonus round on screen, if any. */
  get state(): BonusRound | null {
    return this.round;
  }

  private get page(): HTMLElement {
    return this.ctx.screen('bonus-page');
  }

  private get dialog(): HTMLElement {
    return this.page.querySelector<HTMLElement>('#modal-end-bonus')!;
  }

  /** The end dialog; the bar above it is built with the round screen (`buildBonusBar`). */
  build(): void {
    this.page.append(
      modal(
        'modal-end-bonus',
        img('img/game/field_end.svg', 'modal__bg'),
        h(
          'div.modal-end-bonus__body',
          null,
          h('p.modal__text.modal-end-bonus__questions'),
          h('p.modal__text.modal-end-bonus__points'),
          picButton('btn-play-bonus', 'Играть', 'img/buttons/play.webp', 'nav_el__img'),
        ),
      ),
    );
  }

  wire(): void {
    const { controls } = this.ctx;
    // the bonus button answers only while it is lit: unlit, not even its tap sound
    controls.on(
      '#game-page-for-one .btn-bonus',
      () => {
        fadeOut(this.ctx.screen('game-page-for-one'));
        this.streak.setButton(false);
        this.streak.clearBonus();
        this.goPageBonus();
      },
      { when: () => this.streak.isOn },
    );
    // an answer is heard as the plane setting off
    const answering = { when: () => this.round?.buttonsOn ?? false, sound: 'plane' } as const;
    controls.on('#bonus-page .btn-true-bonus', () => this.answerTap(1), answering);
    controls.on('#bonus-page .btn-false-bonus', () => this.answerTap(0), answering);
    // a second tap while the dialog fades out is no tap
    controls.on('#bonus-page .btn-play-bonus', (button) => this.playTap(button), {
      when: () => this.ctx.dialogs.isOpen(this.dialog),
    });
  }

  goPageBonus(): void {
    fadeIn(this.page);
    this.removeDynamicParts();
    this.page.append(
      h(
        'div.bonus-page__answers',
        null,
        picButton(
          'nav_el.bar-bottom.bar-l1.btn-true-bonus.on',
          'Правда',
          'img/buttons/true.webp',
          'nav_el__img',
        ),
        picButton(
          'nav_el.bar-bottom.bar-r1.btn-false-bonus.on',
          'Ложь',
          'img/buttons/false.webp',
          'nav_el__img',
        ),
      ),
      h(
        'div.scale-bonuses',
        null,
        ...Array.from({ length: BONUS_LEVELS }, () => h('div.scale-bonuses__item')),
      ),
      h(
        'div.plain.plain--to-come',
        null,
        h(
          'div.plain__body',
          null,
          img('img/bonus/plane.svg', 'plain__img'),
          h('p.bonus-page__question', { 'aria-live': 'polite' }),
          speakButton('.bonus-page__question', 'bonus-page__speak'),
        ),
      ),
    );
    this.round = new BonusRound(this.ctx.saved, this.ctx.platform.random);
    this.draw();
    this.showTask();
  }

  /** Draws a question, writes it on the plane and, 200 ms later, brings the plane in. */
  showTask(): void {
    const round = this.round!;
    if (!round.drawTask()) {
      // nothing left to ask: settle what was answered so far, without a plane to hear
      this.draw();
      this.finishGameBonus();
      return;
    }
    this.ctx.sound.playAudio('plane');
    this.question().textContent = statement(round.question!.q);
    this.timers.after(SHOW_PLANE_MS, () => {
      fadeIn(this.planeBody()); // where it was hidden
      // answered already: the plane keeps heading out instead of turning back to the centre
      if (round.buttonsOn) this.placePlane('centre');
    });
  }

  private answerTap(check: 0 | 1): void {
    if (!this.round?.buttonsOn) return;
    this.placePlane('to-go');
    this.finishLvlBonus(check);
  }

  /** Scores at once; 1600 ms later the next level is prepared or the round is settled. */
  finishLvlBonus(check: 0 | 1): void {
    const round = this.round!;
    const lvl = round.lvl;
    if (round.answer(check) === null) return;
    this.draw();
    this.timers.after(NEXT_LEVEL_MS, () => {
      if (lvl < BONUS_LEVELS) {
        fadeOut(this.planeBody(), PLANE_FADE_MS);
        this.timers.after(PLANE_FADE_MS, () => this.placePlane('to-come', true));
        this.restartGameBonus(lvl + 1);
      } else {
        this.finishGameBonus();
      }
    });
  }

  restartGameBonus(lvl: number): void {
    this.round!.restartGameBonus(lvl);
    this.question().textContent = '';
    this.timers.after(READY_MS, () => {
      this.round!.readyLevel();
      this.draw();
      this.showTask();
    });
  }

  /** Pays `countRightBonus` × 5, also when it is 0, and shows the dialog. No sound plays. */
  finishGameBonus(): void {
    const round = this.round!;
    const points = round.points;
    this.ctx.dialogs.open(this.dialog, 'ends');
    this.wallet.countAmountPoints(points);
    this.dialog.querySelector('.modal-end-bonus__questions')!.textContent =
      `${round.countRightBonus}/${BONUS_LEVELS}`;
    this.dialog.querySelector('.modal-end-bonus__points')!.textContent = String(points);
  }

  private playTap(button: HTMLElement): void {
    if (!this.ctx.dialogs.isOpen(this.dialog)) return;
    const roundScreen = this.ctx.screen('game-page-for-one');
    fadeIn(roundScreen);
    this.timers.clearAll();
    this.removeDynamicParts();
    this.round = null;
    fadeOut(this.page);
    this.ctx.dialogs.closeModal(button);
    // the round may have opened its own dialog meanwhile (its step after the answer went on): keep it dimmed
    if (this.ctx.dialogs.openOn(roundScreen).length > 0) {
      const overlay = roundScreen.querySelector<HTMLElement>(':scope > .overlay');
      if (overlay) fadeIn(overlay);
    }
  }

  private removeDynamicParts(): void {
    for (const el of this.page.querySelectorAll(
      ':scope > .bonus-page__answers, :scope > .scale-bonuses, :scope > .plain',
    ))
      el.remove();
  }

  private plane(): HTMLElement {
    return this.page.querySelector<HTMLElement>('.plain')!;
  }

  private planeBody(): HTMLElement {
    return this.page.querySelector<HTMLElement>('.plain__body')!;
  }

  private question(): HTMLElement {
    return this.page.querySelector<HTMLElement>('.bonus-page__question')!;
  }

  /** Moves the plane; `instant` skips the glide (the plane is hidden then). */
  private placePlane(place: PlanePlace, instant = false): void {
    const plane = this.plane();
    if (instant) plane.style.transition = 'none';
    plane.classList.toggle('plain--to-come', place === 'to-come');
    plane.classList.toggle('plain--to-go', place === 'to-go');
    if (instant) {
      void plane.offsetWidth; // commit the jump before the glide comes back
      plane.style.transition = '';
    }
  }

  /** The answer buttons and the meter, from the round's state. */
  private draw(): void {
    const round = this.round!;
    for (const b of this.page.querySelectorAll('.btn-true-bonus, .btn-false-bonus'))
      b.classList.toggle('on', round.buttonsOn);
    this.page.querySelectorAll<HTMLElement>('.scale-bonuses__item').forEach((item, i) => {
      const face = round.meter[i];
      if (item.dataset.face === face) return;
      item.dataset.face = face;
      item.replaceChildren(img(FACE[face], 'scale-bonuses__img'));
      if (face === 'right')
        item.append(
          h(
            'div.scale-bonuses__reward',
            null,
            h('span.scale-bonuses__cost', null, `+${costBonus}`),
            img('img/game/pen.webp', 'scale-bonuses__pen'),
          ),
        );
    });
  }
}

// The duel screen `game-page-for-two`: draws the duel's state. Each half faces its player at a short edge of
// the phone, so its buttons and texts are turned a quarter turn (first player clockwise, second counter-clockwise).
import { fadeIn, h, img, setShown, picButton } from '../shell/dom';
import { modal } from '../shell/screens';
import { drawVerdict, verdictElement, type Verdict } from '../shell/verdict';
import { speakButton } from '../sound/voice';
import { DUEL_LEVELS, PLAYERS, type Block, type DuelResult, type DuelState, type Player } from './duel-rules';
import './duel.css';

const BLOCK_PICTURE: Record<Exclude<Block, 'hidden'>, string> = {
  current: 'img/game/orange.webp',
  right: 'img/game/green.webp',
  wrong: 'img/game/red.webp',
};

/** Seen from each seat True is on the left hand: at the top for the first player, at the bottom for the second. */
function answerButton(p: Player, check: 'truth' | 'false'): HTMLElement {
  const picture = check === 'truth' ? 'img/duel/true.webp' : 'img/duel/false.webp';
  const corner = (check === 'truth') === (p === 'first') ? 'top' : 'bottom';
  return h(
    `div.field__btn-place.field__btn-place--${corner}`,
    null,
    h(
      `button.field__btn.btn-${check}-${p}-player.on`,
      { type: 'button', 'aria-label': check === 'truth' ? 'Правда' : 'Ложь' },
      img(picture, 'nav_el__img--min field__btn-img'),
    ),
  );
}

interface Half {
  question: HTMLElement;
  label: HTMLElement;
  verdict: HTMLElement;
  /** The result of the level on screen, once it is answered. */
  result: Verdict | null;
  buttons: HTMLElement[];
  blocks: HTMLImageElement[];
}

export class DuelScreen {
  readonly el: HTMLElement;
  readonly result: HTMLElement;
  private readonly clock: HTMLElement;
  private readonly halves = {} as Record<Player, Half>;
  private readonly resultText: Record<keyof DuelResult, HTMLElement>;

  constructor(el: HTMLElement) {
    this.el = el;
    this.clock = h('span.clock__text', null, '00:00');
    const resultLine = (cls: string) => h(`div.${cls}`);
    this.resultText = {
      winner: resultLine('winner.modal__winner'),
      questionsFirst: resultLine('modal-questions-first.modal__winner--min'),
      timeFirst: resultLine('modal-time-first.modal__winner--min'),
      questionsSecond: resultLine('modal-questions-second.modal__winner--min'),
      timeSecond: resultLine('modal-time-second.modal__winner--min'),
    };
    const t = this.resultText;
    this.result = modal(
      'modal-end-game-two-player',
      h(
        'div.duel-result',
        null,
        img('img/modal/bg.webp', 'modal__bg'),
        t.winner,
        h('div.duel-result__player.duel-result__player--first', null, t.questionsFirst, t.timeFirst),
        h('div.duel-result__player.duel-result__player--second', null, t.questionsSecond, t.timeSecond),
        picButton(
          'duel-result__btn.duel-result__btn--menu.back-menu',
          'В меню',
          'img/buttons/menu.webp',
          'nav_el__img',
        ),
        picButton(
          'duel-result__btn.duel-result__btn--play.restart',
          'Играть ещё',
          'img/buttons/play.webp',
          'nav_el__img',
        ),
      ),
    );

    const fields = PLAYERS.map((p) => this.buildHalf(p));
    el.append(
      h('div.clock', null, this.clock),
      ...fields,
      picButton('nav_el.back-menu.bar-bottom.duel__menu', 'В меню', 'img/buttons/menu.webp', 'nav_el__img'),
      this.result,
    );
  }

  private buildHalf(p: Player): HTMLElement {
    const question = h('p.field__question');
    const label = h('div.field__right-answer', { hidden: true });
    const verdict = verdictElement('field__verdict');
    const blocks = Array.from({ length: DUEL_LEVELS }, (_, i) => {
      const block = img(BLOCK_PICTURE.current, 'field__block');
      block.dataset.block = String(i + 1);
      return block;
    });
    const buttons = [answerButton(p, 'truth'), answerButton(p, 'false')];
    this.halves[p] = {
      question,
      label,
      verdict,
      result: null,
      blocks,
      buttons: buttons.map((b) => b.firstElementChild as HTMLElement),
    };
    return h(
      `div.field.field--${p}`,
      null,
      h(
        `div.field__cloud.field__cloud--${p}`,
        null,
        h('div.field__task', null, question),
        speakButton(`.field--${p} .field__question`, 'field__speak'),
      ),
      // announced as it changes: the verdict about the player above the statement's truth
      h('div.field__answer', { role: 'status' }, verdict, label),
      ...buttons,
      h('div.field__scale', null, h('div.set-blocks--2', null, ...blocks)),
    );
  }

  /** Draws everything the state holds: clock, statements, scales and the buttons' on/off. */
  draw(state: DuelState): void {
    this.drawClock(state);
    for (const p of PLAYERS) this.drawPlayer(state, p);
  }

  drawClock(state: DuelState): void {
    this.clock.textContent = state.clockText;
  }

  drawPlayer(state: DuelState, p: Player): void {
    const pl = state.player(p);
    const half = this.halves[p];
    half.question.textContent = pl.text;
    const block = pl.blocks[pl.lvl - 1];
    half.result = block === 'right' || block === 'wrong' ? block : null;
    pl.blocks.forEach((block, i) => {
      const el = half.blocks[i];
      el.dataset.state = block;
      if (block !== 'hidden') el.src = BLOCK_PICTURE[block];
    });
    for (const button of half.buttons) {
      button.classList.toggle('on', pl.on);
      button.classList.toggle('off', !pl.on);
    }
  }

  /**
   * The answer label fades in: "Это правда!" for a true statement, "Это ложь!" for a false one, beneath the
   * verdict on the player's answer just drawn.
   */
  showLabel(p: Player, flag: 0 | 1): void {
    const { label, verdict, result } = this.halves[p];
    label.textContent = flag === 1 ? 'Это правда!' : 'Это ложь!';
    label.classList.toggle('field__right-answer--truth', flag === 1);
    label.classList.toggle('field__right-answer--false', flag === 0);
    drawVerdict(verdict, result);
    fadeIn(verdict);
    fadeIn(label);
  }

  /** Hidden at once, without a fade, and without its colour. */
  hideLabel(p: Player): void {
    const { label, verdict } = this.halves[p];
    setShown(label, false);
    label.classList.remove('field__right-answer--truth', 'field__right-answer--false');
    setShown(verdict, false);
    drawVerdict(verdict, null);
  }

  showResult(result: DuelResult): void {
    for (const key of Object.keys(this.resultText) as Array<keyof DuelResult>) {
      this.resultText[key].textContent = result[key];
    }
    this.resultText.winner.dataset.player = result.winner === 'Игрок 1' ? 'first' : 'second';
  }
}

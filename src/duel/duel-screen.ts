// The duel screen `game-page-for-two`: draws the duel's state. Each half faces its player at a short edge of
// the phone, so its buttons and texts are turned a quarter turn (first player clockwise, second counter-clockwise).
import { fadeIn, h, img, setShown, picButton } from '../shell/dom';
import { modal, yesNoButtons } from '../shell/screens';
import { drawVerdict, verdictElement, type Verdict } from '../shell/verdict';
import { speakButton } from '../sound/voice';
import {
  DUEL_LEVELS,
  PLAYER_NAME,
  PLAYERS,
  type Block,
  type DuelResult,
  type DuelState,
  type Outcome,
  type Player,
} from './duel-rules';
import './duel.css';
import './duel-result.css';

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

export const WAIT_TEXT = 'Готово! Ждём второго игрока';
export const EXIT_TEXT = 'Выйти в меню? Игра закончится для обоих.';

/** What each side of the result says to its player, and the line between them. */
export const RESULT_TEXT = {
  win: 'Победа!',
  kind: 'Молодец! Почти получилось!',
  draw: 'Ничья!',
  winner: (p: Player) => `Победил ${PLAYER_NAME[p]}`,
};

/** The side's own line: the winner's a win, the other's a kind word, both a draw when nobody won. */
export function sideText(outcome: Outcome, p: Player): string {
  if (outcome === 'draw') return RESULT_TEXT.draw;
  return outcome === p ? RESULT_TEXT.win : RESULT_TEXT.kind;
}

const SIDE_PICTURE = { win: 'img/game/star.webp', kind: 'img/history/heart_on.webp' };

interface ResultSide {
  /** A star for a win or a draw, a heart with the kind word. */
  star: HTMLImageElement;
  heart: HTMLImageElement;
  outcome: HTMLElement;
  questions: HTMLElement;
  time: HTMLElement;
}

interface Half {
  question: HTMLElement;
  wait: HTMLElement;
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
  /** The question the home button asks before the duel ends for both. */
  readonly exit: HTMLElement;
  private readonly clock: HTMLElement;
  private readonly halves = {} as Record<Player, Half>;
  private readonly winner: HTMLElement;
  private readonly sides = {} as Record<Player, ResultSide>;

  constructor(el: HTMLElement) {
    this.el = el;
    this.clock = h('span.clock__text', null, '00:00');
    this.winner = h('div.winner.modal__winner');
    // each side of the result is turned to its player, as the halves are
    this.result = modal(
      'modal-end-game-two-player',
      h(
        'div.duel-result',
        null,
        this.resultSide('first'),
        h(
          'div.duel-result__middle',
          null,
          this.winner,
          picButton('duel-result__btn.back-menu', 'В меню', 'img/buttons/menu.webp', 'nav_el__img'),
          picButton('duel-result__btn.restart', 'Играть ещё', 'img/buttons/play.webp', 'nav_el__img'),
        ),
        this.resultSide('second'),
      ),
    );
    this.exit = modal(
      'modal-exit-duel',
      img('img/modal/bg.svg', 'modal__bg'),
      h(
        'div.modal__body',
        null,
        h(
          'div.exit-duel__ask',
          null,
          img('img/buttons/menu.webp', 'exit-duel__home'),
          h('p.modal__text.exit-duel__text', null, EXIT_TEXT),
        ),
        yesNoButtons('back-menu.exit-duel-yes'),
      ),
    );

    const fields = PLAYERS.map((p) => this.buildHalf(p));
    el.append(
      h('div.clock', null, this.clock),
      ...fields,
      picButton('nav_el.back-menu.bar-bottom.duel__menu', 'В меню', 'img/buttons/menu.webp', 'nav_el__img'),
      this.result,
      this.exit,
    );
  }

  private resultSide(p: Player): HTMLElement {
    const side: ResultSide = {
      star: img(SIDE_PICTURE.win, 'duel-result__pic'),
      heart: img(SIDE_PICTURE.kind, 'duel-result__pic'),
      outcome: h(`div.duel-result__outcome.outcome-${p}`),
      questions: h(`div.modal-questions-${p}.modal__winner--min`),
      time: h(`div.modal-time-${p}.modal__winner--min`),
    };
    this.sides[p] = side;
    return h(
      `div.duel-result__side.duel-result__side--${p}`,
      null,
      h(
        'div.duel-result__card',
        null,
        side.star,
        side.heart,
        h('div.duel-result__name', null, PLAYER_NAME[p]),
        side.outcome,
        side.questions,
        side.time,
      ),
    );
  }

  private buildHalf(p: Player): HTMLElement {
    const question = h('p.field__question');
    const wait = h('p.field__wait', { hidden: true }, WAIT_TEXT);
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
      wait,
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
        h('div.field__name', null, PLAYER_NAME[p]),
        h('div.field__task', null, question, wait),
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
    const waiting = state.isWaiting(p);
    half.question.hidden = waiting;
    half.wait.hidden = !waiting;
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
    const { outcome } = result;
    this.winner.textContent = outcome === 'draw' ? RESULT_TEXT.draw : RESULT_TEXT.winner(outcome);
    this.winner.dataset.player = outcome;
    for (const p of PLAYERS) {
      const side = this.sides[p];
      const text = sideText(outcome, p);
      side.outcome.textContent = text;
      side.star.hidden = text === RESULT_TEXT.kind;
      side.heart.hidden = !side.star.hidden;
      side.questions.textContent = p === 'first' ? result.questionsFirst : result.questionsSecond;
      side.time.textContent = p === 'first' ? result.timeFirst : result.timeSecond;
    }
  }
}

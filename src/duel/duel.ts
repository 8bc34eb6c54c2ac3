import type { Part } from '../shell/app';
import type { Ctx, DuelApi } from '../shell/context';
import { fadeIn, fadeOut } from '../shell/dom';
import { Timers } from '../shell/timers';
import { DuelState, PLAYERS, type Player } from './duel-rules';
import { DuelScreen, WAIT_TEXT } from './duel-screen';
import './register';

/** 800 ms: the answer label stays this long, and then the player moves on. */
export const ANSWER_PAUSE_MS = 800;
const TICK_MS = 1000;

/** The two-player duel on `game-page-for-two`. */
export class Duel implements DuelApi, Part {
  readonly state = new DuelState();
  private screen!: DuelScreen;
  /** The answer steps and label timers of the duel on screen; dropped whenever a duel starts or is left. */
  private readonly steps = new Timers();
  /** The duel clock runs on a timer of its own, so nothing outside the duel can stop it, nor it anything else. */
  private readonly clock = new Timers();

  constructor(private readonly ctx: Ctx) {}

  build(): void {
    this.screen = new DuelScreen(this.ctx.screen('game-page-for-two'));
  }

  wire(): void {
    const { controls, dialogs } = this.ctx;
    // a player's controls answer only while they are on
    const answer = (p: Player, selector: string, check: 0 | 1) =>
      controls.on(selector, () => this.finishLvl(p, check), { when: () => this.state.player(p).on });
    // the bar's home button asks first; the Yes of that question and the result's Menu leave
    controls.on('#game-page-for-two .duel__menu', () => this.askToLeave());
    controls.on('#game-page-for-two .back-menu', (button) => {
      this.ctx.showMainMenu();
      fadeOut(this.ctx.screen('game-page-for-two'));
      this.leaveDuel();
      dialogs.closeModal(button);
    });
    answer('first', '.btn-truth-first-player', 1);
    answer('first', '.btn-false-first-player', 0);
    answer('second', '.btn-truth-second-player', 1);
    answer('second', '.btn-false-second-player', 0);
    controls.on('#modal-end-game-two-player .restart', (button) => {
      dialogs.closeModal(button);
      this.restartGameForTwo();
    });
  }

  startGameForTwo(): void {
    // the clock runs from here: a rate prompt due now would cost both players its seconds
    this.ctx.promo.holdRatePrompt(true);
    this.steps.clearAll();
    this.cleanFieldGameForTwo();
    this.timerForTwo();
    this.createFieldGameForTwo();
  }

  restartGameForTwo(): void {
    this.startGameForTwo();
  }

  /** The duel's home button asks first: one tap between two players must not end the duel for both. */
  askToLeave(): void {
    const { dialogs } = this.ctx;
    if (dialogs.isOpen(this.screen.exit) || dialogs.isOpen(this.screen.result)) return;
    dialogs.open(this.screen.exit);
  }

  leaveDuel(): void {
    this.stopClock();
    this.steps.clearAll();
    this.state.drop();
    this.screen.draw(this.state);
    this.ctx.promo.holdRatePrompt(false);
  }

  finishLvlFirstPlayer(check: 0 | 1): void {
    this.finishLvl('first', check);
  }

  finishLvlSecondPlayer(check: 0 | 1): void {
    this.finishLvl('second', check);
  }

  private cleanFieldGameForTwo(): void {
    for (const p of PLAYERS) this.screen.hideLabel(p);
  }

  /** New questions for both, scales rebuilt with block 1 showing, both players on level 1 with buttons on. */
  private createFieldGameForTwo(): void {
    fadeIn(this.ctx.screen('game-page-for-two'));
    this.state.start(this.ctx.platform.random, this.ctx.platform.now());
    this.screen.draw(this.state);
  }

  private timerForTwo(): void {
    this.stopClock();
    this.state.sec_two = 0;
    this.screen.drawClock(this.state);
    this.clock.every(TICK_MS, () => {
      this.state.tickForTwo();
      this.screen.drawClock(this.state);
    });
  }

  private stopClock(): void {
    this.clock.clearAll();
  }

  private finishLvl(p: Player, check: 0 | 1): void {
    const answer = this.state.finishLvl(p, check);
    if (!answer) return;
    if (answer.right) this.ctx.promo.checkRateUs();
    this.screen.drawPlayer(this.state, p);
    // the label's timer is armed first, so the label goes before the step runs
    this.screen.showLabel(p, answer.flag);
    this.steps.after(ANSWER_PAUSE_MS, () => this.screen.hideLabel(p));
    this.steps.after(ANSWER_PAUSE_MS, () => {
      const step = this.state.step(p, answer.lvl, this.ctx.platform.now());
      // at the end nobody waits any more: both halves are drawn again
      if (step === 'end') this.screen.draw(this.state);
      else this.screen.drawPlayer(this.state, p);
      if (step === 'end') this.finishGameForTwo();
      // the one done first hears why nothing more is asked
      else if (this.state.isWaiting(p)) this.ctx.sound.say?.(WAIT_TEXT);
    });
  }

  private finishGameForTwo(): void {
    this.stopClock();
    // the result takes the place of a question to leave still open: one dialog on the screen
    this.screen.showResult(this.state.result());
    this.ctx.dialogs.open(this.screen.result, 'ends');
    this.ctx.promo.holdRatePrompt(false);
    this.ctx.promo.checkAdGame();
  }
}

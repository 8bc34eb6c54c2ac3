import { getNumberQuestion, questions, statement } from '../data/bank';
import { activeKey, lastActiveKey } from '../data/keys';
import type { Pair } from '../data/parse';
import type { Changed, CollectionRecord } from '../data/state';
import type { Ctx } from '../shell/context';
import { fadeOut } from '../shell/dom';
import { Timers } from '../shell/timers';
import { countPassedQuestions, LevelScale, removeLevelEntry } from './records';
import { ArmedYes } from './armed-yes';
import * as ending from './round-end';
import type { Destination, RoundHooks } from './round-host';
import * as entry from './round-entry';
import * as moves from './round-moves';
import { canReplay } from './round-rules';
import { drawRound, type ButtonsState, type Cloud, type SkipFace } from './round-screen';
import type { Streak } from './streak';
import type { Wallet } from './wallet';

export const ANSWER_PAUSE_MS = 800; // long enough to read the verdict

export type { Destination, RoundHooks } from './round-host';

/**
 * One stay on the round screen with one collection. Holds the round's state, changes the saved records
 * through the rules of records.ts, and has the screen draw itself after every change.
 */
export class Round {
  c = 1;
  numberLvl = 1;
  numberQuestion = 0;
  truthFlag = '0';
  countRight = 0;
  /** The questions answered wrong since the round began or its last end dialog, for the end dialog's «Почему?». */
  wrongInRound: number[] = [];
  /** Set by a replay from the history page; cleared by the first move and by the leave controls. */
  fromHistory = false;
  readonly scale = new LevelScale();
  buttons: ButtonsState = 'on';
  face: SkipFace = 'btn-skip';
  skipShown = true;
  cloud: Cloud = 'fact';
  label: null | 'truth' | 'false' = null;
  destination: Destination = null;
  /** The step after an answer; at most one is pending. */
  private readonly step = new Timers();
  /** The level whose answer the pending step follows; null when no step is pending. */
  private stepLvl: number | null = null;
  /** The resume pair a move opened, written after the history. */
  resumeAt: Pair | null = null;
  /** Nothing is left to play in this visit: the round ended after its last level. */
  done = false;
  /** The Yes of the life and of the skip dialog. */
  readonly yes = new ArmedYes(() => this.draw());
  /** How to go on, shown while the controls are off for want of a life; it goes when they come on. */
  hint = '';

  constructor(
    readonly ctx: Ctx,
    readonly wallet: Wallet,
    readonly streak: Streak,
    readonly hooks: RoundHooks,
  ) {}

  get record(): CollectionRecord {
    return this.ctx.saved.record(this.c)!;
  }

  get stepPending(): boolean {
    return this.step.pending > 0;
  }

  draw(): void {
    if (this.buttons !== 'off') this.hint = '';
    drawRound(this.ctx, {
      c: this.c,
      numberLvl: this.numberLvl,
      statementText: statement(this.numberQuestion),
      buttons: this.buttons,
      face: this.face,
      skipShown: this.skipShown,
      cloud: this.cloud,
      label: this.label,
      scale: this.scale,
      armed: this.yes.armed,
      hint: this.hint,
    });
  }

  get page(): HTMLElement {
    return this.ctx.screen('game-page-for-one');
  }

  setHistory(q: number, value: 0 | 1 | Pair): void {
    this.ctx.saved.historyQuestions[q] = value;
  }

  drawQuestion(): number | null {
    return getNumberQuestion(this.ctx.saved, this.ctx.platform.random);
  }

  show(lvl: number, q: number): void {
    this.numberLvl = lvl;
    this.numberQuestion = q;
    this.truthFlag = questions[q]?.[1] ?? '0';
  }

  private resetEpisode(): void {
    this.yes.settle();
    this.step.clearAll();
    this.stepLvl = null;
    this.resumeAt = null;
    this.done = false;
  }

  /** skip control shown, answer label hidden and unmarked, cloud neutral */
  cleanFieldGame(): void {
    this.skipShown = true;
    this.label = null;
    this.cloud = 'fact';
  }

  // ---- entries ----------------------------------------------------------------------------------------

  startGameForOne(c: number): void {
    this.resetEpisode();
    fadeOut(this.ctx.screen('collection-page'));
    this.cleanFieldGame();
    this.scale.cleanScale();
    this.createFieldGameForOne(c);
    this.countRight = 0;
    this.wrongInRound = [];
  }

  createFieldGameForOne(c: number): void {
    entry.createFieldGameForOne(this, c);
  }

  createTransitionFieldGameForOne(c: number, lvl: number, q: number): void {
    entry.createTransitionFieldGameForOne(this, c, lvl, q);
  }

  /** Whether question q, waiting on level L of collection c, can be replayed there. */
  canReplay(c: number, lvl: number, q: number): boolean {
    return canReplay(this.ctx.saved.record(c), c, lvl, q, this.ctx.saved.historyQuestions);
  }

  /** Replay of question q, left on level L of collection c, from the history page. */
  goGameForOne(c: number, lvl: number, q: number): void {
    if (!this.canReplay(c, lvl, q)) return;
    this.resetEpisode();
    this.cleanFieldGame();
    this.scale.cleanScale();
    this.createTransitionFieldGameForOne(c, lvl, q);
    this.countRight = 0;
    this.wrongInRound = [];
  }

  /**
   * Saves a move to question q on level L: the history first, then the furthest level forward play has
   * opened, then the level on screen. Any prefix of these writes restarts at the same level and question.
   */
  saveMove(c: number, lvl: number, q: number): void {
    const resume: Changed[] = this.resumeAt ? [[lastActiveKey(c), this.resumeAt]] : [];
    this.resumeAt = null;
    this.ctx.saved.commit('history', ...resume, [activeKey(c), [lvl, q]]);
  }

  dialog(id: string): HTMLElement {
    return this.page.querySelector<HTMLElement>(`#${id}`)!;
  }

  allUsed(): void {
    // nothing is left to play here: a way back to this screen (from the history or favourites page) goes on to
    // the collections page instead, never to the question already answered
    this.done = true;
    this.resumeAt = null;
    this.ctx.saved.commit('history');
    this.draw();
    this.openInstead('modal-finish');
  }

  /**
   * Opens a dialog that ends the stay on this screen. The step after an answer can bring it while the life,
   * video or countdown offer is still open; that offer goes, or it would stay open in the hidden screen and
   * come back with the next round, whatever that round's lives.
   */
  openInstead(id: string): void {
    this.ctx.dialogs.open(this.dialog(id), 'ends');
  }

  // ---- answering --------------------------------------------------------------------------------------

  /** True (1) or False (0) tapped while the controls are enabled. */
  answer(a: 0 | 1): void {
    this.buttons = 'wait'; // no second answer until the step after the pause; finishLvl draws it
    this.finishLvl(a);
  }

  finishLvl(a: 0 | 1): void {
    const lvl = this.numberLvl;
    this.outputLabel();
    this.processingAnswer(a);
    this.step.after(ANSWER_PAUSE_MS, () => this.runStep(lvl));
    this.stepLvl = lvl;
    this.draw();
    this.ctx.promo.checkRateUs();
    this.ctx.promo.checkAdGameOne();
  }

  private runStep(lvl: number): void {
    this.stepLvl = null;
    if (countPassedQuestions(this.record) === 10 && this.scale.findLastUnansweredLvl() <= lvl) {
      this.finishGameForOne(true);
    } else {
      // the waiting controls come back with the next question, in the same redraw
      this.restartGame(true);
    }
  }

  outputLabel(): void {
    this.skipShown = false;
    this.label = this.truthFlag === '1' ? 'truth' : 'false';
  }

  processingAnswer(a: 0 | 1): void {
    moves.processingAnswer(this, a);
  }

  /** Takes the current level's earlier entry out of the record (in memory; the caller saves). */
  delUnansweredQuestionDataCollections(): void {
    removeLevelEntry(this.record, this.numberLvl);
  }

  // ---- moving on (round-moves.ts) ---------------------------------------------------------------------

  restartGame(enable = false): void {
    moves.restartGame(this, enable);
  }

  // ---- ending (round-end.ts) --------------------------------------------------------------------------

  finishGameForOne(complete = false): void {
    ending.finishGameForOne(this, complete);
  }

  playEnd(button: HTMLElement): void {
    ending.playEnd(this, button);
  }

  openWhy(): void {
    ending.openWhy(this);
  }

  nextWhy(): void {
    ending.nextWhy(this);
  }

  leave(destination: Destination): void {
    ending.leave(this, destination);
  }

  returnToRound(): void {
    ending.returnToRound(this);
  }

  finishNo(button: HTMLElement): void {
    ending.finishNo(this, button);
  }

  finishYes(button: HTMLElement): void {
    ending.finishYes(this, button);
  }

  /** Runs the step an answer's pause waits for now, if one is pending. */
  settleStep(): void {
    const lvl = this.stepLvl;
    if (lvl === null) return;
    this.step.clearAll();
    this.runStep(lvl);
  }

  // ---- answer controls --------------------------------------------------------------------------------

  /** Enabled; while an answer's step is pending they wait, and the step enables them. */
  availableBtn(): void {
    this.buttons = this.stepPending ? 'wait' : 'on';
    this.draw();
  }

  notAvailableBtn(): void {
    this.buttons = 'off';
    this.draw();
  }
}

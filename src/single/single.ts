/*
 * Puts the single-player parts together and turns taps into calls on them. The parts share one
 * wallet and one streak, so a change made by one is seen by the others. The constructor creates
 * them, the build steps make the screens, and the wiring attaches the controls. A start runs from
 * the collections page through this class to the round, and the round reaches back through its
 * hooks. The short methods at the end pass calls from the rest of the app on to the part that does
 * the work.
 */
import type { Ctx, SingleApi } from '../shell/context';
import type { ControlOptions } from '../shell/controls';
import { fadeOut } from '../shell/dom';
import { bonusPart, buildBonusBar, type BonusPart } from './bonus-later';
import { CollectionsPage } from './collections';
import { Lives } from './lives';
import { Round } from './round';
import * as ending from './round-end';
import { buildRoundScreen, drawLike, showLikeNote } from './round-screen';
import { Streak } from './streak';
import { Wallet } from './wallet';
import './register';

/** The single-player game: the collections page, the round, lives and wallet, and the bonus round. */
export class Single implements SingleApi {
  readonly wallet: Wallet;
  readonly streak: Streak;
  readonly collections: CollectionsPage;
  readonly round: Round;
  readonly lives: Lives;
  readonly bonus: BonusPart;

  /**
   * The order matters: the collections page and the round are created before the parts they call
   * back to. Their callbacks are arrow functions that look up the round or the lives when called,
   * not now, so none of them may run during construction.
   */
  constructor(private readonly ctx: Ctx) {
    this.wallet = new Wallet(ctx);
    this.streak = new Streak(ctx);
    this.collections = new CollectionsPage(ctx, this.wallet, this.streak, (c) => this.startGameForOne(c));
    this.round = new Round(ctx, this.wallet, this.streak, {
      goCollections: (c) => this.collections.goCollections(c),
      offerRefresh: () => this.collections.offerRefresh(),
      stopLifeCountdown: () => this.lives.stopLifeCountdown(),
    });
    // Lives takes the finished round, while the round needs to stop the life countdown; the hook
    // above closes that circle.
    this.lives = new Lives(ctx, this.round, this.wallet, this.streak);
    this.bonus = bonusPart(ctx, this.wallet, this.streak);
  }

  /**
   * Returns the work as separate functions without running it, so the caller chooses when each
   * piece of building is done.
   */
  buildSteps(): Array<() => void> {
    return [
      () => this.collections.build(),
      () => buildRoundScreen(this.ctx),
      () => {
        // The bar is built whether or not the bonus part has a build step of its own.
        buildBonusBar(this.ctx.screen('bonus-page'));
        this.bonus.build?.();
      },
    ];
  }

  wire(): void {
    const { controls } = this.ctx;
    const { round, lives } = this;
    // Limits a selector to the round screen, so a class used on other pages too, such as the menu
    // control's, is bound here for the round alone.
    const on = (selector: string, handler: (el: HTMLElement) => void, options?: ControlOptions) =>
      controls.on(`#game-page-for-one ${selector}`, handler, options);
    controls.on('#collection-page .back-menu', () => {
      this.ctx.showMainMenu();
      fadeOut(this.ctx.screen('collection-page'));
    });
    on('.back-menu', () => this.leaveToMenu());
    // No on the life dialog: the answer and skip controls go disabled
    controls.on('#modal-life .modal-close', (button) => {
      this.declineLife();
      this.ctx.dialogs.closeModal(button);
    });
    this.collections.wire();
    // the answer and skip controls act while on; off, they play "lose" and offer a life; waiting, nothing
    const answerControl = (selector: string, act: () => void) =>
      on(selector, () => (round.buttons === 'on' ? act() : lives.disabledTap()), {
        // The state is read at the time of the tap, so one binding serves all three states. The
        // tap sound is left out when the controls are off, where the other handler answers with
        // its own.
        when: () => round.buttons !== 'wait',
        sound: () => (round.buttons === 'on' ? 'tap' : null),
      });
    answerControl('.btn-true', () => round.answer(1));
    answerControl('.btn-false', () => round.answer(0));
    answerControl('.skip', () => lives.skipTap());
    on('.to-collections-btn', () => round.leave(null));
    on('.to-history-btn', () => round.leave('to-history'));
    on('.to-favorite-btn', () => round.leave('to-favorite'));
    on('.btn-play-end', (b) => round.playEnd(b), { when: () => ending.endOpen(round) });
    on('.btn-why-end', () => round.openWhy(), { when: () => ending.whyCanOpen(round) });
    on('#modal-end .why-card', () => round.nextWhy(), { when: () => ending.whyShown(round) });
    // a tapped Yes takes no second tap until it is armed again
    on('.btn-add-life', (b) => lives.buyLife(b), { when: () => round.yes.armed.life });
    on('.btn-skip-yes', (b) => lives.buySkip(b), { when: () => round.yes.armed.skip });
    on('.menu-adv', () => lives.walletTap());
    on('.adv-ok', (b) => lives.advOk(b));
    on('.timer-ok', (b) => lives.timerOk(b));
    on('.finish-no', (b) => round.finishNo(b));
    on('.finish-yes', (b) => round.finishYes(b));
    on('.btn-like', () => {
      const q = round.numberQuestion;
      // Taken before the like, which can also remove the question. The note needs both checks:
      // absent before and present after, so taking the heart off shows none.
      const isNew = !this.ctx.saved.favoriteQuestions.includes(q);
      this.ctx.history.like(q);
      drawLike(this.ctx);
      if (isNew && this.ctx.saved.favoriteQuestions.includes(q)) showLikeNote(this.ctx);
    });
    on('.btn-share', () => this.ctx.history.share(round.numberQuestion));
    this.bonus.wire?.();
  }

  openCollections(): void {
    this.collections.open();
  }

  startGameForOne(c: number): void {
    this.round.startGameForOne(c);
  }

  goGameForOne(c: number, lvl: number, q: number): void {
    this.round.goGameForOne(c, lvl, q);
  }

  canReplay(c: number, lvl: number, q: number): boolean {
    return this.round.canReplay(c, lvl, q);
  }

  /**
   * Goes back to the collections page with the collection the round was last on.
   */
  goCollections(): void {
    this.collections.goCollections(this.round.c);
  }

  leaveToMenu(): void {
    this.round.leave('to-menu');
  }

  returnToRound(): void {
    this.round.returnToRound();
    drawLike(this.ctx); // the heart may have been taken off on the history or favourites page
  }

  /**
   * True from a replay's start until its first move or a leave control clears the flag.
   */
  isReplay(): boolean {
    return this.round.fromHistory;
  }

  questionOnScreen(): number {
    return this.round.numberQuestion;
  }

  /**
   * Used by the life dialog's No and open to callers outside, so both ways of declining have the
   * same effect.
   */
  declineLife(): void {
    this.lives.declineLife();
  }
}

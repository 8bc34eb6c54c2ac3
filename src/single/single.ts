import type { Ctx, SingleApi } from '../shell/context';
import { BonusPage } from './bonus-page';
import { CollectionsPage } from './collections';
import { Lives } from './lives';
import { Round } from './round';
import { buildRoundScreen, drawLike, showLikeNote } from './round-screen';
import { Streak } from './streak';
import { Wallet } from './wallet';

/** The single-player game: the collections page, the round, lives and wallet, and the bonus round. */
export class Single implements SingleApi {
  readonly wallet: Wallet;
  readonly streak: Streak;
  readonly collections: CollectionsPage;
  readonly round: Round;
  readonly lives: Lives;
  readonly bonus: BonusPage;

  constructor(private readonly ctx: Ctx) {
    this.wallet = new Wallet(ctx);
    this.streak = new Streak(ctx);
    this.collections = new CollectionsPage(ctx, this.wallet, this.streak, (c) => this.startGameForOne(c));
    this.round = new Round(ctx, this.wallet, this.streak, {
      goCollections: (c) => this.collections.goCollections(c),
      offerRefresh: () => this.collections.offerRefresh(),
      stopLifeCountdown: () => this.lives.stopLifeCountdown(),
    });
    this.lives = new Lives(ctx, this.round, this.wallet, this.streak);
    this.bonus = new BonusPage(ctx, this.wallet, this.streak);
  }

  buildSteps(): Array<() => void> {
    return [() => this.collections.build(), () => buildRoundScreen(this.ctx), () => this.bonus.build()];
  }

  wire(): void {
    const { controls, sound } = this.ctx;
    const { round, lives } = this;
    const on = (selector: string, handler: (el: HTMLElement) => void) =>
      controls.on(`#game-page-for-one ${selector}`, handler);
    this.collections.wire();
    on('.btn-true.on', () => round.answer(1));
    on('.btn-false.on', () => round.answer(0));
    on('.skip.on', () => lives.skipTap());
    on('.btn-true.off, .btn-false.off, .skip.off', () => lives.disabledTap());
    on('.to-collections-btn', () => round.leave(null));
    on('.to-history-btn', () => round.leave('to-history'));
    on('.to-favorite-btn', () => round.leave('to-favorite'));
    on('.btn-play-end', (b) => round.playEnd(b));
    on('.btn-why-end', () => round.openWhy());
    on('#modal-end .why-card', () => round.nextWhy());
    on('.btn-add-life', (b) => lives.buyLife(b));
    on('.btn-skip-yes', (b) => lives.buySkip(b));
    on('.menu-adv', () => lives.walletTap());
    on('.adv-ok', (b) => lives.advOk(b));
    on('.timer-ok', (b) => lives.timerOk(b));
    on('.finish-no', (b) => round.finishNo(b));
    on('.finish-yes', (b) => round.finishYes(b));
    on('.btn-like', () => {
      sound.playAudio('tap');
      const q = round.numberQuestion;
      const isNew = !this.ctx.saved.favoriteQuestions.includes(q);
      this.ctx.history.like(q);
      drawLike(this.ctx);
      if (isNew && this.ctx.saved.favoriteQuestions.includes(q)) showLikeNote(this.ctx);
    });
    on('.btn-share', () => {
      sound.playAudio('tap');
      this.ctx.history.share(round.numberQuestion);
    });
    // waiting controls swallow their taps
    on('.btn-answer, .skip', () => {});
    this.bonus.wire();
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

  isReplay(): boolean {
    return this.round.fromHistory;
  }

  questionOnScreen(): number {
    return this.round.numberQuestion;
  }

  declineLife(): void {
    this.lives.declineLife();
  }
}

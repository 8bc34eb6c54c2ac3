import type { Ctx } from '../shell/context';
import { secToString } from '../shell/clock-text';
import { Timers } from '../shell/timers';
import type { Round } from './round';
import { lifeHint } from './life-hint';
import { drawLives } from './round-screen';
import type { Streak } from './streak';
import { costLife, costSkip, type Wallet } from './wallet';
import { toggleWalletNote } from './wallet-note';

export const COUNTDOWN_SEC = 60;
export const COUNTDOWN_PAY = 25;

/** Lives, paid skips, the Next face, the wallet counter as a control and the one-minute countdown. */
export class Lives {
  /** seconds left of the life countdown */
  sec = 0;
  /** true while the countdown runs */
  intId = false;
  /** the countdown's own repeating timer, apart from the duel clock's */
  private readonly interval = new Timers();

  constructor(
    private readonly ctx: Ctx,
    private readonly round: Round,
    private readonly wallet: Wallet,
    private readonly streak: Streak,
  ) {}

  private timerText(): HTMLElement {
    return this.ctx.screen('game-page-for-one').querySelector<HTMLElement>('.timer-value')!;
  }

  /** A tap on True, False or Skip while they are disabled. */
  disabledTap(): void {
    this.ctx.sound.playAudio('lose');
    this.ctx.dialogs.open(this.round.dialog('modal-life'));
  }

  /** The No of `modal-life`: the controls go off, with a hint on how to go on. */
  declineLife(): void {
    const { ctx } = this;
    this.round.hint = lifeHint({
      points: this.wallet.points,
      countdown: this.intId,
      videoReady: ctx.promo.reward_ready,
    });
    this.round.notAvailableBtn();
  }

  buyLife(button: HTMLElement): void {
    const { ctx, round } = this;
    if (!round.yes.armed.life) return;
    round.yes.disarm('life');
    if (this.wallet.points >= costLife) {
      round.record['count-life'] = 1;
      this.wallet.countAmountPoints(-costLife, 'collections');
      drawLives(ctx, 1);
      if (round.buttons !== 'on') round.availableBtn();
    } else {
      this.wallet.blinkText();
      round.notAvailableBtn();
    }
    ctx.dialogs.closeModal(button);
    round.yes.rearmSoon('life');
    round.draw();
  }

  /** The skip control while enabled, in either face. */
  skipTap(): void {
    const { ctx, round } = this;
    ctx.promo.checkRateUs();
    if (round.face === 'btn-next') {
      if (round.numberLvl === 10 || round.scale.getNextLvl(round.numberLvl) === null)
        round.finishGameForOne(true);
      else round.restartGame();
      ctx.promo.checkAdGameOne();
      return;
    }
    round.yes.arm('skip');
    round.draw();
    ctx.dialogs.open(round.dialog('modal-skip'));
  }

  /** The Yes of `modal-skip`: pay 20 points and leave the level skipped with its question. */
  buySkip(button: HTMLElement): void {
    const { ctx, round } = this;
    const saved = ctx.saved;
    if (!round.yes.armed.skip) return;
    round.yes.disarm('skip');
    if (this.wallet.points < costSkip) {
      this.wallet.blinkText();
      ctx.dialogs.closeModal(button);
      round.yes.rearmSoon('skip');
      round.draw();
      return;
    }
    if (this.streak.countBonus !== 5) this.streak.clearBonus();
    const lvl = round.numberLvl;
    const q = round.numberQuestion;
    const c = round.c;
    round.delUnansweredQuestionDataCollections();
    round.record['skip-questions'].push([lvl, q]);
    // the question on screen already waits on this level; the move below saves the history once
    saved.historyQuestions[q] = [c, lvl];
    this.wallet.countAmountPoints(-costSkip, 'collections');
    round.scale.set(lvl, 'skip');
    const last = lvl === 10 || round.scale.getNextLvl(lvl) === null;
    if (last) {
      // the end dialog takes its place under the same dimming; the next skip offer arms its Yes
      ctx.dialogs.close(round.dialog('modal-skip'));
      round.finishGameForOne(true);
    } else {
      ctx.dialogs.closeModal(button);
      round.yes.rearmSoon('skip');
      round.restartGame();
    }
    round.draw();
    ctx.promo.checkAdGameOne();
  }

  /** The round screen's wallet counter. */
  walletTap(): void {
    const { ctx, round } = this;
    if (ctx.promo.reward_ready) ctx.dialogs.open(round.dialog('modal-adv'));
    else if (round.record['count-life'] === 0 && this.wallet.points < costLife)
      ctx.dialogs.open(round.dialog('modal-timer'));
    else toggleWalletNote(ctx);
  }

  advOk(button: HTMLElement): void {
    this.ctx.promo.showRewardVideo();
    this.ctx.dialogs.closeModal(button);
  }

  timerOk(button: HTMLElement): void {
    this.ctx.dialogs.closeModal(button);
    if (this.intId) this.stopTimer();
    const text = this.timerText();
    text.textContent = '';
    text.hidden = false;
    this.timer();
  }

  timer(): void {
    this.sec = COUNTDOWN_SEC;
    this.intId = true;
    this.startTimer();
  }

  startTimer(): void {
    this.interval.every(1000, () => this.tick());
  }

  tick(): void {
    this.sec -= 1;
    this.timerText().textContent = secToString(this.sec);
    if (this.sec <= 0) {
      this.stopTimer();
      this.timerText().hidden = true;
      this.wallet.countAmountPoints(COUNTDOWN_PAY);
    }
  }

  stopTimer(): void {
    this.intId = false;
    this.interval.clearAll();
  }

  /** The end dialog's play control stops a running countdown without paying. */
  stopLifeCountdown(): void {
    if (!this.intId) return;
    this.stopTimer();
    this.timerText().hidden = true;
  }
}

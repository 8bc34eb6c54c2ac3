import type { Ctx, DuelApi } from '../shell/context';

/** The two-player duel. */
export class Duel implements DuelApi {
  constructor(private readonly ctx: Ctx) {}
  startGameForTwo(): void {
    this.ctx.screen('game-page-for-two').hidden = false;
  }
  leaveDuel(): void {}
}

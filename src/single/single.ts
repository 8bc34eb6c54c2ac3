import type { Ctx, SingleApi } from '../shell/context';

/** The single-player game (collections page, round, wallet, bonus). */
export class Single implements SingleApi {
  constructor(private readonly ctx: Ctx) {}
  openCollections(): void {
    this.ctx.screen('collection-page').hidden = false;
  }
  startGameForOne(_c: number): void {}
  goGameForOne(_c: number, _lvl: number, _q: number): void {}
  goCollections(): void {}
  leaveToMenu(): void {}
  returnToRound(): void {}
}

import type { Ctx, HistoryApi } from '../shell/context';

/** History and favourites pages. */
export class History implements HistoryApi {
  constructor(private readonly ctx: Ctx) {}
  goHistory(): void {}
  goFavorite(): void {}
  setInGame(_inGame: boolean): void {}
  like(q: number): void {
    const favs = this.ctx.saved.favoriteQuestions;
    if (!favs.includes(q)) {
      favs.push(q);
      this.ctx.saved.saveFavorites();
    }
  }
  share(_q: number): void {}
}

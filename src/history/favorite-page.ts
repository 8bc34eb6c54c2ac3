// The favourites page: the liked questions, ten to a page, in the order liked.
import type { SavedGame } from '../data/state';
import { fadeIn, fadeOut, h, img } from '../shell/dom';
import { ARROWS_OFF, arrowsFor, firstRowOf, rowsFrom, turnPage, type Arrows, type Turn } from './paging';
import { drawArrows, type PageFrame } from './page-frame';
import { favoriteRow, realBank, type BankView, type FavoriteRow } from './rows';

export class FavoritePage {
  /** The page number on screen. */
  counterListFavorite = 1;
  private arrows: Arrows = ARROWS_OFF;

  constructor(
    private readonly saved: SavedGame,
    readonly frame: PageFrame,
    private readonly bank: BankView = realBank,
  ) {}

  goFavorite(): void {
    fadeIn(this.frame.screen);
    this.counterListFavorite = 1;
    this.setArrows(arrowsFor(1, this.saved.favoriteQuestions.length));
    this.loadingListFavorite(1);
  }

  /** Builds the rows of the page that begins with row n and puts them on the page as one list. */
  loadingListFavorite(n: number): void {
    const { favoriteQuestions, historyQuestions } = this.saved;
    const rows = rowsFrom(favoriteQuestions, n).map((q) =>
      favoriteRowView(favoriteRow(q, historyQuestions, this.bank)),
    );
    this.frame.list.replaceChildren(...rows);
  }

  flipFavorite(counter: number): void {
    this.frame.list.replaceChildren();
    this.loadingListFavorite(firstRowOf(counter));
  }

  /** pressArrowLeftFavorite / pressArrowRightFavorite: only an arrow that is on turns the page. */
  pressArrow(turn: Turn): void {
    const next = turnPage(this.counterListFavorite, this.arrows, turn, this.saved.favoriteQuestions.length);
    if (next.page === this.counterListFavorite) return;
    this.counterListFavorite = next.page;
    this.setArrows(next.arrows);
    this.flipFavorite(this.counterListFavorite);
  }

  /** Empties the list, switches this page's arrows off and fades the page out. */
  closeFavorite(): void {
    this.frame.list.replaceChildren();
    this.arrowsOff();
    fadeOut(this.frame.screen);
  }

  arrowsOff(): void {
    this.setArrows(ARROWS_OFF);
  }

  private setArrows(arrows: Arrows): void {
    this.arrows = arrows;
    drawArrows(this.frame, arrows);
  }
}

function favoriteRowView(row: FavoriteRow): HTMLElement {
  const sizeClass = row.size === 'normal' ? '' : `.question-favorite__text--${row.size}`;
  const correctClass = row.correct
    ? row.correct.flag === 1
      ? '.question-favorite__correct--true'
      : '.question-favorite__correct--false'
    : '';
  return h(
    'div.question-favorite',
    { role: 'listitem', 'data-q': row.q },
    h(`div.question-favorite__text${sizeClass}`, null, row.text),
    h(
      'div.question-favorite__delete',
      null,
      h(
        'button.btn-delete',
        { type: 'button', 'aria-label': 'Убрать из избранного' },
        img('img/history/bin.png', 'question-favorite__btn-delete'),
      ),
    ),
    h(`div.question-favorite__correct${correctClass}`, null, row.correct?.text ?? ''),
    h(
      'div.question-favorite__share',
      null,
      h(
        'button.btn-favorite-share',
        { type: 'button', 'aria-label': 'Поделиться' },
        img('img/history/share.png', 'question-favorite__btn-share'),
      ),
    ),
  );
}

// The favourites page: the liked questions, ten to a page, in the order liked.
import type { SavedGame } from '../data/state';
import { h, img } from '../shell/dom';
import { whyButton } from '../shell/why-card';
import { explanation } from './explanations';
import { rowsFrom } from './paging';
import { PagedList, markView, type PageFrame } from './page-frame';
import { favoriteRow, realBank, type BankView, type FavoriteRow } from './rows';

/**
 * Paging itself lives in PagedList: this class supplies the row count and the row builder, and its
 * public methods hand opening, turning and closing on to the inherited ones. The saved list is
 * read anew at each call, so no copy here can go stale.
 */
export class FavoritePage extends PagedList {
  constructor(
    private readonly saved: SavedGame,
    frame: PageFrame,
    private readonly bank: BankView = realBank,
  ) {
    super(frame);
  }

  /** The page number on screen. */
  get counterListFavorite(): number {
    return this.counter;
  }

  protected rowCount(): number {
    // Counted at call time: with 11 favourites and one just deleted, the next call gives 10.
    return this.saved.favoriteQuestions.length;
  }

  goFavorite(): void {
    this.openAtFirstPage();
  }

  protected loadRows(n: number): void {
    this.loadingListFavorite(n);
  }

  /** Builds the rows of the page that begins with row n and puts them on the page as one list. */
  loadingListFavorite(n: number): void {
    const { favoriteQuestions, historyQuestions } = this.saved;
    // The favourites alone set the order of the rows; the history is passed along so that a row
    // can show how its question was answered.
    const rows = rowsFrom(favoriteQuestions, n).map((q) =>
      favoriteRowView(favoriteRow(q, historyQuestions, this.bank)),
    );
    // One call swaps the old rows for the new, and an empty array leaves the list blank.
    this.frame.list.replaceChildren(...rows);
  }

  flipFavorite(counter: number): void {
    this.flip(counter);
  }

  closeFavorite(): void {
    this.close();
  }
}

/**
 * The cells are built even when they have nothing to show. A row without `correct` gets an empty
 * answer cell and no why button; `data-q` ties the row to its question number.
 */
function favoriteRowView(row: FavoriteRow): HTMLElement {
  const sizeClass = row.size === 'normal' ? '' : `.question-favorite__text--${row.size}`;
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
        img('img/history/bin.webp', 'question-favorite__btn-delete'),
      ),
    ),
    h('div.question-favorite__correct', null, row.correct?.text ?? ''),
    h('div.question-favorite__mark', null, row.mark ? markView(row.mark) : null),
    h(
      'div.question-favorite__why',
      null,
      row.correct ? whyButton('question-favorite__why-btn', !explanation(row.q)) : null,
    ),
    h(
      'div.question-favorite__share',
      null,
      h(
        'button.btn-favorite-share',
        { type: 'button', 'aria-label': 'Поделиться' },
        img('img/history/share.webp', 'question-favorite__btn-share'),
      ),
    ),
  );
}

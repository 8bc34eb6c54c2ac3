// The history page: every question met in the round and the bonus round, ten to a page, oldest first.
import type { SavedGame } from '../data/state';
import { fadeIn, fadeOut, h, img } from '../shell/dom';
import { ARROWS_OFF, arrowsFor, firstRowOf, rowsFrom, turnPage, type Arrows, type Turn } from './paging';
import { drawArrows, type PageFrame } from './page-frame';
import { historyQuestionsInOrder, historyRow, realBank, type BankView, type HistoryRow } from './rows';

export class HistoryPage {
  /** The page number on screen. */
  counterListHistory = 1;
  private arrows: Arrows = ARROWS_OFF;

  constructor(
    private readonly saved: SavedGame,
    readonly frame: PageFrame,
    private readonly bank: BankView = realBank,
  ) {}

  /** The question numbers of every row, in row order. */
  rows(): number[] {
    return historyQuestionsInOrder(this.saved.passedQuestions, this.saved.historyQuestions);
  }

  goHistory(): void {
    fadeIn(this.frame.screen);
    this.counterListHistory = 1;
    this.setArrows(arrowsFor(1, this.rows().length));
    this.loadingListHistory(1);
  }

  /** Builds the rows of the page that begins with row n and puts them on the page as one list. */
  loadingListHistory(n: number): void {
    const { historyQuestions, favoriteQuestions } = this.saved;
    const rows = rowsFrom(this.rows(), n).map((q) =>
      historyRowView(historyRow(q, historyQuestions, favoriteQuestions, this.bank)),
    );
    this.frame.list.replaceChildren(...rows);
  }

  flipHistory(counter: number): void {
    this.frame.list.replaceChildren();
    this.loadingListHistory(firstRowOf(counter));
  }

  /** pressArrowLeft / pressArrowRight: only an arrow that is on turns the page. */
  pressArrow(turn: Turn): void {
    const next = turnPage(this.counterListHistory, this.arrows, turn, this.rows().length);
    if (next.page === this.counterListHistory) return;
    this.counterListHistory = next.page;
    this.setArrows(next.arrows);
    this.flipHistory(this.counterListHistory);
  }

  /** Empties the list, switches this page's arrows off and fades the page out. */
  closeHistory(): void {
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

export function heartPicture(on: boolean): string {
  return on ? 'img/history/heart_on.png' : 'img/history/heart_off.png';
}

/** Redraws a heart after a tap. */
export function drawHeart(button: HTMLElement, on: boolean): void {
  button.classList.toggle('on', on);
  button.classList.toggle('off', !on);
  button.setAttribute('aria-pressed', String(on));
  button.querySelector('img')?.setAttribute('src', heartPicture(on));
}

function historyRowView(row: HistoryRow): HTMLElement {
  const sizeClass = row.size === 'normal' ? '' : `.question-history__text--${row.size}`;
  const heart = h(
    `button.history-like.${row.liked ? 'on' : 'off'}`,
    { type: 'button', 'aria-label': 'Избранное', 'aria-pressed': String(row.liked) },
    img(heartPicture(row.liked), 'question-history__like-img'),
  );
  const result =
    'replay' in row.result
      ? h(
          'button.question-history__btn',
          { type: 'button', 'aria-label': 'Сыграть этот вопрос' },
          img('img/history/replay.png', 'question-history__btn-img'),
        )
      : row.result.answer;
  return h(
    'div.question-history',
    { role: 'listitem', 'data-q': row.q },
    h(`div.question-history__text${sizeClass}`, null, row.text),
    h('div.question-history__like', null, heart),
    h(
      'div.question-history__share',
      null,
      h(
        'button.btn-history-share',
        { type: 'button', 'aria-label': 'Поделиться' },
        img('img/history/share.png', 'question-history__btn-share'),
      ),
    ),
    h('div.question-history__correct', null, row.correct),
    h('div.question-history__your-answer', null, result),
  );
}

// The history page: every question met in the round and the bonus round, ten to a page, oldest first.
import type { SavedGame } from '../data/state';
import { h, img } from '../shell/dom';
import { whyButton } from '../shell/why-card';
import { explanation } from './explanations';
import { rowsFrom } from './paging';
import { PagedList, markView, type PageFrame } from './page-frame';
import { historyQuestionsInOrder, historyRow, realBank, type BankView, type HistoryRow } from './rows';

export class HistoryPage extends PagedList {
  constructor(
    private readonly saved: SavedGame,
    frame: PageFrame,
    private readonly bank: BankView = realBank,
  ) {
    super(frame);
  }

  /** The page number on screen. */
  get counterListHistory(): number {
    return this.counter;
  }

  /** The question numbers of every row, in row order. */
  rows(): number[] {
    return historyQuestionsInOrder(this.saved.passedQuestions, this.saved.historyQuestions);
  }

  protected rowCount(): number {
    return this.rows().length;
  }

  goHistory(): void {
    this.openAtFirstPage();
  }

  protected loadRows(n: number): void {
    this.loadingListHistory(n);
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
    this.flip(counter);
  }

  closeHistory(): void {
    this.close();
  }
}

export function heartPicture(on: boolean): string {
  return on ? 'img/history/heart_on.webp' : 'img/history/heart_off.webp';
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
          img('img/history/replay.webp', 'question-history__btn-img'),
        )
      : markView(row.result.mark);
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
        img('img/history/share.webp', 'question-history__btn-share'),
      ),
    ),
    h('div.question-history__correct', null, row.correct),
    h('div.question-history__your-answer', null, result),
    // a question still waiting on a level keeps its answer to itself, as its empty answer column does
    h(
      'div.question-history__why',
      null,
      'replay' in row.result ? null : whyButton('question-history__why-btn', !explanation(row.q)),
    ),
  );
}

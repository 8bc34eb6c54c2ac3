// The frame both list pages share: the back button, the framed list and the two page arrows.
import { fadeIn, fadeOut, h, img, picButton } from '../shell/dom';
import { whyLayer } from '../shell/why-card';
import { ARROWS_OFF, arrowsFor, firstRowOf, turnPage, type Arrows, type Turn } from './paging';
import type { Mark } from './rows';
import './history.css';

export interface PageFrame {
  screen: HTMLElement;
  list: HTMLElement;
  left: HTMLElement;
  right: HTMLElement;
  /** The «Почему?» card over the page. */
  why: HTMLElement;
  /** Shown while rows lie below the part of the list in view (the list scrolls on a phone). */
  more: HTMLElement;
}

/** Builds the frame into a page's section; `name` is the page's class stem ("history-page", "favorite-page"). */
export function buildPageFrame(screen: HTMLElement, name: 'history-page' | 'favorite-page'): PageFrame {
  const list = h(`div.${name}__list.list-page__list`, { role: 'list' });
  const arrow = (side: 'left' | 'right', label: string) =>
    h(
      `button.arrow.arrow--${side}.off`,
      { type: 'button', 'aria-label': label, 'aria-disabled': 'true' },
      img('img/history/arrow.webp', `${name}__arrow-img arrow__img`),
    );
  const left = arrow('left', 'Страница назад');
  const right = arrow('right', 'Страница вперёд');
  const more = h(
    'div.list-page__more',
    { 'aria-hidden': 'true', hidden: true },
    h('span.list-page__more-arrow'),
  );
  const why = whyLayer(`modal-why-${name === 'history-page' ? 'history' : 'favorite'}`);
  screen.classList.add('list-page');
  screen.append(
    h(
      'div.list-page__frame',
      null,
      img('img/history/frame.svg', `${name}__blank list-page__blank`),
      columnTitles(name),
      list,
      more,
    ),
    picButton('nav_el.back.bar-top.bar-l1', 'Назад', 'img/history/back.webp', 'nav_el__img'),
    left,
    right,
    why,
  );
  const frame = { screen, list, left, right, why, more };
  list.addEventListener('scroll', () => drawScrollHint(frame), { passive: true });
  screen.ownerDocument.defaultView?.addEventListener('resize', () => drawScrollHint(frame));
  return frame;
}

/** The hint that the list goes on below: shown while its last row is not wholly in view. */
export function drawScrollHint(frame: PageFrame): void {
  const { list } = frame;
  // only a list that scrolls (a touch screen's) hides rows; 2 px for rounding
  const scrolls = getComputedStyle(list).overflowY !== 'visible';
  frame.more.hidden = !(scrolls && list.scrollHeight - list.clientHeight - list.scrollTop > 2);
}

/** The player's result as the round shows it: a green ✓ for right, a red ✗ for wrong. */
export function markView(mark: Mark): HTMLElement {
  const right = mark === 'right';
  return h(
    `span.result-mark.result-mark--${mark}`,
    { role: 'img', 'aria-label': right ? 'Верно' : 'Неверно' },
    right ? '✓' : '✗',
  );
}

/** Column titles in the frame's header band, over the columns of the rows below. */
function columnTitles(name: 'history-page' | 'favorite-page'): HTMLElement {
  const columns: Array<[string, string]> =
    name === 'history-page'
      ? [
          ['question-history__text', 'Вопрос'],
          ['question-history__like', ''],
          ['question-history__share', ''],
          ['question-history__correct', 'Ответ'],
          ['question-history__your-answer', 'Итог'],
          ['question-history__why', ''],
        ]
      : [
          ['question-favorite__text', 'Вопрос'],
          ['question-favorite__delete', ''],
          ['question-favorite__correct', 'Ответ'],
          ['question-favorite__mark', 'Итог'],
          ['question-favorite__why', ''],
          ['question-favorite__share', ''],
        ];
  return h(
    'div.list-page__head',
    { 'aria-hidden': 'true' },
    ...columns.map(([cls, title]) => h(`div.list-page__title.${cls}`, null, title)),
  );
}

/** Dims an arrow that is off; only an arrow with the flag `on` answers taps. */
export function drawArrows(frame: PageFrame, arrows: Arrows): void {
  for (const [el, on] of [
    [frame.left, arrows.left],
    [frame.right, arrows.right],
  ] as const) {
    el.classList.toggle('on', on);
    el.classList.toggle('off', !on);
    el.setAttribute('aria-disabled', String(!on));
  }
}

/** The question number of the row holding a control. */
export function rowQuestion(control: HTMLElement): number | null {
  const q = Number(control.closest<HTMLElement>('[data-q]')?.dataset.q);
  return Number.isInteger(q) && q > 0 ? q : null;
}

/**
 * What both list pages do alike: page 1 on opening, the arrows' flags, turning and closing. A page says how
 * many rows it has and how to build the ten of a page.
 */
export abstract class PagedList {
  /** The page number on screen. */
  protected counter = 1;
  private arrows: Arrows = ARROWS_OFF;

  constructor(readonly frame: PageFrame) {}

  protected abstract rowCount(): number;
  /** Builds the rows of the page that begins with row n and puts them on the page as one list. */
  protected abstract loadRows(n: number): void;

  protected openAtFirstPage(): void {
    fadeIn(this.frame.screen);
    this.counter = 1;
    this.setArrows(arrowsFor(1, this.rowCount()));
    this.loadRows(1);
    this.showTop();
  }

  protected flip(counter: number): void {
    this.frame.list.replaceChildren();
    this.loadRows(firstRowOf(counter));
    this.showTop();
  }

  /** A new page starts at its first row; whether more lie below is known once its rows are laid out. */
  private showTop(): void {
    const { frame } = this;
    frame.list.scrollTop = 0;
    drawScrollHint(frame);
    // the game font may still be on its way, and rows set in it are taller
    void frame.screen.ownerDocument.fonts?.ready.then(() => drawScrollHint(frame));
  }

  /** Only an arrow that is on turns the page. */
  pressArrow(turn: Turn): void {
    const next = turnPage(this.counter, this.arrows, turn, this.rowCount());
    if (next.page === this.counter) return;
    this.counter = next.page;
    this.setArrows(next.arrows);
    this.flip(this.counter);
  }

  /** Empties the list, switches this page's arrows off and fades the page out. */
  protected close(): void {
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

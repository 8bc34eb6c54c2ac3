// The frame both list pages share: the back button, the framed list and the two page arrows.
import { h, img } from '../shell/dom';
import type { Arrows } from './paging';
import './history.css';

export interface PageFrame {
  screen: HTMLElement;
  list: HTMLElement;
  left: HTMLElement;
  right: HTMLElement;
}

/** Builds the frame into a page's section; `name` is the page's class stem ("history-page", "favorite-page"). */
export function buildPageFrame(screen: HTMLElement, name: 'history-page' | 'favorite-page'): PageFrame {
  const list = h(`div.${name}__list.list-page__list`, { role: 'list' });
  const arrow = (side: 'left' | 'right', label: string) =>
    h(
      `button.arrow.arrow--${side}.off`,
      { type: 'button', 'aria-label': label, 'aria-disabled': 'true' },
      img('img/history/arrow.png', `${name}__arrow-img arrow__img`),
    );
  const left = arrow('left', 'Страница назад');
  const right = arrow('right', 'Страница вперёд');
  screen.classList.add('list-page');
  screen.append(
    h('div.list-page__frame', null, img('img/history/frame.png', `${name}__blank list-page__blank`), list),
    h(
      'button.nav_el.back.bar-top.bar-l1',
      { type: 'button', 'aria-label': 'Назад' },
      img('img/history/back.png', 'nav_el__img'),
    ),
    left,
    right,
  );
  return { screen, list, left, right };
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

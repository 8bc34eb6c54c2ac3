import { COLLECTIONS } from '../data/state';
import { h, img, picButton } from '../shell/dom';
import { modal, yesNoButtons } from '../shell/screens';

// The collections page's three dialogs: start over, the victory over all ten, and no questions left.

export const TEXT = {
  refresh: 'Вы уверены, что хотите начать сначала? Прогресс игры будет утерян!',
  victory: 'Поздравляем! Вы выиграли!',
  finish: 'Все вопросы закончились! Хотите начать игру сначала?',
  locked: (n: number) => `Сначала пройди коллекцию ${n}`,
};

/** The dialogs of the collections page, each hidden until the page opens it. */
export function collectionDialogs(): HTMLElement[] {
  return [
    modal(
      'modal-refresh',
      img('img/modal/bg_max.svg', 'modal__bg modal__bg--max'),
      h(
        'div.modal__body',
        null,
        h('p.modal__text', null, TEXT.refresh),
        // Yes wipes everything, so it is not drawn in the green of "go on"
        h(
          'div.modal__buttons',
          null,
          picButton('modal__btn.modal-close', 'Нет', 'img/modal/no.webp', 'modal__img'),
          picButton('modal__btn.refresh-yes', 'Да, начать сначала', 'img/modal/yes_reset.webp', 'modal__img'),
        ),
      ),
    ),
    modal(
      'modal-victory',
      // the ten prizes parade above the dialog
      h(
        'div.victory-prizes',
        { 'aria-hidden': 'true' },
        ...Array.from({ length: COLLECTIONS }, (_, i) =>
          img(`img/collection/${i + 1}.webp`, 'victory-prizes__item'),
        ),
      ),
      img('img/modal/bg.svg', 'modal__bg'),
      h(
        'div.modal__body',
        null,
        h('p.modal__text.modal__text--victory', null, TEXT.victory),
        h(
          'div.modal__buttons',
          null,
          picButton('modal__btn.modal-close', 'Назад', 'img/modal/back.webp', 'nav_el__img'),
          picButton('modal__btn.victory-refresh', 'Начать сначала', 'img/modal/refresh.webp', 'nav_el__img'),
        ),
      ),
    ),
    modal(
      'modal-finish',
      img('img/modal/bg.svg', 'modal__bg'),
      h('div.modal__body', null, h('p.modal__text', null, TEXT.finish), yesNoButtons('finish-yes')),
    ),
  ];
}

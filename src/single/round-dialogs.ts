import type { Ctx } from '../shell/context';
import { h, img, picButton } from '../shell/dom';
import { modal, yesNoButtons } from '../shell/screens';
import { whyButton, whyCard } from '../shell/why-card';

// The round screen's dialogs: buying a life or a skip, points for an advert or for waiting, no questions left,
// and the end of a collection with its stars.

// each badge says its word, for a screen reader and for the voice that reads the dialog aloud
const badge = (src: string, alt: string, max = false): HTMLElement =>
  img(src, max ? 'modal__badge modal__badge--max' : 'modal__badge', alt);
const pen = (): HTMLElement => badge('img/game/pen.webp', 'очков');
/** A picture stays on the line of the number and the mark beside it. */
const keep = (...parts: Array<HTMLElement | string>): HTMLElement => h('span.modal__keep', null, ...parts);

const dialog = (id: string, text: HTMLElement, buttons: HTMLElement): HTMLElement =>
  modal(id, img('img/modal/bg.svg', 'modal__bg'), h('div.modal__body', null, text, buttons));

/** The dialogs of the round screen, each hidden until the round opens it. */
export function roundDialogs(): HTMLElement[] {
  return [
    dialog(
      'modal-life',
      h(
        'p.modal__text',
        null,
        'Хотите получить',
        keep(badge('img/buttons/life.webp', 'жизнь', true), ','),
        h('br'),
        keep('за 25', pen(), '?'),
      ),
      yesNoButtons('btn-add-life.modal-yes.on', 'modal-close.life'),
    ),
    dialog(
      'modal-skip',
      h('p.modal__text', null, 'Хотите пропустить', h('br'), keep('вопрос за 20 ', pen(), '?')),
      yesNoButtons('btn-skip-yes.modal-yes.on', 'modal-close'),
    ),
    modal(
      'modal-end',
      img('img/game/field_end.svg', 'modal__bg'),
      h(
        'div.modal-end__stars',
        { role: 'img' },
        ...[1, 2, 3].map((i) => img('img/game/star_off.webp', `modal-end__star modal-end__star--${i}`)),
      ),
      h(
        'div.modal__body.modal-end__body',
        null,
        h('p.modal__text.modal-end__questions'),
        h('p.modal__text.modal-end__points'),
        picButton('modal__btn.btn-play-end', 'Играть', 'img/buttons/play.webp', 'nav_el__img'),
        whyButton('btn-why-end'),
      ),
      // the statements answered wrong in the round, one card at a time, in place of the dialog's face
      h('div.modal-end__why', { hidden: true }, whyCard()),
    ),
    dialog(
      'modal-adv',
      h('p.modal__text', null, 'Хотите получить ', keep('25 ', pen(), ','), h('br'), 'просмотрев рекламу?'),
      yesNoButtons('adv-ok', 'modal-close'),
    ),
    dialog(
      'modal-timer',
      h('p.modal__text', null, 'Хотите получить ', keep('25 ', pen(), ','), h('br'), 'через 1 минуту?'),
      yesNoButtons('timer-ok', 'modal-close'),
    ),
    dialog(
      'modal-finish',
      h('p.modal__text', null, 'Все вопросы закончились! Хотите начать игру сначала?'),
      yesNoButtons('finish-yes', 'finish-no'),
    ),
  ];
}

/** End-dialog stars for a collection's score: none below 4, one for 4 to 6, two for 7 to 9, three for 10. */
export function starsFor(score: number): 0 | 1 | 2 | 3 {
  if (score >= 10) return 3;
  if (score >= 7) return 2;
  return score >= 4 ? 1 : 0;
}

export function drawEndStars(ctx: Ctx, score: number): void {
  const end = ctx.screen('game-page-for-one').querySelector<HTMLElement>('#modal-end');
  if (!end) return;
  const lit = starsFor(score);
  end.querySelector('.modal-end__stars')?.setAttribute('aria-label', `Звёзд: ${lit} из 3`);
  end.querySelectorAll<HTMLImageElement>('.modal-end__star').forEach((star, i) => {
    star.src = i < lit ? 'img/game/star.webp' : 'img/game/star_off.webp';
    star.classList.toggle('modal-end__star--lit', i < lit);
  });
}

// «Почему?»: the control beside a statement and the card it opens, with the statement, its truth in words and
// why. The history and favourites rows and the round's end dialog use them alike.
import { h } from './dom';
import './why-card.css';

export interface WhyCardText {
  statement: string;
  truth: 0 | 1;
  explanation: string;
  /** Where a card stands in a run of cards, as "2 из 3"; none for a card on its own. */
  count?: string;
}

/** The «Почему?» control; a question mark says it to a child who cannot read the word yet. */
export function whyButton(cls: string, hidden = true): HTMLElement {
  return h(
    `button.btn-why${cls ? `.${cls}` : ''}`,
    { type: 'button', hidden },
    h(
      'span.btn-why__pill',
      null,
      h('span.btn-why__mark', { 'aria-hidden': 'true' }, '?'),
      h('span.btn-why__text', null, 'Почему?'),
    ),
  );
}

/** The card: one button, so a tap anywhere on it (or Enter, or Escape) closes it. */
export function whyCard(): HTMLElement {
  return h(
    'button.why-card',
    { type: 'button' },
    h('span.why-card__close', { 'aria-hidden': 'true' }, '✕'),
    h(
      'span.why-card__read',
      null,
      h('span.why-card__statement'),
      ' ',
      h('span.why-card__truth'),
      ' ',
      h('span.why-card__text'),
    ),
    h('span.why-card__count'),
  );
}

/** A card on its own over a page: a dimmed layer that closes at a tap anywhere. */
export function whyLayer(id: string): HTMLElement {
  return h(
    `div#${id}.modal-why`,
    { hidden: true, role: 'dialog', 'aria-modal': 'true', 'aria-label': 'Почему?' },
    whyCard(),
  );
}

const part = (card: HTMLElement, name: string): HTMLElement =>
  card.querySelector<HTMLElement>(`.why-card__${name}`)!;

/** Writes a card's texts, as text: bank and file texts never become markup. */
export function fillWhyCard(card: HTMLElement, text: WhyCardText): void {
  part(card, 'statement').textContent = text.statement;
  // the words of the round's own answer label
  part(card, 'truth').textContent = text.truth === 1 ? 'Это правда!' : 'Это ложь!';
  part(card, 'text').textContent = text.explanation;
  part(card, 'count').textContent = text.count ?? '';
}

/*
 * Builds small element trees with h and img and compares the whole string spokenText returns for
 * them, so spaces and punctuation count as much as words. The table covers default reading; the
 * last test covers the lead words a caller can add by selector.
 */
import { describe, expect, it } from 'vitest';
import { h, img } from '../shell/dom';
import { spokenText } from './spoken';

describe('what a part of the screen says aloud', () => {
  // In the first case the alt text is padded with spaces, so the joined text holds "жизнь ," until
  // the space before the comma is removed. The closing "?" is neither a letter nor a digit, so the
  // block's end adds no full stop.
  it.each<[string, () => HTMLElement, string]>([
    [
      'a picture in the words says its own word; a line break is a space',
      () =>
        h(
          'p',
          null,
          'Хотите получить',
          img('x.webp', 'b', 'жизнь'),
          ',',
          h('br'),
          'за 25',
          img('y.webp', 'b', 'очков'),
          '?',
        ),
      'Хотите получить жизнь, за 25 очков?',
    ],
    [
      'hidden parts, decoration and the controls are silent',
      () =>
        h(
          'div',
          null,
          h('p', null, 'Поздравляем!'),
          h('p', { hidden: true }, 'скрыто'),
          h('div', { 'aria-hidden': 'true' }, 'картинки'),
          h('button', { type: 'button', 'aria-label': 'Назад' }, 'Назад'),
          img('deco.webp', 'd'),
        ),
      'Поздравляем!',
    ],
    [
      'each block ends its sentence; a score is said as "N из M"; a picture made of pictures says its label',
      () =>
        h(
          'div',
          null,
          h('div', { role: 'img', 'aria-label': 'Звёзд: 2 из 3' }, img('s.webp', 's')),
          h('p', null, '7/10'),
          h('p', null, '35'),
        ),
      'Звёзд: 2 из 3. 7 из 10. 35.',
    ],
  ])('%s', (_, make, expected) => {
    expect(spokenText(make())).toBe(expected);
  });

  it('words can lead a part that shows only a number', () => {
    const el = h('div', null, h('p.q', null, '4/10'), h('p.p', null, '20'));
    // Lead words go in before the number's own text, inside the same block: "Верных ответов:" and
    // "4/10" join into one sentence that ends with the block.
    expect(spokenText(el, { '.q': 'Верных ответов:', '.p': 'Очков:' })).toBe(
      'Верных ответов: 4 из 10. Очков: 20.',
    );
  });
});

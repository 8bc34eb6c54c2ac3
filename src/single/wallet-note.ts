// A tap on the round's wallet, when it has nothing to offer, tells what points are for: in words and in
// the pictures of the controls they buy, beside the wallet. It goes by itself, or at the next tap on it.
import type { Ctx } from '../shell/context';
import { h, img } from '../shell/dom';
import { POINTS_PER_RIGHT } from './round-end';
import { costLife, costSkip } from './wallet-rules';

/** 6000 ms: time enough to read three short lines, or to hear them. */
export const NOTE_MS = 6000;

export const NOTE_LINES = [
  'Очки нужны в игре:',
  `пропустить вопрос — ${costSkip} очков`,
  `вернуть жизнь — ${costLife} очков`,
  `за каждый верный ответ — ${POINTS_PER_RIGHT} очков`,
];

const PICTURES = ['img/buttons/skip.webp', 'img/buttons/life.webp', 'img/game/star.webp'];

const timers = new WeakMap<HTMLElement, ReturnType<typeof setTimeout>>();
/** The notes that are up. */
const up = new WeakSet<HTMLElement>();

function setUp(el: HTMLElement, on: boolean): void {
  if (on) up.add(el);
  else up.delete(el);
  el.hidden = !on;
}

function note(ctx: Ctx): HTMLElement {
  const page = ctx.screen('game-page-for-one');
  const made = page.querySelector<HTMLElement>(':scope > .wallet-note');
  if (made) return made;
  const [title, ...lines] = NOTE_LINES;
  const el = h(
    'div.wallet-note',
    { hidden: true, role: 'status' },
    h('p.wallet-note__title', null, title),
    ...lines.map((line, i) =>
      h('p.wallet-note__line', null, img(PICTURES[i], 'wallet-note__pic'), h('span', null, line)),
    ),
  );
  page.append(el);
  return el;
}

/** Shows the note, or takes it away when it is up. */
export function toggleWalletNote(ctx: Ctx): void {
  const el = note(ctx);
  clearTimeout(timers.get(el));
  const show = !up.has(el);
  setUp(el, show);
  if (show)
    timers.set(
      el,
      setTimeout(() => setUp(el, false), NOTE_MS),
    );
}

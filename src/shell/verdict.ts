// The verdict about the player after an answer, above the label that tells the statement's truth: a green
// tick and «Верно!» when the answer was right, a red cross and «Ошибка!» when it was wrong.
import { h, img } from './dom';
import './verdict.css';

export type Verdict = 'right' | 'wrong';

export const VERDICT_TEXT: Record<Verdict, string> = { right: 'Верно!', wrong: 'Ошибка!' };
const BADGE: Record<Verdict, string> = {
  right: 'img/bonus/meter_right.webp',
  wrong: 'img/bonus/meter_wrong.webp',
};

/** An empty verdict line; `cls` names its place. */
export function verdictElement(cls: string): HTMLElement {
  return h(`p.verdict.${cls}`);
}

/**
 * Each line's two verdicts, built the first time they show and kept: showing one again puts back a badge
 * whose picture is already in, instead of a new picture to fetch and decode in the answer's frame.
 */
const built = new WeakMap<HTMLElement, Partial<Record<Verdict, Node[]>>>();

function verdictNodes(el: HTMLElement, verdict: Verdict): Node[] {
  let nodes = built.get(el);
  if (!nodes) built.set(el, (nodes = {}));
  return (nodes[verdict] ??= [
    img(BADGE[verdict], 'verdict__badge'),
    h('span.verdict__text', null, VERDICT_TEXT[verdict]),
  ]);
}

/** Writes the verdict, or empties the line when there is none. */
export function drawVerdict(el: HTMLElement, verdict: Verdict | null): void {
  const shown = verdict ?? '';
  if (el.dataset.verdict === shown) return;
  el.dataset.verdict = shown;
  el.classList.toggle('verdict--right', verdict === 'right');
  el.classList.toggle('verdict--wrong', verdict === 'wrong');
  if (!verdict) el.replaceChildren();
  else el.replaceChildren(...verdictNodes(el, verdict));
}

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

/** Writes the verdict, or empties the line when there is none. */
export function drawVerdict(el: HTMLElement, verdict: Verdict | null): void {
  const shown = verdict ?? '';
  if (el.dataset.verdict === shown) return;
  el.dataset.verdict = shown;
  el.classList.toggle('verdict--right', verdict === 'right');
  el.classList.toggle('verdict--wrong', verdict === 'wrong');
  if (!verdict) el.replaceChildren();
  else
    el.replaceChildren(
      img(BADGE[verdict], 'verdict__badge'),
      h('span.verdict__text', null, VERDICT_TEXT[verdict]),
    );
}

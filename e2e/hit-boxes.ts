import type { Page } from '@playwright/test';

// What a finger meets on a touch screen: every control on show and what is wrong with its hit area.

export const MIN = 44;

export interface Problem {
  control: string;
  problem: string;
}

/** Every control on show (only those of the open dialog when one is open) and what is wrong with it. */
export function hitBoxProblems(page: Page): Promise<Problem[]> {
  return page.evaluate((min) => {
    const name = (el: Element) =>
      `${el.closest('[id]')?.id ?? ''} ${el.tagName.toLowerCase()}.${Array.from(el.classList).join('.')}`;
    const layers = Array.from(document.querySelectorAll<HTMLElement>('[aria-modal="true"]')).filter((l) =>
      l.checkVisibility({ opacityProperty: true }),
    );
    const top = layers.at(-1);
    /** Wholly inside every box that clips it: not scrolled out of a list. */
    const unclipped = (el: HTMLElement) => {
      const r = el.getBoundingClientRect();
      for (let box = el.parentElement; box; box = box.parentElement) {
        if (getComputedStyle(box).overflowY === 'visible') continue;
        const c = box.getBoundingClientRect();
        if (r.top < c.top - 0.5 || r.bottom > c.bottom + 0.5) return false;
      }
      return true;
    };
    // the collection cells answer a tap too, the locked ones with a word on what to play first
    const controls = Array.from(
      document.querySelectorAll<HTMLElement>('button, [role="button"], .collection-page__item'),
    ).filter(
      (el) =>
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        !el.closest('[inert]') &&
        (!top || top.contains(el)) &&
        unclipped(el),
    );
    const problems: { control: string; problem: string }[] = [];
    const boxes = controls.map((el) => ({ el, r: el.getBoundingClientRect() }));
    for (const { el, r } of boxes) {
      // half a pixel for rounding
      if (r.width < min - 0.5 || r.height < min - 0.5)
        problems.push({ control: name(el), problem: `${r.width.toFixed(1)}×${r.height.toFixed(1)}` });
      const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(el === hit || el.contains(hit)))
        problems.push({ control: name(el), problem: `covered by ${hit ? name(hit) : 'nothing'}` });
    }
    for (let i = 0; i < boxes.length; i++)
      for (let j = i + 1; j < boxes.length; j++) {
        // a control inside another (a cell's gift) is part of its area
        if (boxes[i].el.contains(boxes[j].el) || boxes[j].el.contains(boxes[i].el)) continue;
        const a = boxes[i].r;
        const b = boxes[j].r;
        const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (w > 0.5 && h > 0.5)
          problems.push({
            control: name(boxes[i].el),
            problem: `overlaps ${name(boxes[j].el)} by ${w.toFixed(1)}×${h.toFixed(1)}`,
          });
      }
    return problems;
  }, MIN);
}

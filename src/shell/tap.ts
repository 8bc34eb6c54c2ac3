// Turning touches into taps. On a touch screen every control answers to our own `custom_click`, fired at the
// item under the touch start once the touch ends close enough to where it began; elsewhere to plain clicks.

export const CUSTOM_CLICK = 'custom_click';

export type ClickEventType = typeof CUSTOM_CLICK | 'click';

interface TouchStart {
  x: number;
  y: number;
  time: number;
  target: EventTarget | null;
}

/** Whether a touch from (dx, dy) away that lasted `ms` counts as a tap. All comparisons are strict. */
export function isTap(dx: number, dy: number, ms: number): boolean {
  const ax = Math.abs(dx);
  const ay = Math.abs(dy);
  if (ax < 10 && ay < 10) return true; // held still: a tap however long it lasted
  return ms <= 200 && ax < 30 && ay < 30; // a quick flick
}

/**
 * Installs the recogniser on `surface`. Each finger is followed by its own identifier, so two players
 * touching the screen at the same time each get their own tap.
 */
export function installTapRecogniser(surface: EventTarget, now: () => number): () => void {
  const starts = new Map<number, TouchStart>();

  const onStart = (event: Event): void => {
    const e = event as TouchEvent;
    for (const t of Array.from(e.changedTouches)) {
      starts.set(t.identifier, { x: t.clientX, y: t.clientY, time: now(), target: t.target ?? e.target });
    }
  };
  const onEnd = (event: Event): void => {
    const e = event as TouchEvent;
    for (const t of Array.from(e.changedTouches)) {
      const start = starts.get(t.identifier);
      starts.delete(t.identifier);
      if (!start || !isTap(t.clientX - start.x, t.clientY - start.y, now() - start.time)) continue;
      start.target?.dispatchEvent(new CustomEvent(CUSTOM_CLICK, { bubbles: true, cancelable: true }));
    }
  };
  const onCancel = (event: Event): void => {
    for (const t of Array.from((event as TouchEvent).changedTouches)) starts.delete(t.identifier);
  };

  surface.addEventListener('touchstart', onStart, { passive: true });
  surface.addEventListener('touchend', onEnd, { passive: true });
  surface.addEventListener('touchcancel', onCancel, { passive: true });
  return () => {
    surface.removeEventListener('touchstart', onStart);
    surface.removeEventListener('touchend', onEnd);
    surface.removeEventListener('touchcancel', onCancel);
  };
}

/** Decides the event all controls answer to, and installs the recogniser when the display has touch. */
export function getClickEvetType(hasTouch: boolean, surface: EventTarget, now: () => number): ClickEventType {
  if (!hasTouch) return 'click';
  installTapRecogniser(surface, now);
  return CUSTOM_CLICK;
}

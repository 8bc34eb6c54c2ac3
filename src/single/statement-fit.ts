// The round's statement is set at its own size. One that would take more than three lines there is set a
// little smaller instead: the verdict sticker sits on the cloud's lower rim, and a fourth line at full size
// would lie under it for the whole pause.

const LONG = 'game-page-for-one__question--long';
const MOST_LINES = 3;

/** How many lines the element's text takes as laid out now: 0 while it is not laid out (or cannot be measured). */
export function lineCount(el: HTMLElement): number {
  const range = el.ownerDocument.createRange();
  if (typeof range.getClientRects !== 'function') return 0;
  range.selectNodeContents(el);
  const tops = new Set<number>();
  for (const rect of range.getClientRects()) if (rect.width > 0) tops.add(Math.round(rect.top));
  return tops.size;
}

/**
 * Sets the statement at the size it fits at, once its text is in. While its screen is hidden nothing can be
 * measured, and the size it had stays.
 */
export function fitStatement(el: HTMLElement): void {
  const wasLong = el.classList.contains(LONG);
  el.classList.remove(LONG);
  const lines = lineCount(el);
  el.classList.toggle(LONG, lines === 0 ? wasLong : lines > MOST_LINES);
}

/**
 * Fits the statement again whenever a face of the game font arrives: a statement first laid out in the
 * fallback face may wrap differently once the game's own face is in.
 */
export function refitOnFontLoad(el: HTMLElement): void {
  el.ownerDocument.fonts?.addEventListener('loadingdone', () => {
    if (el.textContent) fitStatement(el);
  });
}

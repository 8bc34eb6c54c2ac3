// What a part of the screen says when it is read aloud: its visible words, with each picture's own words
// (its alt text, or the label of a picture made of pictures), and "7/10" said as "7 из 10".

/** Parts that are never read: hidden ones, decoration and the controls (a child taps those by their pictures). */
const SILENT = 'button, [aria-hidden="true"], script, style';

/** Words said before a part that shows only a number: selector → words. */
export type Lead = Record<string, string>;

function collect(node: Node, parts: string[], lead: Lead): void {
  if (node.nodeType === Node.TEXT_NODE) {
    parts.push(node.textContent ?? '');
    return;
  }
  if (!(node instanceof HTMLElement)) return;
  if (node.hidden || node.dataset.fade === 'out' || node.matches(SILENT)) return;
  if (node instanceof HTMLImageElement) {
    if (node.alt) parts.push(` ${node.alt} `);
    return;
  }
  const label = node.getAttribute('role') === 'img' ? node.getAttribute('aria-label') : null;
  if (label) {
    parts.push(` ${label}. `);
    return;
  }
  if (node.tagName === 'BR') {
    parts.push(' ');
    return;
  }
  const block = isBlock(node);
  if (block) parts.push(' ');
  for (const [selector, words] of Object.entries(lead)) if (node.matches(selector)) parts.push(` ${words} `);
  for (const child of Array.from(node.childNodes)) collect(child, parts, lead);
  if (block) parts.push(END);
}

/** Where a block ends: a sentence ends there too, unless its words end in a mark of their own. */
const END = ' ¦ ';

function isBlock(el: HTMLElement): boolean {
  return el.tagName === 'P' || el.tagName === 'DIV' || el.tagName === 'SECTION';
}

/** The words of `el` as the voice should say them; empty when it shows none. */
export function spokenText(el: HTMLElement, lead: Lead = {}): string {
  const parts: string[] = [];
  collect(el, parts, lead);
  return parts
    .join('')
    .replace(/(\d+)\s*\/\s*(\d+)/g, '$1 из $2')
    .replace(/([\p{L}\d»)])[\s¦]*¦/gu, '$1.')
    .replace(/¦/g, ' ')
    .replace(/\s+([,.!?:;])/g, '$1')
    .replace(/\s+/g, ' ')
    .trim();
}

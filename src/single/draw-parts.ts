// Drawing a screen in a tap's frame: only the parts whose value changed, with the parts looked up once, and
// pictures decoded before they first show.

/** Decodes a picture as soon as it has arrived, so its first showing does not wait for it. */
export function decodeOnArrival(picture: HTMLImageElement): HTMLImageElement {
  if (typeof picture.decode !== 'function') return picture;
  const decode = (): void => void picture.decode().catch(() => {});
  if (picture.complete && picture.naturalWidth > 0) decode();
  else picture.addEventListener('load', decode, { once: true });
  return picture;
}

/**
 * What a screen last drew, by part: a redraw touches only the parts whose value changed, so an answer
 * rewrites the cloud, the controls, the label and one cell instead of the whole screen.
 */
const lastDrawn = new WeakMap<HTMLElement, Map<string, unknown>>();

export function changes(page: HTMLElement): (part: string, value: unknown, draw: () => void) => void {
  let last = lastDrawn.get(page);
  if (!last) lastDrawn.set(page, (last = new Map()));
  const drawn = last;
  return (part, value, draw) => {
    if (drawn.has(part) && drawn.get(part) === value) return;
    drawn.set(part, value);
    draw();
  };
}

/** The screen's parts, looked up once: a redraw runs in a tap's frame. */
const found = new WeakMap<HTMLElement, Map<string, HTMLElement[]>>();

export function finder(page: HTMLElement): (sel: string) => HTMLElement[] {
  let known = found.get(page);
  if (!known) found.set(page, (known = new Map()));
  const parts = known;
  return (sel) => {
    let list = parts.get(sel);
    if (!list?.length || !list.every((el) => page.contains(el))) {
      list = [...page.querySelectorAll<HTMLElement>(sel)];
      parts.set(sel, list);
    }
    return list;
  };
}

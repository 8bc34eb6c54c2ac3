// Small DOM helpers: building elements and the standard fades.
import { PICTURE_SIZES } from './picture-sizes';

type Child = Node | string | null | undefined | false;

const SVG = 'http://www.w3.org/2000/svg';

/** An SVG element with its attributes and children: the pictures the game draws in the page itself. */
export function svg(tag: string, attrs: Record<string, string | number>, ...children: Element[]): SVGElement {
  const el = document.createElementNS(SVG, tag);
  for (const [name, value] of Object.entries(attrs)) el.setAttribute(name, String(value));
  el.append(...children);
  return el;
}

/** Builds an element: h('div.cloud#id', { role: 'button' }, child…). Text children go in as text, never as markup. */
export function h<K extends keyof HTMLElementTagNameMap = 'div'>(
  pattern: string,
  attrs: Record<string, string | number | boolean> | null = null,
  ...children: Child[]
): HTMLElementTagNameMap[K] {
  const match = /^([a-z0-9]+)?((?:[.#][\w-]+)*)$/i.exec(pattern);
  if (!match) throw new Error(`bad element pattern ${pattern}`);
  const el = document.createElement(match[1] ?? 'div') as HTMLElementTagNameMap[K];
  for (const part of match[2].match(/[.#][\w-]+/g) ?? []) {
    if (part[0] === '#') el.id = part.slice(1);
    else el.classList.add(part.slice(1));
  }
  for (const [name, value] of Object.entries(attrs ?? {})) {
    if (value === false) continue;
    el.setAttribute(name, value === true ? '' : String(value));
  }
  for (const child of children) {
    if (child === null || child === undefined || child === false) continue;
    el.append(typeof child === 'string' ? document.createTextNode(child) : child);
  }
  return el;
}

/**
 * A picture that is not dragged or selected on touch screens. It carries its size, so its box is right before
 * it arrives, and it loads when its screen first shows (the first screens' pictures are asked for at once, and
 * the rest come in idle time before the player needs them).
 */
export function img(src: string, cls: string, alt = ''): HTMLImageElement {
  const [width, height] = PICTURE_SIZES[src] ?? [0, 0];
  return h<'img'>(`img.${cls.split(' ').join('.')}`, {
    loading: 'lazy',
    width: width || false,
    height: height || false,
    src,
    alt,
    draggable: 'false',
  });
}

export const FADE_MS = 200;

const pendingHide = new WeakMap<HTMLElement, ReturnType<typeof setTimeout>>();

/** Whether the element is shown or fading in (a fading-out element counts as gone). */
export function isShown(el: HTMLElement): boolean {
  return !el.hidden && el.dataset.fade !== 'out';
}

/** Fade-ins the browser runs itself, by element, until they end or something else takes over. */
const fadingIn = new WeakMap<HTMLElement, Animation>();

/**
 * A fade-in that starts on the element's first frame: the browser animates it, so showing a screen forces no
 * layout at the tap and its frames can go to the compositor. Where there is no `animate`, a transition from 0.
 */
export function fadeIn(el: HTMLElement, ms = FADE_MS): void {
  const pending = pendingHide.get(el);
  if (pending !== undefined) clearTimeout(pending);
  pendingHide.delete(el);
  const wasHidden = el.hidden;
  el.hidden = false;
  el.dataset.fade = 'in';
  if (wasHidden && typeof el.animate === 'function') {
    fadingIn.get(el)?.cancel();
    el.style.transition = 'none';
    el.style.opacity = '1';
    const fade = el.animate([{ opacity: 0 }, { opacity: 1 }], { duration: ms, easing: 'ease' });
    fadingIn.set(el, fade);
    fade.onfinish = () => fadingIn.get(el) === fade && fadingIn.delete(el);
    return;
  }
  if (wasHidden) {
    el.style.transition = 'none';
    el.style.opacity = '0';
    void el.offsetWidth; // commit the start of the fade
  }
  el.style.transition = `opacity ${ms}ms ease`;
  el.style.opacity = '1';
}

/** Ends a fade-in still running, holding the opacity it got to, so what comes next starts from there. */
function stopFadeIn(el: HTMLElement): void {
  const fade = fadingIn.get(el);
  if (!fade) return;
  fadingIn.delete(el);
  el.style.transition = 'none';
  el.style.opacity = getComputedStyle(el).opacity;
  fade.cancel();
  void getComputedStyle(el).opacity; // commit it as the start of any transition set next
}

export function fadeOut(el: HTMLElement, ms = FADE_MS): void {
  if (el.hidden) return;
  stopFadeIn(el);
  el.dataset.fade = 'out';
  el.style.transition = `opacity ${ms}ms ease`;
  el.style.opacity = '0';
  const pending = pendingHide.get(el);
  if (pending !== undefined) clearTimeout(pending);
  pendingHide.set(
    el,
    setTimeout(() => {
      pendingHide.delete(el);
      el.hidden = true;
    }, ms),
  );
}

/** Shows or hides at once, without a fade. */
export function setShown(el: HTMLElement, shown: boolean): void {
  fadingIn.get(el)?.cancel();
  fadingIn.delete(el);
  const pending = pendingHide.get(el);
  if (pending !== undefined) clearTimeout(pending);
  pendingHide.delete(el);
  el.hidden = !shown;
  el.dataset.fade = shown ? 'in' : 'out';
  el.style.transition = 'none';
  el.style.opacity = shown ? '1' : '0';
}

export function byId<T extends HTMLElement = HTMLElement>(root: ParentNode, id: string): T {
  const el = root.querySelector<T>(`#${id}`);
  if (!el) throw new Error(`missing #${id}`);
  return el;
}

/** A button that is one picture, such as the bar buttons and the dialogs' Yes and No. */
export function picButton(
  pattern: string,
  label: string,
  src: string,
  imgClass = 'nav_el__img',
): HTMLButtonElement {
  return h<'button'>(`button.${pattern}`, { type: 'button', 'aria-label': label }, img(src, imgClass));
}

// When a new screen comes to the front, focus goes to its main control, so a keyboard or a switch reaches
// «Правда» at once instead of tabbing through the top bar from the page's start.
import { topLayer } from './dialog-guard';

/** Each screen's main control, first match wins; any control of the screen otherwise. Parts add their screens'. */
export const MAIN_CONTROL: Record<string, string> = {
  'main-menu': '.game-for-one',
};

/** Names the main control of each of a part's screens, by screen id. */
export function addMainControls(controls: Readonly<Record<string, string>>): void {
  Object.assign(MAIN_CONTROL, controls);
}

const FOCUSABLE = 'button:not([disabled]), [href], input, [tabindex]:not([tabindex="-1"])';

function isShownIn(el: Element, root: HTMLElement): boolean {
  for (let node: Element | null = el; node && node !== root; node = node.parentElement) {
    if (node instanceof HTMLElement && (node.hidden || node.dataset.fade === 'out')) return false;
  }
  return true;
}

/** The game screen in front: the last one shown in stacking order. */
export function frontScreen(root: HTMLElement): HTMLElement | null {
  const main = root.querySelector<HTMLElement>('#main');
  if (!main || !isShownIn(main, root)) return null;
  const screens = Array.from(main.querySelectorAll<HTMLElement>(':scope > .screen'));
  return screens.filter((s) => isShownIn(s, root)).pop() ?? null;
}

/** The control to focus on a screen; null when it has none shown. */
export function mainControl(screen: HTMLElement, root: HTMLElement): HTMLElement | null {
  // in the order the table gives, not the document's
  const wanted = (MAIN_CONTROL[screen.id] ?? '').split(',').filter((s) => s.trim());
  const candidates = [...wanted, FOCUSABLE].flatMap((s) => [...screen.querySelectorAll<HTMLElement>(s)]);
  return candidates.find((el) => isShownIn(el, root) && !el.closest('.modal, [inert]')) ?? null;
}

/** Follows the front screen; once no dialog is open above it, its main control gets the focus. */
export function focusScreens(root: HTMLElement): () => void {
  let focusedFor: HTMLElement | null = null;
  // after a tap the focus moves without its ring: a child at a touch screen sees no frame jump about
  let byKeys = false;
  const doc = root.ownerDocument;
  const onKey = (): void => void (byKeys = true);
  const onPointer = (): void => void (byKeys = false);
  doc.addEventListener('keydown', onKey, true);
  doc.addEventListener('pointerdown', onPointer, true);
  const sync = (): void => {
    const front = frontScreen(root);
    if (!front || front === focusedFor || topLayer(root)) return;
    const active = root.ownerDocument.activeElement;
    // focus already inside the new screen (a layer gave it back there) stays where it is
    if (active instanceof HTMLElement && front.contains(active) && active !== front) {
      focusedFor = front;
      return;
    }
    const control = mainControl(front, root);
    if (!control) return;
    focusedFor = front;
    control.focus({ preventScroll: true, focusVisible: byKeys } as FocusOptions);
  };
  const observer = new MutationObserver(sync);
  observer.observe(root, { subtree: true, attributes: true, attributeFilter: ['hidden', 'data-fade'] });
  sync();
  return () => {
    observer.disconnect();
    doc.removeEventListener('keydown', onKey, true);
    doc.removeEventListener('pointerdown', onPointer, true);
  };
}

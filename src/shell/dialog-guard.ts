// While a dialog, the more-games screen or the rate prompt is open, it alone answers: taps and keys behind
// it reach nothing, and focus moves into it. Every such layer carries aria-modal="true"; when several are
// open, the last in the document lies on top (screens, then their dialogs, then the more-games screen and
// the rate prompt, in the order they are stacked).

const LAYER = '[aria-modal="true"]';
const FOCUSABLE = 'button:not([disabled]), [href], input, [tabindex]:not([tabindex="-1"])';

/** Shown, or fading in, with every ancestor up to the root shown too. */
function isOpen(el: HTMLElement, root: HTMLElement): boolean {
  for (let node: HTMLElement | null = el; node && node !== root; node = node.parentElement) {
    if (node.hidden || node.dataset.fade === 'out') return false;
  }
  return true;
}

/** Every layer of a root, in document order; dropped when elements come or go. */
const layers = new WeakMap<HTMLElement, HTMLElement[]>();

function layersOf(root: HTMLElement): HTMLElement[] {
  let list = layers.get(root);
  if (!list) layers.set(root, (list = Array.from(root.querySelectorAll<HTMLElement>(LAYER))));
  return list;
}

/** The open layer on top, or null when none is open. */
export function topLayer(root: HTMLElement): HTMLElement | null {
  const list = layersOf(root);
  for (let i = list.length - 1; i >= 0; i--) {
    if (list[i].isConnected && isOpen(list[i], root)) return list[i];
  }
  return null;
}

/** Whether a tap or key on `target` lands behind an open layer. */
export function isBehindLayer(root: HTMLElement, target: EventTarget | null): boolean {
  const top = topLayer(root);
  return top !== null && !(target instanceof Node && top.contains(target));
}

/**
 * Keeps everything behind the open layer `inert`, so Tab and screen readers cannot reach it, and moves focus
 * into a layer as it opens and back to where it was once no layer is left.
 */
export function guardLayers(root: HTMLElement): () => void {
  let current: HTMLElement | null = null;
  let made: HTMLElement[] = [];
  let returnTo: HTMLElement | null = null;

  const sync = (): void => {
    const top = topLayer(root);
    if (top === current) return;
    for (const el of made) el.removeAttribute('inert');
    made = [];
    const doc = root.ownerDocument;
    const active = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
    if (!current && top && active && !top.contains(active)) returnTo = active;
    current = top;
    if (!top) {
      if (returnTo?.isConnected && !returnTo.closest('[inert], [hidden]'))
        returnTo.focus({ preventScroll: true });
      returnTo = null;
      return;
    }
    for (let node: HTMLElement = top; node !== root && node.parentElement; node = node.parentElement) {
      for (const sibling of Array.from(node.parentElement.children)) {
        if (sibling === node || !(sibling instanceof HTMLElement) || sibling.hasAttribute('inert')) continue;
        sibling.setAttribute('inert', '');
        made.push(sibling);
      }
    }
    if (!top.contains(doc.activeElement))
      top.querySelector<HTMLElement>(FOCUSABLE)?.focus({ preventScroll: true });
  };

  // Tab goes round the open layer's controls instead of leaving it
  const onKey = (event: KeyboardEvent): void => {
    if (event.key !== 'Tab' || !current) return;
    const items = Array.from(current.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
      (el) => !el.closest('[hidden]'),
    );
    if (items.length === 0) return;
    event.preventDefault();
    const at = items.indexOf(root.ownerDocument.activeElement as HTMLElement);
    const next = at < 0 ? 0 : (at + (event.shiftKey ? items.length - 1 : 1)) % items.length;
    items[next].focus({ preventScroll: true });
  };
  root.ownerDocument.addEventListener('keydown', onKey, true);

  const observer = new MutationObserver((records) => {
    if (records.some((r) => r.type === 'childList')) layers.delete(root);
    sync();
  });
  observer.observe(root, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['hidden', 'data-fade'],
  });
  sync();
  return () => {
    observer.disconnect();
    root.ownerDocument.removeEventListener('keydown', onKey, true);
  };
}

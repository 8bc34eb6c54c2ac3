import { topLayer } from './dialog-guard';
import { fadeIn, fadeOut, isShown } from './dom';

// Dialogs sit above the dimming overlay of the screen that holds them. The overlay swallows taps, so while a
// dialog is open only its own buttons respond.

/** Yes buttons that disable themselves when tapped and are re-armed 500 ms after their dialog closes. */
const REARMED = '#modal-life .modal-yes, #modal-skip .modal-yes';
export const REARM_MS = 500;

/** What Escape works as: the open layer's No, Back or close control. */
const ESCAPE_CONTROL =
  '.modal-close, .finish-no, .close-more, .rate_us_close, .parent-check__close, .why-card';

/** Whether `el` is on show inside `layer`: it and every element between them. */
export function isShownIn(el: HTMLElement, layer: HTMLElement): boolean {
  for (let at: HTMLElement | null = el; at && at !== layer; at = at.parentElement)
    if (!isShown(at)) return false;
  return true;
}

/** The layer's own No, Back or close control that is on show (a hidden card inside the layer is not it). */
export function escapeControl(layer: HTMLElement | null | undefined): HTMLElement | undefined {
  if (!layer) return undefined;
  return Array.from(layer.querySelectorAll<HTMLElement>(ESCAPE_CONTROL)).find((el) => isShownIn(el, layer));
}

export class Dialogs {
  private readonly opened: Array<(dialog: HTMLElement) => void> = [];

  constructor(private readonly root: HTMLElement) {
    root.ownerDocument.addEventListener('keydown', (event) => this.onEscape(event));
  }

  /**
   * Escape closes the open dialog as its No or Back would; a dialog without one stays. One Escape closes one
   * layer: a layer that answered it itself (the grown-ups' check) leaves the one beneath open.
   */
  private onEscape(event: KeyboardEvent): void {
    if (event.key !== 'Escape' || event.defaultPrevented || !this.root.isConnected) return;
    const no = escapeControl(topLayer(this.root));
    if (!no) return;
    event.preventDefault();
    no.click();
  }

  /** Runs `listener` as each dialog opens (the rate prompt stands aside for one). */
  onOpen(listener: (dialog: HTMLElement) => void): void {
    this.opened.push(listener);
  }

  private overlays(): HTMLElement[] {
    return Array.from(this.root.querySelectorAll<HTMLElement>('.overlay'));
  }

  showOverlay(): void {
    for (const o of this.overlays()) fadeIn(o);
  }

  hideOverlay(): void {
    for (const o of this.overlays()) fadeOut(o);
  }

  /**
   * Opens a dialog together with the overlay of the screen that holds it. Dimming only that screen matters: a
   * dialog a timer opens on a screen the player has already left must not cover the screen now in front.
   */
  open(dialog: HTMLElement): void {
    for (const listener of this.opened) listener(dialog);
    const overlay = dialog.closest('.screen')?.querySelector<HTMLElement>(':scope > .overlay');
    if (overlay) fadeIn(overlay);
    else this.showOverlay();
    fadeIn(dialog);
  }

  /** Closes the dialog that holds the button, hides the overlay and re-arms a self-disabling Yes button. */
  closeModal(button: HTMLElement): void {
    this.hideOverlay();
    setTimeout(() => {
      if (button.matches(REARMED)) {
        button.classList.remove('off');
        button.classList.add('on');
      }
    }, REARM_MS);
    const dialog = button.closest<HTMLElement>('.modal');
    if (dialog) fadeOut(dialog);
  }
}

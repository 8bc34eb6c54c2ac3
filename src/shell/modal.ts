import { topLayer } from './dialog-guard';
import { fadeIn, fadeOut } from './dom';

// Dialogs sit above the dimming overlay of the screen that holds them. The overlay swallows taps, so while a
// dialog is open only its own buttons respond.

/** Yes buttons that disable themselves when tapped and are re-armed 500 ms after their dialog closes. */
const REARMED = '#modal-life .modal-yes, #modal-skip .modal-yes';
export const REARM_MS = 500;

/** What Escape works as: the open layer's No, Back or close control. */
export const ESCAPE_CONTROL = '.modal-close, .finish-no, .close-more, .rate_us_close, .parent-check__close';

export class Dialogs {
  constructor(private readonly root: HTMLElement) {
    root.ownerDocument.addEventListener('keydown', (event) => this.onEscape(event));
  }

  /** Escape closes the open dialog as its No or Back would; a dialog without one stays. */
  private onEscape(event: KeyboardEvent): void {
    if (event.key !== 'Escape' || !this.root.isConnected) return;
    const no = topLayer(this.root)?.querySelector<HTMLElement>(ESCAPE_CONTROL);
    if (!no) return;
    event.preventDefault();
    no.click();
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

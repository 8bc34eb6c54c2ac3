import { topLayer } from './dialog-guard';
import { fadeIn, fadeOut, isShown } from './dom';

// Dialogs sit above the dimming overlay of the screen that holds them. The overlay swallows taps, so while a
// dialog is open only its own buttons respond.

/** A Yes that disables itself when tapped (buying a life or a skip) is armed again this long after its dialog closes. */
export const REARM_MS = 500;

/** What Escape works as: the open layer's No, Back or close control; each part adds its own with `addEscapeControls`. */
const escapeControls = ['.modal-close', '.parent-check__close', '.why-card'];

/** Adds a part's No, Back or close controls to what Escape and back work as. */
export function addEscapeControls(...selectors: string[]): void {
  for (const selector of selectors) if (!escapeControls.includes(selector)) escapeControls.push(selector);
}

/** Whether `el` is on show inside `layer`: it and every element between them. */
export function isShownIn(el: HTMLElement, layer: HTMLElement): boolean {
  for (let at: HTMLElement | null = el; at && at !== layer; at = at.parentElement)
    if (!isShown(at)) return false;
  return true;
}

/** The layer's own No, Back or close control that is on show (a hidden card inside the layer is not it). */
export function escapeControl(layer: HTMLElement | null | undefined): HTMLElement | undefined {
  if (!layer) return undefined;
  return Array.from(layer.querySelectorAll<HTMLElement>(escapeControls.join())).find((el) =>
    isShownIn(el, layer),
  );
}

export class Dialogs {
  private readonly opened: Array<(dialog: HTMLElement) => void> = [];
  /** Dialogs last opened as ending the stay on their screen. */
  private readonly ending = new WeakSet<HTMLElement>();
  /** The dialogs open or opening, at most one a screen: what the game asks about instead of the page. */
  private readonly standing = new Set<HTMLElement>();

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

  /** Whether the dialog is open or opening (one fading out is closed already). */
  isOpen(dialog: HTMLElement): boolean {
    return this.standing.has(dialog);
  }

  /** The dialogs open or opening on `screen`. */
  openOn(screen: HTMLElement): HTMLElement[] {
    return Array.from(this.standing).filter((d) => d.closest('.screen') === screen);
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
   *
   * One dialog per screen. A dialog opened while another of its screen is open or opening:
   * - is that same dialog: nothing more happens;
   * - `ends` the stay on the screen (a round's end, a duel's result): it takes the other's place;
   * - is an offer or a question, over one that ends the stay: it is dropped, since the stay is over;
   * - is an offer or a question over another: it takes its place (the newer news is what the player sees,
   *   and each offer can be asked for again).
   * The one that gives way fades out; the dimming stays. Returns whether the dialog is open now.
   */
  open(dialog: HTMLElement, kind: 'offer' | 'ends' = 'offer'): boolean {
    const screen = dialog.closest<HTMLElement>('.screen');
    const standing = screen ? this.openOn(screen) : [];
    if (standing.includes(dialog)) return true;
    if (kind === 'offer' && standing.some((d) => this.ending.has(d))) return false;
    for (const other of standing) this.fade(other);
    this.standing.add(dialog);
    if (kind === 'ends') this.ending.add(dialog);
    else this.ending.delete(dialog);
    for (const listener of this.opened) listener(dialog);
    const overlay = dialog.closest('.screen')?.querySelector<HTMLElement>(':scope > .overlay');
    if (overlay) fadeIn(overlay);
    else this.showOverlay();
    fadeIn(dialog);
    return true;
  }

  /** Closes whatever dialog stands on `screen`, with the dimming (a reset leaves nothing of what it wiped). */
  closeAllOn(screen: HTMLElement): void {
    this.hideOverlay();
    for (const dialog of this.openOn(screen)) this.fade(dialog);
  }

  /** Closes the dialog that holds the button and hides the overlay. */
  closeModal(button: HTMLElement): void {
    this.hideOverlay();
    const dialog = button.closest<HTMLElement>('.modal');
    if (dialog) this.fade(dialog);
  }

  /** Closes a dialog whose place the next one takes at once, so the dimming stays. */
  close(dialog: HTMLElement): void {
    this.fade(dialog);
  }

  private fade(dialog: HTMLElement): void {
    this.standing.delete(dialog);
    fadeOut(dialog);
  }
}

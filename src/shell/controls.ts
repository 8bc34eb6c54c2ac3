import type { SoundId } from './sound-ids';
import { isBehindLayer } from './dialog-guard';
import type { ClickEventType } from './tap';

export type Handler = (control: HTMLElement, event: Event) => void;

export interface ControlOptions {
  /**
   * What a tap on the control sounds, played before it acts: the tap unless it names another sound, or none
   * (null) for a control that plays its own; a function names it at the tap.
   */
  sound?: SoundId | null | ((control: HTMLElement) => SoundId | null);
  /** Whether the control answers now; one that does not takes the tap silently and does nothing. */
  when?: (control: HTMLElement) => boolean;
}

interface Wiring extends ControlOptions {
  selector: string;
  handler: Handler;
}

/**
 * Every control is wired once, by selector, on the app's root; controls made later (cells, list rows,
 * bonus buttons) answer as soon as they exist. The innermost control under the tap wins.
 */
export class Controls {
  private readonly wiring: Wiring[] = [];

  constructor(
    private readonly root: HTMLElement,
    eventType: ClickEventType,
    private readonly play: (id: SoundId) => void = () => {},
  ) {
    root.addEventListener(eventType, (event) => this.dispatch(event));
    // Enter or Space on a focused control clicks it (a click with no pointer behind it, detail 0): on a touch
    // screen too, where the click a browser adds after a touch is left to the tap recogniser
    if (eventType !== 'click')
      root.addEventListener('click', (event) => {
        if ((event as MouseEvent).detail === 0) this.dispatch(event);
      });
  }

  on(selector: string, handler: Handler, options: ControlOptions = {}): void {
    this.wiring.push({ selector, handler, ...options });
  }

  private dispatch(event: Event): void {
    // a screen that is gone, or anything under an open dialog, answers nothing
    if (this.isGone(event.target) || isBehindLayer(this.root, event.target)) return;
    for (
      let node = event.target as Element | null;
      node && node !== this.root.parentElement;
      node = node.parentElement
    ) {
      if (!(node instanceof HTMLElement)) continue;
      const hit = this.wiring.find((w) => node.matches(w.selector));
      if (hit) {
        if (hit.when && !hit.when(node)) return;
        const sound =
          hit.sound === undefined ? 'tap' : typeof hit.sound === 'function' ? hit.sound(node) : hit.sound;
        if (sound) this.play(sound);
        hit.handler(node, event);
        return;
      }
    }
  }

  /**
   * A tap that lands on a screen or dialog already hidden or fading out (a finger that was down before the
   * player left, a quick second tap) reaches nothing, so a screen that is gone can't change the game.
   */
  private isGone(target: EventTarget | null): boolean {
    for (let node = target as Element | null; node && node !== this.root; node = node.parentElement) {
      if (node instanceof HTMLElement && (node.hidden || node.dataset.fade === 'out')) return true;
    }
    return false;
  }
}

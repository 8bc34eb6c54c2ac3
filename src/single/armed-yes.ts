import { REARM_MS } from '../shell/modal';
import { Timers } from '../shell/timers';

/** The dialogs whose Yes buys: a life, a skip. */
export type Yes = 'life' | 'skip';

/**
 * The Yes of the life and of the skip dialog: off from its tap until a moment after its dialog closed, so a
 * quick second tap buys nothing twice. The re-arming is owned by the stay on the round screen.
 */
export class ArmedYes {
  readonly armed: Record<Yes, boolean> = { life: true, skip: true };
  private readonly rearm = new Timers();

  /** `changed` draws the screen when a Yes comes back on by itself. */
  constructor(private readonly changed: () => void) {}

  /** A tapped Yes: it answers no second tap until it is armed again. */
  disarm(yes: Yes): void {
    this.armed[yes] = false;
  }

  /** On again at once (a dialog that opens with its Yes ready). */
  arm(yes: Yes): void {
    this.armed[yes] = true;
  }

  /** Its dialog closed: the Yes comes back on a moment later. */
  rearmSoon(yes: Yes): void {
    this.rearm.after(REARM_MS, () => {
      this.armed[yes] = true;
      this.changed();
    });
  }

  /** The stay on the screen ends: nothing re-arms into the next one, and both Yes start armed. */
  settle(): void {
    this.rearm.clearAll();
    this.armed.life = this.armed.skip = true;
  }
}

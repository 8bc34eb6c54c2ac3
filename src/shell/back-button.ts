// The phone's back button goes back one step, as Android players expect: the layer on top closes as its No,
// Back or close control would; a page or a round goes back where it came from; only the main menu (or the
// start before it) leaves the game. A step is taken by using the control a player would tap, so it does
// exactly what that control does, sound and all.
import type { Ctx } from './context';
import { topLayer } from './dialog-guard';
import { isShown } from './dom';
import { escapeControl, isShownIn } from './modal';
import { screenIds } from './screens';

/** Dialogs with no No: the one way on is their play or menu control. Each part adds its own. */
const onlyWayOn: string[] = [];

/** What back does on each screen with nothing open above it: the control it uses, '' to wait. */
const backSteps = new Map<string, (ctx: Ctx) => string>();

/**
 * A part's back steps: for each of its screens, the control back uses there ('' while back waits), and the
 * controls that are the one way on from its dialogs that have no No.
 */
export function addBackSteps(steps: Readonly<Record<string, (ctx: Ctx) => string>>, wayOn?: string): void {
  for (const [screen, step] of Object.entries(steps)) backSteps.set(screen, step);
  if (wayOn && !onlyWayOn.includes(wayOn)) onlyWayOn.push(wayOn);
}

/** What back does on a screen with nothing open above it; null: it leaves the game. */
function screenBack(ctx: Ctx, screen: string): string | null {
  return backSteps.get(screen)?.(ctx) ?? null;
}

/** The game screen in front, or null while the loader or the splash is up. */
function frontScreen(root: HTMLElement): string | null {
  const main = root.querySelector<HTMLElement>('#main');
  if (!main || !isShown(main)) return null;
  const open = screenIds().filter((id) => {
    const el = root.querySelector<HTMLElement>(`#${id}`);
    return el !== null && isShown(el);
  });
  return open.at(-1) ?? null;
}

/** One step back; `exit` leaves the game. */
export function goBack(ctx: Ctx, exit: () => void): void {
  const { root } = ctx;
  const top = topLayer(root);
  if (top) {
    const wayOn = onlyWayOn.length ? Array.from(top.querySelectorAll<HTMLElement>(onlyWayOn.join())) : [];
    const control = escapeControl(top) ?? wayOn.find((el) => isShownIn(el, top));
    control?.click();
    return;
  }
  const screen = frontScreen(root);
  const control = screen === null ? null : screenBack(ctx, screen);
  if (control === null) return exit();
  if (control) root.querySelector<HTMLElement>(control)?.click();
}

// The phone's back button goes back one step, as Android players expect: the layer on top closes as its No,
// Back or close control would; a page or a round goes back where it came from; only the main menu (or the
// start before it) leaves the game. A step is taken by using the control a player would tap, so it does
// exactly what that control does, sound and all.
import type { Ctx } from './context';
import { topLayer } from './dialog-guard';
import { isShown } from './dom';
import { escapeControl, isShownIn } from './modal';
import { GAME_SCREENS } from './screens';

/** Dialogs with no No: the one way on is their play or menu control. */
const ONLY_WAY_ON = '.btn-play-end, .btn-play-bonus, #modal-end-game-two-player .back-menu';

/** What back does on a screen with nothing open above it; null: it leaves the game. */
function screenBack(ctx: Ctx, screen: string): string | null {
  switch (screen) {
    case 'collection-page':
      return '#collection-page .back-menu';
    case 'game-page-for-one':
      // a question replayed from the history goes back there, any other round to the collections
      return ctx.single.isReplay?.()
        ? '#game-page-for-one .to-history-btn'
        : '#game-page-for-one .to-collections-btn';
    case 'history-page':
      return '#history-page .back';
    case 'favorite-page':
      return '#favorite-page .back';
    case 'game-page-for-two':
      return '#game-page-for-two .duel__menu';
    // the bonus round has no way out but its end: back waits for it
    case 'bonus-page':
      return '';
    default:
      return null;
  }
}

/** The game screen in front, or null while the loader or the splash is up. */
function frontScreen(root: HTMLElement): string | null {
  const main = root.querySelector<HTMLElement>('#main');
  if (!main || !isShown(main)) return null;
  const open = GAME_SCREENS.filter((id) => {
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
    const control =
      escapeControl(top) ??
      Array.from(top.querySelectorAll<HTMLElement>(ONLY_WAY_ON)).find((el) => isShownIn(el, top));
    control?.click();
    return;
  }
  const screen = frontScreen(root);
  const control = screen === null ? null : screenBack(ctx, screen);
  if (control === null) return exit();
  if (control) root.querySelector<HTMLElement>(control)?.click();
}

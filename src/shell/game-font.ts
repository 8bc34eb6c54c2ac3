// The game font's faces load when a text first needs one. A text laid out before its face is in is laid out in
// a fallback face first and again once the face arrives; on a slow phone that costs the first frame of the
// screen that shows it, the frame its fade starts in. So the faces are asked for ahead of the screens.

/** What the texts are made of: Cyrillic letters and digits, each half of the font in its own file. */
const SAMPLE = 'Правда 10';
/** The weight of nearly every text of the game. */
const MAIN_WEIGHT = 800;
/** The weight of the lists' statements, the only texts in another. */
const LIST_WEIGHT = 600;

function loadFace(weight: number): Promise<unknown> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  return fonts ? fonts.load(`${weight} 1em 'GameFont'`, SAMPLE).catch(() => []) : Promise.resolve();
}

/** The main weight, as soon as the menu is up (a face already in costs nothing). */
export const loadMainFace = (): Promise<unknown> => loadFace(MAIN_WEIGHT);

/** The lists' weight once the offline copy is in, so it is read from there instead of downloaded twice. */
export function loadListFace(offlineCopy: Promise<void>): void {
  void offlineCopy.then(() => loadFace(LIST_WEIGHT));
}

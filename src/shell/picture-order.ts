// The order in which the player meets the pictures: the first screens, then the collections page and the
// round (the two verdict clouds and the collection spheres first, as the first answer needs them within its
// 800 ms pause, then the collections page's two full-screen pictures), then the dialogs, the bonus round, the
// lists, the duel and the prompts.

const MEETING_ORDER = [
  'img/loader/',
  'img/splash',
  'img/bg/menu',
  'img/menu/',
  'img/game/cloud_right',
  'img/game/cloud_wrong',
  'img/collection/sphere',
  'img/collection/bg',
  'img/collection/road',
  'img/collection/',
  'img/buttons/',
  'img/bg/game',
  'img/game/',
  'img/modal/',
  'img/bonus/',
  'img/bg/bonus',
  'img/history/',
  'img/bg/history',
  'img/duel/',
  'img/bg/duel',
  'img/more/',
  'img/rate/',
];

/** How soon the player meets a picture, by its path under the game's folder: lower is sooner. */
export function meetingRank(path: string): number {
  const rank = MEETING_ORDER.findIndex((start) => path.startsWith(start));
  return rank < 0 ? MEETING_ORDER.length : rank;
}

/** Pictures ranked below this are the first screens' own, asked for while the loader shows. */
export const FIRST_SCREENS = meetingRank('img/game/cloud_right');

/** Pictures ranked below this are fetched as soon as the main menu is up, before the offline copy is in. */
export const NEEDED_FIRST = meetingRank('img/modal/');

/**
 * Bitmaps decoded as soon as they are in and kept so, where a phone would otherwise decode them in the frames of
 * their screen's fade. None now: the full-screen pictures are drawn from SVG, which leaves no bitmap to decode,
 * and a decoded bitmap stays in the browser's memory for as long as the page lives.
 */
export const DECODE_AHEAD: ReadonlySet<string> = new Set<string>();

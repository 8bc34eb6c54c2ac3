// Ten rows to a page, on both the history and the favourites page.

export const PAGE_ROWS = 10;

/** Row count divided by ten, rounded up; 0 for no rows. */
export const pageCount = (rows: number): number => Math.ceil(rows / PAGE_ROWS);

/** The first row (counted from 1) of page p. */
export const firstRowOf = (page: number): number => PAGE_ROWS * (page - 1) + 1;

/** The rows of the page that begins with row n (counted from 1): n to min(n + 9, length). */
export function rowsFrom<T>(rows: readonly T[], n: number): T[] {
  return rows.slice(n - 1, n - 1 + PAGE_ROWS);
}

export interface Arrows {
  left: boolean;
  right: boolean;
}

export const ARROWS_OFF: Arrows = { left: false, right: false };

/**
 * The arrows for page p of a list of `rows` rows, as every opening and every turn sets them: the left one from
 * page 2 on, the right one while a later page exists.
 */
export function arrowsFor(page: number, rows: number): Arrows {
  return { left: page > 1, right: page < pageCount(rows) };
}

export type Turn = 'left' | 'right';

/**
 * A page turn through an arrow that is on; an arrow that is off turns nothing. The row count is taken at the
 * turn, so rows deleted since the last turn count: a page past the end comes out empty, with its right arrow off.
 */
export function turnPage(
  page: number,
  arrows: Arrows,
  turn: Turn,
  rows: number,
): { page: number; arrows: Arrows } {
  if (!arrows[turn]) return { page, arrows };
  const next = turn === 'right' ? page + 1 : page - 1;
  return { page: next, arrows: arrowsFor(next, rows) };
}

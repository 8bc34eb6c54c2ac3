/*
 * Runs the page arithmetic as plain data, with no page elements. A walk starts on page 1 and hands
 * the page and arrows of each step to the next turn, the way a list page keeps them between taps.
 * The opening state is recorded too, so n turns give n + 1 steps. The row count stays fixed during
 * a walk, so the case of rows deleted between turns calls turnPage directly.
 */
import { describe, expect, it } from 'vitest';
import { arrowsFor, firstRowOf, rowsFrom, turnPage, type Arrows, type Turn } from './paging';

/** Opens a list of `count` rows and makes the turns; each step gives the rows shown and the arrows. */
function walk(count: number, turns: Turn[]) {
  const rows = Array.from({ length: count }, (_, i) => i + 1);
  let page = 1;
  let arrows: Arrows = arrowsFor(1, count);
  const steps = [{ page, shown: span(rowsFrom(rows, firstRowOf(page))), ...arrows }];
  for (const turn of turns) {
    // The outer parentheses make this an assignment to the variables above; without them the brace
    // would open a block.
    ({ page, arrows } = turnPage(page, arrows, turn, count));
    steps.push({ page, shown: span(rowsFrom(rows, firstRowOf(page))), ...arrows });
  }
  return steps;
}
/**
 * An empty page gives 'none', since there is no first or last row to read.
 */
const span = (shown: number[]) => (shown.length ? `${shown[0]}-${shown[shown.length - 1]}` : 'none');

describe('paging', () => {
  it.each([
    { count: 0, turns: [], steps: [[1, 'none', false, false]] },
    { count: 10, turns: [], steps: [[1, '1-10', false, false]] },
    {
      count: 11,
      turns: ['right', 'left'],
      steps: [
        [1, '1-10', false, true],
        [2, '11-11', true, false],
        [1, '1-10', false, true],
      ],
    },
    {
      count: 20,
      turns: ['right'],
      steps: [
        [1, '1-10', false, true],
        [2, '11-20', true, false],
      ],
    },
    {
      count: 25,
      turns: ['right', 'right', 'left', 'left'],
      steps: [
        [1, '1-10', false, true],
        [2, '11-20', true, true],
        [3, '21-25', true, false],
        [2, '11-20', true, true],
        [1, '1-10', false, true],
      ],
    },
  ] as const)('$count rows: pages, rows shown and arrows after each turn', ({ count, turns, steps }) => {
    // The table is readonly through `as const`, so the turns are copied into the mutable array
    // walk takes.
    expect(walk(count, [...turns]).map((s) => [s.page, s.shown, s.left, s.right])).toEqual(steps);
  });

  it('an arrow that is off turns nothing', () => {
    expect(walk(25, ['left'])[1]).toMatchObject({ page: 1, shown: '1-10' });
    expect(walk(10, ['right'])[1]).toMatchObject({ page: 1, shown: '1-10' });
    // 25 rows make 3 pages, so the third right turn meets an arrow that is off.
    expect(walk(25, ['right', 'right', 'right'])[3]).toMatchObject({ page: 3, shown: '21-25' });
  });

  it('a turn counts the rows left at the time of the turn', () => {
    // 11 rows when the page opened, one deleted since: page 2 is past the end
    const arrowsOnOpening = arrowsFor(1, 11);
    // The right arrow is still on from 11 rows, so the turn happens; with 10 rows there is 1 page,
    // and 2 < 1 leaves right off.
    const second = turnPage(1, arrowsOnOpening, 'right', 10);
    expect(second).toEqual({ page: 2, arrows: { left: true, right: false } });
    expect(turnPage(2, second.arrows, 'left', 10)).toEqual({
      page: 1,
      arrows: { left: false, right: false },
    });
  });
});

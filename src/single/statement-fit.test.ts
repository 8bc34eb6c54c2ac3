import { afterEach, describe, expect, it } from 'vitest';
import { fitStatement } from './statement-fit';

const LONG = 'game-page-for-one__question--long';

/** Lays text out in pieces at these heights (jsdom lays nothing out): one rect a piece. */
function laidOut(tops: number[]): void {
  const rects = tops.map((top) => ({ top, width: 40 }) as DOMRect);
  Range.prototype.getClientRects = () => rects as unknown as DOMRectList;
}
const lines = (n: number) => Array.from({ length: n }, (_, i) => 100 + 50 * i);

afterEach(() => delete (Range.prototype as Partial<Range>).getClientRects);

describe('the statement’s size', () => {
  it.each([
    [1, false, false],
    [3, false, false],
    [4, false, true],
    [6, false, true],
    [3, true, false], // the next statement is shorter: back to the full size
    [0, true, true], // its screen is hidden: nothing to measure, the size stays
    [0, false, false],
  ])('%i lines, set smaller before: %s → smaller: %s', (n, before, after) => {
    const statement = document.createElement('p');
    statement.textContent = 'Текст';
    statement.classList.toggle(LONG, before);
    laidOut(lines(n));
    fitStatement(statement);
    expect(statement.classList.contains(LONG)).toBe(after);
  });

  it('counts a line once however many pieces of text lie on it', () => {
    const statement = document.createElement('p');
    laidOut([100, 100.4, 150, 150, 200, 250]);
    fitStatement(statement);
    expect(statement.classList.contains(LONG)).toBe(true);
  });
});

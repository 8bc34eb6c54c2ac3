// @vitest-environment node
import { expect, it } from 'vitest';
import fs from 'node:fs';
import { CELL_PLACES } from './art/scenes.mjs';

// The map's road is drawn to the cells' spots, and the page places its cells by hand in its style sheet: the
// two must agree, or the road leads past a cell.
const css = fs.readFileSync(new URL('../src/single/collections.css', import.meta.url), 'utf8');

/** The left edge and the top edge (negative: the bottom edge) of cell n in the style sheet, in %. */
function placed(n: number): [number, number] {
  const rule = new RegExp(`\\.collection-page__item--${n} \\{([^}]*)\\}`).exec(css)?.[1] ?? '';
  const edge = (name: string) => new RegExp(`(?:^|\\s)${name}:\\s*([\\d.]+)%`).exec(rule);
  const left = edge('left');
  const top = edge('top');
  const bottom = edge('bottom');
  return [Number(left?.[1]), top ? Number(top[1]) : -Number(bottom?.[1])];
}

it('every cell stands on its spot on the map, within 2 % (cell 10 sits 1.6 % higher, clear of cell 7)', () => {
  const places = CELL_PLACES.map((spot, i) => {
    const [left, top] = placed(i + 1);
    return { cell: i + 1, left: Math.abs(left - spot[0]) <= 2, top: Math.abs(top - spot[1]) <= 2 };
  });
  expect(places).toEqual(places.map(({ cell }) => ({ cell, left: true, top: true })));
});

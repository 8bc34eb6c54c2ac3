// Types of scripts/art/scenes.mjs for the test that compares the cells' places with the style sheet.

/** The cells' places on the map: left edge and top edge in % of the display (a negative top: the bottom edge). */
export const CELL_PLACES: Array<[number, number]>;

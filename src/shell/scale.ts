// Fitting the 16:9 design, 1000 design units across, onto the display. Every sized picture and text of
// the game takes its size from the table below; positions are fractions of the display and live in CSS.

export type Props = Partial<Record<'w' | 'h' | 'font' | 'left' | 'bottom' | 'mb', number>>;

export type SizeRow = readonly [selector: string, Props];

/**
 * Sizes in design units, by selector: the shell's own pieces (the menu, the bars, the dialogs' frame, the clock
 * and the level blocks the round and the duel share) here, each part's own added by it with `addSizes`.
 */
const table: SizeRow[] = [
  ['.main-menu__img', { h: 259 }],
  ['.nav_el__img', { h: 71 }],
  ['.nav_el__img--min', { h: 60 }],
  ['.set-blocks', { h: 20 }],
  ['.modal__bg', { h: 300 }],
  ['.modal__img', { h: 55 }],
  ['.modal__badge', { h: 35 }],
  ['.modal__text', { font: 40 }],
  ['.clock', { w: 205, h: 71 }],
  ['.clock__text', { font: 40 }],
];
export const SIZE_TABLE: readonly SizeRow[] = table;

/**
 * Adds a part's sizes after those already in, before the first resize. A row after another for the same
 * element wins over it, so a part lists its modifiers after what they modify.
 */
export function addSizes(rows: readonly SizeRow[]): void {
  for (const row of rows) if (!table.some(([selector]) => selector === row[0])) table.push(row);
}

const CSS_PROP: Record<keyof Props, string> = {
  w: 'width',
  h: 'height',
  font: 'font-size',
  left: 'left',
  bottom: 'bottom',
  mb: 'margin-bottom',
};

/** A size in design units to display pixels, to two decimals. */
export function dx(units: number, unit: number): number {
  return Math.round(units * unit * 100) / 100;
}

/** Display pixels per design unit for a display of the given inner size. */
export function designUnit(width: number, height: number): number {
  let w = Math.max(width, height);
  if (Math.floor(w * 0.5625) > height) w = Math.floor(height / 0.5625);
  return w / 1000;
}

/** The generated rules for a unit: every size of the table. */
export function sizeRules(unit: number): string[] {
  const rules = SIZE_TABLE.map(([selector, props]) => {
    const decls = (Object.entries(props) as Array<[keyof Props, number]>)
      .map(([key, value]) => `${CSS_PROP[key]}:${dx(value, unit)}px`)
      .join(';');
    return `${selector}{${decls}}`;
  });
  // the design unit itself, for the few sizes that follow from others (gaps, text boxes)
  rules.unshift(`:root{--du:${unit}px}`);
  return rules;
}

/**
 * The sheet the sizes go into. They are written through the style-sheet API, never as style text, so a
 * content policy of `style-src 'self'` lets them in: a constructed sheet of their own where the browser has
 * them; else the end of the page's own last sheet (older web views); else, with no page sheet at all, a
 * style element of their own.
 */
function sizeSheet(doc: Document): CSSStyleSheet | null {
  const Sheet = doc.defaultView?.CSSStyleSheet;
  if (Sheet && 'adoptedStyleSheets' in doc) {
    try {
      const sheet = new Sheet();
      doc.adoptedStyleSheets = [...doc.adoptedStyleSheets, sheet];
      return sheet;
    } catch {
      // a browser that lists adopted sheets but cannot construct one: fall through
    }
  }
  for (const sheet of [...doc.styleSheets].reverse()) {
    try {
      void sheet.cssRules; // throws for a sheet of another origin
      return sheet;
    } catch {
      continue;
    }
  }
  const style = doc.createElement('style');
  style.id = 'generated-sizes';
  doc.head.append(style);
  return style.sheet;
}

export class Scaler {
  unit = 1;
  private readonly sheet: CSSStyleSheet | null;
  /** The rules this scaler added, so a new set replaces them and nothing else of a shared sheet. */
  private rules: CSSRule[] = [];

  constructor(
    doc: Document,
    private readonly measure: () => { width: number; height: number; angle: number | null },
  ) {
    this.sheet = sizeSheet(doc);
  }

  resize = (): void => {
    const { width, height } = this.measure();
    this.unit = designUnit(width, height);
    this.setStyle(this.unit);
  };

  /** Replaces every generated size; a portrait device (angle exactly 0) gets none. */
  setStyle(unit: number): void {
    const sheet = this.sheet;
    if (!sheet) return;
    for (const rule of this.rules) {
      const at = Array.prototype.indexOf.call(sheet.cssRules, rule);
      if (at >= 0) sheet.deleteRule(at);
    }
    this.rules = [];
    if (this.measure().angle === 0) return;
    for (const text of sizeRules(unit)) {
      try {
        this.rules.push(sheet.cssRules[sheet.insertRule(text, sheet.cssRules.length)]);
      } catch {
        // a rule this browser cannot read is left out, as a style sheet's parser would
      }
    }
  }
}

// Fitting the 16:9 design, 1000 design units across, onto the display. Every sized picture and text of
// the game takes its size from the table below; positions are fractions of the display and live in CSS.

type Props = Partial<Record<'w' | 'h' | 'font' | 'left' | 'bottom' | 'mb', number>>;

/** Sizes in design units, by selector. */
export const SIZE_TABLE: ReadonlyArray<readonly [string, Props]> = [
  ['#moreGames .close', { w: 42.71 }],
  ['#moreGames .game', { w: 183.34, h: 229.69 }],
  ['#moreGames .game .ico', { w: 153.34, left: 15, bottom: 15 }],
  ['.main-menu__img', { h: 259 }],
  ['.nav_el__img', { h: 71 }],
  ['.nav_el__img--min', { h: 60 }],
  ['.collection-page__boy', { h: 260 }],
  ['.collection-page__item', { w: 120, h: 120 }],
  ['.collect__number', { font: 65 }],
  ['.collect__answers', { font: 33 }],
  ['.collect__play', { h: 35 }],
  ['.collect__gift', { h: 60 }],
  ['.collect__thing--3', { h: 163 }],
  ['.collect__thing--4', { h: 28 }],
  ['.collect__thing--5', { h: 115 }],
  ['.collect__thing--6', { h: 72 }],
  ['.collect__thing--7', { h: 160 }],
  ['.collect__thing--8', { h: 222 }],
  ['.collect__thing--9', { h: 70 }],
  ['.collect__thing--10', { h: 231 }],
  ['.amount-points', { w: 150, h: 60 }],
  ['.amount-points__text', { font: 35 }],
  ['.game-page-for-one__cloud', { h: 350 }],
  ['.game-page-for-one__question', { font: 43 }],
  // a statement that would take more than three lines (and stays after the one above)
  ['.game-page-for-one__question--long', { font: 36 }],
  ['.scale__img', { w: 400 }],
  ['.scale__number', { font: 50 }],
  ['.scale__count-answers', { font: 26 }],
  ['.set-blocks', { h: 20 }],
  ['.life__item', { w: 35, h: 55 }],
  ['.life__timer', { font: 45 }],
  ['.bonus__plane', { h: 60, mb: 7 }],
  ['.bonus__title', { font: 20 }],
  ['.right-answer', { font: 50 }],
  ['.skip__img', { h: 50 }],
  ['.modal__bg', { h: 300 }],
  ['.modal__bg--max', { h: 350 }],
  ['.modal__img', { h: 55 }],
  ['.modal__badge', { h: 35 }],
  ['.modal__badge--max', { h: 50 }],
  ['.modal__text', { font: 40 }],
  ['.modal__text--victory', { font: 55 }],
  ['.modal__winner', { font: 55 }],
  ['.modal__winner--min', { font: 36 }],
  ['.scale-bonuses__item', { w: 116, h: 115 }],
  ['.scale-bonuses__img', { h: 115 }],
  ['.scale-bonuses__pen', { h: 35 }],
  ['.scale-bonuses__cost', { font: 35 }],
  ['.bonus-page__question', { font: 30, w: 430 }],
  ['.plain__img', { h: 295 }],
  ['.history-page__blank, .favorite-page__blank', { w: 950, h: 530 }],
  ['.history-page__arrow-img, .favorite-page__arrow-img', { h: 70 }],
  ['.question-history, .question-favorite', { font: 22, h: 37 }],
  // with «Почему?» and the result mark, both pages share the statement column's width
  ['.question-history__text, .question-favorite__text', { w: 548 }],
  ['.question-history__text--min, .question-favorite__text--min', { font: 20 }],
  ['.question-history__text--less, .question-favorite__text--less', { font: 18 }],
  ['.question-history__your-answer', { w: 64 }],
  ['.question-favorite__mark', { w: 52 }],
  ['.question-history__correct, .question-favorite__correct', { w: 88, font: 20 }],
  ['.question-history__why, .question-favorite__why', { w: 110 }],
  ['.question-history__share, .question-favorite__share', { w: 50 }],
  ['.question-history__btn-share, .question-favorite__btn-share', { h: 31 }],
  ['.question-history__btn', { w: 62, h: 27 }],
  ['.question-history__like', { w: 35 }],
  ['.question-history__like-img', { h: 20 }],
  ['.question-favorite__delete', { w: 47 }],
  ['.question-favorite__btn-delete', { h: 26 }],
  ['.clock', { w: 205, h: 71 }],
  ['.clock__text', { font: 40 }],
  ['.field__cloud', { w: 345, h: 500 }],
  ['.field__question', { font: 35 }],
  ['.field__right-answer', { font: 50 }],
  ['.field__scale', { w: 45, h: 245 }],
  ['.set-blocks--2', { w: 20, h: 225 }],
];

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

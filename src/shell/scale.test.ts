import { describe, expect, it } from 'vitest';
import { SIZE_TABLE, Scaler, addSizes, designUnit, dx, sizeRules } from './scale';
// the parts add their own sizes as they load
import '../promo/register';
import '../single/register';

describe('design unit', () => {
  it.each([
    [1920, 1080, 1.92],
    [2340, 1080, 1.92], // wider than 16:9: the 16:9 area of the height
    [1024, 768, 1.024], // narrower: the full width
    [800, 360, 0.64],
    [1080, 1920, 1.92], // held upright: the longer side counts
    [1000, 562, 1], // the integer part of 562.5 is not above 562: full width
    [1000, 561, 0.997], // a pixel short: the width of 561 / 0.5625, cut to a whole pixel
  ])('%i × %i gives %f pixels per unit', (width, height, unit) => {
    expect(designUnit(width, height)).toBeCloseTo(unit, 10);
  });

  it('dx turns design units into pixels to two decimals', () => {
    expect(dx(42.71, 1.92)).toBe(82);
    expect(dx(183.34, 0.64)).toBe(117.34);
    expect(dx(153.34, 1.024)).toBe(157.02);
    expect(dx(259, 0.64)).toBe(165.76);
    expect(dx(0, 1.92)).toBe(0);
  });
});

describe('generated sizes', () => {
  it('sizes every item of the table from the unit', () => {
    const rules = sizeRules(0.64);
    expect(rules).toContain(':root{--du:0.64px}');
    expect(rules).toContain('.main-menu__img{height:165.76px}');
    expect(rules).toContain('#moreGames .game{width:117.34px;height:147px}');
    expect(rules).toContain('#moreGames .game .ico{width:98.14px;left:9.6px;bottom:9.6px}');
    expect(rules).toContain('.bonus__plane{height:38.4px;margin-bottom:4.48px}');
    expect(rules).toContain('.bonus-page__question{font-size:19.2px;width:275.2px}');
    expect(rules.map((rule) => rule.slice(0, rule.indexOf('{')))).toEqual([
      ':root',
      ...SIZE_TABLE.map(([selector]) => selector),
    ]);
  });

  it("adds a part's sizes after the shell's and those added before, each selector once", () => {
    const shell = SIZE_TABLE.findIndex(([selector]) => selector === '.modal__text');
    const part = SIZE_TABLE.findIndex(([selector]) => selector === '.modal__text--victory');
    expect(shell).toBeGreaterThanOrEqual(0);
    expect(part).toBeGreaterThan(shell);
    const before = SIZE_TABLE.length;
    addSizes([['.modal__text--victory', { font: 99 }]]);
    expect(SIZE_TABLE).toHaveLength(before);
    expect(sizeRules(1)).toContain('.modal__text--victory{font-size:55px}');
  });

  // The sizes go in through the style-sheet API (a strict content policy refuses style text), into
  // whichever sheet the browser offers; each way must replace only its own rules.
  const hosts: Array<[string, () => () => CSSStyleSheet]> = [
    [
      'a constructed sheet, adopted by the document',
      () => {
        let adopted: CSSStyleSheet[] = [];
        Object.defineProperty(document, 'adoptedStyleSheets', {
          configurable: true,
          get: () => adopted,
          set: (sheets: CSSStyleSheet[]) => void (adopted = sheets),
        });
        return () => adopted[0];
      },
    ],
    [
      "the end of the page's own sheet",
      () => {
        const page = document.createElement('style');
        page.textContent = '.page{color:red}';
        document.head.append(page);
        return () => page.sheet as CSSStyleSheet;
      },
    ],
    [
      'a style element of its own, when the page has no sheet',
      () => () => (document.getElementById('generated-sizes') as HTMLStyleElement).sheet as CSSStyleSheet,
    ],
  ];

  it.each(hosts)(
    'in %s: every resize replaces the whole set; an angle of exactly 0 removes it',
    (_, host) => {
      document.head.replaceChildren();
      const sheetOf = host();
      const size = { width: 1920, height: 1080, angle: 90 as number | null };
      const s = new Scaler(document, () => size);
      const page = [...sheetOf().cssRules].map((rule) => rule.cssText);
      const sizes = () =>
        [...sheetOf().cssRules].map((rule) => rule.cssText.replace(/\s+/g, '')).slice(page.length);

      s.resize();
      expect(s.unit).toBe(1.92);
      expect(sizes()).toHaveLength(SIZE_TABLE.length + 1);
      expect(sizes()).toContain('.nav_el__img{height:136.32px;}');
      size.width = 800;
      size.height = 360;
      s.resize();
      expect(sizes()).toHaveLength(SIZE_TABLE.length + 1);
      expect(sizes()).toContain('.nav_el__img{height:45.44px;}');
      expect(sizes().join()).not.toContain('136.32px');
      size.angle = 0;
      s.resize();
      expect(sizes()).toEqual([]);
      size.angle = 180;
      s.resize();
      expect(sizes()).toContain('.nav_el__img{height:45.44px;}');
      size.angle = null; // a display that reports no angle gets the sizes
      s.resize();
      expect(sizes()).toHaveLength(SIZE_TABLE.length + 1);
      // the page's own rules stay untouched, and no style text is ever written
      expect([...sheetOf().cssRules].slice(0, page.length).map((rule) => rule.cssText)).toEqual(page);
      for (const style of document.querySelectorAll('style')) expect(style.textContent).not.toContain('px');
      Reflect.deleteProperty(document, 'adoptedStyleSheets');
    },
  );
});

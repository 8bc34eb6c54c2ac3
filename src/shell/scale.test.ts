import { describe, expect, it } from 'vitest';
import { SIZE_TABLE, Scaler, designUnit, dx, sizeSheet } from './scale';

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
  function scaler(size: { width: number; height: number; angle: number | null }) {
    document.head.replaceChildren();
    const s = new Scaler(document, () => size);
    return { s, sheet: () => document.getElementById('generated-sizes')?.textContent ?? '' };
  }

  it('sizes every item of the table from the unit', () => {
    const sheet = sizeSheet(0.64);
    expect(sheet).toContain('.main-menu__img{height:165.76px}');
    expect(sheet).toContain('#moreGames .game{width:117.34px;height:147px}');
    expect(sheet).toContain('#moreGames .game .ico{width:98.14px;left:9.6px;bottom:9.6px}');
    expect(sheet).toContain('.bonus__plane{height:38.4px;margin-bottom:4.48px}');
    expect(sheet).toContain('.bonus-page__question{font-size:19.2px;width:275.2px}');
    for (const [selector] of SIZE_TABLE) expect(sheet).toContain(`${selector}{`);
  });

  it('replaces the whole set on every resize, and a portrait angle of exactly 0 removes it', () => {
    const size = { width: 1920, height: 1080, angle: 90 as number | null };
    const { s, sheet } = scaler(size);
    s.resize();
    expect(s.unit).toBe(1.92);
    expect(sheet()).toContain('.nav_el__img{height:136.32px}');
    size.width = 800;
    size.height = 360;
    s.resize();
    expect(sheet()).toContain('.nav_el__img{height:45.44px}');
    expect(sheet()).not.toContain('136.32px');
    size.angle = 0;
    s.resize();
    expect(sheet()).toBe('');
    size.angle = 180;
    s.resize();
    expect(sheet()).toContain('.nav_el__img{height:45.44px}');
    size.angle = null; // a display that reports no angle gets the sizes
    s.resize();
    expect(sheet()).toContain('.nav_el__img{height:45.44px}');
    expect(document.querySelectorAll('#generated-sizes')).toHaveLength(1);
  });
});

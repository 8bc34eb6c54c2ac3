// Shared palette and drawing builders, so every picture of the game has one look.
// All coordinates are design units (du); the exporter scales them to pixels.
import { Resvg } from '@resvg/resvg-js';
import { fileURLToPath } from 'node:url';

export const FONT = 'Nunito';
export const FONT_FILES = ['nunito-cyrillic-800.ttf', 'nunito-latin-800.ttf'].map((f) =>
  fileURLToPath(new URL(`../../art/fonts/${f}`, import.meta.url)),
);

// Each hue: light (top of a gradient), base, dark (3D rim and shadow), line (outline and text stroke).
export const HUE = {
  sky: { light: '#8FDcFF', base: '#3DB5F5', dark: '#1E88D6', line: '#145A9E' },
  blue: { light: '#7FB8FF', base: '#3D86F0', dark: '#2561C7', line: '#1A418A' },
  sun: { light: '#FFF08A', base: '#FFCE2E', dark: '#F0A500', line: '#A86A00' },
  orange: { light: '#FFC56B', base: '#FF9A1F', dark: '#E0700A', line: '#9A4700' },
  grass: { light: '#A8EC6A', base: '#5CC63A', dark: '#3A9A28', line: '#236B1A' },
  coral: { light: '#FF9E90', base: '#FF5F57', dark: '#D93A3A', line: '#962129' },
  pink: { light: '#FFB3D1', base: '#FF6FA8', dark: '#DB4787', line: '#9A2A5E' },
  purple: { light: '#C9A6FF', base: '#9B6BF2', dark: '#7446CC', line: '#4E2A94' },
  teal: { light: '#7FF0DD', base: '#25CDB4', dark: '#149C89', line: '#0B6659' },
  grey: { light: '#E4E9F0', base: '#B8C2CF', dark: '#8D99AA', line: '#5E6A7C' },
};
export const INK = '#23406E';
export const CREAM = '#FFF9E8';
export const WHITE = '#FFFFFF';

export function shade(hex, amount) {
  const n = parseInt(hex.slice(1), 16);
  const mix = (c) => Math.round(amount >= 0 ? c + (255 - c) * amount : c * (1 + amount));
  const r = mix(n >> 16);
  const g = mix((n >> 8) & 255);
  const b = mix(n & 255);
  return '#' + ((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1).toUpperCase();
}

export const f = (n) => +n.toFixed(2);

/** One picture: collects gradient and filter definitions and wraps the body. */
export class Doc {
  constructor(w, h) {
    this.w = w;
    this.h = h;
    this.defs = [];
    this.n = 0;
  }
  id(prefix = 'g') {
    return `${prefix}${++this.n}`;
  }
  /** Vertical (or angled) linear gradient; stops are colours spread evenly or [offset, colour] pairs. */
  lin(stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1 } = {}) {
    const id = this.id();
    this.defs.push(
      `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopList(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }
  rad(stops, { cx = 0.5, cy = 0.5, r = 0.5, fx, fy } = {}) {
    const id = this.id();
    const focus = fx === undefined ? '' : ` fx="${fx}" fy="${fy}"`;
    this.defs.push(
      `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}"${focus}>${stopList(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }
  blur(sd) {
    const id = this.id('b');
    this.defs.push(
      `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${sd}"/></filter>`,
    );
    return `url(#${id})`;
  }
  clip(shape) {
    const id = this.id('c');
    this.defs.push(`<clipPath id="${id}">${shape}</clipPath>`);
    return `url(#${id})`;
  }
  svg(body, pxW, pxH) {
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${pxW}" height="${pxH}" viewBox="0 0 ${this.w} ${this.h}" ` +
      `preserveAspectRatio="none">\n<defs>${this.defs.join('\n')}</defs>\n${body}\n</svg>\n`
    );
  }
}

function stopList(stops) {
  return stops
    .map((s, i) => {
      const [o, c, a] = Array.isArray(s) ? s : [stops.length === 1 ? 0 : i / (stops.length - 1), s];
      return `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`;
    })
    .join('');
}

export const rrect = (x, y, w, h, r, attrs = '') =>
  `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" rx="${f(r)}" ${attrs}/>`;
export const circle = (cx, cy, r, attrs = '') => `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" ${attrs}/>`;
export const ellipse = (cx, cy, rx, ry, attrs = '') =>
  `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(rx)}" ry="${f(ry)}" ${attrs}/>`;
export const path = (d, attrs = '') => `<path d="${d}" ${attrs}/>`;
export const g = (body, attrs = '') => `<g ${attrs}>${body}</g>`;

const measured = new Map();
/** Width in du of a text line in the game font at the given size. */
export function textWidth(text, size) {
  const key = text;
  if (!measured.has(key)) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="4000" height="300"><text x="0" y="200" font-family="${FONT}" font-weight="800" font-size="100">${esc(text)}</text></svg>`;
    const r = new Resvg(svg, {
      font: { loadSystemFonts: false, fontFiles: FONT_FILES, defaultFontFamily: FONT },
    });
    const box = r.getBBox();
    measured.set(key, box ? box.width : text.length * 60);
  }
  return (measured.get(key) * size) / 100;
}

export const esc = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** A line of bold text centred on (cx, cy), with a soft outline drawn under the fill. */
export function label(
  text,
  cx,
  cy,
  size,
  { fill = WHITE, stroke = INK, sw = size * 0.16, anchor = 'middle' } = {},
) {
  const y = cy + size * 0.36;
  const outline = stroke
    ? ` stroke="${stroke}" stroke-width="${f(sw)}" stroke-linejoin="round" paint-order="stroke"`
    : '';
  return `<text x="${f(cx)}" y="${f(y)}" text-anchor="${anchor}" font-family="${FONT}" font-weight="800" font-size="${f(size)}" fill="${fill}"${outline}>${esc(text)}</text>`;
}

/** Text size that fits a line into a width, at most max. */
export const fitSize = (text, width, max) => Math.min(max, (width / textWidth(text, 100)) * 100);

/** A shiny 3D rounded slab: dark base below, gradient body, outline and a highlight. */
export function slab(
  doc,
  x,
  y,
  w,
  h,
  hue,
  { r = Math.min(w, h) / 2, depth = h * 0.09, lw = Math.max(1.5, h * 0.045) } = {},
) {
  const bodyH = h - depth;
  const half = lw / 2;
  return [
    rrect(
      x + half,
      y + depth + half,
      w - lw,
      bodyH - lw,
      r,
      `fill="${hue.dark}" stroke="${hue.line}" stroke-width="${f(lw)}"`,
    ),
    rrect(
      x + half,
      y + half,
      w - lw,
      bodyH - lw,
      r,
      `fill="${doc.lin([hue.light, hue.base])}" stroke="${hue.line}" stroke-width="${f(lw)}"`,
    ),
    rrect(
      x + lw + bodyH * 0.12,
      y + lw + bodyH * 0.07,
      w - 2 * lw - bodyH * 0.24,
      bodyH * 0.36,
      Math.max(0, r - bodyH * 0.12),
      `fill="${doc.lin([
        [0, WHITE, 0.75],
        [1, WHITE, 0.08],
      ])}"`,
    ),
  ].join('\n');
}

/** Word button: a wide slab with its caption; `iconScale` is the icon's size as a share of the height. */
export function wordButton(doc, w, h, hue, text, { icon, iconScale = 0.55 } = {}) {
  const depth = h * 0.09;
  const iconW = icon ? h * iconScale : 0;
  const size = fitSize(text, w - h * 0.55 - iconW * 1.15, h * 0.5);
  const cy = (h - depth) / 2;
  const tw = textWidth(text, size);
  const total = tw + (icon ? iconW * 1.15 : 0);
  const tx = w / 2 - total / 2 + (icon ? iconW * 1.15 : 0) + tw / 2;
  const ic = icon ? icon(w / 2 - total / 2 + iconW / 2, cy, iconW, hue) : '';
  return slab(doc, 0, 0, w, h, hue) + ic + label(text, tx, cy, size, { stroke: hue.line });
}

/** Round icon button: a 3D disc with a white icon. The icon draws into a box of side s centred on (cx, cy). */
export function discButton(doc, d, hue, icon) {
  const depth = d * 0.08;
  const r = (d - depth) / 2;
  const lw = d * 0.04;
  const cx = d / 2;
  const cy = r;
  return [
    circle(cx, cy + depth, r - lw / 2, `fill="${hue.dark}" stroke="${hue.line}" stroke-width="${f(lw)}"`),
    circle(
      cx,
      cy,
      r - lw / 2,
      `fill="${doc.rad([hue.light, hue.base, hue.dark], { cx: 0.4, cy: 0.3, r: 0.85 })}" stroke="${hue.line}" stroke-width="${f(lw)}"`,
    ),
    ellipse(cx, cy - r * 0.52, r * 0.62, r * 0.3, `fill="${WHITE}" opacity="0.35"`),
    icon(cx, cy, r * 1.15, hue),
  ].join('\n');
}

/** Outlined white stroke-path icon part: the outline colour goes under a white stroke. */
export function inkStroke(d, s, hue, { width = 0.13, fill = 'none' } = {}) {
  const w = s * width;
  return (
    path(
      d,
      `fill="${fill === 'none' ? 'none' : hue.line}" stroke="${hue.line}" stroke-width="${f(w * 1.6)}" stroke-linecap="round" stroke-linejoin="round"`,
    ) +
    path(
      d,
      `fill="${fill === 'none' ? 'none' : fill}" stroke="${WHITE}" stroke-width="${f(w)}" stroke-linecap="round" stroke-linejoin="round"`,
    )
  );
}

/** Filled white icon shape with an outline. */
export function inkFill(d, s, hue, fill = WHITE) {
  return path(d, `fill="${fill}" stroke="${hue.line}" stroke-width="${f(s * 0.07)}" stroke-linejoin="round"`);
}

/** Seeded random numbers, so the generated pictures do not change from run to run. */
export { mulberry32 as rng } from '../seeded-random.mjs';

/** Smooth closed or open curve through points (Catmull-Rom to cubic Bézier). */
export function spline(pts, closed = false) {
  const p = (i) =>
    closed ? pts[(i + pts.length) % pts.length] : pts[Math.max(0, Math.min(pts.length - 1, i))];
  let d = `M${f(pts[0][0])} ${f(pts[0][1])}`;
  const n = closed ? pts.length : pts.length - 1;
  for (let i = 0; i < n; i++) {
    const [p0, p1, p2, p3] = [p(i - 1), p(i), p(i + 1), p(i + 2)];
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += ` C${f(c1[0])} ${f(c1[1])} ${f(c2[0])} ${f(c2[1])} ${f(p2[0])} ${f(p2[1])}`;
  }
  return closed ? d + 'Z' : d;
}

/** A fluffy cloud filling the box (x, y, w, h): even bumps of about the given size around a rounded rectangle. */
export function cloudPath(x, y, w, h, bump) {
  const inset = bump * 0.42;
  const [rx, ry, rw, rh] = [x + inset, y + inset, w - 2 * inset, h - 2 * inset];
  const rc = Math.min(rw, rh) * 0.3;
  const straightW = rw - 2 * rc;
  const straightH = rh - 2 * rc;
  const arc = (Math.PI / 2) * rc;
  const perimeter = 2 * (straightW + straightH) + 4 * arc;
  // the point at distance t along the rounded rectangle, clockwise from the top left corner's end
  const at = (t) => {
    const runs = [
      [straightW, (u) => [rx + rc + u, ry]],
      [arc, (u) => corner(rx + rw - rc, ry + rc, -Math.PI / 2 + u / rc)],
      [straightH, (u) => [rx + rw, ry + rc + u]],
      [arc, (u) => corner(rx + rw - rc, ry + rh - rc, u / rc)],
      [straightW, (u) => [rx + rw - rc - u, ry + rh]],
      [arc, (u) => corner(rx + rc, ry + rh - rc, Math.PI / 2 + u / rc)],
      [straightH, (u) => [rx, ry + rh - rc - u]],
      [arc, (u) => corner(rx + rc, ry + rc, Math.PI + u / rc)],
    ];
    for (const [len, fn] of runs) {
      if (t <= len) return fn(t);
      t -= len;
    }
    return [rx + rc, ry];
  };
  const corner = (cx, cy, a) => [cx + rc * Math.cos(a), cy + rc * Math.sin(a)];
  const n = Math.max(6, Math.round(perimeter / (bump * 1.5)));
  const pts = Array.from({ length: n }, (_, i) => at((i * perimeter) / n));
  let d = `M${f(pts[0][0])} ${f(pts[0][1])}`;
  for (let i = 1; i <= n; i++) {
    const [px, py] = pts[i % n];
    const [qx, qy] = pts[i - 1];
    const r = Math.hypot(px - qx, py - qy) * (i % 2 ? 0.6 : 0.68);
    d += ` A${f(r)} ${f(r)} 0 0 1 ${f(px)} ${f(py)}`;
  }
  return d + 'Z';
}

/** Five-pointed star path centred on (cx, cy) with outer radius r, rounded a little by the stroke. */
export function starPath(cx, cy, r, inner = 0.5, rot = -90) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const a = ((rot + i * 36) * Math.PI) / 180;
    const rr = i % 2 ? r * inner : r;
    pts.push(`${f(cx + rr * Math.cos(a))} ${f(cy + rr * Math.sin(a))}`);
  }
  return `M${pts.join(' L')}Z`;
}

export function heartPath(cx, cy, s) {
  // s: width of the heart
  const k = s / 2;
  return (
    `M${f(cx)} ${f(cy + k * 0.85)} ` +
    `C${f(cx - k * 0.4)} ${f(cy + k * 0.55)} ${f(cx - k)} ${f(cy + k * 0.15)} ${f(cx - k)} ${f(cy - k * 0.3)} ` +
    `C${f(cx - k)} ${f(cy - k * 0.75)} ${f(cx - k * 0.55)} ${f(cy - k * 0.95)} ${f(cx - k * 0.25)} ${f(cy - k * 0.95)} ` +
    `C${f(cx - k * 0.05)} ${f(cy - k * 0.95)} ${f(cx)} ${f(cy - k * 0.75)} ${f(cx)} ${f(cy - k * 0.6)} ` +
    `C${f(cx)} ${f(cy - k * 0.75)} ${f(cx + k * 0.05)} ${f(cy - k * 0.95)} ${f(cx + k * 0.25)} ${f(cy - k * 0.95)} ` +
    `C${f(cx + k * 0.55)} ${f(cy - k * 0.95)} ${f(cx + k)} ${f(cy - k * 0.75)} ${f(cx + k)} ${f(cy - k * 0.3)} ` +
    `C${f(cx + k)} ${f(cy + k * 0.15)} ${f(cx + k * 0.4)} ${f(cy + k * 0.55)} ${f(cx)} ${f(cy + k * 0.85)}Z`
  );
}

/** Glossy filled shape in a hue: gradient body, outline, no 3D base. */
export function glossy(doc, d, hue, lwRatio = 1) {
  return path(
    d,
    `fill="${doc.rad([hue.light, hue.base, hue.dark], { cx: 0.35, cy: 0.3, r: 0.9 })}" stroke="${hue.line}" stroke-width="${f(2.2 * lwRatio)}" stroke-linejoin="round"`,
  );
}

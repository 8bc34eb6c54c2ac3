// Full-screen pictures: the backgrounds, the collections map and the splash.
import {
  HUE,
  WHITE,
  INK,
  f,
  path,
  circle,
  ellipse,
  rrect,
  g,
  label,
  spline,
  cloudPath,
  rng,
  starPath,
  shade,
} from './kit.mjs';
import { sparkle, plane, goldStar } from './parts.mjs';
import * as I from './icons.mjs';

const W = 1000;
const H = 562.5;
const full = (file, draw) => ({ path: file, w: W, h: H, px: [1920, 1080], draw });

const sky = (doc, stops) => rrect(0, 0, W, H, 0, `fill="${doc.lin(stops)}"`);

function sun(doc, cx, cy, r, rays = true) {
  let out = '';
  if (rays) {
    let d = '';
    for (let i = 0; i < 12; i++) {
      const a0 = (i / 12) * Math.PI * 2;
      const a1 = a0 + Math.PI / 24;
      const R = r * 2.6;
      d += `M${f(cx)} ${f(cy)} L${f(cx + R * Math.cos(a0))} ${f(cy + R * Math.sin(a0))} L${f(cx + R * Math.cos(a1))} ${f(cy + R * Math.sin(a1))}Z`;
    }
    out += path(d, `fill="${WHITE}" opacity="0.25"`);
  }
  out += circle(cx, cy, r * 1.35, `fill="${HUE.sun.light}" opacity="0.35"`);
  out += circle(
    cx,
    cy,
    r,
    `fill="${doc.rad([WHITE, HUE.sun.light, HUE.sun.base], { cx: 0.4, cy: 0.35, r: 0.7 })}"`,
  );
  return out;
}

function puff(cx, cy, w, h, opacity = 1) {
  const d = cloudPath(cx - w / 2, cy - h / 2, w, h, h * 0.42);
  return (
    path(d, `fill="${HUE.sky.dark}" opacity="${0.15 * opacity}" transform="translate(0 ${f(h * 0.12)})"`) +
    path(d, `fill="${WHITE}" opacity="${opacity}"`)
  );
}

function hill(doc, pts, top, bottom) {
  const d = spline(pts) + ` L${W + 20} ${H + 20} L-20 ${H + 20}Z`;
  return path(d, `fill="${doc.lin([top, bottom])}"`);
}

function tree(doc, x, y, s, hue = HUE.grass) {
  return (
    rrect(
      x - s * 0.12,
      y - s * 0.5,
      s * 0.24,
      s * 0.55,
      s * 0.08,
      `fill="${'#9A5B2E'}" stroke="${'#5A2E0E'}" stroke-width="${f(s * 0.05)}"`,
    ) +
    circle(
      x,
      y - s * 0.85,
      s * 0.52,
      `fill="${doc.rad([hue.light, hue.base, hue.dark], { cx: 0.38, cy: 0.3, r: 0.8 })}" stroke="${hue.line}" stroke-width="${f(s * 0.05)}"`,
    ) +
    circle(x - s * 0.18, y - s * 1.05, s * 0.12, `fill="${WHITE}" opacity="0.4"`)
  );
}

function flower(x, y, s, hue) {
  let out = path(
    `M${f(x)} ${f(y)} L${f(x)} ${f(y + s * 1.4)}`,
    `stroke="${HUE.grass.dark}" stroke-width="${f(s * 0.25)}" stroke-linecap="round"`,
  );
  for (let i = 0; i < 5; i++) {
    const a = (i / 5) * Math.PI * 2;
    out += circle(x + Math.cos(a) * s * 0.5, y + Math.sin(a) * s * 0.5, s * 0.42, `fill="${hue.light}"`);
  }
  return out + circle(x, y, s * 0.32, `fill="${HUE.sun.base}"`);
}

function meadow(doc, seed, { far = 380, near = 455, trees = true, flowers = true } = {}) {
  const r = rng(seed);
  let out = hill(
    doc,
    [
      [-20, far + 20],
      [220, far - 30],
      [480, far + 10],
      [760, far - 35],
      [1020, far],
    ],
    HUE.grass.light,
    HUE.grass.base,
  );
  if (trees) {
    for (const [x, k] of [
      [90, 0.9],
      [150, 0.7],
      [700, 0.8],
      [880, 1],
      [930, 0.7],
    ])
      out += tree(doc, x, far + 18 - 10 * k, 42 * k, HUE.grass);
  }
  out += hill(
    doc,
    [
      [-20, near],
      [260, near - 25],
      [560, near + 15],
      [820, near - 20],
      [1020, near + 5],
    ],
    shade(HUE.grass.base, 0.15),
    HUE.grass.dark,
  );
  if (flowers) {
    const hues = [HUE.coral, HUE.pink, HUE.sun, HUE.purple, WHITE];
    for (let i = 0; i < 26; i++) {
      const x = r() * W;
      const y = near + 30 + r() * (H - near - 40);
      const hue = hues[i % hues.length];
      out += flower(x, y, 5 + r() * 3, typeof hue === 'string' ? { light: hue } : hue);
    }
  }
  return out;
}

function menuBg(doc) {
  return (
    sky(doc, ['#5EC8FF', '#A8E4FF', '#E3F7FF']) +
    sun(doc, 690, 82, 44) +
    puff(170, 110, 170, 60) +
    puff(470, 70, 120, 42, 0.9) +
    puff(880, 200, 140, 48, 0.85) +
    puff(60, 260, 100, 36, 0.8) +
    meadow(doc, 3)
  );
}

function gameBg(doc) {
  let out = sky(doc, ['#7FD3FF', '#BDEBFF', '#F0FBFF']);
  out += sun(doc, 320, 62, 34, false);
  out +=
    puff(260, 60, 150, 46, 0.9) +
    puff(760, 80, 190, 56, 0.9) +
    puff(940, 230, 110, 40, 0.7) +
    puff(40, 300, 90, 32, 0.7);
  // far balloons
  const balloon = (x, y, hue) =>
    path(`M${x} ${y + 16} L${x} ${y + 36}`, `stroke="${INK}" stroke-width="1" opacity="0.6"`) +
    ellipse(x, y, 12, 15, `fill="${doc.rad([hue.light, hue.base], { cx: 0.35, cy: 0.3 })}" opacity="0.85"`);
  out += balloon(140, 200, HUE.coral) + balloon(165, 215, HUE.sun) + balloon(860, 330, HUE.purple);
  out += meadow(doc, 5, { far: 440, near: 500, trees: false });
  return out;
}

function bonusBg(doc) {
  let out = sky(doc, ['#2F9BF0', '#6CC6FF', '#BDEBFF', '#FFF3D6']);
  out += sun(doc, 140, 100, 44);
  const r = rng(11);
  for (let i = 0; i < 9; i++) {
    const x = r() * W;
    const y = 60 + r() * 440;
    const w = 90 + r() * 160;
    out += puff(x, y, w, w * 0.33, 0.55 + r() * 0.4);
  }
  for (let i = 0; i < 5; i++) {
    const x = 600 + r() * 350;
    const y = 60 + r() * 120;
    out += path(
      `M${f(x - 8)} ${f(y)} Q${f(x - 4)} ${f(y - 5)} ${f(x)} ${f(y)} Q${f(x + 4)} ${f(y - 5)} ${f(x + 8)} ${f(y)}`,
      `fill="none" stroke="${HUE.blue.line}" stroke-width="2" stroke-linecap="round" opacity="0.6"`,
    );
  }
  out += puff(180, 560, 460, 110) + puff(620, 575, 520, 110) + puff(980, 560, 300, 100);
  return out;
}

function historyBg(doc) {
  let out = sky(doc, ['#B89CFF', '#D9CCFF', '#F3EEFF']);
  const r = rng(21);
  for (let i = 0; i < 40; i++) {
    const x = r() * W;
    const y = r() * H;
    out +=
      i % 3 === 0
        ? label('?', x, y, 20 + r() * 20, { fill: WHITE, stroke: null }).replace(
            '<text',
            '<text opacity="0.35"',
          )
        : path(starPath(x, y, 5 + r() * 8, 0.5), `fill="${WHITE}" opacity="${f(0.3 + r() * 0.3)}"`);
  }
  out += hill(
    doc,
    [
      [-20, 520],
      [300, 500],
      [650, 525],
      [1020, 505],
    ],
    HUE.purple.light,
    HUE.purple.base,
  );
  return out;
}

function duelBg(doc) {
  let out = rrect(0, 0, W / 2, H, 0, `fill="${doc.lin(['#4FB6F5', '#9EDCFF'], { x2: 1, y2: 0 })}"`);
  out += rrect(W / 2, 0, W / 2, H, 0, `fill="${doc.lin(['#FFD08A', '#FF9E5C'], { x2: 1, y2: 0 })}"`);
  const r = rng(31);
  for (let i = 0; i < 30; i++) {
    const left = i % 2 === 0;
    const x = (left ? 0 : W / 2) + r() * (W / 2);
    const y = r() * H;
    out += circle(x, y, 4 + r() * 10, `fill="${WHITE}" opacity="${f(0.15 + r() * 0.2)}"`);
  }
  // zigzag seam between the two players
  const pts = [];
  for (let i = 0; i <= 10; i++) pts.push(`${W / 2 + (i % 2 ? 18 : -18)} ${(i * H) / 10}`);
  out += path(
    `M${pts.join(' L')}`,
    `fill="none" stroke="${HUE.sun.line}" stroke-width="16" stroke-linejoin="round" opacity="0.6"`,
  );
  out += path(
    `M${pts.join(' L')}`,
    `fill="none" stroke="${HUE.sun.base}" stroke-width="9" stroke-linejoin="round"`,
  );
  out += path(
    `M${pts.join(' L')}`,
    `fill="none" stroke="${HUE.sun.light}" stroke-width="3" stroke-linejoin="round"`,
  );
  out += sparkle(W / 2, 40, 18, WHITE) + sparkle(W / 2, 300, 12, WHITE, 0.8);
  return out;
}

function moreBg(doc) {
  let out = sky(doc, ['#69CBFF', '#B8E8FF']);
  // rainbow arc across the back
  const bands = [HUE.coral, HUE.orange, HUE.sun, HUE.grass, HUE.sky, HUE.purple];
  bands.forEach((b, i) => {
    const R = 560 - i * 26;
    out += path(
      `M${W / 2 - R} ${H + 60} A${R} ${R} 0 0 1 ${W / 2 + R} ${H + 60}`,
      `fill="none" stroke="${b.base}" stroke-width="27" opacity="0.45"`,
    );
  });
  const r = rng(41);
  const hues = [HUE.coral, HUE.sun, HUE.grass, HUE.pink, HUE.purple, WHITE];
  for (let i = 0; i < 60; i++) {
    const hue = hues[i % hues.length];
    const c = typeof hue === 'string' ? hue : hue.light;
    const [x, y, w, h] = [20 + r() * (W - 40), 20 + r() * (H - 40), 6 + r() * 6, 4 + r() * 4];
    out += rrect(
      x,
      y,
      w,
      h,
      2,
      `fill="${c}" opacity="0.55" transform="rotate(${f(r() * 180)} ${f(x + w / 2)} ${f(y + h / 2)})"`,
    );
  }
  out += puff(120, 500, 260, 80) + puff(880, 520, 300, 90);
  return out;
}

/**
 * The cells' places on the map: left edge and top edge in % of the display, a negative top being the bottom
 * edge. The page places its cells in collections.css at these spots (a test compares the two).
 */
export const CELL_PLACES = [
  [50, 69],
  [57.8, 23],
  [85, 19],
  [62.2, 55.4],
  [84.7, 71],
  [47, 20.5],
  [33.8, -19.5],
  [21.7, 44.6],
  [11, -0.3],
  [32.9, 39],
];
// Collection cell centres on the map, in du (cell left/top edges from the layout, plus half the 120 cell).
export const CELLS = CELL_PLACES.map(([left, top]) => [
  left * 10 + 60,
  top >= 0 ? (top / 100) * H + 60 : H - (-top / 100) * H - 60,
]);

// The road from each spot to the next, through points of its own, so that no two pieces cross: from 5 it
// climbs the right edge and runs along the top to 6, from 9 it goes up between the boy and spot 8 to 10.
const LEGS = [
  [[592, 318]],
  [[775, 170]],
  [[800, 282]],
  [[795, 440]],
  [
    [968, 410],
    [984, 300],
    [980, 160],
    [935, 96],
    [800, 94],
    [650, 100],
    [565, 122],
  ],
  [
    [478, 262],
    [462, 338],
  ],
  [[334, 352]],
  [[262, 428]],
  [
    [182, 420],
    [192, 330],
    [208, 248],
    [280, 206],
    [352, 222],
  ],
];

/** Every leg as its own smooth curve from spot n to spot n + 1; its turns at the spots hide under the cells. */
const legPoints = (n) => [CELLS[n], ...LEGS[n], CELLS[n + 1]];
const legPaths = () => LEGS.map((_, n) => spline(legPoints(n)));

/** Points along a leg, about `step` du apart, with the direction of travel at each. */
function alongLeg(n, step) {
  const pts = legPoints(n);
  const dense = [];
  for (let i = 0; i < pts.length - 1; i++) {
    const [p0, p1, p2, p3] = [
      pts[Math.max(0, i - 1)],
      pts[i],
      pts[i + 1],
      pts[Math.min(pts.length - 1, i + 2)],
    ];
    for (let k = 0; k < 40; k++) {
      const t = k / 40;
      const t2 = t * t;
      const t3 = t2 * t;
      const at = (a, b, c, d) =>
        0.5 * (2 * b + (-a + c) * t + (2 * a - 5 * b + 4 * c - d) * t2 + (-a + 3 * b - 3 * c + d) * t3);
      dense.push([at(p0[0], p1[0], p2[0], p3[0]), at(p0[1], p1[1], p2[1], p3[1])]);
    }
  }
  dense.push(pts.at(-1));
  const out = [];
  let run = 0;
  for (let i = 1; i < dense.length; i++) {
    const [x0, y0] = dense[i - 1];
    const [x1, y1] = dense[i];
    run += Math.hypot(x1 - x0, y1 - y0);
    if (run >= step) {
      run = 0;
      out.push({ x: x1, y: y1, a: Math.atan2(y1 - y0, x1 - x0) });
    }
  }
  return out;
}

/** Whether a point lies under a cell, where nothing of the road shows. */
const underCell = (x, y, margin = 0) => CELLS.some(([cx, cy]) => Math.hypot(cx - x, cy - y) < 62 + margin);

/**
 * The road picture: laid over the map and stretched with the display like the cell places, so that the road
 * meets the cells on any screen, while the map itself keeps its proportions.
 */
function mapRoad() {
  // the clearings under the cells are the cells' own (the page draws them), so they fit on any screen
  let out = '';
  const legs = legPaths();
  const stroke = (w, colour, extra = '') =>
    legs
      .map((d) =>
        path(
          d,
          `fill="none" stroke="${colour}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round" ${extra}`,
        ),
      )
      .join('');
  out += stroke(30, '#B5843F');
  out += stroke(22, '#F3D89A');
  out += stroke(3.5, WHITE, 'stroke-dasharray="9 11" opacity="0.9"');
  // arrows along each leg, pointing from the smaller number to the larger
  LEGS.forEach((_, n) => {
    for (const { x, y, a } of alongLeg(n, 46)) {
      if (underCell(x, y, 14)) continue;
      const c = Math.cos(a);
      const sn = Math.sin(a);
      const P = (u, v) => `${f(x + u * c - v * sn)} ${f(y + u * sn + v * c)}`;
      out += path(
        `M${P(-4, -6)} L${P(3, 0)} L${P(-4, 6)}`,
        `fill="none" stroke="#B5843F" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"`,
      );
    }
  });
  return out;
}

function mapBg(doc) {
  let out = rrect(0, 0, W, H, 0, `fill="${doc.lin(['#5FC1F2', '#3AA2E4'])}"`);
  // waves in the sea
  const r = rng(51);
  for (let i = 0; i < 18; i++) {
    const x = r() * W;
    const y = r() * 60;
    out += path(
      `M${f(x)} ${f(y)} q8 -6 16 0 t16 0`,
      `fill="none" stroke="${WHITE}" stroke-width="2.5" stroke-linecap="round" opacity="0.6"`,
    );
  }
  // the island: a wavy coast along the top, land everywhere else
  const coast = [];
  for (let i = 0; i <= 20; i++) coast.push([-20 + i * 52, 52 + Math.sin(i * 1.3) * 14 + (i % 3) * 5]);
  const land = spline(coast) + ` L${W + 20} ${H + 20} L-20 ${H + 20}Z`;
  out += path(land, `fill="#F6DFA0" transform="translate(0 -10)"`);
  out += path(land, `fill="${doc.lin(['#8EDB5A', '#6CC74A', '#5DB53F'])}"`);
  // soft light patches on the grass
  for (let i = 0; i < 14; i++)
    out += ellipse(
      r() * W,
      90 + r() * 460,
      40 + r() * 70,
      18 + r() * 25,
      `fill="${HUE.grass.light}" opacity="0.35"`,
    );

  // decorations, kept well off the road and the clearings (the road picture lies over this one and keeps
  // to the cell places, which move a little against the map on screens that are not 16:9), the top bar
  // and the boy's corner
  const samples = LEGS.flatMap((_, n) => alongLeg(n, 6));
  const free = (x, y, rad) =>
    y > 95 &&
    !(x < 175 && y > 270) &&
    !underCell(x, y, 30 + rad) &&
    samples.every((p) => Math.hypot(p.x - x, p.y - y) > 42 + rad);
  const items = [];
  for (let i = 0; i < 1200 && items.length < 50; i++) {
    const x = 20 + r() * 960;
    const y = 100 + r() * 450;
    const kind = r();
    const rad = kind < 0.45 ? 22 : kind < 0.7 ? 14 : 10;
    if (!free(x, y, rad) || items.some((it) => Math.hypot(it.x - x, it.y - y) < rad + it.rad + 6)) continue;
    items.push({ x, y, rad, kind });
  }
  items.sort((a, b) => a.y - b.y);
  for (const it of items) {
    if (it.kind < 0.45) out += tree(doc, it.x, it.y + 14, 30, it.kind < 0.2 ? HUE.teal : HUE.grass);
    else if (it.kind < 0.7)
      out += ellipse(
        it.x,
        it.y,
        16,
        11,
        `fill="${doc.rad([HUE.grass.light, HUE.grass.dark])}" stroke="${HUE.grass.line}" stroke-width="1.5"`,
      );
    else if (it.kind < 0.85)
      out += flower(it.x, it.y, 5, [HUE.coral, HUE.pink, HUE.purple][Math.floor(it.kind * 100) % 3]);
    else
      out += ellipse(
        it.x,
        it.y,
        10,
        7,
        `fill="${doc.lin([HUE.grey.light, HUE.grey.dark])}" stroke="${HUE.grey.line}" stroke-width="1.5"`,
      );
  }
  // a little ship and a compass rose on the sea
  out += path('M700 30 L740 30 L734 42 L706 42Z', `fill="${'#B96F35'}" stroke="#5A2E0E" stroke-width="1.6"`);
  out += path('M720 30 L720 6 L734 26Z', `fill="${WHITE}" stroke="${HUE.blue.line}" stroke-width="1.4"`);
  out += g(
    path(starPath(300, 30, 20, 0.3), `fill="${WHITE}" stroke="${HUE.blue.line}" stroke-width="1.6"`) +
      circle(300, 30, 4, `fill="${HUE.coral.base}"`),
    'opacity="0.9"',
  );
  return out;
}

function splash(doc) {
  let out = sky(doc, ['#3FB3F6', '#8ED8FF', '#DDF5FF']);
  out += sun(doc, W / 2, 250, 120);
  out +=
    puff(130, 120, 200, 66) +
    puff(870, 110, 220, 70) +
    puff(90, 330, 120, 40, 0.8) +
    puff(930, 320, 130, 42, 0.8);
  out += meadow(doc, 9, { far: 440, near: 495, trees: true });
  // title
  const title = (text, x, y, size, hue) =>
    label(text, x, y + 8, size, { fill: hue.dark, stroke: hue.line, sw: size * 0.22 }) +
    label(text, x, y, size, { fill: WHITE, stroke: hue.line, sw: size * 0.22 }) +
    label(text, x, y, size, { fill: doc.lin([WHITE, hue.light, hue.base]), stroke: null });
  out += title('Правда', W / 2, 150, 118, HUE.grass);
  out += title('или', W / 2, 255, 62, HUE.blue);
  out += title('ложь?', W / 2, 350, 118, HUE.coral);
  // the two answer friends
  const bubble = (cx, cy, rr, hue, icon) =>
    circle(cx, cy + rr * 0.1, rr, `fill="${hue.dark}"`) +
    circle(
      cx,
      cy,
      rr,
      `fill="${doc.rad([hue.light, hue.base, hue.dark], { cx: 0.4, cy: 0.3, r: 0.85 })}" stroke="${hue.line}" stroke-width="5"`,
    ) +
    ellipse(cx, cy - rr * 0.55, rr * 0.55, rr * 0.22, `fill="${WHITE}" opacity="0.4"`) +
    icon(cx, cy, rr * 1.3, hue);
  out += bubble(190, 300, 78, HUE.grass, I.tick) + bubble(810, 300, 78, HUE.coral, I.cross);
  out += plane(doc, 700, 400, 150, 100, HUE.purple, HUE.sun);
  out +=
    goldStar(doc, 300, 90, 26) +
    goldStar(doc, 720, 70, 20) +
    sparkle(330, 400, 14) +
    sparkle(640, 200, 12) +
    sparkle(420, 60, 10);
  return out;
}

export const scenePictures = [
  full('img/splash.webp', splash),
  full('img/bg/menu.svg', menuBg),
  full('img/bg/game.svg', gameBg),
  full('img/bg/bonus.svg', bonusBg),
  full('img/bg/history.webp', historyBg),
  full('img/bg/duel.svg', duelBg),
  full('img/more/bg.svg', moreBg),
  full('img/collection/bg.svg', mapBg),
  { path: 'img/collection/road.svg', w: W, h: H, px: [1920, 1080], draw: mapRoad },
];

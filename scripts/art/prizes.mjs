// The ten collectible prizes, the boy of the collections page and the two main-menu pictures.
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
  fitSize,
  starPath,
  shade,
  slab,
} from './kit.mjs';
import { sparkle, coin } from './parts.mjs';

/**
 * Accepts either a palette, whose line colour is used, or a plain colour string such as INK: a
 * string has no line property, so ?? falls back to the string itself. A palette without a line
 * colour would put an object into the attribute.
 */
const st = (hue, w = 2.4) =>
  `stroke="${hue.line ?? hue}" stroke-width="${f(w)}" stroke-linejoin="round" stroke-linecap="round"`;
/**
 * Needs a palette with light, base and dark, so unlike st it can't take a plain colour. The result
 * goes straight into a fill attribute, and the light spot sits up and to the left of the shape's
 * middle.
 */
const grad = (doc, hue) => doc.rad([hue.light, hue.base, hue.dark], { cx: 0.38, cy: 0.3, r: 0.85 });
/**
 * These two palettes carry the same four keys as the HUE entries used here, so they can be handed
 * to the same helpers.
 */
const SKIN = { light: '#FFE2C6', base: '#FFCFA3', dark: '#F0A978', line: '#9A5A34' };
const WOOD = { light: '#D9955A', base: '#B96F35', dark: '#8A4B1E', line: '#5A2E0E' };

/** Eyes and a smile; s is the distance between the eyes. */
function face(cx, cy, s, { cheeks = true, mouth = 'smile' } = {}) {
  // All features scale from s. The eyes span 1.44 s in total, while the cheeks reach 1.05 s either
  // side of cx, so leave that much room when they are on.
  const r = s * 0.22;
  // The pupils go in before their highlights, which would otherwise be covered. Keep the INK
  // attributes spelled exactly like this, here and in the mouth: ladybug recolours the finished
  // string by searching for that text.
  let out =
    ellipse(cx - s / 2, cy, r, r * 1.15, `fill="${INK}"`) +
    ellipse(cx + s / 2, cy, r, r * 1.15, `fill="${INK}"`) +
    circle(cx - s / 2 + r * 0.35, cy - r * 0.4, r * 0.38, `fill="${WHITE}"`) +
    circle(cx + s / 2 + r * 0.35, cy - r * 0.4, r * 0.38, `fill="${WHITE}"`);
  // The curve gets halfway to its control point, so the smile's lowest point is 0.6 s below the
  // eyes. A mouth value other than 'smile' or 'open' draws no mouth.
  if (mouth === 'smile')
    out += path(
      `M${f(cx - s * 0.3)} ${f(cy + s * 0.42)} Q${f(cx)} ${f(cy + s * 0.78)} ${f(cx + s * 0.3)} ${f(cy + s * 0.42)}`,
      `fill="none" stroke="${INK}" stroke-width="${f(s * 0.1)}" stroke-linecap="round"`,
    );
  // Unlike the smile, this path is closed and filled, and it dips to about 0.68 s below the eyes.
  if (mouth === 'open')
    out += path(
      `M${f(cx - s * 0.3)} ${f(cy + s * 0.4)} Q${f(cx)} ${f(cy + s * 0.95)} ${f(cx + s * 0.3)} ${f(cy + s * 0.4)}Z`,
      `fill="${HUE.coral.dark}" stroke="${INK}" stroke-width="${f(s * 0.08)}" stroke-linejoin="round"`,
    );
  if (cheeks)
    out +=
      ellipse(cx - s * 0.85, cy + s * 0.4, s * 0.2, s * 0.13, `fill="${HUE.pink.base}" opacity="0.55"`) +
      ellipse(cx + s * 0.85, cy + s * 0.4, s * 0.2, s * 0.13, `fill="${HUE.pink.base}" opacity="0.55"`);
  return out;
}

/**
 * The turn is about the ellipse's own centre, so changing rot never moves the highlight. The
 * default of -30 lifts its right end.
 */
const shine = (cx, cy, rx, ry, rot = -30) =>
  ellipse(cx, cy, rx, ry, `fill="${WHITE}" opacity="0.7" transform="rotate(${rot} ${f(cx)} ${f(cy)})"`);

/**
 * The band is painted over the lower edge of the points, and the jewels after it sit on its middle
 * line: it runs from 52 to 68, so they are centred at y = 60. The middle ball, with radius 6 and a
 * stroke of 2 at y = 7, just touches the picture's top edge.
 */
function crown(doc) {
  const s = HUE.sun;
  const d = 'M8 60 L4 20 L26 38 L48 8 L70 38 L92 20 L88 60Z';
  return [
    path(d, `fill="${doc.lin([s.light, s.base, s.dark])}" ${st(s, 3)}`),
    rrect(8, 52, 80, 16, 6, `fill="${doc.lin([s.base, s.dark])}" ${st(s, 3)}`),
    circle(4, 18, 5, `fill="${grad(doc, HUE.coral)}" ${st(HUE.coral, 2)}`),
    circle(92, 18, 5, `fill="${grad(doc, HUE.coral)}" ${st(HUE.coral, 2)}`),
    circle(48, 7, 6, `fill="${grad(doc, HUE.sky)}" ${st(HUE.sky, 2)}`),
    ellipse(28, 60, 6, 4.5, `fill="${grad(doc, HUE.grass)}" ${st(HUE.grass, 1.6)}`),
    path(starPath(48, 60, 7, 0.5), `fill="${grad(doc, HUE.coral)}" ${st(HUE.coral, 1.6)}`),
    ellipse(68, 60, 6, 4.5, `fill="${grad(doc, HUE.purple)}" ${st(HUE.purple, 1.6)}`),
    path(
      'M16 46 L14 28 L24 36',
      `fill="none" stroke="${WHITE}" stroke-width="3" stroke-linecap="round" opacity="0.7"`,
    ),
    sparkle(80, 40, 6),
  ].join('\n');
}

/**
 * The head is dark, so the INK eyes and mouth from face would hardly show; the two replacements
 * turn them white. They match exact attribute text, so a change to how face writes its colours
 * would silently leave the features dark.
 */
function ladybug(doc) {
  return [
    path('M30 28 C30 12 56 10 56 30 C56 40 48 42 40 42 C32 42 30 38 30 28Z', `fill="${HUE.coral.dark}"`),
    path(
      'M14 26 C14 8 56 6 56 28 C56 40 46 42 34 42 C20 42 14 38 14 26Z',
      `fill="${grad(doc, HUE.coral)}" ${st(HUE.coral, 2.4)}`,
    ),
    path('M34 9 Q36 26 34 42', `fill="none" ${st(INK, 2)}`),
    circle(26, 18, 4, `fill="#3A3F5C"`),
    circle(44, 18, 4.5, `fill="#3A3F5C"`),
    circle(46, 32, 3.5, `fill="#3A3F5C"`),
    circle(25, 33, 3.5, `fill="#3A3F5C"`),
    shine(37, 14, 4, 2, 10),
    path('M10 20 Q6 8 2 8 M16 18 Q16 6 20 3', `fill="none" ${st(INK, 2)}`),
    circle(2.5, 8, 2.4, `fill="${INK}"`),
    circle(20, 3, 2.4, `fill="${INK}"`),
    circle(13, 29, 11, `fill="#3A3F5C" ${st(INK, 2)}`),
    face(13, 28, 9, { cheeks: false })
      .replaceAll(`fill="${INK}"`, `fill="${WHITE}"`)
      .replaceAll(`stroke="${INK}"`, `stroke="${WHITE}"`),
  ].join('\n');
}

function rocket(doc) {
  const c = HUE.coral;
  // Mirrored about x = 48, half of the 96-wide picture. Moving one side means moving its twin: 26
  // pairs with 70 and 20 with 76.
  const body = 'M48 6 C72 26 76 70 70 118 L26 118 C20 70 24 26 48 6Z';
  // Flame and fins come first so that the hull covers their inner edges; nose, porthole and nozzle
  // follow on top. The flame's control point at y = 172 is outside the 163-high picture, but the
  // curve only gets halfway there, to 148. The hull's gradient runs left to right, which makes it
  // look round.
  return [
    path(
      'M34 124 Q48 172 62 124Z',
      `fill="${doc.lin([HUE.sun.light, HUE.orange.base, HUE.coral.base])}" ${st(HUE.orange, 2)}`,
    ),
    path('M40 124 Q48 150 56 124Z', `fill="${HUE.sun.light}"`),
    path('M26 84 L6 118 L8 132 L30 118Z', `fill="${grad(doc, c)}" ${st(c, 2.6)}`),
    path('M70 84 L90 118 L88 132 L66 118Z', `fill="${grad(doc, c)}" ${st(c, 2.6)}`),
    path(body, `fill="${doc.lin([WHITE, '#EEF4FA', '#C9D6E4'], { x2: 1, y2: 0 })}" ${st(HUE.grey, 2.8)}`),
    path('M48 6 C60 16 66 28 68 38 L28 38 C30 28 36 16 48 6Z', `fill="${grad(doc, c)}" ${st(c, 2.6)}`),
    circle(
      48,
      66,
      15,
      `fill="${doc.lin([HUE.sky.light, HUE.sky.base])}" stroke="${HUE.grey.line}" stroke-width="5"`,
    ),
    shine(43, 60, 5, 3),
    rrect(38, 112, 20, 14, 4, `fill="${HUE.grey.dark}" ${st(HUE.grey, 2)}`),
    path('M46 88 L46 110 M50 88 L50 110', `stroke="${c.base}" stroke-width="3" stroke-linecap="round"`),
    path('M36 44 Q32 70 34 100', `fill="none" stroke="${WHITE}" stroke-width="3" stroke-linecap="round"`),
    sparkle(84, 40, 8, HUE.sun.light),
    sparkle(10, 70, 6, HUE.sun.light),
  ].join('\n');
}

function caterpillar(doc) {
  const gr = HUE.grass;
  let out = '';
  // Centres are 16 apart and the radius is 9, so neighbours overlap by 2 and each segment partly
  // covers the one before it.
  const xs = [14, 30, 46, 62, 78];
  xs.forEach((x, i) => {
    // Odd segments ride 2 higher, giving centres at 18, 16, 18, 16, 18.
    const y = 18 + (i % 2 ? -2 : 0);
    // The legs start inside the segment and are hidden by the circle drawn next. They end at a
    // fixed y of 27, so the feet stay level although the segments don't.
    out += path(`M${x - 2} ${y + 7} L${x - 3} 27 M${x + 3} ${y + 7} L${x + 4} 27`, `${st(gr, 1.8)}`);
    out += circle(x, y, 9, `fill="${grad(doc, i % 2 ? HUE.sun : gr)}" ${st(gr, 1.8)}`);
    out += circle(x - 3, y - 4, 2.2, `fill="${WHITE}" opacity="0.7"`);
  });
  // Drawn before the head, which then covers the roots at y = 8; the head circle reaches up to y =
  // 5.
  out += path('M94 8 Q92 1 88 1 M100 8 Q103 1 106 2', `fill="none" ${st(INK, 1.6)}`);
  out += circle(88, 1.6, 1.6, `fill="${HUE.coral.base}"`) + circle(106, 2.4, 1.6, `fill="${HUE.coral.base}"`);
  // Spans x from 86 to 108, so it overlaps the last segment, which ends at 87.
  out += circle(97, 16, 11, `fill="${grad(doc, gr)}" ${st(gr, 1.8)}`);
  // Set one to the right of the head's centre and two above it, so the caterpillar looks ahead.
  out += face(98, 14, 7);
  return out;
}

function chest(doc) {
  const s = HUE.sun;
  // Painted from back to front: lid, treasure, then the box, whose front hides the lower part of
  // the heap. Moving the coins after the box would leave them floating before it. Within the heap
  // later coins cover earlier ones, so the one at (72, 46) is in front. The straps and lock are
  // placed evenly about x = 75, the middle of the picture.
  return [
    // open lid behind
    path('M14 44 L22 8 Q75 -6 128 8 L136 44Z', `fill="${doc.lin([WOOD.dark, WOOD.base])}" ${st(WOOD, 3)}`),
    path('M22 14 Q75 2 128 14 L132 40 L18 40Z', `fill="${shade(WOOD.dark, -0.3)}"`),
    // treasure heap
    ...[
      [40, 42],
      [60, 36],
      [82, 34],
      [104, 40],
      [50, 48],
      [94, 48],
      [72, 46],
    ].map(([x, y]) => coin(doc, x, y, 11)),
    path(starPath(66, 30, 10, 0.5), `fill="${grad(doc, HUE.sky)}" ${st(HUE.sky, 2)}`),
    ellipse(112, 32, 7, 9, `fill="${grad(doc, HUE.coral)}" ${st(HUE.coral, 2)}`),
    circle(32, 36, 6, `fill="${grad(doc, HUE.purple)}" ${st(HUE.purple, 2)}`),
    // box
    rrect(8, 50, 134, 60, 10, `fill="${doc.lin([WOOD.light, WOOD.base, WOOD.dark])}" ${st(WOOD, 3)}`),
    path('M12 70 L138 70 M12 90 L138 90', `stroke="${WOOD.dark}" stroke-width="2" opacity="0.7"`),
    rrect(4, 46, 142, 14, 6, `fill="${doc.lin([s.light, s.base, s.dark])}" ${st(s, 2.6)}`),
    rrect(22, 46, 14, 64, 4, `fill="${doc.lin([s.light, s.base, s.dark], { x2: 1, y2: 0 })}" ${st(s, 2.4)}`),
    rrect(114, 46, 14, 64, 4, `fill="${doc.lin([s.light, s.base, s.dark], { x2: 1, y2: 0 })}" ${st(s, 2.4)}`),
    rrect(64, 56, 22, 26, 6, `fill="${doc.lin([s.light, s.base])}" ${st(s, 2.4)}`),
    circle(75, 66, 4, `fill="${s.line}"`),
    path('M75 66 L75 76', `stroke="${s.line}" stroke-width="3" stroke-linecap="round"`),
    sparkle(24, 20, 9, HUE.sun.light),
    sparkle(130, 24, 7, WHITE),
    sparkle(86, 12, 6, HUE.sun.light),
  ].join('\n');
}

function turtle(doc) {
  const gr = HUE.grass;
  const t = HUE.teal;
  let out = '';
  // Feet, tail and head are added before the shell and its rim, which then cover the edges where
  // they join the body.
  out += ellipse(28, 62, 9, 7, `fill="${grad(doc, gr)}" ${st(gr, 2)}`);
  out += ellipse(76, 62, 9, 7, `fill="${grad(doc, gr)}" ${st(gr, 2)}`);
  out += path('M10 50 L2 46 L10 42Z', `fill="${gr.base}" ${st(gr, 2)}`);
  out += circle(92, 34, 16, `fill="${grad(doc, gr)}" ${st(gr, 2.4)}`);
  out += face(94, 32, 10);
  out += path(
    'M8 54 C8 10 84 6 86 54Z',
    `fill="${doc.rad([t.light, t.base, t.dark], { cx: 0.4, cy: 0.3, r: 0.9 })}" ${st(t, 2.6)}`,
  );
  // Covers the shell's flat base at y = 54 and the tops of the feet, which start at 55.
  out += rrect(4, 50, 86, 10, 5, `fill="${HUE.sun.base}" ${st(HUE.sun, 2.2)}`);
  // Takes six corners 60 degrees apart, starting at the right, so the plate has flat top and
  // bottom edges. For centre (47, 30) and r = 10 the first two corners are (57, 30) and (52,
  // 38.66).
  const hex = (cx, cy, r) => {
    const pts = [];
    for (let i = 0; i < 6; i++)
      pts.push(`${f(cx + r * Math.cos((i * Math.PI) / 3))} ${f(cy + r * Math.sin((i * Math.PI) / 3))}`);
    return path(
      `M${pts.join(' L')}Z`,
      `fill="${t.light}" opacity="0.7" stroke="${t.dark}" stroke-width="1.6"`,
    );
  };
  out += hex(47, 30, 10) + hex(28, 40, 7) + hex(66, 40, 7);
  out += shine(36, 28, 6, 3);
  return out;
}

function unicorn(doc) {
  const hair = [HUE.pink, HUE.purple, HUE.sky, HUE.grass, HUE.sun];
  let out = '';
  // neck, then the rainbow mane as curly locks down its back edge
  out += path(
    'M62 100 C60 130 56 150 52 158 L124 158 C122 130 116 100 110 70 C100 50 80 48 70 60Z',
    `fill="${doc.lin([WHITE, '#F3EEFF'], { x2: 1, y2: 0 })}" ${st(HUE.purple, 2.8)}`,
  );
  // Each entry is x, y and radius, listed from the top of the head downwards. Neighbours are at
  // most about 21 apart with radii of 11 to 15, so the circles overlap and the mane has no gaps;
  // keep that when moving one.
  const locks = [
    [98, 40, 14],
    [112, 52, 15],
    [121, 70, 15],
    [126, 90, 15],
    [130, 110, 14],
    [134, 128, 13],
    [138, 145, 11],
  ];
  locks.forEach(([x, y, r], i) => {
    // There are seven locks and five hues, so the colours wrap: the sixth lock is pink again and
    // the seventh purple.
    const h = hair[i % hair.length];
    out += circle(x, y, r, `fill="${grad(doc, h)}" ${st(h, 2)}`);
    out += path(
      `M${x - r * 0.5} ${y - r * 0.1} Q${x} ${y - r * 0.7} ${x + r * 0.5} ${y - r * 0.1}`,
      `fill="none" stroke="${WHITE}" stroke-width="2" stroke-linecap="round" opacity="0.7"`,
    );
  });
  // The head is painted after neck and mane, so it hides the top of the neck and part of the first
  // locks.
  out += path(
    'M40 62 C40 40 60 30 82 32 C104 34 112 52 108 72 C104 92 84 104 62 108 C40 112 20 108 16 96 C12 84 24 78 40 62Z',
    `fill="${doc.lin([WHITE, '#F6F1FF'])}" ${st(HUE.purple, 2.8)}`,
  );
  // The muzzle must follow the head, and the nostrils the muzzle, or they would be covered.
  out += ellipse(26, 96, 14, 10, `fill="${HUE.pink.light}" ${st(HUE.purple, 2)}`);
  out += circle(21, 94, 2, `fill="${HUE.purple.line}"`) + circle(30, 93, 2, `fill="${HUE.purple.line}"`);
  // ear and horn
  out += path('M84 36 L92 12 L100 40Z', `fill="${WHITE}" ${st(HUE.purple, 2.4)}`);
  out += path('M88 34 L92 20 L96 36Z', `fill="${HUE.pink.light}"`);
  // The horn's base at y 32 to 34 meets the head, and its orange stripes are separate strokes, to
  // be moved along with it.
  out += path(
    'M58 34 L66 2 L74 32Z',
    `fill="${doc.lin([HUE.sun.light, HUE.sun.base, HUE.orange.base])}" ${st(HUE.sun, 2.4)}`,
  );
  out += path(
    'M61 24 L71 20 M60 30 L73 26 M63 16 L69 13',
    `stroke="${HUE.orange.dark}" stroke-width="1.6" stroke-linecap="round"`,
  );
  // forelock
  out += path(
    'M72 36 C56 36 50 46 48 56 C58 50 64 48 74 50 C70 44 74 38 80 36Z',
    `fill="${grad(doc, HUE.pink)}" ${st(HUE.pink, 2)}`,
  );
  // eye closed happily with lashes, cheek
  out += ellipse(64, 72, 6, 7.5, `fill="${INK}"`) + circle(66, 69, 2.6, `fill="${WHITE}"`);
  out += path('M58 64 L54 60 M62 62 L60 57', `stroke="${INK}" stroke-width="2" stroke-linecap="round"`);
  out += ellipse(56, 88, 8, 5, `fill="${HUE.pink.base}" opacity="0.5"`);
  out += path(
    'M34 104 Q40 108 46 104',
    `fill="none" stroke="${HUE.purple.line}" stroke-width="2" stroke-linecap="round"`,
  );
  out +=
    sparkle(26, 30, 10, HUE.sun.light) +
    sparkle(140, 24, 7, HUE.pink.light) +
    sparkle(12, 140, 7, HUE.sky.light);
  return out;
}

function castle(doc) {
  // Has the same keys as a HUE palette, so st can outline the walls with it.
  const wall = { light: '#FFE1EE', base: '#FFC2DC', dark: '#F39AC0', line: HUE.pink.line };
  const roof = HUE.purple;
  // Here y is the top of the wall, not of the whole tower: the roof rises another 1.1 w and the
  // flagpole 20 more. For the middle tower, y = 60 and w = 34 put the roof's tip at 22.6 and the
  // pole's top at 2.6, so a wider tower would soon leave the picture.
  const tower = (x, y, w, h) =>
    rrect(
      x,
      y,
      w,
      h,
      4,
      `fill="${doc.lin([wall.light, wall.base, wall.dark], { x2: 1, y2: 0 })}" ${st(wall, 2.6)}`,
    ) +
    path(
      `M${x - 6} ${y + 2} L${x + w / 2} ${y - w * 1.1} L${x + w + 6} ${y + 2}Z`,
      `fill="${doc.lin([roof.light, roof.base, roof.dark], { x2: 1, y2: 0 })}" ${st(roof, 2.6)}`,
    ) +
    path(`M${x + w / 2} ${y - w * 1.1} L${x + w / 2} ${y - w * 1.1 - 20}`, st(INK, 2)) +
    path(
      `M${x + w / 2} ${y - w * 1.1 - 20} L${x + w / 2 + 16} ${y - w * 1.1 - 14} L${x + w / 2} ${y - w * 1.1 - 8}Z`,
      `fill="${HUE.coral.base}" ${st(HUE.coral, 1.6)}`,
    ) +
    rrect(x + w / 2 - 6, y + 16, 12, 18, 6, `fill="${HUE.sky.light}" ${st(HUE.blue, 2)}`);
  let out = '';
  // The side towers mirror each other about x = 95 and end at y = 218, level with the keep. The
  // keep overlaps each by 8 and so must be drawn after them.
  out += tower(20, 96, 36, 122);
  out += tower(134, 96, 36, 122);
  // main keep with battlements
  out += rrect(48, 120, 94, 98, 4, `fill="${doc.lin([wall.light, wall.base])}" ${st(wall, 2.6)}`);
  // Five blocks of 14 with gaps of 6 fill the keep exactly: the last runs from 128 to 142, its
  // right edge. They reach 4 below the keep's top at 120, so they look attached.
  for (let i = 0; i < 5; i++)
    out += rrect(48 + i * 20, 110, 14, 14, 2, `fill="${wall.base}" ${st(wall, 2.2)}`);
  // Comes after the battlements because it stands in front of them, covering the middle one and
  // parts of its neighbours.
  out += tower(78, 60, 34, 62);
  // The arch peaks at y = 175, halfway between its sides at 186 and the control point at 164, so
  // the dividing line that follows can start at 176.
  out += path(
    'M78 218 L78 186 Q95 164 112 186 L112 218Z',
    `fill="${doc.lin([WOOD.light, WOOD.dark])}" ${st(WOOD, 2.6)}`,
  );
  out += path('M95 176 L95 218', `stroke="${WOOD.line}" stroke-width="2"`);
  out += circle(104, 200, 2.5, `fill="${HUE.sun.base}"`);
  out += rrect(58, 140, 14, 18, 7, `fill="${HUE.sky.light}" ${st(HUE.blue, 2)}`);
  out += rrect(118, 140, 14, 18, 7, `fill="${HUE.sky.light}" ${st(HUE.blue, 2)}`);
  out += path(starPath(95, 138, 8, 0.5), `fill="${HUE.sun.base}" ${st(HUE.sun, 1.6)}`);
  out += sparkle(10, 60, 8, HUE.sun.light) + sparkle(180, 50, 7, HUE.pink.light);
  // The grass goes last to cover the foot of the walls; it spans y 216 to 222, ending at the
  // picture's lower edge.
  out += ellipse(95, 219, 92, 3, `fill="${HUE.grass.base}" opacity="0.8"`);
  return out;
}

function dinosaur(doc) {
  const gr = HUE.grass;
  // Parts are appended in paint order. The callback of the plate loop appends to this same string,
  // so the plates land behind all that follows. A plate at (50, 16) has its tip at y = 8 and its
  // base at y = 28, low enough for the body to hide the base.
  let out = '';
  // back plates
  [
    [34, 24],
    [50, 16],
    [66, 16],
    [82, 24],
  ].forEach(
    ([x, y]) =>
      (out += path(
        `M${x - 9} ${y + 12} L${x} ${y - 8} L${x + 9} ${y + 12}Z`,
        `fill="${grad(doc, HUE.orange)}" ${st(HUE.orange, 2)}`,
      )),
  );
  // tail, body, legs
  out += path('M20 50 C10 48 4 40 2 30 C12 38 20 40 28 40Z', `fill="${gr.base}" ${st(gr, 2.4)}`);
  // Both legs start at y = 48, above the belly line at 58, so the body painted next covers their
  // tops.
  out += rrect(30, 48, 14, 20, 6, `fill="${gr.dark}" ${st(gr, 2.4)}`);
  out += rrect(72, 48, 14, 20, 6, `fill="${gr.dark}" ${st(gr, 2.4)}`);
  out += path(
    'M18 46 C18 20 90 14 96 40 C98 54 84 58 60 58 C36 58 18 56 18 46Z',
    `fill="${grad(doc, gr)}" ${st(gr, 2.6)}`,
  );
  // The belly stripe follows the body's lower curve and has to be redrawn if that curve changes.
  out += path(
    'M30 52 C48 56 72 56 88 50',
    `fill="none" stroke="${gr.light}" stroke-width="4" stroke-linecap="round" opacity="0.8"`,
  );
  out +=
    circle(46, 36, 4, `fill="${gr.light}" opacity="0.8"`) +
    circle(62, 30, 3, `fill="${gr.light}" opacity="0.8"`);
  // head
  out += path(
    'M86 38 C88 16 122 14 123 34 C124 46 112 50 98 48 C90 47 86 44 86 38Z',
    `fill="${grad(doc, gr)}" ${st(gr, 2.6)}`,
  );
  // Added after the head, which would otherwise hide it.
  out += face(106, 30, 10);
  return out;
}

function robot(doc) {
  // The line colour is borrowed from HUE.blue, so the metal's outlines follow that palette while
  // its fills are fixed here.
  const m = { light: '#E6F3FF', base: '#B9D7F2', dark: '#86AFD6', line: HUE.blue.line };
  let out = '';
  // antenna
  out += path('M75 34 L75 14', st(m, 3));
  out += circle(75, 11, 8, `fill="${grad(doc, HUE.coral)}" ${st(HUE.coral, 2.4)}`);
  // legs
  out += rrect(44, 180, 22, 40, 6, `fill="${doc.lin([m.base, m.dark], { x2: 1, y2: 0 })}" ${st(m, 2.6)}`);
  out += rrect(84, 180, 22, 40, 6, `fill="${doc.lin([m.base, m.dark], { x2: 1, y2: 0 })}" ${st(m, 2.6)}`);
  out += rrect(36, 212, 36, 17, 8, `fill="${grad(doc, HUE.blue)}" ${st(HUE.blue, 2.4)}`);
  out += rrect(78, 212, 36, 17, 8, `fill="${grad(doc, HUE.blue)}" ${st(HUE.blue, 2.4)}`);
  // arms: the left one waves
  out += path(
    'M30 110 C14 100 8 80 10 64',
    `fill="none" stroke="${m.line}" stroke-width="16" stroke-linecap="round"`,
  );
  // The same path again with a narrower stroke: 10 on top of 16 leaves an outline of 3 on each
  // side. An open line can't have a separate outline, so both copies of an arm must keep the same
  // coordinates.
  out += path(
    'M30 110 C14 100 8 80 10 64',
    `fill="none" stroke="${m.base}" stroke-width="10" stroke-linecap="round"`,
  );
  // The hand covers the rounded end of the arm at (10, 64); move both together.
  out += circle(10, 58, 10, `fill="${grad(doc, HUE.sun)}" ${st(HUE.sun, 2.4)}`);
  out += path(
    'M120 110 C134 124 138 144 134 160',
    `fill="none" stroke="${m.line}" stroke-width="16" stroke-linecap="round"`,
  );
  out += path(
    'M120 110 C134 124 138 144 134 160',
    `fill="none" stroke="${m.base}" stroke-width="10" stroke-linecap="round"`,
  );
  out += circle(134, 164, 10, `fill="${grad(doc, HUE.sun)}" ${st(HUE.sun, 2.4)}`);
  // body
  out += rrect(28, 96, 94, 90, 18, `fill="${doc.lin([m.light, m.base, m.dark])}" ${st(m, 3)}`);
  // The screen is centred on (75, 132), the same point as the star drawn on it.
  out += rrect(
    46,
    112,
    58,
    40,
    10,
    `fill="${doc.lin([HUE.teal.light, HUE.teal.base])}" ${st(HUE.teal, 2.4)}`,
  );
  out += path(starPath(75, 132, 13, 0.5), `fill="${HUE.sun.light}" ${st(HUE.sun, 1.8)}`);
  out += circle(54, 168, 6, `fill="${grad(doc, HUE.coral)}" ${st(HUE.coral, 2)}`);
  out += circle(75, 168, 6, `fill="${grad(doc, HUE.grass)}" ${st(HUE.grass, 2)}`);
  out += circle(96, 168, 6, `fill="${grad(doc, HUE.sun)}" ${st(HUE.sun, 2)}`);
  // head
  out += rrect(38, 80, 74, 16, 4, `fill="${m.dark}" ${st(m, 2.4)}`);
  // Covers the upper part of the neck, which starts at y = 80, and the foot of the antenna at 34.
  out += rrect(20, 32, 110, 56, 20, `fill="${doc.lin([m.light, m.base])}" ${st(m, 3)}`);
  out += circle(20, 60, 8, `fill="${grad(doc, HUE.purple)}" ${st(HUE.purple, 2.2)}`);
  out += circle(130, 60, 8, `fill="${grad(doc, HUE.purple)}" ${st(HUE.purple, 2.2)}`);
  // The eyes and mouth on this visor are drawn directly, so changes to face don't reach the robot.
  out += rrect(32, 42, 86, 38, 14, `fill="${doc.lin(['#3F5A8F', '#23406E'])}" ${st(m, 2.4)}`);
  out += circle(58, 58, 7, `fill="${HUE.teal.light}"`) + circle(92, 58, 7, `fill="${HUE.teal.light}"`);
  out += path(
    'M64 68 Q75 76 86 68',
    `fill="none" stroke="${HUE.teal.light}" stroke-width="3.4" stroke-linecap="round"`,
  );
  out += ellipse(48, 46, 10, 3, `fill="${WHITE}" opacity="0.35"`);
  out += sparkle(138, 24, 8, HUE.sun.light);
  return out;
}

/** A cheerful kid seen from the front; (cx, top) is the top of the head; k scales 1 = 260 tall. */
function kid(
  doc,
  cx,
  top,
  k,
  { shirt = HUE.coral, hair = '#7A4A26', cap = HUE.blue, wave = 'right', girl = false } = {},
) {
  // Body coordinates are measured from the top middle of the figure at scale 1. For the boy, with
  // cx = 75, top = 8 and k = 0.97, P(62, 58) is about (135.14, 64.26).
  const P = (x, y) => `${f(cx + x * k)} ${f(top + y * k)}`;
  // Stroke widths go through the same scale, so a small kid doesn't get heavy outlines.
  const S = (w) => f(w * k);
  const line = `stroke="${INK}" stroke-width="${S(3)}" stroke-linejoin="round" stroke-linecap="round"`;
  let out = '';
  // legs and shoes
  out += path(
    `M${P(-20, 190)} L${P(-22, 240)} M${P(20, 190)} L${P(22, 240)}`,
    `stroke="${INK}" stroke-width="${S(19)}" stroke-linecap="round"`,
  );
  // Limbs are two strokes on one path, 19 in ink and 13 in skin colour, which leaves an outline of
  // 3 on each side.
  out += path(
    `M${P(-20, 190)} L${P(-22, 240)} M${P(20, 190)} L${P(22, 240)}`,
    `stroke="${SKIN.base}" stroke-width="${S(13)}" stroke-linecap="round"`,
  );
  // Circles and ellipses take plain numbers, so P can't be used and both centre and radii are
  // scaled by hand. The shoes end at about 255 in body units; for the boy that is 255.35 of 260.
  out += ellipse(cx - 26 * k, top + 246 * k, 17 * k, 9 * k, `fill="${HUE.coral.dark}" ${line}`);
  out += ellipse(cx + 26 * k, top + 246 * k, 17 * k, 9 * k, `fill="${HUE.coral.dark}" ${line}`);
  // shorts or skirt
  out += girl
    ? path(
        `M${P(-30, 160)} L${P(30, 160)} L${P(44, 204)} L${P(-44, 204)}Z`,
        `fill="${grad(doc, HUE.purple)}" ${line}`,
      )
    : path(
        `M${P(-32, 160)} L${P(32, 160)} L${P(36, 204)} L${P(4, 204)} L${P(0, 186)} L${P(-4, 204)} L${P(-36, 204)}Z`,
        `fill="${grad(doc, HUE.blue)}" ${line}`,
      );
  // arms
  const armUp = (side) =>
    `M${P(side * 34, 112)} C${P(side * 56, 100)} ${P(side * 64, 80)} ${P(side * 62, 58)}`;
  // Both arm curves begin at the same shoulder point, so the sleeve fits either. Multiplying x by
  // side mirrors the arm.
  const armDown = (side) =>
    `M${P(side * 34, 112)} C${P(side * 50, 130)} ${P(side * 52, 150)} ${P(side * 50, 170)}`;
  for (const side of [-1, 1]) {
    // Right and left are as the viewer sees them, with side 1 at the larger x. A wave value other
    // than 'right', 'left' or 'both' leaves both arms down.
    const up = (wave === 'right' && side === 1) || (wave === 'left' && side === -1) || wave === 'both';
    const d = up ? armUp(side) : armDown(side);
    out += path(d, `fill="none" stroke="${INK}" stroke-width="${S(20)}" stroke-linecap="round"`);
    out += path(d, `fill="none" stroke="${SKIN.base}" stroke-width="${S(14)}" stroke-linecap="round"`);
    // These hand centres are set to match where the arm curves end, (62, 58) raised and (50, 170)
    // lowered, and need changing along with those curves.
    const [hx, hy] = up ? [side * 62, 54] : [side * 50, 172];
    out += circle(cx + hx * k, top + hy * k, 11 * k, `fill="${SKIN.base}" ${line}`);
    // The sleeve lies over the upper arm with the same stroke widths and so hides the skin there.
    // The shirt comes later and covers the shoulder ends.
    out += path(
      up
        ? `M${P(side * 34, 110)} C${P(side * 44, 104)} ${P(side * 48, 100)} ${P(side * 50, 96)}`
        : `M${P(side * 34, 110)} C${P(side * 42, 118)} ${P(side * 46, 124)} ${P(side * 47, 130)}`,
      `fill="none" stroke="${shirt.line}" stroke-width="${S(20)}" stroke-linecap="round"`,
    );
    // Repeats the sleeve path with a narrower stroke; the two copies must stay identical or the
    // outline becomes uneven.
    out += path(
      up
        ? `M${P(side * 34, 110)} C${P(side * 44, 104)} ${P(side * 48, 100)} ${P(side * 50, 96)}`
        : `M${P(side * 34, 110)} C${P(side * 42, 118)} ${P(side * 46, 124)} ${P(side * 47, 130)}`,
      `fill="none" stroke="${shirt.base}" stroke-width="${S(14)}" stroke-linecap="round"`,
    );
  }
  // shirt
  out += path(
    `M${P(-36, 108)} C${P(-36, 96)} ${P(36, 96)} ${P(36, 108)} L${P(34, 168)} L${P(-34, 168)}Z`,
    `fill="${doc.lin([shirt.light, shirt.base])}" ${line}`,
  );
  out += path(
    starPath(cx, top + 136 * k, 13 * k, 0.5),
    `fill="${HUE.sun.base}" stroke="${HUE.sun.line}" stroke-width="${S(2)}" stroke-linejoin="round"`,
  );
  // head
  out += circle(
    cx,
    top + 56 * k,
    46 * k,
    `fill="${doc.rad([SKIN.light, SKIN.base], { cx: 0.4, cy: 0.35 })}" ${line}`,
  );
  // The ears are centred on the head's edge, 46 from its middle, and painted over it.
  out += circle(cx - 46 * k, top + 62 * k, 9 * k, `fill="${SKIN.base}" ${line}`);
  out += circle(cx + 46 * k, top + 62 * k, 9 * k, `fill="${SKIN.base}" ${line}`);
  // The cap option has no effect for a girl. The two buns go in before the main hair, which
  // overlaps their inner sides.
  if (girl) {
    out += circle(cx - 52 * k, top + 40 * k, 15 * k, `fill="${hair}" ${line}`);
    out += circle(cx + 52 * k, top + 40 * k, 15 * k, `fill="${hair}" ${line}`);
    out += path(
      `M${P(-46, 52)} C${P(-50, 0)} ${P(50, 0)} ${P(46, 52)} C${P(30, 30)} ${P(0, 36)} ${P(-10, 22)} C${P(-20, 36)} ${P(-36, 40)} ${P(-46, 52)}Z`,
      `fill="${hair}" ${line}`,
    );
    out += circle(cx + 30 * k, top + 22 * k, 8 * k, `fill="${HUE.pink.base}" ${line}`);
  } else {
    out += path(
      `M${P(-44, 46)} C${P(-44, 4)} ${P(44, 4)} ${P(44, 46)} C${P(20, 34)} ${P(-20, 34)} ${P(-44, 46)}Z`,
      `fill="${hair}" ${line}`,
    );
    // The cap ends at y = 40 and the hair beneath it starts from 46, so a fringe stays visible.
    // Swapping the two would hide the cap's lower part.
    out += path(
      `M${P(-44, 40)} C${P(-44, 0)} ${P(44, 0)} ${P(44, 40)} Z`,
      `fill="${grad(doc, cap)}" ${line}`,
    );
    out += path(
      `M${P(10, 36)} C${P(40, 30)} ${P(70, 34)} ${P(74, 44)} C${P(60, 44)} ${P(30, 42)} ${P(10, 40)}Z`,
      `fill="${cap.dark}" ${line}`,
    );
    out += circle(cx, top + 6 * k, 5 * k, `fill="${HUE.sun.base}" ${line}`);
  }
  // The face goes last so that hair and cap can't cover it. With an eye distance of 28, the cheeks
  // reach 29.4 from the middle, inside the head's radius of 46.
  out += face(cx, top + 60 * k, 28 * k, { mouth: 'open' });
  return out;
}

function boy(doc) {
  return kid(doc, 75, 8, 0.97, { wave: 'right' }) + sparkle(140, 30, 7, HUE.sun.light);
}

function menuCard(doc, two) {
  // Width and height are repeated in the two menu entries of prizePictures, and the pairs must
  // agree.
  const W = 330;
  const H = 259;
  const hue = two ? HUE.orange : HUE.sky;
  let out = '';
  // The dark card lies 6 lower than the light one of equal size, so it shows as a thick lower
  // edge. It ends at y = 255, or 257 with its stroke, inside the height of 259.
  out += rrect(4, 10, W - 8, H - 14, 36, `fill="${hue.dark}" stroke="${hue.line}" stroke-width="4"`);
  out += rrect(
    4,
    4,
    W - 8,
    H - 14,
    36,
    `fill="${doc.lin([hue.light, hue.base])}" stroke="${hue.line}" stroke-width="4"`,
  );
  // The scene is wider than the card: the hill alone spans x from -66 to 396. This inset shape, 6
  // inside the light card's edges, cuts it off so the border stays clear.
  const clip = doc.clip(rrect(10, 10, W - 20, H - 26, 30));
  // Collected apart from out so that one clip can be applied to the whole scene at once.
  let scene = '';
  scene += circle(W - 60, 50, 26, `fill="${HUE.sun.light}" opacity="0.9"`);
  scene += ellipse(W / 2, H - 30, W * 0.7, 70, `fill="${doc.lin([HUE.grass.light, HUE.grass.base])}"`);
  // Two kids are drawn smaller and wave outwards, so the raised arms don't meet. In both layouts
  // the caption ribbon, which starts at y = 181, comes later and covers the shoes.
  if (two) {
    scene += kid(doc, 108, 34, 0.62, { shirt: HUE.grass, wave: 'left', cap: HUE.coral });
    scene += kid(doc, 222, 34, 0.62, { shirt: HUE.purple, wave: 'right', girl: true, hair: '#C0622B' });
  } else {
    scene += kid(doc, W / 2, 24, 0.7, { wave: 'both' });
  }
  scene += sparkle(44, 48, 12, WHITE) + sparkle(80, 90, 7, WHITE, 0.8) + sparkle(W - 40, 110, 8, WHITE, 0.8);
  out += g(scene, `clip-path="${clip}"`);
  out += rrect(10, 14, W - 20, 30, 15, `fill="${WHITE}" opacity="0.35"`);
  // caption ribbon
  const text = two ? 'Два игрока' : 'Один игрок';
  // The slab is drawn at the origin and moved by its group to (30, 181). It is 270 wide and 62
  // high, so it ends at y = 243, level with the clipped scene. Being outside the clip, it keeps
  // its own edges whole.
  out += `<g transform="translate(30 ${H - 78})">${slab(doc, 0, 0, W - 60, 62, two ? HUE.coral : HUE.blue, { r: 24 })}</g>`;
  // The stroke must use the same hue choice as the ribbon behind it. The text's y is 209, which is
  // 28 below the ribbon's top.
  out += label(text, W / 2, H - 78 + 28, fitSize(text, W - 110, 36), {
    stroke: (two ? HUE.coral : HUE.blue).line,
    sw: 6,
  });
  return out;
}

/**
 * The number becomes the file name, so prize(3, ...) gives img/collection/3.webp; renumbering a
 * prize changes which path its picture belongs to.
 */
const prize = (n, w, h, draw) => ({ path: `img/collection/${n}.webp`, w, h, draw });

/**
 * The draw functions receive only doc and use fixed coordinates, so w and h here must match what
 * each was drawn for. Changing a size means redrawing the picture, not just editing the entry.
 */
export const prizePictures = [
  prize(1, 96, 72, crown),
  prize(2, 58, 44, ladybug),
  prize(3, 96, 163, rocket),
  prize(4, 110, 28, caterpillar),
  prize(5, 150, 115, chest),
  prize(6, 110, 72, turtle),
  prize(7, 150, 160, unicorn),
  prize(8, 190, 222, castle),
  prize(9, 125, 70, dinosaur),
  prize(10, 150, 231, robot),
  { path: 'img/collection/boy.webp', w: 150, h: 260, draw: boy },
  { path: 'img/menu/game-for-one.webp', w: 330, h: 259, draw: (doc) => menuCard(doc, false) },
  { path: 'img/menu/game-for-two.webp', w: 330, h: 259, draw: (doc) => menuCard(doc, true) },
];

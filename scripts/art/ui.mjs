// Buttons, frames, badges and dialog pictures.
import {
  HUE,
  WHITE,
  CREAM,
  INK,
  f,
  slab,
  wordButton,
  discButton,
  label,
  fitSize,
  rrect,
  circle,
  ellipse,
  path,
  cloudPath,
  heartPath,
  shade,
} from './kit.mjs';
import * as I from './icons.mjs';
import { coin, plane, panel, gift, balloonHeart, sparkle, goldStar } from './parts.mjs';

/**
 * d is both the picture size and the size given to discButton, so the two cannot drift apart; 71
 * applies when none is given. icon is a drawing function, not finished markup.
 */
const disc = (file, hue, icon, d = 71) => ({
  path: file,
  w: d,
  h: d,
  draw: (doc) => discButton(doc, d, hue, icon),
});
const word = (file, w, h, hue, text, icon, iconScale) => ({
  path: file,
  w,
  h,
  draw: (doc) => wordButton(doc, w, h, hue, text, { icon, iconScale }),
});
/**
 * Takes an icon function and returns another with the same parameters, so disc accepts either. The
 * slash is appended last and therefore lies over the icon.
 */
const withSlash = (icon) => (cx, cy, s, hue) => icon(cx, cy, s, hue) + I.slash(cx, cy, s);
/**
 * Shares the place of one icon between two. For s = 50 the speaker moves 4 to the left, and the
 * cross sits 11 to the right at size 30.
 */
const mute = (cx, cy, s, hue) =>
  I.speaker(cx - s * 0.08, cy, s, hue, false) + I.cross(cx + s * 0.22, cy, s * 0.6, HUE.coral);

/**
 * Eight balls stand on a circle of radius 40, 45 degrees apart, clockwise from the top, because -
 * Math.PI / 2 turns the first one upwards. They grow from radius 8 to 19.2. The tightest spot is i
 * = 6 at the far left: centre 20, less radius 17.6 and half the stroke, leaves 1.4 to the edge.
 */
function spinner(doc) {
  const out = [];
  const colours = [HUE.coral, HUE.orange, HUE.sun, HUE.grass, HUE.teal, HUE.sky, HUE.blue, HUE.purple];
  colours.forEach((hue, i) => {
    const a = (i / colours.length) * Math.PI * 2 - Math.PI / 2;
    const r = 8 + i * 1.6;
    const cx = 60 + Math.cos(a) * 40;
    const cy = 60 + Math.sin(a) * 40;
    out.push(
      circle(
        cx,
        cy,
        r,
        `fill="${doc.rad([hue.light, hue.base], { cx: 0.35, cy: 0.3, r: 0.8 })}" stroke="${hue.line}" stroke-width="2"`,
      ),
    );
    out.push(circle(cx - r * 0.3, cy - r * 0.35, r * 0.28, `fill="${WHITE}" opacity="0.7"`));
  });
  // smiling sun in the middle
  out.push(
    circle(
      60,
      60,
      20,
      `fill="${doc.rad([HUE.sun.light, HUE.sun.base], { cx: 0.4, cy: 0.35 })}" stroke="${HUE.sun.line}" stroke-width="2"`,
    ),
  );
  out.push(circle(53, 56, 2.6, `fill="${INK}"`), circle(67, 56, 2.6, `fill="${INK}"`));
  out.push(
    path('M51 64 Q60 73 69 64', `fill="none" stroke="${INK}" stroke-width="2.6" stroke-linecap="round"`),
  );
  out.push(
    circle(48, 64, 3, `fill="${HUE.coral.light}" opacity="0.8"`),
    circle(72, 64, 3, `fill="${HUE.coral.light}" opacity="0.8"`),
  );
  return out.join('\n');
}

/**
 * A tint other than right or wrong falls through to blue, which is how 'fact' gets its colours.
 * The insets are shares of h that leave room for the shadow: at h = 350 the cloud box runs from 7
 * to 329 and the shadow lies 12.25 lower, to 341.25.
 */
function statementCloud(doc, w, h, tint) {
  const bump = h * 0.34;
  const d = cloudPath(h * 0.02, h * 0.02, w - h * 0.04, h - h * 0.08, bump);
  const [top, bottom, line] =
    tint === 'right'
      ? ['#F2FFE9', '#C6F2A8', HUE.grass.dark]
      : tint === 'wrong'
        ? ['#FFF1EF', '#FFC4BD', HUE.coral.dark]
        : [WHITE, '#DDF1FF', HUE.sky.dark];
  return [
    path(d, `fill="${shade(line, 0.55)}" transform="translate(0 ${f(h * 0.035)})" opacity="0.6"`),
    path(
      d,
      `fill="${doc.lin([top, top, bottom])}" stroke="${line}" stroke-width="${f(h * 0.018)}" stroke-linejoin="round"`,
    ),
    ellipse(w * 0.3, h * 0.27, w * 0.1, h * 0.04, `fill="${WHITE}" opacity="0.9"`),
    circle(w * 0.42, h * 0.26, h * 0.02, `fill="${WHITE}" opacity="0.9"`),
  ].join('\n');
}

/**
 * Built like statementCloud, but the bump follows the width, the short side here, and the colours
 * come from one hue. For 345 by 500 the bump is 103.5, the box ends at 482.75 and the shadow at
 * 492.75.
 */
function portraitCloud(doc, w, h, hue) {
  const bump = w * 0.3;
  const d = cloudPath(w * 0.02, w * 0.02, w - w * 0.04, h - w * 0.07, bump);
  return [
    path(d, `fill="${hue.dark}" transform="translate(0 ${f(h * 0.02)})" opacity="0.55"`),
    path(
      d,
      `fill="${doc.lin([WHITE, shade(hue.light, 0.55), shade(hue.light, 0.2)])}" stroke="${hue.dark}" stroke-width="${f(w * 0.022)}" stroke-linejoin="round"`,
    ),
    ellipse(w * 0.38, h * 0.17, w * 0.12, h * 0.025, `fill="${WHITE}" opacity="0.9"`),
  ].join('\n');
}

/** Rounded well (recessed slot) for a scale cell. */
const well = (x, y, w, h, r) =>
  rrect(x, y, w, h, r, `fill="#E9EEF6" stroke="${HUE.grey.line}" stroke-width="1.4"`) +
  rrect(x + 1.2, y + 1.2, w - 2.4, h * 0.32, r * 0.6, `fill="${HUE.grey.base}" opacity="0.55"`);

// Level scale: ten wells 32 x 20, 4 apart, the first at x 22, y 20 (so a cell laid at those spots sits in its well).
export const SCALE_SLOTS = { x: 22, y: 20, w: 32, h: 20, gap: 4 };
/**
 * The row is symmetrical: ten cells of 32 and nine gaps of 4 make 356, and 22 on each side
 * completes the 400 of W. Changing SCALE_SLOTS without W would push the row off centre.
 */
function levelScale(doc) {
  const W = 400;
  const H = 60;
  let out = slab(doc, 0, 0, W, H, HUE.blue, { r: 24, depth: 5 });
  out += rrect(13, 12, W - 26, 36 - 5 + 2, 14, `fill="${HUE.blue.line}" opacity="0.35"`);
  for (let i = 0; i < 10; i++) {
    const { x, y, w, h, gap } = SCALE_SLOTS;
    // Each well is larger than its cell by 1 on each side, so its rim stays visible around a block
    // laid in the slot. Slot 9 starts at 22 + 9 * 36 = 346 and its well at 345.
    out += well(x + i * (w + gap) - 1, y - 1, w + 2, h + 2, 6);
  }
  return out;
}

/**
 * Drawn for a picture of 32 by 20, the size of one slot in SCALE_SLOTS. The inset of 1 leaves room
 * for the stroke, which reaches 0.75 outwards.
 */
function block(doc, hue) {
  return (
    rrect(
      1,
      1,
      30,
      18,
      5,
      `fill="${doc.lin([hue.light, hue.base, hue.dark])}" stroke="${hue.line}" stroke-width="1.5"`,
    ) + rrect(4, 3, 24, 5, 2.5, `fill="${WHITE}" opacity="0.6"`)
  );
}

function endField(doc) {
  const W = 480;
  const H = 300;
  let out = panel(doc, 0, 0, W, H, HUE.sky);
  // two number windows: left for the score (tick), right for the points (coin)
  const win = (x, hue) =>
    rrect(x, 78, 190, 100, 28, `fill="${WHITE}" stroke="${hue.base}" stroke-width="5"`) +
    rrect(x + 10, 86, 170, 22, 11, `fill="${shade(hue.light, 0.6)}"`);
  // The windows cover 42 to 232 and 248 to 438, which leaves 42 at both sides of the 480. They
  // have to be drawn before the disc and the coin, which are centred on their left edges at half
  // height, 78 + 50 = 128.
  out += win(42, HUE.grass) + win(248, HUE.sun);
  out += circle(
    42,
    128,
    30,
    `fill="${doc.rad([HUE.grass.light, HUE.grass.base])}" stroke="${HUE.grass.line}" stroke-width="3"`,
  );
  out += I.tick(42, 128, 46, HUE.grass);
  out += coin(doc, 248, 128, 30);
  // the stars along the top rim are pictures of their own, lit by the score
  return out;
}

function wallet(doc) {
  const W = 150;
  const H = 60;
  let out = rrect(14, 8 + 4, W - 18, H - 18, 21, `fill="${HUE.blue.line}" opacity="0.55"`);
  out += rrect(
    14,
    8,
    W - 18,
    H - 18,
    21,
    `fill="${doc.lin([WHITE, '#E7F4FF'])}" stroke="${HUE.blue.dark}" stroke-width="3.2"`,
  );
  out += rrect(50, 13, W - 64, 8, 4, `fill="${WHITE}" opacity="0.9"`);
  out += coin(doc, 29, 30, 27);
  return out;
}

/**
 * kind has to be off, on, right or wrong: another word finds no hue, and reading hue.dark then
 * throws. Each kind adds one picture to the same disc, so swapping the files changes the face but
 * not its place.
 */
function meterFace(doc, kind) {
  const W = 116;
  const H = 115;
  const hue = { off: HUE.grey, on: HUE.sky, right: HUE.grass, wrong: HUE.coral }[kind];
  let out = circle(W / 2, H / 2 + 4, 52, `fill="${hue.dark}" stroke="${hue.line}" stroke-width="4"`);
  out += circle(
    W / 2,
    H / 2,
    52,
    `fill="${doc.rad([hue.light, hue.base, hue.dark], { cx: 0.4, cy: 0.3, r: 0.85 })}" stroke="${hue.line}" stroke-width="4"`,
  );
  out += ellipse(W / 2, 26, 30, 12, `fill="${WHITE}" opacity="0.4"`);
  // The opacity is set on the group, so the plane fades as a whole and its overlapping parts do
  // not show through one another.
  if (kind === 'off')
    out += `<g opacity="0.9">${plane(doc, 14, 24, 88, 64, HUE.grey, HUE.grey, { pilot: false, rest: true })}</g>`;
  if (kind === 'on') out += plane(doc, 14, 24, 88, 64, HUE.coral, HUE.sun);
  if (kind === 'right') out += I.tick(W / 2, H / 2 + 2, 86, hue);
  if (kind === 'wrong') out += I.cross(W / 2, H / 2, 86, hue);
  return out;
}

/**
 * Parts are painted from back to front: ropes, cloth shadow, cloth, pole, gloss, plane. The ropes
 * run from x 200 to 250, so the plane's box, up to 202, and the pole, from 244 to 258, overlap
 * their ends.
 */
function bannerPlane(doc) {
  let out = '';
  // banner: waving cloth on the right; the text box (430 wide) sits in its middle
  const bx = 250;
  const by = 38;
  const bw = 450;
  const bh = 222;
  const wave = 14;
  // The top edge is pulled up by wave after one third and down after two thirds. The bottom edge
  // is drawn from right to left with the same offsets at the same x, so the two edges run
  // parallel. The middle of the right edge is drawn in by 10, to 690.
  const cloth = `M${bx} ${by} C${bx + bw * 0.33} ${by - wave} ${bx + bw * 0.66} ${by + wave} ${bx + bw} ${by} L${bx + bw - 10} ${by + bh / 2} L${bx + bw} ${by + bh} C${bx + bw * 0.66} ${by + bh + wave} ${bx + bw * 0.33} ${by + bh - wave} ${bx} ${by + bh}Z`;
  out += path(
    `M200 132 L${bx} ${by + 16} M200 150 L${bx} ${by + bh - 16}`,
    `stroke="${INK}" stroke-width="3" stroke-linecap="round"`,
  );
  out += path(cloth, `fill="${HUE.sun.dark}" transform="translate(0 7)" opacity="0.6"`);
  out += path(
    cloth,
    `fill="${doc.lin([WHITE, CREAM, '#FFEBC2'])}" stroke="${HUE.orange.dark}" stroke-width="5" stroke-linejoin="round"`,
  );
  out += rrect(
    bx - 6,
    by - 8,
    14,
    bh + 16,
    7,
    `fill="${doc.lin([HUE.orange.light, HUE.orange.dark], { x2: 1, y2: 0 })}" stroke="${HUE.orange.line}" stroke-width="3"`,
  );
  out += path(
    `M${bx + 24} ${by + 20} C${bx + bw * 0.33} ${by + 6} ${bx + bw * 0.6} ${by + 26} ${bx + bw - 30} ${by + 16}`,
    `fill="none" stroke="${WHITE}" stroke-width="7" stroke-linecap="round" opacity="0.9"`,
  );
  out += plane(doc, 2, 74, 200, 144, HUE.coral, HUE.sun);
  return out;
}

/**
 * n runs from 1 to 8 and picks the hue at n - 1; outside that range hue is undefined and reading
 * hue.dark throws. The well is the 153.34 icon grown by 4 on each side, 161.34, which puts it at x
 * 11 and y 57.35.
 */
function frameTile(doc, n) {
  const W = 183.34;
  const H = 229.69;
  const hues = [HUE.coral, HUE.orange, HUE.sun, HUE.grass, HUE.teal, HUE.sky, HUE.blue, HUE.purple];
  const hue = hues[n - 1];
  let out = rrect(2, 7, W - 4, H - 9, 26, `fill="${hue.dark}" stroke="${hue.line}" stroke-width="3"`);
  out += rrect(
    2,
    2,
    W - 4,
    H - 9,
    26,
    `fill="${doc.lin([hue.light, hue.base])}" stroke="${hue.line}" stroke-width="3"`,
  );
  // the icon sits 15 from the left and bottom: a light well under it
  out += rrect(11, 229.69 - 15 - 153.34 - 4, 161.34, 161.34, 24, `fill="${WHITE}" opacity="0.45"`);
  out += rrect(10, 8, W - 20, 14, 7, `fill="${WHITE}" opacity="0.5"`);
  // number badge at the top left corner
  out += circle(22, 22, 17, `fill="${WHITE}" stroke="${hue.line}" stroke-width="3"`);
  out += label(String(n), 22, 22, 22, { fill: hue.line, stroke: null });
  return out;
}

function rateUs(doc) {
  const W = 600;
  const H = 450;
  // the dialog takes the left 68 %; a happy star stands at the right; the close cross sits in the
  // top right corner of the dialog (box 17 % x 14 % of the picture, 6 % from the top, 32 % from the right)
  const pw = 408;
  // Texts, rating stars and button are centred on pw / 2 = 204, the middle of the panel and not of
  // the picture. A new pw moves the texts by itself, but not the fixed starts 64 and 74 of the
  // stars and the button.
  let out = panel(doc, 0, 14, pw, 420, HUE.purple, { r: 44, rim: 18 });
  out += label('Тебе нравится', pw / 2, 108, fitSize('Тебе нравится', pw - 70, 44), {
    fill: HUE.purple.line,
    stroke: WHITE,
    sw: 6,
  });
  out += label('игра?', pw / 2, 156, 44, { fill: HUE.purple.line, stroke: WHITE, sw: 6 });
  out += label('Поставь нам оценку!', pw / 2, 206, fitSize('Поставь нам оценку!', pw - 70, 30), {
    fill: HUE.coral.dark,
    stroke: WHITE,
    sw: 5,
  });
  // Centres at 64, 134, 204, 274 and 344 put the third star on the middle of the panel. Odd i
  // gives y 264 and even i 274, a light zigzag.
  for (let i = 0; i < 5; i++) out += goldStar(doc, 64 + i * 70, 270 + (i % 2 ? -6 : 4), 30);
  // wordButton takes no position and draws from its own corner, so the group places it: 74 + 260 /
  // 2 = 204.
  out += `<g transform="translate(74 318)">${wordButton(doc, 260, 78, HUE.grass, 'Оценить')}</g>`;
  // close cross
  const cx = W * (1 - 0.32 - 0.085);
  // The centre comes from the shares named above: 6 % plus half of 14 % gives y 58.5, and 1 - 0.32
  // - 0.085 gives x 357. The group below takes off 27, half of the disc, because discButton also
  // draws from its corner.
  const cy = H * (0.06 + 0.07);
  out += `<g transform="translate(${f(cx - 27)} ${f(cy - 27)})">${discButton(doc, 54, HUE.coral, I.cross)}</g>`;
  // the star friend
  const sx = 500;
  const sy = 310;
  out += path(
    `M${sx - 34} 438 Q${sx - 30} 410 ${sx - 30} 370 M${sx + 34} 438 Q${sx + 30} 410 ${sx + 28} 370`,
    `fill="none" stroke="${HUE.sun.line}" stroke-width="10" stroke-linecap="round"`,
  );
  out += goldStar(doc, sx, sy, 92);
  out += circle(sx - 20, sy + 4, 9, `fill="${INK}"`) + circle(sx + 20, sy + 4, 9, `fill="${INK}"`);
  out += circle(sx - 17, sy + 1, 3, `fill="${WHITE}"`) + circle(sx + 23, sy + 1, 3, `fill="${WHITE}"`);
  out += path(
    `M${sx - 20} ${sy + 24} Q${sx} ${sy + 48} ${sx + 20} ${sy + 24}Z`,
    `fill="${HUE.coral.dark}" stroke="${INK}" stroke-width="3" stroke-linejoin="round"`,
  );
  out +=
    ellipse(sx - 38, sy + 22, 9, 6, `fill="${HUE.coral.light}" opacity="0.9"`) +
    ellipse(sx + 38, sy + 22, 9, 6, `fill="${HUE.coral.light}" opacity="0.9"`);
  out += sparkle(560, 170, 16, HUE.sun.light) + sparkle(445, 190, 10, WHITE) + sparkle(585, 250, 9, WHITE);
  return out;
}

/** The icon for launchers that cut their own shape: square corners, the bubbles well inside the middle 80 %. */
const maskableIcon = (doc) => appIcon(doc, 512, false, true);

/**
 * Measures are shares of S, or multiples of k for lengths given on a 512 grid, so the icon scales
 * as a whole. small leaves out the cloud and the sparkles; square sets the corner radius to 0. The
 * two are independent, and maskableIcon sets only the second.
 */
function appIcon(doc, S, small = false, square = false) {
  const k = S / 512;
  let out = rrect(
    0,
    0,
    S,
    S,
    square ? 0 : 110 * k,
    `fill="${doc.lin([HUE.sky.light, HUE.sky.base, HUE.blue.base])}"`,
  );
  out += ellipse(
    S * 0.5,
    S * 1.02,
    S * 0.75,
    S * 0.3,
    `fill="${doc.lin([HUE.grass.light, HUE.grass.base])}"`,
  );
  if (!small)
    out += path(cloudPath(40 * k, 56 * k, 140 * k, 56 * k, 20 * k), `fill="${WHITE}" opacity="0.85"`);
  const bubble = (cx, cy, r, hue, icon) =>
    circle(cx, cy + r * 0.08, r, `fill="${hue.dark}"`) +
    circle(
      cx,
      cy,
      r,
      `fill="${doc.rad([hue.light, hue.base, hue.dark], { cx: 0.4, cy: 0.3, r: 0.85 })}" stroke="${hue.line}" stroke-width="${f(S * 0.018)}"`,
    ) +
    ellipse(cx, cy - r * 0.55, r * 0.55, r * 0.22, `fill="${WHITE}" opacity="0.35"`) +
    icon(cx, cy, r * 1.3, hue);
  // The left edge is 0.33 - 0.22 less half of the outline, 0.009, which makes 0.101, just inside
  // the 10 % margin that maskableIcon needs. Growing this bubble or moving it to the left breaks
  // that.
  out += bubble(S * 0.33, S * 0.47, S * 0.22, HUE.grass, I.tick);
  // The centres are about 0.364 S apart and the radii add up to 0.41 S, so the bubbles overlap and
  // this one lies in front.
  out += bubble(S * 0.67, S * 0.6, S * 0.19, HUE.coral, I.cross);
  if (!small)
    out += sparkle(S * 0.8, S * 0.22, 26 * k, HUE.sun.light) + sparkle(S * 0.62, S * 0.17, 14 * k, WHITE);
  return out;
}

/**
 * Each entry names a file, the drawing area w by h and a draw function that returns markup;
 * nothing is drawn while the list is built. Where px stands it is separate from the drawing area:
 * icon-192.png is still drawn on 512 by 512.
 */
export const uiPictures = [
  { path: 'img/loader/spinner.webp', w: 120, h: 120, draw: spinner },
  disc('img/buttons/menu.webp', HUE.blue, I.house),
  disc('img/buttons/collections.webp', HUE.grass, I.map),
  disc('img/buttons/history.webp', HUE.purple, I.clock),
  disc('img/buttons/refresh.webp', HUE.orange, I.refresh),
  disc('img/buttons/music_on.webp', HUE.sun, I.note),
  disc('img/buttons/music_off.webp', HUE.grey, withSlash(I.note)),
  disc('img/buttons/sounds_on.webp', HUE.teal, I.speaker),
  disc('img/buttons/sounds_off.webp', HUE.grey, mute),
  disc('img/buttons/voice_on.webp', HUE.purple, I.readAloud),
  disc('img/buttons/voice_off.webp', HUE.grey, withSlash(I.readAloud)),
  disc('img/buttons/speak.webp', HUE.orange, I.speaker, 60),
  disc('img/buttons/more.webp', HUE.sky, I.grid),
  disc('img/buttons/rate.webp', HUE.sun, (cx, cy, s) => I.star(cx, cy, s * 1.15, HUE.orange)),
  // a tick and a cross beside the words, for children who do not read yet
  word('img/buttons/true.webp', 230, 71, HUE.grass, 'Правда', I.tick),
  word('img/buttons/false.webp', 230, 71, HUE.coral, 'Ложь', I.cross),
  word('img/buttons/skip.webp', 210, 50, HUE.orange, 'Пропустить'),
  word('img/buttons/next.webp', 210, 50, HUE.blue, 'Дальше', I.arrowRight),
  disc('img/buttons/share.webp', HUE.sky, I.share, 60),
  { path: 'img/buttons/life.webp', w: 35, h: 55, draw: (doc) => balloonHeart(doc, 35, 55, HUE.coral) },
  {
    path: 'img/buttons/life_off.webp',
    w: 35,
    h: 55,
    draw: (doc) => `<g opacity="0.75">${balloonHeart(doc, 35, 55, HUE.grey)}</g>`,
  },
  { path: 'img/buttons/gift.webp', w: 60, h: 60, draw: (doc) => gift(doc, 3, 2, 54, 57) },
  word('img/buttons/play.webp', 220, 71, HUE.grass, 'Играть', I.play),
  { path: 'img/modal/bg.svg', w: 480, h: 300, draw: (doc) => panel(doc, 0, 0, 480, 300, HUE.sky) },
  { path: 'img/modal/bg_max.svg', w: 580, h: 350, draw: (doc) => panel(doc, 0, 0, 580, 350, HUE.orange) },
  word('img/modal/yes.webp', 150, 55, HUE.grass, 'Да'),
  word('img/modal/no.webp', 150, 55, HUE.coral, 'Нет'),
  disc('img/modal/back.webp', HUE.blue, I.arrowLeft),
  disc('img/modal/refresh.webp', HUE.orange, I.refresh),
  { path: 'img/game/pen.webp', w: 50, h: 50, draw: (doc) => coin(doc, 25, 23.5, 23) },
  { path: 'img/game/cloud.svg', w: 700, h: 350, draw: (doc) => statementCloud(doc, 700, 350, 'fact') },
  {
    path: 'img/game/cloud_right.svg',
    w: 700,
    h: 350,
    draw: (doc) => statementCloud(doc, 700, 350, 'right'),
  },
  {
    path: 'img/game/cloud_wrong.svg',
    w: 700,
    h: 350,
    draw: (doc) => statementCloud(doc, 700, 350, 'wrong'),
  },
  { path: 'img/game/scale_game.webp', w: 400, h: 60, draw: levelScale },
  { path: 'img/game/orange.webp', w: 32, h: 20, draw: (doc) => block(doc, HUE.orange) },
  { path: 'img/game/green.webp', w: 32, h: 20, draw: (doc) => block(doc, HUE.grass) },
  { path: 'img/game/red.webp', w: 32, h: 20, draw: (doc) => block(doc, HUE.coral) },
  { path: 'img/game/field_end.svg', w: 480, h: 300, draw: endField },
  { path: 'img/game/bonus.webp', w: 150, h: 60, draw: wallet },
  {
    path: 'img/game/plane_off.webp',
    w: 84,
    h: 60,
    draw: (doc) =>
      `<g opacity="0.85">${plane(doc, 2, 2, 80, 56, HUE.grey, HUE.grey, { pilot: false, rest: true })}</g>`,
  },
  {
    path: 'img/game/plane_on.webp',
    w: 84,
    h: 60,
    // Has the same box as plane_off.webp, 2, 2, 80, 56, so the plane keeps its place when one
    // picture replaces the other.
    draw: (doc) => plane(doc, 2, 2, 80, 56, HUE.coral, HUE.sun),
  },
  { path: 'img/bonus/plane.svg', w: 708, h: 295, draw: bannerPlane },
  ...['off', 'on', 'right', 'wrong'].map((k) => ({
    path: `img/bonus/meter_${k}.webp`,
    w: 116,
    h: 115,
    draw: (doc) => meterFace(doc, k),
  })),
  {
    path: 'img/collection/sphere.webp',
    w: 120,
    h: 120,
    // The stops carry their own offsets here, which puts the middle colour at 0.55. The white rim,
    // 4 wide on radius 55, ends at 57; the thin blue ring lies across that edge and reaches 57.8,
    // still inside the half width of 60.
    draw: (doc) =>
      circle(60, 63, 55, `fill="${HUE.blue.line}" opacity="0.35"`) +
      circle(
        60,
        60,
        55,
        `fill="${doc.rad(
          [
            [0, '#BFE9FF'],
            [0.55, HUE.sky.base],
            [1, HUE.blue.dark],
          ],
          { cx: 0.42, cy: 0.35, r: 0.7 },
        )}" stroke="${WHITE}" stroke-width="4"`,
      ) +
      circle(60, 60, 57, `fill="none" stroke="${HUE.blue.line}" stroke-width="1.6" opacity="0.6"`) +
      ellipse(42, 30, 20, 11, `fill="${WHITE}" opacity="0.75" transform="rotate(-30 42 30)"`) +
      circle(88, 88, 5, `fill="${WHITE}" opacity="0.5"`),
  },
  {
    path: 'img/collection/play.webp',
    w: 35,
    h: 35,
    draw: (doc) =>
      circle(17.5, 18.5, 15.5, `fill="${HUE.grass.dark}"`) +
      circle(
        17.5,
        17,
        15.5,
        `fill="${doc.rad([HUE.grass.light, HUE.grass.base])}" stroke="${HUE.grass.line}" stroke-width="2"`,
      ) +
      I.play(18.5, 17, 26, HUE.grass),
  },
  { path: 'img/duel/cloud_first.svg', w: 345, h: 500, draw: (doc) => portraitCloud(doc, 345, 500, HUE.sky) },
  {
    path: 'img/duel/cloud_second.svg',
    w: 345,
    h: 500,
    draw: (doc) => portraitCloud(doc, 345, 500, HUE.orange),
  },
  {
    path: 'img/duel/clock.webp',
    w: 205,
    h: 71,
    draw: (doc) =>
      slab(doc, 0, 0, 205, 71, HUE.purple, { r: 30 }) +
      rrect(62, 10, 132, 44, 20, `fill="${WHITE}" stroke="${HUE.purple.line}" stroke-width="2.5"`) +
      circle(33, 32, 24, `fill="${HUE.sun.base}" stroke="${HUE.purple.line}" stroke-width="3"`) +
      I.clock(33, 32, 52, HUE.purple),
  },
  // short buttons: a smaller tick and cross leave the words room
  word('img/duel/true.webp', 140, 60, HUE.grass, 'Правда', I.tick, 0.4),
  word('img/duel/false.webp', 140, 60, HUE.coral, 'Ложь', I.cross, 0.4),
  {
    path: 'img/duel/scale.webp',
    w: 45,
    h: 245,
    // A slot is 22.5 high and its well 20.9, starting 0.8 lower, which leaves 0.8 below as well:
    // the first runs from 10.8 to 31.7. The column is 20 wide at 12.5, so its middle is 22.5, half
    // of the 45.
    draw: (doc) => {
      let out = rrect(
        2,
        4,
        41,
        239,
        18,
        `fill="${HUE.blue.dark}" stroke="${HUE.blue.line}" stroke-width="2.5"`,
      );
      out += rrect(
        2,
        2,
        41,
        236,
        18,
        `fill="${doc.lin([HUE.blue.light, HUE.blue.base], { x2: 1, y2: 0 })}" stroke="${HUE.blue.line}" stroke-width="2.5"`,
      );
      // block column 20 x 225 centred: x 12.5, y 10, ten slots 22.5 high
      for (let i = 0; i < 10; i++) out += well(12.5, 10 + i * 22.5 + 0.8, 20, 20.9, 5);
      return out;
    },
  },
  {
    path: 'img/history/frame.svg',
    w: 950,
    h: 530,
    // The header spans 20 to 72 and the rows start where it ends, 37 apart: the first line is
    // centred on 109, the tenth on 442. A list laid over the frame needs the same row height of
    // 37.
    draw: (doc) => {
      let out = panel(doc, 0, 0, 950, 530, HUE.purple, { r: 40, rim: 20 });
      // header row above the list (the list starts 13.6 % below the top, at 72)
      out += rrect(20, 20, 910, 52, 22, `fill="${doc.lin([HUE.purple.light, HUE.purple.base])}"`);
      out += rrect(34, 26, 882, 14, 7, `fill="${WHITE}" opacity="0.4"`);
      for (let i = 1; i <= 10; i++)
        out += rrect(36, 72 + i * 37 - 1, 878, 2, 1, `fill="${HUE.purple.light}" opacity="0.45"`);
      return out;
    },
  },
  {
    path: 'img/history/arrow.webp',
    w: 70,
    h: 70,
    draw: (doc) => discButton(doc, 70, HUE.orange, I.arrowRight),
  },
  {
    path: 'img/history/heart_on.webp',
    w: 22,
    h: 20,
    draw: () =>
      path(
        heartPath(11, 10.5, 20),
        `fill="${HUE.coral.base}" stroke="${HUE.coral.line}" stroke-width="1.6" stroke-linejoin="round"`,
      ) + ellipse(7, 6.5, 2.6, 1.7, `fill="${WHITE}" opacity="0.8"`),
  },
  {
    path: 'img/history/heart_off.webp',
    w: 22,
    h: 20,
    draw: () =>
      path(
        heartPath(11, 10.5, 20),
        `fill="${WHITE}" stroke="${HUE.grey.line}" stroke-width="1.6" stroke-linejoin="round"`,
      ),
  },
  { path: 'img/history/share.webp', w: 31, h: 31, draw: (doc) => discButton(doc, 31, HUE.sky, I.share) },
  {
    path: 'img/history/replay.webp',
    w: 70,
    h: 30,
    draw: (doc) => slab(doc, 0, 0, 70, 30, HUE.grass) + I.play(35, 13.5, 26, HUE.grass),
  },
  {
    path: 'img/history/bin.webp',
    w: 24,
    h: 26,
    // Recolours finished markup: each exact fill attribute with WHITE in the output of I.bin gets
    // the gradient instead, and doc.lin runs once for all of them. If I.bin wrote that attribute
    // in another form, nothing would match and no error would be raised.
    draw: (doc) =>
      `<g>${I.bin(12, 13.5, 26, HUE.coral).replaceAll(`fill="${WHITE}"`, `fill="${doc.lin([HUE.coral.light, HUE.coral.base])}"`)}</g>`,
  },
  disc('img/history/back.webp', HUE.blue, I.arrowLeft),
  ...[1, 2, 3, 4, 5, 6, 7, 8].map((n) => ({
    path: `img/more/frame${n}.webp`,
    w: 183.34,
    h: 229.69,
    draw: (doc) => frameTile(doc, n),
  })),
  {
    path: 'img/more/close.webp',
    w: 42.71,
    h: 42.71,
    draw: (doc) => discButton(doc, 42.71, HUE.coral, I.cross),
  },
  { path: 'img/rate/rate_us.webp', w: 600, h: 450, draw: rateUs },
  { path: 'img/icon.png', px: [512, 512], w: 512, h: 512, draw: (doc) => appIcon(doc, 512) },
  { path: 'img/icon-192.png', px: [192, 192], w: 512, h: 512, draw: (doc) => appIcon(doc, 512) },
  { path: 'img/icon-maskable.png', px: [512, 512], w: 512, h: 512, draw: maskableIcon },
  {
    path: 'img/favicon.png',
    px: [64, 64],
    w: 512,
    h: 512,
    svgCopy: 'img/favicon.svg',
    draw: (doc) => appIcon(doc, 512, true),
  },
];

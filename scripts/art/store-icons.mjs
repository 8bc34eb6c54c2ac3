// Icons of the more-games catalog, one per store id.
import { HUE, WHITE, INK, f, path, circle, ellipse, rrect, label, starPath, shade } from './kit.mjs';
import { sparkle } from './parts.mjs';

/**
 * Side of each square picture, used for the background and for w and h in storeIcons. frameTile in
 * ui.mjs writes out the same 153.34 to place the well under the icon, so the two must change
 * together.
 */
const S = 153.34;
/**
 * Only the raskraski icon multiplies by k; the other icons give positions in picture units, up to
 * 153.34. On the grid 50 becomes 76.67, the middle.
 */
const k = S / 100; // icons are drawn on a 100 grid

/**
 * The rectangle is inset by 1.5, half of its stroke, so the line ends exactly at 0 and at S and is
 * not cut off. It has to come first in an icon, because later markup covers earlier markup.
 */
function base(doc, hue) {
  return (
    rrect(
      1.5,
      1.5,
      S - 3,
      S - 3,
      24,
      `fill="${doc.lin([hue.light, hue.base, hue.dark])}" stroke="${hue.line}" stroke-width="3"`,
    ) + rrect(10, 7, S - 20, 22, 11, `fill="${WHITE}" opacity="0.3"`)
  );
}

/**
 * Draws the square twice, the darker one lower by 8 % of s, so it shows as a bottom edge. With s =
 * 40 the shift is 3.2, the corner radius 8, the text size 28 and the text outline 4.48.
 */
const tile = (doc, x, y, s, hue, text, size = s * 0.7) =>
  rrect(x, y + s * 0.08, s, s, s * 0.2, `fill="${hue.dark}" stroke="${hue.line}" stroke-width="2.5"`) +
  rrect(
    x,
    y,
    s,
    s,
    s * 0.2,
    `fill="${doc.lin([hue.light, hue.base])}" stroke="${hue.line}" stroke-width="2.5"`,
  ) +
  label(text, x + s / 2, y + s / 2, size, { stroke: hue.line, sw: size * 0.16 });

const icons = {
  'ru.kidsgames.schet': (doc) =>
    base(doc, HUE.sun) +
    tile(doc, 12, 58, 40, HUE.coral, '1') +
    tile(doc, 57, 40, 40, HUE.grass, '2') +
    tile(doc, 101, 58, 40, HUE.blue, '3') +
    sparkle(30, 38, 9) +
    sparkle(125, 34, 7),
  'ru.kidsgames.bukvy': (doc) =>
    base(doc, HUE.sky) +
    tile(doc, 12, 40, 40, HUE.coral, 'А') +
    tile(doc, 57, 62, 40, HUE.sun, 'Б') +
    tile(doc, 101, 40, 40, HUE.purple, 'В'),
  'ru.kidsgames.raskraski': (doc) => {
    let out = base(doc, HUE.pink);
    out += path(
      `M${f(20 * k)} ${f(55 * k)} C${f(16 * k)} ${f(22 * k)} ${f(70 * k)} ${f(14 * k)} ${f(82 * k)} ${f(40 * k)} C${f(90 * k)} ${f(58 * k)} ${f(70 * k)} ${f(56 * k)} ${f(66 * k)} ${f(66 * k)} C${f(62 * k)} ${f(80 * k)} ${f(26 * k)} ${f(86 * k)} ${f(20 * k)} ${f(55 * k)}Z`,
      `fill="${doc.lin([WHITE, '#F6E9D7'])}" stroke="${HUE.pink.line}" stroke-width="3"`,
    );
    [
      [32, 44, HUE.coral],
      [46, 32, HUE.sun],
      [62, 34, HUE.grass],
      [34, 62, HUE.blue],
    ].forEach(
      ([x, y, h]) =>
        (out += circle(x * k, y * k, 7 * k, `fill="${h.base}" stroke="${h.line}" stroke-width="2"`)),
    );
    // brush
    out += path(
      `M${f(88 * k)} ${f(18 * k)} L${f(58 * k)} ${f(66 * k)}`,
      `stroke="${HUE.orange.line}" stroke-width="${f(8 * k)}" stroke-linecap="round"`,
    );
    // The lighter stroke is narrower, 5 against 8, so 1.5 grid units of the dark one stay visible
    // along each side. It stops short of the dark end and must follow the same line.
    out += path(
      `M${f(88 * k)} ${f(18 * k)} L${f(62 * k)} ${f(60 * k)}`,
      `stroke="${HUE.orange.base}" stroke-width="${f(5 * k)}" stroke-linecap="round"`,
    );
    out += path(
      `M${f(58 * k)} ${f(64 * k)} C${f(50 * k)} ${f(70 * k)} ${f(52 * k)} ${f(82 * k)} ${f(44 * k)} ${f(86 * k)} C${f(58 * k)} ${f(88 * k)} ${f(66 * k)} ${f(78 * k)} ${f(62 * k)} ${f(68 * k)}Z`,
      `fill="${HUE.purple.base}" stroke="${HUE.purple.line}" stroke-width="2.4"`,
    );
    return out;
  },
  'ru.kidsgames.pazly': (doc) => {
    // One outline serves both pieces: knobs on the top and right edges, the other two straight. u
    // is a quarter of the side, so with s = 56 the top knob runs from 19.6 to 36.4 and rises
    // 11.55, three quarters of its control height of 15.4.
    const piece = (x, y, s, hue, rot) => {
      const u = s / 4;
      const d = `M0 0 L${u * 1.4} 0 C${u * 1.2} ${-u * 1.1} ${u * 2.8} ${-u * 1.1} ${u * 2.6} 0 L${u * 4} 0 L${u * 4} ${u * 1.4} C${u * 5.1} ${u * 1.2} ${u * 5.1} ${u * 2.8} ${u * 4} ${u * 2.6} L${u * 4} ${u * 4} L0 ${u * 4}Z`;
      // The rotation about the centre applies first and the translation after it, so x and y mean
      // the unrotated corner. A turn of 90 sends the top knob to the right and the right knob to
      // the bottom.
      return `<g transform="translate(${f(x)} ${f(y)}) rotate(${rot} ${f(s / 2)} ${f(s / 2)})">${path(d, `fill="${doc.lin([hue.light, hue.base])}" stroke="${hue.line}" stroke-width="3" stroke-linejoin="round"`)}</g>`;
    };
    return (
      base(doc, HUE.grass) +
      piece(22, 52, 56, HUE.sun, 0) +
      piece(72, 30, 56, HUE.coral, 90) +
      sparkle(30, 32, 9)
    );
  },
  'ru.kidsgames.zhivotnye': (doc) => {
    let out = base(doc, HUE.teal);
    const cx = S / 2;
    const cy = S * 0.56;
    // Twelve circles 30 degrees apart form the mane. Neighbouring centres are about 21.7 apart
    // while each circle is 36 wide, so there are no gaps.
    for (let i = 0; i < 12; i++) {
      const a = (i / 12) * Math.PI * 2;
      out += circle(
        cx + Math.cos(a) * 42,
        cy + Math.sin(a) * 42,
        18,
        `fill="${HUE.orange.dark}" stroke="${HUE.orange.line}" stroke-width="2.5"`,
      );
    }
    // Has the fill of the ring and no stroke, which hides the inner outlines of the twelve circles
    // and joins them into one shape.
    out += circle(cx, cy, 44, `fill="${HUE.orange.dark}"`);
    out += circle(
      cx,
      cy,
      36,
      `fill="${doc.rad([HUE.sun.light, HUE.sun.base])}" stroke="${HUE.orange.line}" stroke-width="2.5"`,
    );
    out += circle(
      cx - 26,
      cy - 28,
      9,
      `fill="${HUE.sun.base}" stroke="${HUE.orange.line}" stroke-width="2.5"`,
    );
    out += circle(
      cx + 26,
      cy - 28,
      9,
      `fill="${HUE.sun.base}" stroke="${HUE.orange.line}" stroke-width="2.5"`,
    );
    out +=
      ellipse(cx - 13, cy - 6, 4.5, 6, `fill="${INK}"`) + ellipse(cx + 13, cy - 6, 4.5, 6, `fill="${INK}"`);
    out +=
      circle(cx - 11.5, cy - 8, 1.8, `fill="${WHITE}"`) + circle(cx + 14.5, cy - 8, 1.8, `fill="${WHITE}"`);
    out += ellipse(cx, cy + 10, 14, 10, `fill="${WHITE}"`);
    out += path(`M${cx - 5} ${cy + 4} L${cx + 5} ${cy + 4} L${cx} ${cy + 9}Z`, `fill="${HUE.coral.dark}"`);
    out += path(
      `M${cx} ${cy + 9} L${cx} ${cy + 13} M${cx - 7} ${cy + 14} Q${cx} ${cy + 18} ${cx + 7} ${cy + 14}`,
      `fill="none" stroke="${INK}" stroke-width="2" stroke-linecap="round"`,
    );
    return out;
  },
  'ru.kidsgames.kosmos': (doc) => {
    let out = rrect(
      1.5,
      1.5,
      S - 3,
      S - 3,
      24,
      `fill="${doc.lin(['#3B2A8C', '#5B3FC4', '#2A1F6B'])}" stroke="${HUE.purple.line}" stroke-width="3"`,
    );
    [
      [24, 26, 3],
      [120, 20, 2.5],
      [134, 70, 2],
      [18, 110, 2.5],
      [60, 18, 2],
      [128, 128, 3],
    ].forEach(([x, y, r]) => (out += circle(x, y, r, `fill="${WHITE}" opacity="0.9"`)));
    out += sparkle(40, 60, 8, HUE.sun.light);
    const cx = 82;
    const cy = 84;
    // The ring is painted twice: here whole, before the planet covers its middle, then as a front
    // arc after the planet. Stroke 9 under stroke 5 leaves a rim of 2 on each side.
    out += ellipse(
      cx,
      cy,
      58,
      14,
      `fill="none" stroke="${HUE.sun.line}" stroke-width="9" transform="rotate(-18 ${cx} ${cy})"`,
    );
    out += ellipse(
      cx,
      cy,
      58,
      14,
      `fill="none" stroke="${HUE.sun.light}" stroke-width="5" transform="rotate(-18 ${cx} ${cy})"`,
    );
    out += circle(
      cx,
      cy,
      34,
      `fill="${doc.rad([HUE.coral.light, HUE.coral.base, HUE.coral.dark], { cx: 0.35, cy: 0.3 })}" stroke="${HUE.coral.line}" stroke-width="3"`,
    );
    // Front arc of the ring. Its ends follow from the ellipse: 58 turned by 18 degrees gives about
    // 55.2 across and 17.9 up or down. A new tilt or radius needs new ends here and in the next
    // path.
    out += path(
      `M${cx - 55} ${cy + 17} Q${cx} ${cy + 14} ${cx + 55} ${cy - 17}`,
      `fill="none" stroke="${HUE.sun.line}" stroke-width="9" stroke-linecap="round"`,
    );
    out += path(
      `M${cx - 55} ${cy + 17} Q${cx} ${cy + 14} ${cx + 55} ${cy - 17}`,
      `fill="none" stroke="${HUE.sun.light}" stroke-width="5" stroke-linecap="round"`,
    );
    out += ellipse(
      cx - 12,
      cy - 16,
      9,
      5,
      `fill="${WHITE}" opacity="0.6" transform="rotate(-30 ${cx - 12} ${cy - 16})"`,
    );
    return out;
  },
  'ru.kidsgames.labirint': (doc) => {
    let out = base(doc, HUE.purple);
    out += rrect(18, 18, S - 36, S - 36, 14, `fill="${WHITE}" stroke="${HUE.purple.line}" stroke-width="3"`);
    // Corridors are 20 wide between wall centres and 13 between the edges of the strokes. The
    // dashed route below keeps to their middle lines, for example 46 between 36 and 56.
    const walls =
      'M36 36 L118 36 M36 36 L36 118 L96 118 M56 56 L56 98 L76 98 M56 56 L98 56 L98 98 M118 56 L118 118 M76 76 L76 80';
    out += path(
      walls,
      `fill="none" stroke="${HUE.blue.base}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"`,
    );
    out += path(
      'M46 128 L46 46 L108 46 L108 108 L86 108',
      `fill="none" stroke="${HUE.coral.base}" stroke-width="3" stroke-dasharray="5 5" stroke-linecap="round" opacity="0.9"`,
    );
    out += circle(86, 108, 7, `fill="${HUE.sun.base}" stroke="${HUE.sun.line}" stroke-width="2"`);
    out += path(starPath(66, 78, 9, 0.5), `fill="${HUE.sun.base}" stroke="${HUE.sun.line}" stroke-width="2"`);
    return out;
  },
  'ru.kidsgames.pamyat': (doc) => {
    let out = base(doc, HUE.orange);
    // Turns about x + 26, y + 36, the centre of the 52 by 72 card. The darker copy lies in the
    // same group, so its offset of 3 turns with the card. face chooses the star or the question
    // mark.
    const card = (x, y, rot, face) =>
      `<g transform="rotate(${rot} ${x + 26} ${y + 36})">` +
      rrect(x, y + 3, 52, 72, 10, `fill="${shade(HUE.blue.dark, -0.1)}"`) +
      rrect(
        x,
        y,
        52,
        72,
        10,
        `fill="${face ? WHITE : doc.lin([HUE.blue.light, HUE.blue.base])}" stroke="${HUE.blue.line}" stroke-width="3"`,
      ) +
      (face
        ? path(
            starPath(x + 26, y + 37, 17, 0.5),
            `fill="${HUE.sun.base}" stroke="${HUE.sun.line}" stroke-width="2.4" stroke-linejoin="round"`,
          )
        : label('?', x + 26, y + 36, 40, { stroke: HUE.blue.line, sw: 6 })) +
      '</g>';
    out += card(22, 44, -12, false) + card(80, 38, 10, true);
    return out;
  },
};

/**
 * The id becomes the file name, so renaming a key moves the picture. draw is passed on without
 * being called.
 */
export const storeIcons = Object.entries(icons).map(([id, draw]) => ({
  path: `img/more/icons/${id}.webp`,
  w: S,
  h: S,
  draw,
}));

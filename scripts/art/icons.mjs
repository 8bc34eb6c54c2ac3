// White button icons. Each draws into a box of side s centred on (cx, cy); hue gives the outline colour.
import { f, inkStroke, inkFill, starPath, heartPath, path, circle, label, HUE, WHITE } from './kit.mjs';

/**
 * Maps fractions of the box to coordinates, with y growing downwards. For a centre of (50, 50) and
 * s of 100, p(0.36, -0.02) gives "86 48", so icons scale by s alone.
 */
const P = (cx, cy, s) => (u, v) => `${f(cx + u * s)} ${f(cy + v * s)}`;

export function house(cx, cy, s, hue) {
  const p = P(cx, cy, s);
  const body = `M${p(-0.36, -0.02)} L${p(0, -0.36)} L${p(0.36, -0.02)} L${p(0.27, -0.02)} L${p(0.27, 0.32)} L${p(0.08, 0.32)} L${p(0.08, 0.12)} L${p(-0.08, 0.12)} L${p(-0.08, 0.32)} L${p(-0.27, 0.32)} L${p(-0.27, -0.02)}Z`;
  return inkFill(body, s, hue);
}

export function map(cx, cy, s, hue) {
  const p = P(cx, cy, s);
  const sheet = `M${p(-0.36, -0.26)} L${p(-0.12, -0.34)} L${p(0.12, -0.26)} L${p(0.36, -0.34)} L${p(0.36, 0.26)} L${p(0.12, 0.34)} L${p(-0.12, 0.26)} L${p(-0.36, 0.34)}Z`;
  // The dashed trail takes the button's hue, while the cross that ends it is coral in every hue.
  // Both are drawn after the sheet, or its white fill would hide them.
  const trail = `M${p(-0.26, 0.18)} Q${p(-0.1, -0.1)} ${p(0.04, 0.08)}`;
  const x = `M${p(0.1, -0.2)} L${p(0.26, -0.04)} M${p(0.26, -0.2)} L${p(0.1, -0.04)}`;
  return (
    inkFill(sheet, s, hue) +
    path(
      trail,
      `fill="none" stroke="${hue.base}" stroke-width="${f(s * 0.05)}" stroke-dasharray="${f(s * 0.06)} ${f(s * 0.05)}" stroke-linecap="round"`,
    ) +
    path(x, `stroke="${HUE.coral.base}" stroke-width="${f(s * 0.075)}" stroke-linecap="round"`)
  );
}

/**
 * The hands are one bent line through the centre: the longer part points to twelve and the shorter
 * to about four. The small disc comes last to cover the bend.
 */
export function clock(cx, cy, s, hue) {
  const p = P(cx, cy, s);
  return (
    circle(cx, cy, s * 0.34, `fill="${WHITE}" stroke="${hue.line}" stroke-width="${f(s * 0.07)}"`) +
    path(
      `M${p(0, -0.2)} L${p(0, 0)} L${p(0.14, 0.08)}`,
      `fill="none" stroke="${hue.line}" stroke-width="${f(s * 0.075)}" stroke-linecap="round" stroke-linejoin="round"`,
    ) +
    circle(cx, cy, s * 0.04, `fill="${hue.line}"`)
  );
}

/**
 * The outline of heartPath reaches further above its centre than below it, 0.95 against 0.85 of
 * half the width, so it is moved down a little. At s of 100 the heart is 72 wide.
 */
export const heart = (cx, cy, s, hue, fill = WHITE) =>
  inkFill(heartPath(cx, cy + s * 0.04, s * 0.72), s, hue, fill);
/**
 * The top point reaches a full radius up but the lower points only about 0.81 of it down, hence
 * the small shift downwards.
 */
export const star = (cx, cy, s, hue, fill = WHITE) =>
  inkFill(starPath(cx, cy + s * 0.03, s * 0.4, 0.48), s, hue, fill);

export function refresh(cx, cy, s, hue) {
  const r = s * 0.27;
  // Draws from angle a0 to a1, clockwise on screen because y points down. The large-arc flag is 0,
  // so a span must stay below half a turn; both used here cover 135 degrees.
  const arc = (a0, a1) => {
    const [x0, y0] = [cx + r * Math.cos(a0), cy + r * Math.sin(a0)];
    const [x1, y1] = [cx + r * Math.cos(a1), cy + r * Math.sin(a1)];
    return `M${f(x0)} ${f(y0)} A${f(r)} ${f(r)} 0 0 1 ${f(x1)} ${f(y1)}`;
  };
  // Arrowhead at the end of an arc. Its base lies along the radius and its tip along the tangent,
  // a quarter turn on, so it points the way the arc runs. At s of 100 the tip is 14 ahead and the
  // base reaches 12.6 to each side.
  const head = (a) => {
    const [x, y] = [cx + r * Math.cos(a), cy + r * Math.sin(a)];
    const t = a + Math.PI / 2;
    const n = a;
    const k = s * 0.14;
    const tip = [x + Math.cos(t) * k, y + Math.sin(t) * k];
    const b1 = [x + Math.cos(n) * k * 0.9, y + Math.sin(n) * k * 0.9];
    const b2 = [x - Math.cos(n) * k * 0.9, y - Math.sin(n) * k * 0.9];
    return `M${f(b1[0])} ${f(b1[1])} L${f(tip[0])} ${f(tip[1])} L${f(b2[0])} ${f(b2[1])}Z`;
  };
  // The two arcs lie half a turn apart, 198 to 333 and 18 to 153 degrees, which leaves gaps of 45
  // degrees for the heads. Each head's angle must equal its arc's end angle.
  const d1 = arc(Math.PI * 1.1, Math.PI * 1.85);
  const d2 = arc(Math.PI * 0.1, Math.PI * 0.85);
  return (
    inkStroke(d1, s, hue, { width: 0.12 }) +
    inkStroke(d2, s, hue, { width: 0.12 }) +
    inkFill(head(Math.PI * 1.85), s, hue) +
    inkFill(head(Math.PI * 0.85), s, hue)
  );
}

export function note(cx, cy, s, hue) {
  const p = P(cx, cy, s);
  // One line makes both stems and the slanted top. The note heads are centred 0.08 s to the left
  // of each stem's foot and drawn last, to cover the feet.
  const d = `M${p(-0.12, 0.2)} L${p(-0.12, -0.26)} L${p(0.26, -0.34)} L${p(0.26, 0.12)}`;
  return (
    inkStroke(d, s, hue, { width: 0.09 }) +
    inkFill(`M${p(-0.12, -0.26)} L${p(0.26, -0.34)} L${p(0.26, -0.2)} L${p(-0.12, -0.12)}Z`, s, hue) +
    path(
      `M${p(-0.2, 0.2)} m${f(-s * 0.12)} 0 a${f(s * 0.12)} ${f(s * 0.095)} -20 1 0 ${f(s * 0.24)} 0 a${f(s * 0.12)} ${f(s * 0.095)} -20 1 0 ${f(-s * 0.24)} 0`,
      `fill="${WHITE}" stroke="${hue.line}" stroke-width="${f(s * 0.06)}"`,
    ) +
    path(
      `M${p(0.18, 0.12)} m${f(-s * 0.12)} 0 a${f(s * 0.12)} ${f(s * 0.095)} -20 1 0 ${f(s * 0.24)} 0 a${f(s * 0.12)} ${f(s * 0.095)} -20 1 0 ${f(-s * 0.24)} 0`,
      `fill="${WHITE}" stroke="${hue.line}" stroke-width="${f(s * 0.06)}"`,
    )
  );
}

export function speaker(cx, cy, s, hue, waves = true) {
  const p = P(cx, cy, s);
  const body = `M${p(-0.34, -0.11)} L${p(-0.18, -0.11)} L${p(0.02, -0.3)} L${p(0.02, 0.3)} L${p(-0.18, 0.11)} L${p(-0.34, 0.11)}Z`;
  // Each curve bulges only halfway to its control point, so the outer wave reaches 0.30 s and not
  // 0.38. With waves off, the body is returned alone and keeps its place.
  const w = waves
    ? inkStroke(`M${p(0.13, -0.12)} Q${p(0.21, 0)} ${p(0.13, 0.12)}`, s, hue, { width: 0.075 }) +
      inkStroke(`M${p(0.22, -0.24)} Q${p(0.38, 0)} ${p(0.22, 0.24)}`, s, hue, { width: 0.075 })
    : '';
  return inkFill(body, s, hue) + w;
}

/** A red slash across a switched-off icon. */
export function slash(cx, cy, s) {
  // The white stroke must come first: it is 0.2 s wide under a coral one of 0.11 s, which leaves a
  // white edge of 0.045 s on each side.
  const p = P(cx, cy, s);
  const d = `M${p(-0.3, -0.3)} L${p(0.3, 0.3)}`;
  return (
    path(d, `stroke="${WHITE}" stroke-width="${f(s * 0.2)}" stroke-linecap="round"`) +
    path(d, `stroke="${HUE.coral.dark}" stroke-width="${f(s * 0.11)}" stroke-linecap="round"`)
  );
}

export function grid(cx, cy, s, hue) {
  let out = '';
  // Squares of 0.26 s sit with centres 0.30 s apart, a gap of 0.04 s. The outlines add 0.055 s
  // between neighbours, so they close the gap and join.
  const k = s * 0.26;
  // Follows the order of the corners below, top row first, so the diagonal pairs share a colour.
  const fills = [WHITE, HUE.sun.light, HUE.sun.light, WHITE];
  [
    [-1, -1],
    [1, -1],
    [-1, 1],
    [1, 1],
  ].forEach(([u, v], i) => {
    const x = cx + u * s * 0.15 - k / 2;
    const y = cy + v * s * 0.15 - k / 2;
    out += `<rect x="${f(x)}" y="${f(y)}" width="${f(k)}" height="${f(k)}" rx="${f(k * 0.25)}" fill="${fills[i]}" stroke="${hue.line}" stroke-width="${f(s * 0.055)}"/>`;
  });
  return out;
}

export function share(cx, cy, s, hue) {
  const p = P(cx, cy, s);
  // These three points are repeated in the list of circles below and must move together with it.
  // The circles go on top to hide the line ends.
  const lines = `M${p(0.17, -0.2)} L${p(-0.15, 0)} L${p(0.17, 0.2)}`;
  return (
    inkStroke(lines, s, hue, { width: 0.08 }) +
    [
      [0.17, -0.2],
      [-0.15, 0],
      [0.17, 0.2],
    ]
      .map(([u, v]) =>
        circle(
          cx + u * s,
          cy + v * s,
          s * 0.11,
          `fill="${WHITE}" stroke="${hue.line}" stroke-width="${f(s * 0.06)}"`,
        ),
      )
      .join('')
  );
}

export function arrowLeft(cx, cy, s, hue) {
  const p = P(cx, cy, s);
  const d = `M${p(-0.32, 0)} L${p(-0.02, -0.28)} L${p(-0.02, -0.12)} L${p(0.3, -0.12)} L${p(0.3, 0.12)} L${p(-0.02, 0.12)} L${p(-0.02, 0.28)}Z`;
  return inkFill(d, s, hue);
}

/**
 * Mirrors the left arrow about x = cx: the flip turns x into -x, then the shift by 2 * cx makes it
 * 2 * cx - x. With cx of 50 and s of 100, the tip moves from 18 to 82.
 */
export function arrowRight(cx, cy, s, hue) {
  return `<g transform="translate(${f(2 * cx)} 0) scale(-1 1)">${arrowLeft(cx, cy, s, hue)}</g>`;
}

/**
 * Both bars share one path so the whole outline lies under the whole white stroke. Two calls would
 * run the second bar's outline across the first bar.
 */
export function cross(cx, cy, s, hue) {
  const p = P(cx, cy, s);
  return inkStroke(`M${p(-0.2, -0.2)} L${p(0.2, 0.2)} M${p(0.2, -0.2)} L${p(-0.2, 0.2)}`, s, hue, {
    width: 0.15,
  });
}

export function tick(cx, cy, s, hue) {
  const p = P(cx, cy, s);
  return inkStroke(`M${p(-0.24, 0.02)} L${p(-0.06, 0.2)} L${p(0.26, -0.18)}`, s, hue, { width: 0.15 });
}

/**
 * The triangle reaches further right than left, 0.28 against 0.16, which puts its centre of mass
 * almost exactly on cx.
 */
export function play(cx, cy, s, hue) {
  const p = P(cx, cy, s);
  return inkFill(`M${p(-0.16, -0.26)} L${p(0.28, 0)} L${p(-0.16, 0.26)}Z`, s, hue);
}

export function bin(cx, cy, s, hue) {
  const p = P(cx, cy, s);
  const can = `M${p(-0.24, -0.18)} L${p(0.24, -0.18)} L${p(0.19, 0.36)} L${p(-0.19, 0.36)}Z`;
  const lid = `M${p(-0.32, -0.24)} L${p(0.32, -0.24)}`;
  // Drawn first, so that the lid covers its open lower ends.
  const knob = `M${p(-0.09, -0.26)} L${p(-0.09, -0.36)} L${p(0.09, -0.36)} L${p(0.09, -0.26)}`;
  return (
    inkStroke(knob, s, hue, { width: 0.07 }) +
    inkFill(can, s, hue) +
    inkStroke(lid, s, hue, { width: 0.09 }) +
    path(
      `M${p(-0.07, -0.08)} L${p(-0.06, 0.26)} M${p(0.07, -0.08)} L${p(0.06, 0.26)}`,
      `stroke="${hue.base}" stroke-width="${f(s * 0.05)}" stroke-linecap="round"`,
    )
  );
}

/** Read aloud: a speech bubble holding the letter «А», with sound coming out of it. */
export function readAloud(cx, cy, size, hue) {
  // Enlarged because the drawing is wider than it is tall. The outer wave's end points reach 0.35
  // s to the right and the bubble 0.44 s to the left, so the bubble passes the nominal half-size:
  // 0.44 * 1.15 is about 0.51.
  const s = size * 1.15;
  const p = P(cx, cy, s);
  // The bubble's main body spans -0.44 to 0.18 across and -0.26 to 0.18 down, so its middle is
  // (-0.13, -0.04). The letter and both waves are placed by that middle and must follow if the
  // bubble moves.
  const bubble = `M${p(-0.36, -0.26)} L${p(0.1, -0.26)} Q${p(0.18, -0.26)} ${p(0.18, -0.18)} L${p(0.18, 0.1)} Q${p(0.18, 0.18)} ${p(0.1, 0.18)} L${p(-0.14, 0.18)} L${p(-0.26, 0.33)} L${p(-0.24, 0.18)} L${p(-0.36, 0.18)} Q${p(-0.44, 0.18)} ${p(-0.44, 0.1)} L${p(-0.44, -0.18)} Q${p(-0.44, -0.26)} ${p(-0.36, -0.26)}Z`;
  return (
    inkFill(bubble, s, hue) +
    label('А', cx - s * 0.13, cy - s * 0.04, s * 0.36, { fill: hue.dark, stroke: null }) +
    inkStroke(`M${p(0.27, -0.13)} Q${p(0.33, -0.04)} ${p(0.27, 0.05)}`, s, hue, { width: 0.07 }) +
    inkStroke(`M${p(0.35, -0.24)} Q${p(0.46, -0.04)} ${p(0.35, 0.16)}`, s, hue, { width: 0.07 })
  );
}

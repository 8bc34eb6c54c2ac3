// Drawn parts used by several pictures: coin, plane, panel, gift, balloon heart.
import {
  HUE,
  WHITE,
  CREAM,
  INK,
  f,
  path,
  circle,
  ellipse,
  rrect,
  heartPath,
  starPath,
  shade,
} from './kit.mjs';

/** Gold points coin with a pencil on it, centred on (cx, cy), radius r. */
export function coin(doc, cx, cy, r) {
  const s = HUE.sun;
  // Strokes straddle their outline, so the discs below use r - lw / 2 to keep the rim's outer edge
  // at r. With r = 11, lw is 0.99 and the disc radius 10.505.
  const lw = r * 0.09;
  const pen = (() => {
    const k = r * 0.5;
    // Minus 40 degrees in a y-down picture points up and to the right, so positive t runs towards
    // the eraser end and the tip at t = -1.05 lands at the lower left.
    const a = (-40 * Math.PI) / 180;
    const ux = Math.cos(a);
    const uy = Math.sin(a);
    // (vx, vy) is (ux, uy) turned a quarter, a unit vector across the pencil, so changing the
    // angle above turns the whole pencil without bending it.
    const vx = -uy;
    const vy = ux;
    const w = r * 0.17;
    // Maps pencil coordinates to the picture: t runs along the shaft in units of k, n across it in
    // units of w. For a coin at (0, 0) with r = 100, k is 50 and w is 17, so P(0.85, -1) is about
    // (21.6, -40.3).
    const P = (t, n) => `${f(cx + ux * t * k + vx * n * w)} ${f(cy + uy * t * k + vy * n * w)}`;
    return (
      path(
        `M${P(-0.55, -1)} L${P(0.85, -1)} L${P(0.85, 1)} L${P(-0.55, 1)}Z`,
        `fill="${HUE.coral.base}" stroke="${s.line}" stroke-width="${f(lw * 0.7)}" stroke-linejoin="round"`,
      ) +
      path(
        `M${P(0.85, -1)} L${P(1.15, -1)} L${P(1.15, 1)} L${P(0.85, 1)}Z`,
        `fill="${HUE.pink.light}" stroke="${s.line}" stroke-width="${f(lw * 0.7)}" stroke-linejoin="round"`,
      ) +
      path(
        `M${P(-0.55, -1)} L${P(-1.05, 0)} L${P(-0.55, 1)}Z`,
        `fill="#F6D7A7" stroke="${s.line}" stroke-width="${f(lw * 0.7)}" stroke-linejoin="round"`,
      ) +
      path(`M${P(-0.85, -0.4)} L${P(-1.05, 0)} L${P(-0.85, 0.4)}Z`, `fill="${INK}"`)
    );
  })();
  // The order is the layering: the dark disc goes first and sits 0.08 r lower, so only a crescent
  // of it shows as the coin's thickness. It reaches 1.08 r below cy, and callers need that extra
  // room.
  return (
    circle(cx, cy + r * 0.08, r - lw / 2, `fill="${s.dark}" stroke="${s.line}" stroke-width="${f(lw)}"`) +
    circle(
      cx,
      cy,
      r - lw / 2,
      `fill="${doc.rad([s.light, s.base, s.dark], { cx: 0.38, cy: 0.32, r: 0.8 })}" stroke="${s.line}" stroke-width="${f(lw)}"`,
    ) +
    circle(cx, cy, r * 0.72, `fill="none" stroke="${s.dark}" stroke-width="${f(lw * 0.7)}" opacity="0.7"`) +
    pen +
    ellipse(
      cx - r * 0.35,
      cy - r * 0.45,
      r * 0.22,
      r * 0.12,
      `fill="${WHITE}" opacity="0.7" transform="rotate(-35 ${f(cx - r * 0.35)} ${f(cy - r * 0.45)})"`,
    )
  );
}

/**
 * A cartoon plane facing left, nose at (x, y + h/2); w by h box.
 * colours: body hue, wing hue; grey when unlit.
 */
export function plane(
  doc,
  x,
  y,
  w,
  h,
  body = HUE.coral,
  wing = HUE.sun,
  { pilot = true, rest = false } = {},
) {
  const lw = h * 0.035;
  // Takes fractions of the box, so each outline below stretches with w and h. With x = 10 and w =
  // 100, u = 0.1 gives 20.
  const P = (u, v) => `${f(x + u * w)} ${f(y + v * h)}`;
  const st = (hue) => `stroke="${hue.line}" stroke-width="${f(lw)}" stroke-linejoin="round"`;
  // Runs from the front over the top to the tail fin, then back underneath. The body starts at a
  // tenth of the width, which leaves the left edge to the nose cap and propeller.
  const fuselage = `M${P(0.1, 0.5)} C${P(0.1, 0.3)} ${P(0.25, 0.28)} ${P(0.4, 0.3)} L${P(0.86, 0.36)} L${P(0.97, 0.12)} L${P(1, 0.12)} L${P(0.98, 0.52)} C${P(0.9, 0.66)} ${P(0.6, 0.7)} ${P(0.35, 0.7)} C${P(0.2, 0.7)} ${P(0.1, 0.65)} ${P(0.1, 0.5)}Z`;
  // Its root at v = 0.42 lies inside the fuselage and is hidden because this wing is painted
  // first.
  const backWing = `M${P(0.4, 0.42)} L${P(0.62, 0.42)} L${P(0.7, 0.16)} L${P(0.6, 0.14)}Z`;
  const frontWing = `M${P(0.36, 0.55)} L${P(0.6, 0.55)} L${P(0.72, 0.92)} L${P(0.6, 0.95)}Z`;
  const tailWing = `M${P(0.86, 0.46)} L${P(1.0, 0.46)} L${P(1.0, 0.58)} L${P(0.88, 0.58)}Z`;
  const stripe = `M${P(0.3, 0.6)} L${P(0.93, 0.52)}`;
  const out = [
    path(backWing, `fill="${wing.dark}" ${st(wing)}`),
    path(fuselage, `fill="${doc.lin([body.light, body.base, body.dark])}" ${st(body)}`),
    path(stripe, `stroke="${WHITE}" stroke-width="${f(h * 0.05)}" stroke-linecap="round" opacity="0.85"`),
    path(tailWing, `fill="${wing.base}" ${st(wing)}`),
    // cockpit
    path(
      `M${P(0.36, 0.31)} C${P(0.38, 0.12)} ${P(0.55, 0.1)} ${P(0.6, 0.33)}Z`,
      `fill="${doc.lin([HUE.sky.light, HUE.sky.base])}" ${st(HUE.sky)}`,
    ),
  ];
  // The pilot is painted over the cockpit glass, so it must already be in the list. His head and
  // eye take their radii from h alone and stay round in a box of any proportions.
  if (pilot) {
    out.push(
      circle(
        x + 0.47 * w,
        y + 0.24 * h,
        h * 0.085,
        `fill="#FFD2A8" stroke="${INK}" stroke-width="${f(lw * 0.8)}"`,
      ),
      path(
        `M${P(0.42, 0.22)} C${P(0.43, 0.1)} ${P(0.52, 0.1)} ${P(0.53, 0.22)}Z`,
        `fill="${HUE.coral.dark}" stroke="${INK}" stroke-width="${f(lw * 0.8)}"`,
      ),
      circle(x + 0.445 * w, y + 0.245 * h, h * 0.012, `fill="${INK}"`),
      path(
        `M${P(0.44, 0.28)} Q${P(0.455, 0.3)} ${P(0.47, 0.28)}`,
        `fill="none" stroke="${INK}" stroke-width="${f(lw * 0.6)}" stroke-linecap="round"`,
      ),
    );
  }
  // The near wing comes after the pilot and body so that it overlaps them. The propeller's
  // half-height is 0.3 h, or 0.18 h when rest is set, which makes it 0.6 h or 0.36 h tall.
  out.push(
    path(frontWing, `fill="${doc.lin([wing.light, wing.base])}" ${st(wing)}`),
    // windows
    ...[0.66, 0.76].map((u) =>
      circle(
        x + u * w,
        y + 0.45 * h,
        h * 0.045,
        `fill="${HUE.sky.light}" stroke="${body.line}" stroke-width="${f(lw * 0.7)}"`,
      ),
    ),
    // nose cap and propeller
    ellipse(x + 0.1 * w, y + 0.5 * h, w * 0.035, h * 0.1, `fill="${wing.base}" ${st(wing)}`),
    ellipse(
      x + 0.07 * w,
      y + 0.5 * h,
      w * 0.018,
      h * (rest ? 0.18 : 0.3),
      `fill="${shade(INK, 0.35)}" opacity="0.75"`,
    ),
    circle(x + 0.075 * w, y + 0.5 * h, h * 0.035, `fill="${INK}"`),
    ellipse(x + 0.3 * w, y + 0.38 * h, w * 0.06, h * 0.03, `fill="${WHITE}" opacity="0.55"`),
  );
  return out.join('\n');
}

/** Cream dialog panel with a coloured rim and gentle shading. */
export function panel(
  doc,
  x,
  y,
  w,
  h,
  hue = HUE.sky,
  { r = Math.min(w, h) * 0.12, rim = Math.min(w, h) * 0.05 } = {},
) {
  // The outline never gets thinner than 2. A 200 by 100 panel has a default rim of 5, and 5 * 0.22
  // = 1.1 is raised to 2; a rim of 20 gives 4.4.
  const lw = Math.max(2, rim * 0.22);
  // The two coloured slabs have the same size, the first half a rim lower, so a lip of that height
  // shows at the bottom while the box still ends at y + h. The inner radius is r - 0.6 rim, so a
  // caller who sets r or rim must keep r above that amount.
  return [
    rrect(
      x + lw,
      y + rim * 0.5 + lw,
      w - 2 * lw,
      h - rim * 0.5 - 2 * lw,
      r,
      `fill="${hue.dark}" stroke="${hue.line}" stroke-width="${f(lw)}"`,
    ),
    rrect(
      x + lw,
      y + lw,
      w - 2 * lw,
      h - rim * 0.5 - 2 * lw,
      r,
      `fill="${doc.lin([hue.light, hue.base])}" stroke="${hue.line}" stroke-width="${f(lw)}"`,
    ),
    rrect(
      x + rim,
      y + rim,
      w - 2 * rim,
      h - 2.5 * rim,
      r - rim * 0.6,
      `fill="${doc.lin([WHITE, CREAM, shade(CREAM, -0.04)])}" stroke="${hue.dark}" stroke-width="${f(lw * 0.8)}"`,
    ),
    rrect(
      x + rim * 1.6,
      y + rim * 1.35,
      w - 3.2 * rim,
      Math.min(h * 0.16, rim * 2),
      rim,
      `fill="${WHITE}" opacity="0.65"`,
    ),
  ].join('\n');
}

/** Wrapped present with a bow; box w by h at (x, y). */
export function gift(doc, x, y, w, h, box = HUE.coral, ribbon = HUE.sun) {
  const lw = h * 0.045;
  const st = (hue) => `stroke="${hue.line}" stroke-width="${f(lw)}" stroke-linejoin="round"`;
  // The top third of the box is left for the bow. Its curve rises only about 0.18 h, well short of
  // its control point at 0.38 h.
  const lidY = y + h * 0.34;
  // A loop leaves the knot and returns to the same point; side is -1 or 1 and mirrors it.
  const bow = (side) => {
    const cx = x + w / 2;
    const cy = lidY;
    const d = side * w * 0.28;
    return path(
      `M${f(cx)} ${f(cy)} C${f(cx + d)} ${f(cy - h * 0.38)} ${f(cx + d * 1.3)} ${f(cy - h * 0.05)} ${f(cx)} ${f(cy)}Z`,
      `fill="${doc.lin([ribbon.light, ribbon.base])}" ${st(ribbon)}`,
    );
  };
  // The lid overlaps the box by 0.08 h so no gap shows, and the ribbon is painted over both. Box
  // and ribbon end at the same height, y + h - lw, and the knot comes last to cover where the
  // loops meet.
  return [
    rrect(
      x + w * 0.08,
      lidY + h * 0.12,
      w * 0.84,
      h * 0.54 - lw,
      h * 0.06,
      `fill="${doc.lin([box.base, box.dark])}" ${st(box)}`,
    ),
    rrect(x + lw / 2, lidY, w - lw, h * 0.2, h * 0.06, `fill="${doc.lin([box.light, box.base])}" ${st(box)}`),
    rrect(x + w * 0.42, lidY, w * 0.16, h * 0.66 - lw, 1, `fill="${ribbon.base}" ${st(ribbon)}`),
    bow(-1),
    bow(1),
    circle(x + w / 2, lidY, h * 0.065, `fill="${ribbon.dark}" ${st(ribbon)}`),
    ellipse(x + w * 0.22, lidY + h * 0.06, w * 0.1, h * 0.035, `fill="${WHITE}" opacity="0.6"`),
  ].join('\n');
}

/** Heart balloon on a string, in a w by h box. */
export function balloonHeart(doc, w, h, hue) {
  const lw = w * 0.06;
  // Together with lw this keeps the heart's stroke inside the box: for w = 100, hw is 94 and the
  // heart is drawn at size 88.
  const hw = w * 0.94;
  const cy = hw * 0.5;
  // The string goes first so the heart and knot hide its upper end. Its second half mirrors the
  // first bend, giving an S. It ends at about 0.89 w + 0.42 h, so w should stay below about 0.65 h
  // for the string to fit.
  return [
    path(
      `M${f(w / 2)} ${f(cy + hw * 0.45)} q${f(-w * 0.16)} ${f(h * 0.12)} 0 ${f(h * 0.22)} t0 ${f(h * 0.2)}`,
      `fill="none" stroke="${hue.line}" stroke-width="${f(lw * 0.7)}" stroke-linecap="round"`,
    ),
    path(
      heartPath(w / 2, cy, hw - lw),
      `fill="${doc.rad([hue.light, hue.base, hue.dark], { cx: 0.35, cy: 0.3, r: 0.8 })}" stroke="${hue.line}" stroke-width="${f(lw)}" stroke-linejoin="round"`,
    ),
    path(
      `M${f(w / 2 - 2)} ${f(cy + hw * 0.42)} l${f(-w * 0.07)} ${f(h * 0.06)} l${f(w * 0.18)} 0Z`,
      `fill="${hue.dark}" stroke="${hue.line}" stroke-width="${f(lw * 0.6)}" stroke-linejoin="round"`,
    ),
    ellipse(
      w * 0.3,
      cy - hw * 0.18,
      w * 0.1,
      w * 0.07,
      `fill="${WHITE}" opacity="0.8" transform="rotate(-30 ${f(w * 0.3)} ${f(cy - hw * 0.18)})"`,
    ),
  ].join('\n');
}

/** Sparkle (four-point twinkle) at (cx, cy). */
export function sparkle(cx, cy, r, fill = WHITE, opacity = 1) {
  // The control points sit close to the centre, which pulls the four sides inwards. With r = 10
  // they are 2.2 from the centre on each axis; a larger factor makes a fatter twinkle.
  const k = r * 0.22;
  return path(
    `M${f(cx)} ${f(cy - r)} Q${f(cx + k)} ${f(cy - k)} ${f(cx + r)} ${f(cy)} Q${f(cx + k)} ${f(cy + k)} ${f(cx)} ${f(cy + r)} Q${f(cx - k)} ${f(cy + k)} ${f(cx - r)} ${f(cy)} Q${f(cx - k)} ${f(cy - k)} ${f(cx)} ${f(cy - r)}Z`,
    `fill="${fill}" opacity="${opacity}"`,
  );
}

/**
 * Star with a radial shade and a tilted gloss. Setting lit to false changes only the palette, not
 * the shape. The stroke adds 0.05 r outside the outline, so r = 30 reaches 31.5 from the centre
 * and fits a 64 by 64 picture.
 */
export function goldStar(doc, cx, cy, r, { lit = true } = {}) {
  const hue = lit ? HUE.sun : HUE.grey;
  return (
    path(
      starPath(cx, cy, r, 0.5),
      `fill="${doc.rad([hue.light, hue.base, hue.dark], { cx: 0.4, cy: 0.35, r: 0.8 })}" stroke="${hue.line}" stroke-width="${f(r * 0.1)}" stroke-linejoin="round"`,
    ) +
    ellipse(
      cx - r * 0.22,
      cy - r * 0.2,
      r * 0.18,
      r * 0.1,
      `fill="${WHITE}" opacity="0.7" transform="rotate(-30 ${f(cx - r * 0.22)} ${f(cy - r * 0.2)})"`,
    )
  );
}

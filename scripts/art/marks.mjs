// Pictures that tell a child where things stand: the padlock of a locked collection, the end dialog's stars,
// the like heart empty and filled, the favourites button, and the start-over Yes that is not the green of "go".
import {
  HUE,
  WHITE,
  f,
  path,
  circle,
  ellipse,
  rrect,
  heartPath,
  starPath,
  discButton,
  wordButton,
} from './kit.mjs';
import { goldStar, sparkle } from './parts.mjs';

/** Padlock: a grey shackle over a gold body with a keyhole; w by h box. */
function padlock(doc, w, h) {
  const lw = w * 0.07;
  const bodyY = h * 0.42;
  const shackle = `M${f(w * 0.27)} ${f(bodyY + lw)} L${f(w * 0.27)} ${f(h * 0.3)} A${f(w * 0.23)} ${f(w * 0.23)} 0 0 1 ${f(w * 0.73)} ${f(h * 0.3)} L${f(w * 0.73)} ${f(bodyY + lw)}`;
  return [
    path(
      shackle,
      `fill="none" stroke="${HUE.grey.line}" stroke-width="${f(w * 0.2)}" stroke-linecap="round"`,
    ),
    path(
      shackle,
      `fill="none" stroke="${doc.lin([WHITE, HUE.grey.base])}" stroke-width="${f(w * 0.1)}" stroke-linecap="round"`,
    ),
    rrect(
      lw / 2,
      bodyY + h * 0.05,
      w - lw,
      h - bodyY - h * 0.05 - lw / 2,
      w * 0.16,
      `fill="${HUE.sun.dark}" stroke="${HUE.sun.line}" stroke-width="${f(lw)}"`,
    ),
    rrect(
      lw / 2,
      bodyY,
      w - lw,
      h - bodyY - h * 0.08,
      w * 0.16,
      `fill="${doc.lin([HUE.sun.light, HUE.sun.base, HUE.sun.dark])}" stroke="${HUE.sun.line}" stroke-width="${f(lw)}"`,
    ),
    rrect(w * 0.16, bodyY + h * 0.05, w * 0.68, h * 0.08, h * 0.04, `fill="${WHITE}" opacity="0.6"`),
    circle(w / 2, bodyY + (h - bodyY) * 0.4, w * 0.1, `fill="${HUE.sun.line}"`),
    rrect(
      w * 0.46,
      bodyY + (h - bodyY) * 0.4,
      w * 0.08,
      (h - bodyY) * 0.3,
      w * 0.03,
      `fill="${HUE.sun.line}"`,
    ),
  ].join('\n');
}

/** An end-dialog star still to earn: a pale star with a dashed rim. */
function emptyStar(doc, cx, cy, r) {
  return path(
    starPath(cx, cy, r, 0.5),
    `fill="${doc.lin(['#EEF2F7', HUE.grey.base])}" stroke="${HUE.grey.dark}" stroke-width="${f(r * 0.1)}" stroke-linejoin="round"`,
  );
}

/** The round's like button: a heart drawn as an outline (not liked) or filled red (liked). */
function likeDisc(doc, d, filled) {
  const icon = (cx, cy, s, hue) => {
    const heart = heartPath(cx, cy + s * 0.04, s * 0.72);
    if (!filled)
      return (
        path(
          heart,
          `fill="none" stroke="${hue.line}" stroke-width="${f(s * 0.16)}" stroke-linejoin="round"`,
        ) + path(heart, `fill="none" stroke="${WHITE}" stroke-width="${f(s * 0.08)}" stroke-linejoin="round"`)
      );
    return (
      path(
        heart,
        `fill="${doc.rad([HUE.coral.light, HUE.coral.base, HUE.coral.dark], { cx: 0.35, cy: 0.3, r: 0.8 })}" stroke="${WHITE}" stroke-width="${f(s * 0.07)}" stroke-linejoin="round"`,
      ) +
      ellipse(cx - s * 0.14, cy - s * 0.1, s * 0.08, s * 0.05, `fill="${WHITE}" opacity="0.8"`) +
      sparkle(cx + s * 0.36, cy - s * 0.3, s * 0.12)
    );
  };
  return discButton(doc, d, HUE.pink, icon);
}

/** The favourites button: a list card with a red heart on it, unlike the round's like heart. */
function favouritesIcon(doc) {
  return (cx, cy, s, hue) => {
    const w = s * 0.56;
    const h = s * 0.66;
    const x = cx - w / 2 - s * 0.04;
    const y = cy - h / 2;
    let out = rrect(
      x,
      y,
      w,
      h,
      s * 0.07,
      `fill="${WHITE}" stroke="${hue.line}" stroke-width="${f(s * 0.06)}"`,
    );
    for (let i = 0; i < 3; i++)
      out += rrect(
        x + w * 0.18,
        y + h * (0.2 + i * 0.2),
        w * (i === 2 ? 0.36 : 0.64),
        h * 0.07,
        h * 0.035,
        `fill="${HUE.pink.base}" opacity="0.7"`,
      );
    const hx = cx + s * 0.17;
    const hy = cy + s * 0.17;
    out += path(
      heartPath(hx, hy, s * 0.42),
      `fill="${doc.lin([HUE.coral.light, HUE.coral.base])}" stroke="${hue.line}" stroke-width="${f(s * 0.05)}" stroke-linejoin="round"`,
    );
    return out + ellipse(hx - s * 0.08, hy - s * 0.06, s * 0.04, s * 0.025, `fill="${WHITE}" opacity="0.8"`);
  };
}

export const markPictures = [
  { path: 'img/collection/lock.webp', w: 36, h: 44, draw: (doc) => padlock(doc, 36, 44) },
  { path: 'img/game/star.webp', w: 64, h: 64, draw: (doc) => goldStar(doc, 32, 33, 30) },
  { path: 'img/game/star_off.webp', w: 64, h: 64, draw: (doc) => emptyStar(doc, 32, 33, 30) },
  { path: 'img/buttons/like.webp', w: 60, h: 60, draw: (doc) => likeDisc(doc, 60, false) },
  { path: 'img/buttons/like_on.webp', w: 60, h: 60, draw: (doc) => likeDisc(doc, 60, true) },
  {
    path: 'img/buttons/favorite.webp',
    w: 71,
    h: 71,
    draw: (doc) => discButton(doc, 71, HUE.pink, favouritesIcon(doc)),
  },
  {
    path: 'img/modal/yes_reset.webp',
    w: 150,
    h: 55,
    draw: (doc) => wordButton(doc, 150, 55, HUE.grey, 'Да'),
  },
];

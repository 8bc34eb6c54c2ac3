// Lays the exported pictures side by side on one page, to check that they share one look.
// Usage: node scripts/art/contact-sheet.mjs OUT.png [path-filter]
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));
const [out, filter = ''] = process.argv.slice(2);
const files = [];
const walk = (dir) => {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) walk(p);
    else if (/\.(png|webp)$/.test(p) && p.includes(filter)) files.push(p);
  }
};
walk(path.join(root, 'assets/img'));
// Sorting fixes each picture's place in the grid, since the index alone decides it.
files.sort();

const cell = 260;
const cols = 6;
const rows = Math.ceil(files.length / cols);
let body = '';
for (const [i, file] of files.entries()) {
  const img = await sharp(file).metadata();
  // Fits the picture into 240 by 216 units of its 260-unit cell, keeping its proportions. A 480 by
  // 480 picture gets the smaller factor, 0.45, and is drawn 216 square; small pictures are
  // enlarged.
  const k = Math.min((cell - 20) / img.width, (cell - 44) / img.height);
  const w = img.width * k;
  const h = img.height * k;
  const x = (i % cols) * cell;
  // Cells fill row by row: index 8 lands in column 2 of row 1, at x 520 and y 260.
  const y = Math.floor(i / cols) * cell;
  // resvg reads PNG, so each picture goes in as one
  const data = (await sharp(file).png().toBuffer()).toString('base64');
  body += `<rect x="${x + 4}" y="${y + 4}" width="${cell - 8}" height="${cell - 8}" rx="10" fill="#dfe6ee"/>`;
  // Centred in the area above the caption: 10 units stay free on top and 34 below for the text.
  body += `<image x="${x + (cell - w) / 2}" y="${y + 10 + (cell - 44 - h) / 2}" width="${w}" height="${h}" href="data:image/png;base64,${data}"/>`;
  body += `<text x="${x + cell / 2}" y="${y + cell - 14}" font-size="13" text-anchor="middle" font-family="Nunito" fill="#333">${path.relative(path.join(root, 'assets/img'), file)} ${img.width}x${img.height}</text>`;
}
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${cols * cell}" height="${rows * cell}"><rect width="100%" height="100%" fill="#fff"/>${body}</svg>`;
/**
 * System fonts are off, so captions depend on this file alone and look the same on every machine.
 */
const fonts = ['nunito-latin-800.ttf'].map((f) => path.join(root, 'art/fonts', f));
fs.writeFileSync(
  out,
  new Resvg(svg, { font: { loadSystemFonts: false, fontFiles: fonts, defaultFontFamily: 'Nunito' } })
    .render()
    .asPng(),
);

// Builds every picture of the game: writes its SVG source under art/svg/ and its PNG under assets/.
// Usage: node scripts/export-art.mjs [path-filter]
import { Resvg } from '@resvg/resvg-js';
import UPNG from 'upng-js';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Doc, FONT, FONT_FILES } from './art/kit.mjs';
import { uiPictures } from './art/ui.mjs';
import { prizePictures } from './art/prizes.mjs';
import { scenePictures } from './art/scenes.mjs';
import { storeIcons } from './art/store-icons.mjs';
import { markPictures } from './art/marks.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const PX_PER_DU = 3.84;
// 256 colours keep flat cartoon art crisp at a fraction of the size; backgrounds get the same
const COLOURS = 256;

const filter = process.argv[2];
const pictures = [...uiPictures, ...markPictures, ...prizePictures, ...scenePictures, ...storeIcons].filter(
  (p) => !filter || p.path.includes(filter),
);

let total = 0;
for (const pic of pictures) {
  const [pxW, pxH] = pic.px ?? [Math.round(pic.w * PX_PER_DU), Math.round(pic.h * PX_PER_DU)];
  const doc = new Doc(pic.w, pic.h);
  const svg = doc.svg(pic.draw(doc), pxW, pxH);
  const svgFile = path.join(root, 'art/svg', pic.path.replace(/^img\//, '').replace(/\.png$/, '.svg'));
  fs.mkdirSync(path.dirname(svgFile), { recursive: true });
  fs.writeFileSync(svgFile, svg);
  if (pic.svgCopy) fs.writeFileSync(path.join(root, 'assets', pic.svgCopy), svg);

  const rendered = new Resvg(svg, {
    font: { loadSystemFonts: false, fontFiles: FONT_FILES, defaultFontFamily: FONT },
    shapeRendering: 2,
    textRendering: 1,
  }).render();
  if (rendered.width !== pxW || rendered.height !== pxH)
    throw new Error(`${pic.path}: rendered at the wrong size`);
  const rgba = rendered.pixels;
  const png = Buffer.from(
    UPNG.encode([rgba.buffer.slice(rgba.byteOffset, rgba.byteOffset + rgba.byteLength)], pxW, pxH, COLOURS),
  );
  const out = path.join(root, 'assets', pic.path);
  fs.mkdirSync(path.dirname(out), { recursive: true });
  fs.writeFileSync(out, png);
  total += png.length;
  console.log(
    `${pic.path.padEnd(44)} ${String(pxW).padStart(4)}x${String(pxH).padEnd(4)} ${(png.length / 1024).toFixed(0).padStart(5)} KB`,
  );
}
console.log(`${pictures.length} pictures, ${(total / 1024 / 1024).toFixed(2)} MB`);

// Builds every picture of the game: writes its SVG source under art/svg/ and the picture under assets/, as
// WebP, as PNG where its name says so (the icons, which home screens and browsers want as PNG), or as the SVG
// itself where its name ends in .svg. Also writes src/shell/picture-sizes.ts, the pixel size of every picture,
// for the width and height of its img.
//
// The big flat pictures without text (backgrounds, clouds, panels) ship as SVG: the browser draws them at the
// size they are shown, sharp at any pixel density, and keeps no decoded bitmap of them (a 1920×1080 bitmap is
// 8 MB of memory, kept for as long as the page lives). Text stays in bitmaps: a picture drawn from an SVG file
// cannot use the game's font.
// Usage: node scripts/export-art.mjs [path-filter]
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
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
// the largest the game ever draws a picture: the 1920×1080 frame, 1.92 px per design unit
const PX_PER_DU = 1.92;
// 256 colours keep flat cartoon art crisp at a fraction of the size (the PNG icons)
const COLOURS = 256;
// flat cartoon art: quality 60 shows no ringing at twice the size, and a finer alpha keeps the outlines clean
const WEBP = { quality: 60, alphaQuality: 80, effort: 6 };

const pixelSize = (pic) => pic.px ?? [Math.round(pic.w * PX_PER_DU), Math.round(pic.h * PX_PER_DU)];

const filter = process.argv[2];
const everyPicture = [...uiPictures, ...markPictures, ...prizePictures, ...scenePictures, ...storeIcons];
const pictures = everyPicture.filter((p) => !filter || p.path.includes(filter));

let total = 0;
for (const pic of pictures) {
  const [pxW, pxH] = pixelSize(pic);
  const doc = new Doc(pic.w, pic.h);
  const svg = doc.svg(pic.draw(doc), pxW, pxH);
  const svgFile = path.join(root, 'art/svg', pic.path.replace(/^img\//, '').replace(/\.(png|webp)$/, '.svg'));
  fs.mkdirSync(path.dirname(svgFile), { recursive: true });
  fs.writeFileSync(svgFile, svg);
  if (pic.svgCopy) fs.writeFileSync(path.join(root, 'assets', pic.svgCopy), svg);
  const out = path.join(root, 'assets', pic.path);
  fs.mkdirSync(path.dirname(out), { recursive: true });
  if (pic.path.endsWith('.svg')) {
    if (svg.includes('<text')) throw new Error(`${pic.path}: text needs the game font, so a bitmap`);
    fs.writeFileSync(out, svg);
    total += svg.length;
    console.log(
      `${pic.path.padEnd(44)} ${String(pxW).padStart(4)}x${String(pxH).padEnd(4)} ${(svg.length / 1024).toFixed(0).padStart(5)} KB`,
    );
    continue;
  }

  const rendered = new Resvg(svg, {
    font: { loadSystemFonts: false, fontFiles: FONT_FILES, defaultFontFamily: FONT },
    shapeRendering: 2,
    textRendering: 1,
  }).render();
  if (rendered.width !== pxW || rendered.height !== pxH)
    throw new Error(`${pic.path}: rendered at the wrong size`);
  const rgba = rendered.pixels;
  const raw = sharp(rgba, { raw: { width: pxW, height: pxH, channels: 4 } });
  const file = pic.path.endsWith('.webp')
    ? await raw.webp(WEBP).toBuffer()
    : await raw.png({ palette: true, colours: COLOURS, compressionLevel: 9, effort: 10 }).toBuffer();
  fs.writeFileSync(out, file);
  total += file.length;
  console.log(
    `${pic.path.padEnd(44)} ${String(pxW).padStart(4)}x${String(pxH).padEnd(4)} ${(file.length / 1024).toFixed(0).padStart(5)} KB`,
  );
}
console.log(`${pictures.length} pictures, ${(total / 1024 / 1024).toFixed(2)} MB`);

const sizes = everyPicture
  .filter((pic) => /\.(webp|svg)$/.test(pic.path))
  .map((pic) => `  '${pic.path}': [${pixelSize(pic).join(', ')}],`);
fs.writeFileSync(
  path.join(root, 'src/shell/picture-sizes.ts'),
  `// Made by scripts/export-art.mjs (npm run art): the size in pixels of every picture, in the order of the art.\n` +
    `export const PICTURE_SIZES: Readonly<Record<string, readonly [number, number]>> = {\n${sizes.join('\n')}\n};\n`,
);

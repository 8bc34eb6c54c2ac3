// @vitest-environment node
import { describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// Every picture listed in art/pictures.md must be exported under assets/ at its listed size.
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Ties the two scales together: a screen 1000 design units wide becomes 1920 pixels, and 562.5
 * units high becomes 1080.
 */
const PX_PER_DU = 1.92;
const SCREEN_DU = { w: 1000, h: 562.5 };

/**
 * An absent w or h means the contract does not fix that side, and the picture test then skips its
 * check.
 */
interface Expected {
  file: string;
  w?: number; // pixels
  h?: number;
  opaque: boolean; // backgrounds fill the screen; every other picture has a transparent surround
}

/**
 * Rounds to whole pixels, so 71 units give 136.32 and then 136.
 */
const px = (du: number) => Math.round(du * PX_PER_DU);

/** One size cell of the table, in pixels; null when the cell gives no size this reader knows. */
function parseSize(cell: string): { w?: number; h?: number; screen?: boolean } | null {
  // Notes in brackets go first, so their numbers are not read as sizes: "w 400 (about 400×60)"
  // leaves "w 400", which is 768 pixels.
  const text = cell.replace(/\(.*?\)/g, '').trim();
  // This must come before the general W×H pattern, which reads design units and would turn 1920
  // into 3686 pixels. The screen flag later marks the picture as opaque.
  if (text === 'full screen' || text === '1920×1080') return { w: 1920, h: 1080, screen: true };
  // a full-screen layer laid over a background, see-through around what it draws
  if (text === 'full screen, transparent') return { w: 1920, h: 1080 };
  const square = /^(\d+(?:\.\d+)?)×(\d+(?:\.\d+)?)$/.exec(text);
  if (square) return { w: px(+square[1]), h: px(+square[2]) };
  // Only the start is anchored, so text after the share is ignored. 80 % of 562.5 is 450 units, or
  // 864 pixels.
  const screenShare = /^(\d+) % of screen height/.exec(text);
  if (screenShare) return { h: px((SCREEN_DU.h * +screenShare[1]) / 100) };
  const w = /\bw (\d+(?:\.\d+)?)/.exec(text);
  // "h 35 / 50": shown at two sizes, exported for the larger
  const h = /\bh (\d+(?:\.\d+)?)(?: \/ (\d+(?:\.\d+)?))?/.exec(text);
  if (!w && !h) return null;
  const size: { w?: number; h?: number } = {};
  if (w) size.w = px(+w[1]);
  if (h) size.h = px(Math.max(+h[1], +(h[2] ?? 0)));
  // The height copies the width already in pixels, so both sides round alike: 153.34 units give
  // 294 by 294.
  if (/\bsquare\b/.test(text)) size.h = size.w;
  return size;
}

/** Paths of one path cell: "a/b.png, c.png" shares a folder; "a/1.png … a/10.png" is a range. */
function expandPaths(cell: string, storeIds: string[]): string[] {
  // The bracketed extra is first turned into one more comma item, so "favicon.png (+ favicon.svg)"
  // splits into two names.
  const names = cell
    .replace(/\(\+ (.*?)\)/g, ', $1')
    .split(/\s*,\s*/)
    .filter(Boolean);
  const out: string[] = [];
  // Folder of the last plain name, lent to later names without a slash: after "img/icon.png",
  // "favicon.png" becomes "img/favicon.png". A range leaves it unchanged.
  let dir = '';
  for (let i = 0; i < names.length; i++) {
    // Both ends must share an extension. The prefix comes from the first end, and the numbers run
    // inclusively without leading zeros: 1 … 3 gives three paths.
    const range = /^(.*?)(\d+)\.(png|webp) … (.*?)(\d+)\.\3$/.exec(names[i]);
    if (range) {
      for (let n = +range[2]; n <= +range[5]; n++) out.push(`${range[1]}${n}.${range[3]}`);
      continue;
    }
    const name = names[i].includes('/') ? names[i] : dir + names[i];
    dir = name.slice(0, name.lastIndexOf('/') + 1);
    if (name.includes('<store id>')) out.push(...storeIds.map((id) => name.replace('<store id>', id)));
    else out.push(name);
  }
  return out;
}

function readContract(): Expected[] {
  const md = fs.readFileSync(path.join(root, 'art/pictures.md'), 'utf8');
  // Ids are gathered from the whole document, not just the table, and the Set drops repeats so
  // that each id yields one path per template.
  const storeIds = [...new Set(md.match(/ru\.kidsgames\.[a-z]+/g) ?? [])];
  const rows = md.split('\n').filter((l) => l.startsWith('| img/'));
  const expected: Expected[] = [];
  for (const row of rows) {
    // A row starts with a bar, so the first piece of the split is empty and is skipped.
    const [, pathCell, role, sizeCell] = row.split('|').map((c) => c.trim());
    const files = expandPaths(pathCell, storeIds);
    const pngs = files.filter(isRaster);
    const size = parseSize(sizeCell);
    // a vector picture gives itself the size a bitmap of it would have
    for (const file of files.filter((f) => !isRaster(f))) expected.push({ file, ...size, opaque: true });
    // Heights can be listed per file number, in design units. With "3 = 50", a file ending in
    // 3.webp must be 96 pixels high; a number missing from the list fails at once.
    const perNumber = /heights: (.*)/.exec(sizeCell);
    if (perNumber) {
      const heights = new Map([...perNumber[1].matchAll(/(\d+) = (\d+)/g)].map((m) => [m[1], +m[2]]));
      for (const file of pngs) {
        const n = /(\d+)\.(?:png|webp)$/.exec(file)?.[1] ?? '';
        expect(heights.has(n), `${file}: no height listed`).toBe(true);
        expected.push({ file, h: px(heights.get(n)!), opaque: false });
      }
      continue;
    }
    // These sizes are already pixels, so they bypass px. Names and sizes pair by position, which
    // is why their counts must agree first.
    if (sizeCell === '') {
      // pixel sizes given in the role text, one per file in order ("app icon 512×512, favicon 64×64")
      const sizes = [...role.matchAll(/(\d+)×(\d+)/g)];
      expect(sizes.length, `${pathCell}: sizes`).toBe(pngs.length);
      pngs.forEach((file, i) => expected.push({ file, w: +sizes[i][1], h: +sizes[i][2], opaque: false }));
      continue;
    }
    // Checked only now, because the two kinds of row handled above may rightly have no size that
    // parseSize can read.
    expect(size, `${pathCell}: unreadable size "${sizeCell}"`).not.toBeNull();
    for (const file of pngs) expected.push({ file, w: size!.w, h: size!.h, opaque: !!size!.screen });
  }
  return expected;
}

/**
 * Being a const, this must be set before readContract runs; the describe block that calls it
 * stands further down.
 */
const isRaster = (file: string) => /\.(png|webp)$/.test(file);

/**
 * Both of the last two fields are needed to judge transparency: the colour type shows an alpha
 * channel, while the chunk names reveal a separate tRNS chunk.
 */
interface PngInfo {
  w: number;
  h: number;
  colourType: number;
  chunks: string[];
}

/** Size and transparency from a WebP file's first chunk (extended, lossless or lossy). */
function readWebp(file: string): { w: number; h: number; alpha: boolean } {
  const buf = fs.readFileSync(file);
  expect(buf.toString('latin1', 0, 4) + buf.toString('latin1', 8, 12), `${file}: WebP signature`).toBe(
    'RIFFWEBP',
  );
  // The RIFF length leaves out its own first eight bytes, so adding them must give the file
  // length; a cut-off file fails here.
  expect(buf.readUInt32LE(4) + 8, `${file}: RIFF size`).toBe(buf.length);
  const chunk = buf.toString('latin1', 12, 16);
  // The extended header stores each side less one in 24 bits, so 1919 means 1920. Bit 0x10 of the
  // flags byte announces alpha.
  if (chunk === 'VP8X')
    return { w: buf.readUIntLE(24, 3) + 1, h: buf.readUIntLE(27, 3) + 1, alpha: (buf[20] & 0x10) !== 0 };
  // Lossless data packs width less one, height less one and an alpha bit into one little-endian
  // word after a signature byte: 14, 14 and 1 bits.
  if (chunk === 'VP8L') {
    const bits = buf.readUInt32LE(21);
    return { w: (bits & 0x3fff) + 1, h: ((bits >> 14) & 0x3fff) + 1, alpha: ((bits >> 28) & 1) === 1 };
  }
  // Plain lossy data stores the real sides in 14 bits, with no one to add; the mask drops two
  // scaling bits. This simple form carries no alpha.
  expect(chunk, `${file}: WebP chunk`).toBe('VP8 ');
  return { w: buf.readUInt16LE(26) & 0x3fff, h: buf.readUInt16LE(28) & 0x3fff, alpha: false };
}

function readPng(file: string): PngInfo {
  const buf = fs.readFileSync(file);
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  expect(buf.subarray(0, 8).equals(signature), `${file}: PNG signature`).toBe(true);
  const chunks: string[] = [];
  let at = 8;
  while (at + 8 <= buf.length) {
    const len = buf.readUInt32BE(at);
    chunks.push(buf.toString('latin1', at + 4, at + 8));
    // The length counts only a chunk's data; the other 12 bytes are the length, type and checksum
    // fields.
    at += 12 + len;
  }
  expect(at, `${file}: chunks end with the file`).toBe(buf.length);
  // The fixed offsets below hold only when IHDR is first: its data starts at byte 16 with width
  // and height, and the colour type is at byte 25.
  expect(chunks[0]).toBe('IHDR');
  expect(chunks.at(-1)).toBe('IEND');
  return { w: buf.readUInt32BE(16), h: buf.readUInt32BE(20), colourType: buf[25], chunks };
}

describe('pictures of art/pictures.md', () => {
  // Read while tests are being collected, because the table below needs the list to create one
  // test per picture.
  const expected = readContract();

  // The counts catch rows the reader drops: a picture missing from the list would get no test of
  // its own and so could not fail.
  it('reads the whole contract', () => {
    // the ten prizes, eight tiles and eight store icons are among them
    expect(expected.filter((e) => /collection\/\d+\.webp$/.test(e.file))).toHaveLength(10);
    expect(expected.filter((e) => /more\/frame\d\.webp$/.test(e.file))).toHaveLength(8);
    expect(expected.filter((e) => e.file.startsWith('img/more/icons/'))).toHaveLength(8);
    expect(expected.length).toBeGreaterThan(90);
  });

  it.each(expected.map((e) => [e.file, e] as const))('%s', (file, e) => {
    const full = path.join(root, 'assets', file);
    expect(fs.existsSync(full), `${file} is missing`).toBe(true);
    let size: { w: number; h: number; alpha: boolean };
    if (file.endsWith('.svg')) {
      const svg = fs.readFileSync(full, 'utf8');
      // a picture drawn from an SVG file gets no web font: its words would come out in another face
      expect(svg, `${file} holds text`).not.toMatch(/<text\b/);
      // If the opening tag does not match, both sides become NaN, and any size the contract gives
      // then fails its comparison.
      const [, w, h] = /^<svg [^>]*width="(\d+)" height="(\d+)"/.exec(svg) ?? [];
      size = { w: +w, h: +h, alpha: true };
    } else if (file.endsWith('.webp')) size = readWebp(full);
    else {
      const png = readPng(full);
      const alpha = png.colourType === 4 || png.colourType === 6 || png.chunks.includes('tRNS');
      size = { w: png.w, h: png.h, alpha };
    }
    // one pixel of rounding either way
    if (e.w !== undefined)
      expect(Math.abs(size.w - e.w), `${file} width ${size.w}, want ${e.w}`).toBeLessThanOrEqual(1);
    if (e.h !== undefined)
      expect(Math.abs(size.h - e.h), `${file} height ${size.h}, want ${e.h}`).toBeLessThanOrEqual(1);
    const hasAlpha = size.alpha;
    // The check runs one way: a picture marked opaque may still carry alpha. It looks for the
    // ability to be transparent, not for transparent pixels.
    if (!e.opaque) expect(hasAlpha, `${file} has no transparency`).toBe(true);
  });
});

describe('reading the contract', () => {
  it.each([
    ['h 71', { h: 136 }],
    ['w 35, h 55', { w: 67, h: 106 }],
    ['120×120', { w: 230, h: 230 }],
    ['full screen', { w: 1920, h: 1080, screen: true }],
    ['full screen, transparent', { w: 1920, h: 1080 }],
    ['h 35 / 50', { h: 96 }],
    ['w 400 (about 400×60)', { w: 768 }],
    ['w 153.34, square', { w: 294, h: 294 }],
    ['80 % of screen height; ~4:3', { h: 864 }],
  ])('size "%s"', (cell, size) => {
    expect(parseSize(cell)).toEqual(size);
  });

  it.each([
    ['img/game/cloud.png, cloud_right.png', ['img/game/cloud.png', 'img/game/cloud_right.png']],
    ['img/a/1.webp … img/a/3.webp', ['img/a/1.webp', 'img/a/2.webp', 'img/a/3.webp']],
    ['img/icon.png, favicon.png (+ favicon.svg)', ['img/icon.png', 'img/favicon.png', 'img/favicon.svg']],
    ['img/more/icons/<store id>.png', ['img/more/icons/x.png', 'img/more/icons/y.png']],
  ])('paths "%s"', (cell, files) => {
    expect(expandPaths(cell, ['x', 'y'])).toEqual(files);
  });
});

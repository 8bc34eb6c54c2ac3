// Pictures made ready before their screen first shows, so its first frames neither wait for a picture to load
// nor for a big one to be decoded, nor for an SVG one to be read and laid out.
import { DECODE_AHEAD } from './picture-order';

/** Decoded pictures no img shows (a screen's background), held so the browser keeps them decoded. */
const held = new Map<string, HTMLImageElement>();

function hold(src: string, picture: HTMLImageElement): void {
  picture.decode?.().then(
    () => void held.set(src, picture),
    () => {},
  );
}

/** Decodes an img's picture as soon as it is in, so its first frame on show does not wait for it. */
export function decodeWhenIn(picture: HTMLImageElement): void {
  if (typeof picture.decode !== 'function') return;
  const decode = (): void => void picture.decode().catch(() => {});
  if (picture.complete && picture.naturalWidth > 0) decode();
  else picture.addEventListener('load', decode, { once: true });
}

/** Fetches a picture no img shows (a screen's background), decodes it once in, and keeps it decoded. */
export function fetchAndHold(src: string): void {
  const picture = new Image();
  picture.src = src;
  if (src.endsWith('.svg')) picture.addEventListener('load', () => drawOnce(picture), { once: true });
  hold(src, picture);
}

/** One small canvas that SVG pictures are drawn into once, ahead of their screen. */
let sketch: CanvasRenderingContext2D | null | undefined;

/**
 * Draws an SVG picture once, off screen: the browser reads, lays out and draws the picture's own document then,
 * in idle time, instead of in the frame its screen first shows in. 2×2 px, so it leaves nothing worth keeping.
 */
function drawOnce(picture: HTMLImageElement): void {
  // a browser that cannot decode ahead (or a test's document) draws nothing ahead either
  if (typeof picture.decode !== 'function') return;
  if (sketch === undefined) {
    try {
      sketch = document.createElement('canvas').getContext('2d');
    } catch {
      sketch = null;
    }
  }
  try {
    sketch?.drawImage(picture, 0, 0, 2, 2);
  } catch {
    // a picture the canvas cannot draw is simply drawn when its screen shows
  }
}

/**
 * `picture` has just been fetched. The hidden imgs that show it take it at once (from the cache); those of
 * `DECODE_AHEAD` are decoded there as well, since an img keeps what it has loaded. A background has no img:
 * the fetched copy itself is decoded and held. A screen's style finds that copy only while the page is served
 * the same way it was fetched: `copyComing` is given while the offline copy is still on its way, and once it
 * serves the page the picture is fetched and decoded again from there.
 */
export function readyPicture(src: string, picture: HTMLImageElement, copyComing?: Promise<void>): void {
  if (src.endsWith('.svg')) drawOnce(picture);
  let shown = false;
  for (const el of document.querySelectorAll('img')) {
    if (el.getAttribute('src') !== src) continue;
    shown = true;
    if (el.getAttribute('loading') === 'lazy') el.setAttribute('loading', 'eager');
    if (DECODE_AHEAD.has(src)) el.decode?.().catch(() => {});
  }
  if (shown || !DECODE_AHEAD.has(src)) return;
  hold(src, picture);
  void copyComing?.then(() => {
    const again = new Image();
    again.src = src;
    hold(src, again);
  });
}

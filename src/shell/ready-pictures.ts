// Pictures made ready before their screen first shows, so its first frames neither wait for a picture to load
// nor for a big one to be decoded.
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
  hold(src, picture);
}

/**
 * `picture` has just been fetched. The hidden imgs that show it take it at once (from the cache); those of
 * `DECODE_AHEAD` are decoded there as well, since an img keeps what it has loaded. A background has no img:
 * the fetched copy itself is decoded and held. A screen's style finds that copy only while the page is served
 * the same way it was fetched: `copyComing` is given while the offline copy is still on its way, and once it
 * serves the page the picture is fetched and decoded again from there.
 */
export function readyPicture(src: string, picture: HTMLImageElement, copyComing?: Promise<void>): void {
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

/*
 * Tests the browser's audio player with fetch, object URLs and the media element's play and pause
 * replaced, so nothing is loaded or heard. Every play() call is logged with its element, and most
 * cases judge by that log: how many plays there were, on which element, and from which source. The
 * player module keeps state between players, so it is imported afresh before each case. Playing
 * waits for firstScreensShown, and its effects show only after settle has let the loads and plays
 * run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { audioFiles, mp3 } from '../sound/table';

type Module = typeof import('./html-audio');

/**
 * Reassigned from the fresh import before each case, so cases must use these variables and never a
 * copy taken earlier.
 */
let createHtmlAudioPlayer: Module['createHtmlAudioPlayer'];
let firstScreensShown: Module['firstScreensShown'];
let fetched: string[];
/** Each play() call with the element it was called on; the next answers are taken from `refusals`. */
let plays: HTMLMediaElement[];
/**
 * Taken one per play() call: a string rejects with a DOMException of that name, while null or an
 * empty queue lets the play succeed.
 */
let refusals: Array<string | null>;
let fetchFails: boolean;

/**
 * A Blob does not know where it came from; this remembers its URL so that the object URL made from
 * it can name the file.
 */
const fileOf = new WeakMap<Blob, string>();
/** Lets the file loads finish and the plays they start (each in a task of its own) run. */
const settle = () => new Promise((resolve) => setTimeout(() => setTimeout(resolve, 0), 0));

beforeEach(async () => {
  vi.resetModules(); // a fresh file cache and gesture hook for every case
  const player = await import('./html-audio');
  ({ createHtmlAudioPlayer, firstScreensShown } = player);
  player.knowAudioFiles(audioFiles());
  fetched = [];
  plays = [];
  refusals = [];
  fetchFails = false;
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      fetched.push(url);
      // The failure is an unsuccessful response, as for a missing file, not a rejected promise.
      if (fetchFails) return { ok: false, status: 404 };
      const blob = new Blob([url]);
      fileOf.set(blob, url);
      return { ok: true, blob: async () => blob };
    }),
  );
  let made = 0;
  // The running number makes each object URL different, as in "blob:1:./mp3/click.wav", so a file
  // turned into two URLs would show up as two sources.
  URL.createObjectURL = vi.fn((blob: Blob) => `blob:${++made}:${fileOf.get(blob)}`);
  // A function and not an arrow, because this must be the element that play() was called on.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    plays.push(this);
    const refusal = refusals.shift();
    return refusal ? Promise.reject(new DOMException('refused', refusal)) : Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Tallies equal strings: ['a', 'a', 'b'] gives { a: 2, b: 1 }.
 */
const countOf = (list: string[]) =>
  list.reduce<Record<string, number>>((n, x) => ({ ...n, [x]: (n[x] ?? 0) + 1 }), {});

describe('loading the files', () => {
  it('loads nothing before the menu is up; then every effect once, and the music streams from its file', async () => {
    // Five players of one effect, all asked to play before anything is loaded, must end up sharing
    // a single fetch.
    const clicks = Array.from({ length: 5 }, () => createHtmlAudioPlayer('/mp3/click.wav', () => {}));
    const music = createHtmlAudioPlayer('/mp3/muz.mp3', () => {});
    for (const p of [...clicks, music]) p.play();
    await settle();
    expect(fetched).toEqual([]);
    expect(plays).toEqual([]);

    firstScreensShown();
    await settle();
    // Entries without a duration are taken as the effects. The table's paths start with a slash
    // and the fetched ones with "./", hence the dot put in front.
    const effects = Object.values(mp3)
      .filter((e) => e.duration === undefined)
      .map((e) => `.${e.path}`);
    expect(countOf(fetched)).toEqual(Object.fromEntries(effects.map((p) => [p, 1])));
    expect(plays).toHaveLength(6);
    const sources = countOf(plays.map((a) => a.getAttribute('src')!));
    // The object URL's number depends on the load order, so the key is looked up instead of
    // written out. Two different sources for the clicks would split the five and fail the
    // comparison.
    expect(sources).toEqual({
      './mp3/muz.mp3': 1,
      [Object.keys(sources).find((s) => s !== './mp3/muz.mp3')!]: 5,
    });
    const click = Object.keys(sources).find((src) => sources[src] === 5)!;
    expect(click).toMatch(/^blob:\d+:\.\/mp3\/click\.wav$/);

    createHtmlAudioPlayer('/mp3/click.wav', () => {}).play();
    await settle();
    expect(fetched).toHaveLength(effects.length);
    // Index 6 is the seventh play, after five clicks and the music; it has the same source as
    // before and added no fetch.
    expect(plays[6].getAttribute('src')).toBe(click);
  });

  it('on a first visit the music waits for the offline copy; the effects do not', async () => {
    // The promise's resolver is kept outside so the case itself decides when the offline copy is
    // done.
    let copied: () => void = () => {};
    firstScreensShown(new Promise<void>((resolve) => (copied = resolve)));
    createHtmlAudioPlayer('/mp3/muz.mp3', () => {}).play();
    createHtmlAudioPlayer('/mp3/right.mp3', () => {}).play();
    await settle();
    expect(plays.map((a) => a.getAttribute('src'))).toEqual([expect.stringMatching(/right\.mp3$/)]);
    copied();
    await settle();
    expect(plays.map((a) => a.getAttribute('src'))).toContain('./mp3/muz.mp3');
  });

  it('plays from the file itself when the fetch fails', async () => {
    fetchFails = true;
    firstScreensShown();
    createHtmlAudioPlayer('/mp3/right.mp3', () => {}).play();
    await settle();
    expect(plays.map((a) => a.getAttribute('src'))).toEqual(['./mp3/right.mp3']);
  });
});

describe('the first gesture', () => {
  // The arrow reads firstScreensShown when it runs, after the outer hook has assigned the fresh
  // import.
  beforeEach(() => firstScreensShown());
  it('a play the browser refuses starts at the first pointerdown, quietly', async () => {
    const onEnd = vi.fn();
    refusals = ['NotAllowedError'];
    createHtmlAudioPlayer('/mp3/muz.mp3', onEnd).play();
    await settle();
    expect(plays).toHaveLength(1);
    document.dispatchEvent(new Event('pointerdown'));
    await settle();
    expect(plays).toHaveLength(2);
    // The retry must use the same element that was refused, not a new one.
    expect(plays[1]).toBe(plays[0]);
    // The sound is playing by now, so a second gesture must not start it again.
    document.dispatchEvent(new Event('pointerdown'));
    await settle();
    expect(plays).toHaveLength(2);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('keeps waiting when the gesture did not count, and starts nothing paused or released meanwhile', async () => {
    // Three refusals meet the three first plays and the fourth meets the retry at pointerdown.
    // Only the waiting player is retried, so the count goes 3, 4 and then 5 at touchend, where the
    // play succeeds.
    refusals = ['NotAllowedError', 'NotAllowedError', 'NotAllowedError', 'NotAllowedError'];
    const waiting = createHtmlAudioPlayer('/mp3/muz.mp3', () => {});
    const paused = createHtmlAudioPlayer('/mp3/right.mp3', () => {});
    const released = createHtmlAudioPlayer('/mp3/wrong.mp3', () => {});
    for (const p of [waiting, paused, released]) p.play();
    await settle();
    paused.pause();
    released.release();
    document.dispatchEvent(new Event('pointerdown')); // a touch only counts when it ends
    await settle();
    expect(plays).toHaveLength(4);
    document.dispatchEvent(new Event('touchend'));
    await settle();
    expect(plays).toHaveLength(5);
    expect(plays[4]).toBe(plays[0]);
  });
});

describe('a player', () => {
  beforeEach(() => firstScreensShown());
  // The first row ends through the rejected play() itself and needs no event; in the other two the
  // play succeeds and the element's event ends it.
  it.each([
    { how: 'a refused format', refusal: 'NotSupportedError', event: null },
    { how: 'an error event', refusal: null, event: 'error' },
    { how: 'the end of the file', refusal: null, event: 'ended' },
  ])('reports its end once after $how', async ({ refusal, event }) => {
    const onEnd = vi.fn();
    refusals = [refusal];
    createHtmlAudioPlayer('/mp3/lose.mp3', onEnd).play();
    await settle();
    if (event) plays[0].dispatchEvent(new Event(event));
    expect(onEnd).toHaveBeenCalledTimes(1);
    // Both kinds of event are sent again after the end, since a second report would make the
    // caller handle one sound's end twice.
    plays[0].dispatchEvent(new Event('error'));
    plays[0].dispatchEvent(new Event('ended'));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('a pause while loading is not a failure', async () => {
    const onEnd = vi.fn();
    // AbortError is what a browser rejects play() with when a pause interrupts it, so it must not
    // count as the end of the sound.
    refusals = ['AbortError'];
    createHtmlAudioPlayer('/mp3/plane.mp3', onEnd).play();
    await settle();
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('answers −1 for a position and a duration it does not know yet, and the values once it does', async () => {
    const player = createHtmlAudioPlayer('/mp3/muz.mp3', () => {});
    // The failure callback resolves with NaN, so an error shows as a wrong value instead of
    // leaving the case hanging.
    const position = () =>
      new Promise<number>((resolve) => player.getCurrentPosition(resolve, () => resolve(NaN)));
    expect(await position()).toBe(-1);
    expect(player.getDuration()).toBe(-1);

    player.play();
    await settle();
    const audio = plays[0];
    // Infinity must be answered as unknown too. The property is configurable so that it can be
    // defined again below with a real length.
    Object.defineProperty(audio, 'duration', { value: Infinity, configurable: true }); // a stream
    expect(player.getDuration()).toBe(-1);
    // Defined on the element itself, these hide the prototype's read-only values. A readyState of
    // 4 means enough data is loaded to play.
    Object.defineProperties(audio, {
      readyState: { value: 4 },
      currentTime: { value: 40.5, writable: true },
      duration: { value: 95 },
    });
    expect(await position()).toBe(40.5);
    expect(player.getDuration()).toBe(95);
  });

  it('hands a finished effect’s element to the next player of that effect, file and all; never the music’s', async () => {
    const first = createHtmlAudioPlayer('/mp3/right.mp3', () => {});
    first.play();
    await settle();
    const audio = plays[0];
    const loaded = audio.getAttribute('src');
    // Setting src would make the element load again, even to the same value, so the setter itself
    // is watched as well as the attribute.
    const srcSet = vi.spyOn(audio, 'src', 'set');
    first.release();

    const onEnd = vi.fn();
    const next = createHtmlAudioPlayer('/mp3/right.mp3', onEnd);
    next.play();
    await settle();
    expect(plays[1]).toBe(audio);
    expect(srcSet).not.toHaveBeenCalled();
    expect(audio.getAttribute('src')).toBe(loaded);
    // the released player no longer reaches the element, nor does its old end
    first.stop();
    first.play();
    await settle();
    // Still two plays: the released player's play() must not start an element that now belongs to
    // another player.
    expect(plays).toHaveLength(2);
    audio.dispatchEvent(new Event('ended'));
    expect(onEnd).toHaveBeenCalledTimes(1);

    const other = createHtmlAudioPlayer('/mp3/wrong.mp3', () => {});
    other.play();
    await settle();
    // Elements are handed on only within one effect; a different file gets another element.
    expect(plays[2]).not.toBe(audio);

    const music = createHtmlAudioPlayer('/mp3/muz.mp3', () => {});
    music.play();
    await settle();
    music.release();
    // Releasing the music takes the source off its element, and the next music player below starts
    // on a new one.
    expect(plays[3].getAttribute('src')).toBeNull();
    createHtmlAudioPlayer('/mp3/muz.mp3', () => {}).play();
    await settle();
    expect(plays[4]).not.toBe(plays[3]);
  });

  // A media element throws when its volume is set outside 0 to 1, so the player has to clamp
  // first: 1.5 becomes 1 and −0.2 becomes 0.
  it('keeps the volume inside 0…1', async () => {
    const player = createHtmlAudioPlayer('/mp3/click.wav', () => {});
    player.play();
    await settle();
    for (const [asked, set] of [
      [0.8, 0.8],
      [1.5, 1],
      [-0.2, 0],
    ]) {
      player.setVolume(asked);
      expect(plays[0].volume).toBe(set);
    }
  });
});

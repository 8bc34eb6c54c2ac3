// Timbres shared by the effects and the music, as partial tables for addNote.
import { addNote } from './dsp.mjs';

// Wooden bar: strong fundamental, the bar's bright fourth-ish mode dies fast.
const MARIMBA = [
  { ratio: 1, amp: 1, decay: 0.42 },
  { ratio: 3.93, amp: 0.28, decay: 0.07 },
  { ratio: 9.2, amp: 0.06, decay: 0.012 },
];

// Tuned steel comb: long clean ring with faint inharmonic overtones.
const MUSIC_BOX = [
  { ratio: 1, amp: 1, decay: 0.9 },
  { ratio: 2, amp: 0.18, decay: 0.35 },
  { ratio: 5.4, amp: 0.09, decay: 0.09 },
];

// Small glass bell: inharmonic partials, the higher ones fade first.
const BELL = [
  { ratio: 1, amp: 1, decay: 0.8 },
  { ratio: 2, amp: 0.45, decay: 0.5 },
  { ratio: 2.76, amp: 0.3, decay: 0.32 },
  { ratio: 4.07, amp: 0.16, decay: 0.2 },
  { ratio: 5.43, amp: 0.08, decay: 0.12 },
];

// Round plucked bass: sine with a touch of second harmonic.
const BASS = [
  { ratio: 1, amp: 1, decay: 0.6 },
  { ratio: 2, amp: 0.22, decay: 0.25 },
];

// Soft held tone for chords and the warm "oops": odd harmonics kept low, like a muted flute.
const SOFT = [
  { ratio: 1, amp: 1, decay: Infinity },
  { ratio: 2, amp: 0.2, decay: Infinity },
  { ratio: 3, amp: 0.08, decay: Infinity },
];

export function marimba(buf, rate, start, freq, gain = 1) {
  addNote(buf, rate, start, freq, MARIMBA, { gain, attack: 0.002 });
}

export function musicBox(buf, rate, start, freq, gain = 1) {
  addNote(buf, rate, start, freq, MUSIC_BOX, { gain, attack: 0.0015 });
}

export function bell(buf, rate, start, freq, gain = 1, { attack = 0.006, decayScale = 1 } = {}) {
  const partials = BELL.map((p) => ({ ...p, decay: p.decay * decayScale }));
  addNote(buf, rate, start, freq, partials, { gain, attack });
}

export function bass(buf, rate, start, freq, gain = 1) {
  addNote(buf, rate, start, freq, BASS, { gain, attack: 0.006 });
}

/** A held note of `length` seconds with slow swell and release. */
export function softTone(buf, rate, start, freq, length, gain = 1, opts = {}) {
  const attack = opts.attack ?? 0.08;
  const release = opts.release ?? 0.25;
  addNote(buf, rate, start, freq, SOFT, {
    gain,
    attack,
    hold: Math.max(attack, length - release),
    release,
    bend: opts.bend ?? 0,
    vibrato: opts.vibrato ?? null,
  });
}

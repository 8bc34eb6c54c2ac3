// The background track `muz`: 40 bars in C major at 98 bpm, laid out to fill the 99 s restart period.
import {
  dcBlock,
  fadeEdges,
  makeBuffer,
  midiToHz,
  mulberry32,
  normalise,
  reverb,
  svf,
  whiteNoise,
} from './dsp.mjs';
import { bass, marimba, musicBox, softTone } from './instruments.mjs';

export const MUSIC_RATE = 22050;
// the game restarts the track every 99000 ms, so the file is exactly that long and silent at its end
export const MUSIC_SECONDS = 99;
const BEAT = 60 / 98;
const BAR = 4 * BEAT;

// root: bass note; tones: the chord in the middle register
const CHORDS = {
  C: { root: 48, tones: [60, 64, 67] },
  G: { root: 43, tones: [59, 62, 67] },
  Am: { root: 45, tones: [60, 64, 69] },
  F: { root: 41, tones: [60, 65, 69] },
  Dm: { root: 50, tones: [62, 65, 69] },
  Em: { root: 52, tones: [59, 64, 67] },
};

// melodies as [midi note or null for a rest, length in beats], four beats a bar
const THEME = [
  [76, 1], [79, 1], [79, 1], [76, 1],
  [74, 1], [79, 1], [79, 2],
  [72, 1], [76, 1], [81, 1], [79, 1],
  [77, 2], [76, 1], [74, 1],
  [76, 1], [79, 1], [84, 1], [79, 1],
  [81, 1], [79, 0.5], [77, 0.5], [76, 1], [77, 1],
  [79, 1], [77, 1], [74, 1], [71, 1],
  [72, 3], [null, 1],
]; // prettier-ignore
const THEME_CHORDS = ['C', 'G', 'Am', 'F', 'C', 'F', 'G', 'C'];

const SECOND = [
  [81, 1.5], [79, 0.5], [77, 1], [81, 1],
  [79, 2], [76, 1], [72, 1],
  [74, 1], [77, 1], [81, 1], [77, 1],
  [79, 3], [null, 1],
  [76, 1], [79, 1], [83, 1], [79, 1],
  [81, 1], [84, 1], [83, 0.5], [81, 0.5], [79, 1],
  [77, 1], [74, 1], [77, 1], [81, 1],
  [79, 2], [74, 1], [71, 1],
]; // prettier-ignore
const SECOND_CHORDS = ['F', 'C', 'Dm', 'G', 'Em', 'Am', 'Dm', 'G'];

const BRIDGE = [
  [77, 2], [81, 2],
  [79, 2], [74, 2],
  [76, 2], [79, 2],
  [81, 4],
  [77, 2], [74, 2],
  [79, 2], [83, 2],
  [84, 2], [79, 2],
  [74, 3], [null, 1],
]; // prettier-ignore
const BRIDGE_CHORDS = ['F', 'G', 'Em', 'Am', 'Dm', 'G', 'C', 'G'];

const CODA = [
  [79, 1], [84, 1], [88, 2],
  [84, 4],
]; // prettier-ignore

/** Bars 5 to 8 of a melody, for the short closing return of the theme. */
function secondHalf(melody) {
  const out = [];
  let beats = 0;
  for (const step of melody) {
    if (beats >= 16) out.push(step);
    beats += step[1];
  }
  return out;
}

// the form: which melody, chords and accompaniment each section uses
const SECTIONS = [
  { chords: ['C', 'G'], melody: null, comp: 'arpeggio' },
  { chords: THEME_CHORDS, melody: THEME, voice: 'marimba', comp: 'offbeat' },
  { chords: SECOND_CHORDS, melody: SECOND, voice: 'musicBox', comp: 'offbeat' },
  { chords: THEME_CHORDS, melody: THEME, voice: 'marimba', double: true, comp: 'offbeat', shaker: true },
  { chords: BRIDGE_CHORDS, melody: BRIDGE, voice: 'flute', comp: 'arpeggio' },
  {
    chords: THEME_CHORDS.slice(4),
    melody: secondHalf(THEME),
    voice: 'marimba',
    comp: 'offbeat',
    shaker: true,
  },
  { chords: ['C', 'C'], melody: CODA, voice: 'musicBox', comp: 'pad' },
];

export function makeMusic() {
  const rate = MUSIC_RATE;
  const buf = makeBuffer(MUSIC_SECONDS, rate);
  const random = mulberry32(97);
  // a few milliseconds and a few per cent of spread, so the mallets do not sound machine-stamped
  const loose = (at) => at + (random() - 0.5) * 0.008;
  const touch = (gain) => gain * (0.92 + random() * 0.16);

  const shakerHit = (() => {
    const { high } = svf(whiteNoise(Math.round(0.04 * rate), mulberry32(5)), rate, () => 5000, 0.7);
    return high.map((v, i) => v * Math.exp(-i / rate / 0.008));
  })();

  let bar = 0;
  for (const section of SECTIONS) {
    const start = bar * BAR;
    section.chords.forEach((name, i) => {
      const at = (bar + i) * BAR;
      const chord = CHORDS[name];
      const lastBarOfTrack = section.comp === 'pad' && i === section.chords.length - 1;
      bass(buf, rate, loose(at), midiToHz(chord.root), touch(0.55));
      if (!lastBarOfTrack) bass(buf, rate, loose(at + 2 * BEAT), midiToHz(chord.root + 7), touch(0.4));
      for (const tone of chord.tones) {
        softTone(buf, rate, at, midiToHz(tone), BAR + 0.2, 0.06, { attack: 0.25, release: 0.45 });
      }
      if (section.comp === 'offbeat') {
        for (const beat of [1, 3]) {
          for (const tone of chord.tones)
            marimba(buf, rate, loose(at + beat * BEAT), midiToHz(tone), touch(0.1));
        }
      } else if (section.comp === 'arpeggio') {
        const pattern = [0, 1, 2, 1, 0, 1, 2, 1];
        pattern.forEach((k, step) => {
          musicBox(buf, rate, loose(at + (step * BEAT) / 2), midiToHz(chord.tones[k] + 12), touch(0.12));
        });
      }
      if (section.shaker) {
        for (let eighth = 1; eighth < 8; eighth += 2) {
          const first = Math.round((at + (eighth * BEAT) / 2) * rate);
          const gain = touch(0.035);
          for (let j = 0; j < shakerHit.length && first + j < buf.length; j++)
            buf[first + j] += gain * shakerHit[j];
        }
      }
    });
    if (section.melody) placeMelody(buf, rate, start, section, loose, touch);
    bar += section.chords.length;
  }

  reverb(buf, rate, { wet: 0.16, size: 0.8 });
  dcBlock(buf, rate);
  // soft entry and a long fade over the closing bar, so the restart meets silence
  fadeEdges(buf, rate, 0.4, MUSIC_SECONDS - bar * BAR + BAR);
  normalise(buf, -2.5);
  return { samples: buf, rate };
}

function placeMelody(buf, rate, start, section, loose, touch) {
  let beats = 0;
  for (const [note, length] of section.melody) {
    const at = start + beats * BEAT;
    beats += length;
    if (note === null) continue;
    const freq = midiToHz(note);
    if (section.voice === 'marimba') {
      marimba(buf, rate, loose(at), freq, touch(0.5));
      // long marimba notes are rolled, as a player would, instead of dying away
      for (let roll = 1; roll < length * 2; roll++)
        marimba(buf, rate, loose(at + (roll * BEAT) / 2), freq, touch(0.2));
    } else if (section.voice === 'musicBox') {
      musicBox(buf, rate, loose(at), freq, touch(0.42));
    } else {
      softTone(buf, rate, at, freq, length * BEAT, 0.22, {
        attack: 0.06,
        release: 0.3,
        vibrato: { rate: 5, cents: 8 },
      });
    }
    if (section.double) musicBox(buf, rate, loose(at), midiToHz(note + 12), touch(0.13));
  }
}

// The short effects. Each maker returns { samples, rate }, already faded and normalised.
import {
  addNote,
  dcBlock,
  fadeEdges,
  makeBuffer,
  midiToHz,
  mulberry32,
  normalise,
  onePoleLowpass,
  reverb,
  svf,
  whiteNoise,
} from './dsp.mjs';
import { bass, bell, marimba, softTone } from './instruments.mjs';

const RATE = 44100;

function finish(samples, { fadeIn = 0.002, fadeOut = 0.03, peakDb = -2 } = {}) {
  dcBlock(samples, RATE);
  fadeEdges(samples, RATE, fadeIn, fadeOut);
  normalise(samples, peakDb);
  return { samples, rate: RATE };
}

/** `tap`: a soft wooden pop, 60 ms. */
export function makeClick() {
  const buf = makeBuffer(0.06, RATE);
  const random = mulberry32(11);
  let phase = 0;
  for (let i = 0; i < buf.length; i++) {
    const t = i / RATE;
    // pitch falls from ~1250 Hz to ~520 Hz within the first 15 ms: reads as a "pop", not a beep
    const freq = 520 + 730 * Math.exp(-t / 0.005);
    phase += (2 * Math.PI * freq) / RATE;
    const env = Math.min(1, t / 0.0008) * Math.exp(-t / 0.011);
    buf[i] = env * Math.sin(phase);
  }
  const tick = onePoleLowpass(whiteNoise(buf.length, random), RATE, 3500);
  for (let i = 0; i < buf.length; i++) buf[i] += 0.5 * tick[i] * Math.exp(-i / RATE / 0.002);
  onePoleLowpass(buf, RATE, 6000);
  return finish(buf, { fadeIn: 0.0004, fadeOut: 0.012, peakDb: -3 });
}

/** `right`: three rising bell notes, C6 E6 G6, the last one ringing. */
export function makeRight() {
  const buf = makeBuffer(0.9, RATE);
  const notes = [84, 88, 91];
  notes.forEach((note, i) => {
    const last = i === notes.length - 1;
    bell(buf, RATE, 0.01 + i * 0.09, midiToHz(note), last ? 1 : 0.7, {
      attack: 0.005,
      decayScale: last ? 0.55 : 0.3,
    });
    // an octave below, quieter, so the chime has body on small phone speakers
    marimba(buf, RATE, 0.01 + i * 0.09, midiToHz(note - 12), 0.35);
  });
  reverb(buf, RATE, { wet: 0.18 });
  return finish(buf, { fadeOut: 0.12 });
}

/** `wrong`: a warm "uh-oh", G4 down to E4 with a little sag at the end. */
export function makeWrong() {
  const buf = makeBuffer(0.78, RATE);
  softTone(buf, RATE, 0.0, midiToHz(67), 0.24, 1, { attack: 0.025, release: 0.08 });
  softTone(buf, RATE, 0.24, midiToHz(64), 0.5, 1, {
    attack: 0.03,
    release: 0.3,
    bend: -60,
    vibrato: { rate: 5, cents: 12 },
  });
  // warm: keep it below ~1.8 kHz, no edges
  const { low } = svf(buf, RATE, () => 1800, 0.6);
  reverb(low, RATE, { wet: 0.12 });
  return finish(low, { fadeIn: 0.005, fadeOut: 0.1 });
}

/** `reward`: a quick rising arpeggio, a held major chord and a spray of sparkles, 2 s. */
export function makeReward() {
  const buf = makeBuffer(2.0, RATE);
  const random = mulberry32(23);
  const run = [72, 76, 79, 84];
  run.forEach((note, i) => {
    marimba(buf, RATE, 0.01 + i * 0.085, midiToHz(note), 0.8);
    bell(buf, RATE, 0.01 + i * 0.085, midiToHz(note + 12), 0.25, { decayScale: 0.25 });
  });
  const chordAt = 0.42;
  for (const note of [72, 76, 79, 84]) {
    softTone(buf, RATE, chordAt, midiToHz(note), 1.45, 0.28, { attack: 0.02, release: 0.9 });
    bell(buf, RATE, chordAt, midiToHz(note + 12), 0.35, { decayScale: 1.1 });
  }
  bass(buf, RATE, chordAt, midiToHz(48), 0.9);
  // sparkles: short high bell pings on C-major pentatonic, thinning out
  const sparkleNotes = [96, 98, 100, 103, 105, 108];
  for (let k = 0; k < 16; k++) {
    const at = chordAt + 0.05 + k * 0.075 + random() * 0.03;
    const note = sparkleNotes[Math.floor(random() * sparkleNotes.length)];
    bell(buf, RATE, at, midiToHz(note), 0.22 * (1 - k / 20), { attack: 0.002, decayScale: 0.2 });
  }
  reverb(buf, RATE, { wet: 0.22 });
  return finish(buf, { fadeOut: 0.35 });
}

/** `lose`: three soft falling "wah" notes, E4 D4 C4, the last one long and wavering. */
export function makeLose() {
  const buf = makeBuffer(1.35, RATE);
  const steps = [
    { note: 64, at: 0.0, length: 0.3 },
    { note: 62, at: 0.3, length: 0.3 },
    { note: 60, at: 0.6, length: 0.72 },
  ];
  steps.forEach(({ note, at, length }, index) => {
    const last = index === steps.length - 1;
    addNote(
      buf,
      RATE,
      at,
      midiToHz(note),
      [
        { ratio: 1, amp: 1, decay: Infinity },
        { ratio: 2, amp: 0.5, decay: Infinity },
        { ratio: 3, amp: 0.3, decay: Infinity },
        { ratio: 4, amp: 0.15, decay: Infinity },
      ],
      {
        attack: 0.03,
        hold: length - (last ? 0.4 : 0.08),
        release: last ? 0.4 : 0.08,
        bend: last ? -40 : 0,
        vibrato: last ? { rate: 4.5, cents: 18 } : null,
      },
    );
  });
  // the "wah": a lowpass that opens at the start of each note and closes again
  const wah = (i) => {
    const t = i / RATE;
    const step = steps.findLast((s) => t >= s.at) ?? steps[0];
    const u = t - step.at;
    return 450 + 1300 * (u / 0.09) * Math.exp(1 - u / 0.09);
  };
  const { low } = svf(buf, RATE, wah, 1.4);
  reverb(low, RATE, { wet: 0.12 });
  return finish(low, { fadeIn: 0.005, fadeOut: 0.15 });
}

/** `plane`: a swelling band of noise that sweeps past, over a droning propeller, 1.5 s. */
export function makePlane() {
  const seconds = 1.5;
  const length = Math.round(seconds * RATE);
  const random = mulberry32(37);
  const noise = whiteNoise(length, random);
  // pass-by curve: 0 far away, 1 overhead at 55 % of the sound
  const nearness = (t) => Math.exp(-(((t / seconds - 0.55) / 0.22) ** 2));
  const { band } = svf(noise, RATE, (i) => 350 + 1400 * nearness(i / RATE), 1.2);
  const buf = new Float32Array(length);
  let phase = 0;
  for (let i = 0; i < length; i++) {
    const t = i / RATE;
    const near = nearness(t);
    // Doppler: the hum drops from ~118 to ~92 Hz as it passes
    const hum = 92 + 26 / (1 + Math.exp((t / seconds - 0.55) * 14));
    phase += (2 * Math.PI * hum) / RATE;
    // blade flutter at ~24 Hz makes the drone read as a propeller
    const flutter = 0.65 + 0.35 * Math.sin(2 * Math.PI * 24 * t);
    const drone = Math.sin(phase) + 0.35 * Math.sin(2 * phase) + 0.15 * Math.sin(3 * phase);
    buf[i] = (0.15 + near) * (0.9 * band[i] + 0.3 * flutter * drone);
  }
  onePoleLowpass(buf, RATE, 4000);
  return finish(buf, { fadeIn: 0.15, fadeOut: 0.3 });
}

/** `open_collect`: a gift opening, a fast upward glissando of bells with a shimmer, 1.3 s. */
export function makeCollections() {
  const buf = makeBuffer(1.3, RATE);
  const random = mulberry32(53);
  // C-major pentatonic from C6 up to C8
  const gliss = [84, 86, 88, 91, 93, 96, 98, 100, 103, 105, 108];
  gliss.forEach((note, i) => {
    bell(buf, RATE, 0.01 + i * 0.045, midiToHz(note), 0.55 + 0.04 * i, { attack: 0.002, decayScale: 0.35 });
  });
  const top = 0.01 + gliss.length * 0.045;
  for (const note of [84, 88, 91, 96]) bell(buf, RATE, top, midiToHz(note), 0.4, { decayScale: 0.6 });
  // shimmer: high, thin noise that swells with the glissando
  const { high } = svf(whiteNoise(buf.length, random), RATE, () => 7000, 0.7);
  for (let i = 0; i < buf.length; i++) {
    const t = i / RATE;
    buf[i] += 0.05 * high[i] * Math.min(1, t / 0.45) * Math.exp(-Math.max(0, t - 0.45) / 0.25);
  }
  reverb(buf, RATE, { wet: 0.25 });
  return finish(buf, { fadeOut: 0.3 });
}

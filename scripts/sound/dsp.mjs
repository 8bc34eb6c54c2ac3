// Building blocks for the game's synthesised sounds: buffers are mono Float32Array at a given rate.

export { mulberry32 } from '../seeded-random.mjs';

export const midiToHz = (note) => 440 * 2 ** ((note - 69) / 12);

export function makeBuffer(seconds, rate) {
  return new Float32Array(Math.round(seconds * rate));
}

/**
 * Adds one struck or blown note made of sine partials.
 * partials: [{ ratio, amp, decay }], decay the time constant in seconds (Infinity holds the level).
 * attack: rise time in seconds (raised cosine); hold: seconds until the release starts (Infinity: ring out);
 * release: fade time after hold; bend: cents per second of pitch drift; vibrato: { rate, cents }.
 */
export function addNote(buf, rate, start, freq, partials, opts = {}) {
  const { gain = 1, attack = 0.003, hold = Infinity, release = 0.05, bend = 0, vibrato = null } = opts;
  const first = Math.max(0, Math.round(start * rate));
  const nyquistGuard = rate * 0.45;
  const longest = Math.max(...partials.map((p) => (Number.isFinite(p.decay) ? p.decay : 0)));
  const ringOut = Number.isFinite(hold) ? hold + release : longest * 7; // about -60 dB
  const last = Math.min(buf.length, first + Math.ceil(ringOut * rate));
  const phases = partials.map(() => 0);
  // per-sample decay factors: multiplying is much cheaper than Math.exp on every sample
  const steps = partials.map((p) => (Number.isFinite(p.decay) ? Math.exp(-1 / (p.decay * rate)) : 1));
  const levels = partials.map(() => 1);
  for (let i = first; i < last; i++) {
    const t = (i - first) / rate;
    let env = t < attack ? 0.5 - 0.5 * Math.cos((Math.PI * t) / attack) : 1;
    if (t > hold) env *= Math.max(0, 1 - (t - hold) / release);
    let f0 = freq;
    if (bend !== 0 || vibrato) {
      let cents = bend * t;
      if (vibrato) cents += vibrato.cents * Math.sin(2 * Math.PI * vibrato.rate * t) * Math.min(1, t / 0.15);
      f0 = freq * 2 ** (cents / 1200);
    }
    let sample = 0;
    for (let k = 0; k < partials.length; k++) {
      const p = partials[k];
      const f = f0 * p.ratio;
      const level = levels[k];
      levels[k] *= steps[k];
      if (f >= nyquistGuard || level < 1e-5) continue;
      phases[k] += (2 * Math.PI * f) / rate;
      sample += p.amp * level * Math.sin(phases[k]);
    }
    buf[i] += gain * env * sample;
  }
}

/**
 * Zero-delay-feedback state-variable filter whose cutoff may change every sample.
 * cutoff(i) gives Hz for sample i; returns { low, band, high } outputs as new buffers.
 */
export function svf(input, rate, cutoff, q = 0.7) {
  const low = new Float32Array(input.length);
  const band = new Float32Array(input.length);
  const high = new Float32Array(input.length);
  let ic1 = 0;
  let ic2 = 0;
  const k = 1 / q;
  for (let i = 0; i < input.length; i++) {
    const fc = Math.min(cutoff(i), rate * 0.45);
    const g = Math.tan((Math.PI * fc) / rate);
    const a1 = 1 / (1 + g * (g + k));
    const v3 = input[i] - ic2;
    const v1 = a1 * ic1 + g * a1 * v3;
    const v2 = ic2 + g * v1;
    ic1 = 2 * v1 - ic1;
    ic2 = 2 * v2 - ic2;
    low[i] = v2;
    band[i] = v1;
    high[i] = input[i] - k * v1 - v2;
  }
  return { low, band, high };
}

export function onePoleLowpass(buf, rate, hz) {
  const a = Math.exp((-2 * Math.PI * hz) / rate);
  let y = 0;
  for (let i = 0; i < buf.length; i++) {
    y = (1 - a) * buf[i] + a * y;
    buf[i] = y;
  }
  return buf;
}

export function whiteNoise(length, random) {
  const out = new Float32Array(length);
  for (let i = 0; i < length; i++) out[i] = random() * 2 - 1;
  return out;
}

/** A small Schroeder room (four damped combs, two allpasses), mixed in at `wet`. */
export function reverb(buf, rate, { wet = 0.2, size = 0.78, damp = 0.35 } = {}) {
  const scale = rate / 44100;
  const combDelays = [1557, 1617, 1491, 1422].map((d) => Math.round(d * scale));
  const allpassDelays = [556, 341].map((d) => Math.round(d * scale));
  const out = new Float32Array(buf.length);
  for (const delay of combDelays) {
    const line = new Float32Array(delay);
    let pos = 0;
    let store = 0;
    for (let i = 0; i < buf.length; i++) {
      const y = line[pos];
      store = y * (1 - damp) + store * damp;
      line[pos] = buf[i] + store * size;
      pos = (pos + 1) % delay;
      out[i] += y / combDelays.length;
    }
  }
  for (const delay of allpassDelays) {
    const line = new Float32Array(delay);
    let pos = 0;
    for (let i = 0; i < out.length; i++) {
      const delayed = line[pos];
      const x = out[i];
      line[pos] = x + delayed * 0.5;
      out[i] = delayed - x;
      pos = (pos + 1) % delay;
    }
  }
  for (let i = 0; i < buf.length; i++) buf[i] += wet * out[i];
  return buf;
}

/** Raised-cosine fades at both ends so playback never starts or stops on a step. */
export function fadeEdges(buf, rate, inSeconds, outSeconds) {
  const fadeIn = Math.min(buf.length, Math.round(inSeconds * rate));
  const fadeOut = Math.min(buf.length, Math.round(outSeconds * rate));
  for (let i = 0; i < fadeIn; i++) buf[i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / fadeIn);
  for (let i = 0; i < fadeOut; i++) buf[buf.length - 1 - i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / fadeOut);
  return buf;
}

/** Scales so the loudest sample sits at `peakDb` dBFS (for example -2). */
export function normalise(buf, peakDb) {
  let peak = 0;
  for (const v of buf) peak = Math.max(peak, Math.abs(v));
  if (peak === 0) return buf;
  const scale = 10 ** (peakDb / 20) / peak;
  for (let i = 0; i < buf.length; i++) buf[i] *= scale;
  return buf;
}

/** Removes any DC offset left by asymmetric waveforms (one-pole highpass at ~20 Hz). */
export function dcBlock(buf, rate) {
  const r = Math.exp((-2 * Math.PI * 20) / rate);
  let x1 = 0;
  let y1 = 0;
  for (let i = 0; i < buf.length; i++) {
    const y = buf[i] - x1 + r * y1;
    x1 = buf[i];
    y1 = y;
    buf[i] = y;
  }
  return buf;
}

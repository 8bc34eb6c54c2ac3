// @vitest-environment node
// Listen-free checks of the committed sound files: they decode, last as long as the game expects,
// are audible, normalised without clipping, and start and end quietly (no click at the edges).
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { MPEGDecoder } from 'mpg123-decoder';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const dir = join(import.meta.dirname, '..', 'assets', 'mp3');

interface Decoded {
  samples: Float32Array;
  rate: number;
  mono: boolean;
}

function readWav(bytes: Buffer): Decoded {
  expect(bytes.toString('ascii', 0, 4)).toBe('RIFF');
  expect(bytes.toString('ascii', 8, 12)).toBe('WAVE');
  let offset = 12;
  let rate = 0;
  let channels = 0;
  let samples: Float32Array | null = null;
  while (offset + 8 <= bytes.length) {
    const id = bytes.toString('ascii', offset, offset + 4);
    const size = bytes.readUInt32LE(offset + 4);
    const body = offset + 8;
    if (id === 'fmt ') {
      expect(bytes.readUInt16LE(body)).toBe(1); // PCM
      channels = bytes.readUInt16LE(body + 2);
      rate = bytes.readUInt32LE(body + 4);
      expect(bytes.readUInt16LE(body + 14)).toBe(16);
    } else if (id === 'data') {
      expect(body + size).toBeLessThanOrEqual(bytes.length);
      samples = new Float32Array(size / 2);
      for (let i = 0; i < samples.length; i++) samples[i] = bytes.readInt16LE(body + i * 2) / 32768;
    }
    offset = body + size + (size % 2);
  }
  if (!samples) throw new Error('no data chunk');
  return { samples, rate, mono: channels === 1 };
}

/** Channel mode of the first MPEG audio frame: 3 is single channel. */
function isMonoMp3(bytes: Buffer): boolean {
  for (let i = 0; i + 3 < bytes.length; i++) {
    if (bytes[i] === 0xff && (bytes[i + 1] & 0xe0) === 0xe0) return bytes[i + 3] >> 6 === 3;
  }
  throw new Error('no MPEG frame header');
}

let decoder: MPEGDecoder;

async function readMp3(bytes: Buffer): Promise<Decoded> {
  await decoder.reset();
  const result = decoder.decode(new Uint8Array(bytes));
  expect(result.errors).toEqual([]);
  return { samples: result.channelData[0], rate: result.sampleRate, mono: isMonoMp3(bytes) };
}

function peakOf(samples: Float32Array, from = 0, to = samples.length): number {
  let peak = 0;
  for (let i = from; i < to; i++) peak = Math.max(peak, Math.abs(samples[i]));
  return peak;
}

function rmsOf(samples: Float32Array): number {
  let sum = 0;
  for (const v of samples) sum += v * v;
  return Math.sqrt(sum / samples.length);
}

const dbfs = (db: number) => 10 ** (db / 20);

// seconds: the decoded length, which for MP3 includes the encoder's few tens of ms of padding
const FILES = [
  { file: 'click.wav', rate: 44100, seconds: [0.04, 0.08] },
  { file: 'right.mp3', rate: 44100, seconds: [0.3, 1.0] },
  { file: 'wrong.mp3', rate: 44100, seconds: [0.3, 1.0] },
  { file: 'reward.mp3', rate: 44100, seconds: [1.5, 2.6] },
  { file: 'lose.mp3', rate: 44100, seconds: [0.95, 1.6] },
  { file: 'plane.mp3', rate: 44100, seconds: [1.2, 1.9] },
  { file: 'collections.mp3', rate: 44100, seconds: [0.95, 1.6] },
  // the game restarts the music every 99000 ms: the track must fill that period and not run past it
  { file: 'muz.mp3', rate: 22050, seconds: [98.5, 99.2] },
];

beforeAll(async () => {
  decoder = new MPEGDecoder();
  await decoder.ready;
});

afterAll(() => decoder.free());

describe.each(FILES)('$file', ({ file, rate, seconds }) => {
  let sound: Decoded;

  beforeAll(async () => {
    const bytes = readFileSync(join(dir, file));
    sound = file.endsWith('.wav') ? readWav(bytes) : await readMp3(bytes);
  });

  it('decodes as mono at the expected rate and length', () => {
    expect(sound.mono).toBe(true);
    expect(sound.rate).toBe(rate);
    const length = sound.samples.length / sound.rate;
    expect(length).toBeGreaterThanOrEqual(seconds[0]);
    expect(length).toBeLessThanOrEqual(seconds[1]);
  });

  it('is audible and peaks between -4 and -0.5 dBFS, never at full scale', () => {
    expect(rmsOf(sound.samples)).toBeGreaterThan(0.03);
    const peak = peakOf(sound.samples);
    expect(peak).toBeGreaterThan(dbfs(-4));
    expect(peak).toBeLessThan(dbfs(-0.5));
  });

  it('starts and ends near silence, so it neither clicks nor jumps when the music loops', () => {
    // the first 0.1 ms must rise from zero; the last 3 ms must already have faded out
    expect(peakOf(sound.samples, 0, Math.round(0.0001 * sound.rate))).toBeLessThan(0.02);
    expect(peakOf(sound.samples, sound.samples.length - Math.round(0.003 * sound.rate))).toBeLessThan(0.01);
  });
});

it('keeps the music file well under 1 MB for the phone package', () => {
  expect(statSync(join(dir, 'muz.mp3')).size).toBeLessThan(800 * 1024);
});

// Synthesises every sound of the game from code and writes it under assets/mp3/.
// Seeded noise only, so a rebuild reproduces the same files byte for byte.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  makeClick,
  makeCollections,
  makeLose,
  makePlane,
  makeReward,
  makeRight,
  makeWrong,
} from './sound/effects.mjs';
import { encodeMp3, encodeWav } from './sound/encode.mjs';
import { makeMusic } from './sound/music.mjs';

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'mp3');

// file name, maker, kbps (none: WAV); effects at 44100 Hz, the music at 22050 Hz to stay small
const SOUNDS = [
  ['click.wav', makeClick],
  ['right.mp3', makeRight, 96],
  ['wrong.mp3', makeWrong, 96],
  ['reward.mp3', makeReward, 96],
  ['lose.mp3', makeLose, 96],
  ['plane.mp3', makePlane, 96],
  ['collections.mp3', makeCollections, 96],
  ['muz.mp3', makeMusic, 32],
];

mkdirSync(outDir, { recursive: true });
for (const [name, make, kbps] of SOUNDS) {
  const { samples, rate } = make();
  const bytes = kbps ? encodeMp3(samples, rate, kbps) : encodeWav(samples, rate);
  writeFileSync(join(outDir, name), bytes);
  const seconds = (samples.length / rate).toFixed(2);
  console.log(`${name}: ${seconds} s, ${rate} Hz, ${(bytes.length / 1024).toFixed(1)} KiB`);
}

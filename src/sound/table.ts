import type { SoundId } from '../shell/context';
import type { AudioFiles } from '../shell/html-audio';

export interface SoundEntry {
  path: string;
  /** Music only: the period after which the track restarts from its beginning, in ms. */
  duration?: number;
  volume?: number;
}

export const default_media_values = { volume: 1 };

export const mp3: Readonly<Record<SoundId, SoundEntry>> = {
  muz: { path: '/mp3/muz.mp3', duration: 99000, volume: 0.6 },
  right: { path: '/mp3/right.mp3', volume: 0.6 },
  wrong: { path: '/mp3/wrong.mp3', volume: 0.6 },
  reward: { path: '/mp3/reward.mp3', volume: 0.6 },
  lose: { path: '/mp3/lose.mp3', volume: 0.6 },
  plane: { path: '/mp3/plane.mp3', volume: 0.6 },
  open_collect: { path: '/mp3/collections.mp3', volume: 0.6 },
  tap: { path: '/mp3/click.wav', volume: 0.8 },
};

/** The files of the sounds, music apart from the effects, for the browser's player to fetch. */
export const audioFiles = (): AudioFiles => {
  const entries = Object.values(mp3);
  return {
    music: entries.flatMap((entry) => (entry.duration === undefined ? [] : [entry.path])),
    effects: entries.flatMap((entry) => (entry.duration === undefined ? [entry.path] : [])),
  };
};

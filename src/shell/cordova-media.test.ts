import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cordovaPlatform } from './platform-cordova';
import type { ShellWindow } from './cordova-globals';
import type { MediaPlayer } from './platform';

// Audio focus as cordova-plugin-media 7.0.0 handles it (AudioHandler.java): on a loss it pauses every running
// player and keeps it in `pausedForFocus`; on a gain it plays every one of them again, whether the game has
// released it meanwhile or not. Status messages reach the player's status callback (Media.onStatus).

const RUNNING = 2;
const PAUSED = 3;
const STOPPED = 4;

interface NativePlayer {
  src: string;
  state: number;
  done: () => void;
  status: (state: number) => void;
}

function mediaPlugin() {
  const players = new Set<NativePlayer>();
  const made: NativePlayer[] = [];
  let pausedForFocus: NativePlayer[] = [];
  const set = (player: NativePlayer, state: number): void => {
    if (player.state === state) return;
    player.state = state;
    player.status(state);
    if (state === STOPPED) player.done(); // Media.onStatus calls the success callback on MEDIA_STOPPED
  };
  class Media {
    private readonly native: NativePlayer;
    constructor(src: string, done: () => void, _fail: unknown, status: (state: number) => void) {
      this.native = { src, state: 0, done, status };
      players.add(this.native);
      made.push(this.native);
    }
    play = () => players.has(this.native) && set(this.native, RUNNING);
    pause = () => players.has(this.native) && this.native.state === RUNNING && set(this.native, PAUSED);
    stop = () => players.has(this.native) && this.native.state !== 0 && set(this.native, STOPPED);
    release = () => {
      if (!players.delete(this.native)) return;
      if (this.native.state === RUNNING || this.native.state === PAUSED) set(this.native, STOPPED);
    };
    setVolume = () => {};
    getCurrentPosition = () => {};
    getDuration = () => -1;
  }
  return {
    Media,
    /** Every player the phone can be heard playing, released or not. */
    playing: () => made.filter((p) => p.state === RUNNING),
    loseFocus() {
      for (const player of players)
        if (player.state === RUNNING) {
          pausedForFocus.push(player);
          set(player, PAUSED);
        }
    },
    gainFocus() {
      const held = pausedForFocus;
      pausedForFocus = [];
      // AudioPlayer.resumePlaying: startPlaying again, stopped or not, released or not
      for (const player of held) set(player, RUNNING);
    },
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  delete (window as unknown as Record<string, unknown>).Media;
});

/** The game's music rule for calls: a ringing call stops and releases the track, its end starts a new one. */
function music() {
  const plugin = mediaPlugin();
  Object.assign(window, { Media: plugin.Media as unknown as ShellWindow['Media'] });
  const platform = cordovaPlatform();
  const states: string[] = [];
  const setting = { on: true };
  let track: MediaPlayer | null = null;
  const start = (): void => {
    if (!setting.on) return;
    track = platform.createMedia!('/android_asset/www/mp3/muz.mp3', () => {});
    track.play();
  };
  const stop = (): void => {
    track?.stop();
    track?.release();
    track = null;
  };
  platform.watchCalls!((state) => {
    states.push(state);
    stop();
    if (state === 'IDLE') start();
  });
  vi.runAllTimers(); // the idle report on registration starts the music
  return { plugin, platform, states, stop, setting };
}

describe('calls told by the audio focus', () => {
  it('a call stops the music; after it exactly one track plays, and stopping it silences the phone', () => {
    const { plugin, states, stop } = music();
    expect(plugin.playing()).toHaveLength(1);
    plugin.loseFocus();
    expect(states).toEqual(['IDLE', 'RINGING']);
    expect(plugin.playing()).toHaveLength(0);
    plugin.gainFocus(); // the plugin plays the released track again: it is released for good, a new one starts
    expect(states).toEqual(['IDLE', 'RINGING', 'IDLE']);
    expect(plugin.playing()).toHaveLength(1);
    stop();
    expect(plugin.playing()).toHaveLength(0);
  });

  it('music switched off during the call stays off after it: the old track is not heard again', () => {
    const { plugin, states, stop, setting } = music();
    plugin.loseFocus();
    setting.on = false;
    stop();
    plugin.gainFocus();
    expect(states.at(-1)).toBe('IDLE');
    expect(plugin.playing()).toHaveLength(0);
  });

  it('a pause the game asked for is not a call', () => {
    const plugin = mediaPlugin();
    Object.assign(window, { Media: plugin.Media as unknown as ShellWindow['Media'] });
    const platform = cordovaPlatform();
    const states: string[] = [];
    platform.watchCalls!((state) => states.push(state));
    const player = platform.createMedia!('/android_asset/www/mp3/muz.mp3', () => {});
    player.play();
    player.pause();
    player.play();
    plugin.loseFocus();
    plugin.gainFocus();
    vi.runAllTimers();
    expect(states).toEqual(['RINGING', 'IDLE', 'IDLE']);
    expect(plugin.playing()).toHaveLength(1);
  });
});

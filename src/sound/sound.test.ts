/*
 * Checks the sound settings and playback through taps, platform events and the stored values. The
 * music and effects settings are separate, are kept in the store as '1' or '0', and are drawn on
 * the toggles of three screens at once. Music is one player and one timer, replaced together each
 * 99000 ms; an effect gets a new player for each sound. Players are fakes that list the calls made
 * on them, so a test can tell a released track from one still playing, and the faked clock reaches
 * each restart to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SoundId } from '../shell/context';
import {
  SCREENS,
  OPENED,
  STARTED_MS,
  start,
  players,
  music,
  clicks,
  last,
  toggles,
  allShow,
  expectFreshMusic,
  type Shown,
} from '../test/sound-kit';
import { toggleButton } from './sound';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('start-up', () => {
  // Only the exact value '1' counts as on. Whether music plays depends on the melody setting
  // alone, so the row with effects off still has one player.
  it.each<{ store: Record<string, string>; melody: Shown; vol: Shown; plays: number }>([
    { store: { is_melody: '1', is_vol: '1' }, melody: 'on', vol: 'on', plays: 1 },
    { store: { is_melody: '0', is_vol: '1' }, melody: 'off', vol: 'on', plays: 0 },
    { store: { is_melody: '1', is_vol: '0' }, melody: 'on', vol: 'off', plays: 1 },
    { store: {}, melody: 'off', vol: 'off', plays: 0 }, // absent counts as off
    { store: { is_melody: 'yes', is_vol: '' }, melody: 'off', vol: 'off', plays: 0 },
  ])('draws the toggles from stored $store', ({ store, melody, vol, plays }) => {
    const app = start({ store: { ...OPENED, ...store } });
    expect(toggles(app, 'melody')).toEqual(allShow('melody', melody));
    expect(toggles(app, 'vol')).toEqual(allShow('vol', vol));
    expect(music(app)).toHaveLength(plays);
    if (plays) expectFreshMusic(music(app)[0]);
    // The timer slot is filled exactly when music plays; the other tests read null as "no restart
    // is due".
    expect(app.sound.media.music_interval === null).toBe(plays === 0);
  });

  // A store with nothing in it differs from the opened one above that only lacks the two settings:
  // here the music is on.
  it('plays the music of the first run on a fresh store', () => {
    const app = start();
    expect(music(app)).toHaveLength(1);
    expect(music(app)[0].path).toBe('/mp3/muz.mp3');
    expectFreshMusic(music(app)[0]);
  });

  it('falls back to the one music track when the stored song is not a music track', () => {
    // An effect's id, a name that plain objects inherit and an unknown word: none may be taken for
    // a track.
    for (const cur_song of ['tap', 'toString', 'none']) {
      const app = start({ store: { ...OPENED, is_melody: '1', is_vol: '1', cur_song } });
      expect(app.platform.recorded.media.map((m) => m.path)).toEqual(['/mp3/muz.mp3']);
    }
  });
});

describe('the toggles on the three screens', () => {
  it.each(SCREENS)('the music toggle on %s switches the music of all three', (id) => {
    const app = start({ store: { ...OPENED, is_melody: '1', is_vol: '0' } });
    const first = music(app)[0];

    app.tap(`#${id} .melody`);
    expect(toggles(app, 'melody')).toEqual(allShow('melody', 'off'));
    expect(app.platform.store.get('is_melody')).toBe('0');
    expect(first.calls.slice(-2)).toEqual(['stop', 'release']);
    expect(app.sound.media.music_interval).toBeNull();
    // Long enough for three periods, so a timer left running would show as a new player.
    vi.advanceTimersByTime(300_000);
    expect(music(app)).toHaveLength(1);

    app.tap(`#${id} .melody`);
    expect(toggles(app, 'melody')).toEqual(allShow('melody', 'on'));
    expect(app.platform.store.get('is_melody')).toBe('1');
    expect(music(app)).toHaveLength(2);
    expectFreshMusic(last(music(app)));
    // The effects setting was off from the start, and two taps on the music toggle must leave it
    // so.
    expect(app.platform.store.get('is_vol')).toBe('0');
    expect(toggles(app, 'vol')).toEqual(allShow('vol', 'off'));
  });

  // The music is tapped three times, on → off → on → off, and the effects twice, off → on. Were
  // the state kept per screen, the results would differ.
  it('a toggle on one screen flips the state another screen set', () => {
    const app = start();
    app.tap('#main-menu .melody');
    app.tap('#bonus-page .vol');
    app.tap('#game-page-for-one .melody');
    app.tap('#game-page-for-one .vol');
    app.tap('#bonus-page .melody');
    expect(toggles(app, 'melody')).toEqual(allShow('melody', 'off'));
    expect(toggles(app, 'vol')).toEqual(allShow('vol', 'on'));
    expect(app.platform.store.dump()).toMatchObject({ is_melody: '0', is_vol: '1' });
    expect(app.sound.media).toMatchObject({ is_melody: 0, is_vol: 1, music_interval: null });
  });

  // Whether a tap clicks is decided by the effects setting as it was before the tap. So the tap
  // that turns effects off is still heard, and the one that turns them on is not.
  it('switching effects off clicks, switching them on is silent, and taps in between are silent', () => {
    const app = start();
    app.tap('#game-page-for-one .vol');
    expect(clicks(app)).toHaveLength(1);
    expect(toggles(app, 'vol')).toEqual(allShow('vol', 'off'));
    expect(app.platform.store.get('is_vol')).toBe('0');

    app.tap('#main-menu .melody');
    app.tap('#main-menu .melody');
    app.sound.playAudio('right');
    expect(clicks(app)).toHaveLength(1);
    expect(players(app, 'right.mp3')).toHaveLength(0);

    app.tap('#bonus-page .vol');
    expect(clicks(app)).toHaveLength(1);
    expect(toggles(app, 'vol')).toEqual(allShow('vol', 'on'));
    expect(app.platform.store.get('is_vol')).toBe('1');

    // The first tap after effects are back on, and so the second click in all.
    app.tap('#main-menu .melody');
    expect(clicks(app)).toHaveLength(2);
  });

  it('a tap flips the setting itself, whatever the tapped toggle shows', () => {
    const app = start({ store: { ...OPENED, is_melody: '0', is_vol: '1' } });
    // a toggle built after start-up still shows its first look, on
    const late = app.$('#bonus-page .melody');
    // The new toggle looks on while the setting is 0. Flipping by the look would store 0 again;
    // flipping the setting gives 1, and the redraw brings the looks into line.
    late.replaceWith(toggleButton('melody', 'bar-top bar-r2'));
    app.tap('#bonus-page .melody');
    expect(app.platform.store.get('is_melody')).toBe('1');
    expect(app.sound.media.is_melody).toBe(1);
    expect(toggles(app, 'melody')).toEqual(allShow('melody', 'on'));
    expect(music(app)).toHaveLength(1);
  });

  it('switching effects off lets an effect that is playing finish', () => {
    const app = start();
    app.sound.playAudio('reward');
    app.tap('#main-menu .vol');
    // No stop or release follows the two starting calls, so the setting only holds back later
    // effects.
    expect(players(app, 'reward.mp3')[0].calls).toEqual(['play', 'volume 0.6']);
  });
});

describe('the music period', () => {
  it('restarts the track from its beginning every 99000 ms, with one timer', () => {
    const app = start();
    // The music has already been running for STARTED_MS when start() returns, so that much is
    // taken off; the final 1 stops just short of the restart.
    vi.advanceTimersByTime(99_000 - STARTED_MS - 1);
    expect(music(app)).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(music(app)).toHaveLength(2);
    expect(music(app)[0].calls).toEqual(['play', 'volume 0.6', 'stop', 'release']);
    expectFreshMusic(music(app)[1]);
    vi.advanceTimersByTime(99_000 * 3);
    // Two players so far plus three more periods make five. A second timer running beside the
    // first would make more.
    expect(music(app)).toHaveLength(5);
  });

  it('switching the music on starts a new period from that moment', () => {
    const app = start();
    vi.advanceTimersByTime(50_000);
    app.tap('#main-menu .melody');
    vi.advanceTimersByTime(10_000);
    app.tap('#main-menu .melody');
    expect(music(app)).toHaveLength(2);
    // The first period would have ended about 39000 ms after this switch-on. Still having two
    // players at 98999 ms shows that its timer was cleared.
    vi.advanceTimersByTime(98_999);
    expect(music(app)).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(music(app)).toHaveLength(3);
  });

  it('a track that ended or failed releases itself once, and the period still restarts it', () => {
    const app = start();
    const first = music(app)[0];
    vi.advanceTimersByTime(95_000 - STARTED_MS);
    // Ends the track at 95000 ms, 4000 ms before the period does.
    first.finish(); // the track is shorter than the period
    expect(first.calls).toEqual(['play', 'volume 0.6', 'release']);
    // The slot is emptied on release, so the restart finds no old player and does not stop or
    // release it a second time.
    expect(app.sound.media.arr.muz).toBeUndefined();
    vi.advanceTimersByTime(4_000);
    expect(first.calls).toEqual(['play', 'volume 0.6', 'release']);
    expect(music(app)).toHaveLength(2);
    vi.advanceTimersByTime(99_000);
    expect(music(app)).toHaveLength(3);
  });
});

describe('music off at start-up', () => {
  // Returning to the foreground and the end of a call both start music when the setting is on, so
  // each is tried with it off.
  it('plays nothing and keeps the slot empty through background, foreground and calls', () => {
    const app = start({ store: { ...OPENED, is_melody: '0', is_vol: '1' } });
    app.platform.fire('pause');
    app.platform.fire('resume');
    app.platform.call('RINGING');
    app.platform.call('IDLE');
    vi.advanceTimersByTime(300_000);
    expect(music(app)).toHaveLength(0);
    expect(app.sound.media.music_interval).toBeNull();
  });
});

describe('effects', () => {
  it('two quick taps play two overlapping clicks that release themselves', () => {
    const app = start();
    app.tap('#main-menu .melody');
    app.tap('#main-menu .melody');
    // Each tap has its own player, so the second click does not cut the first one short.
    const [a, b] = clicks(app);
    expect(clicks(app)).toHaveLength(2);
    expect(a.calls).toEqual(['play', 'volume 0.8']);
    expect(b.calls).toEqual(['play', 'volume 0.8']);
    a.finish(); // completion
    b.finish(); // failure takes the same callback
    // A second report for the same player must not release it again, hence the single release
    // below.
    b.finish();
    expect(a.calls).toEqual(['play', 'volume 0.8', 'release']);
    expect(b.calls).toEqual(['play', 'volume 0.8', 'release']);
  });

  // Only Android needs the folder of the packaged app in front of the path; the other two use the
  // path as the table has it.
  it.each([
    { platformName: 'Android', prefix: '/android_asset/www' },
    { platformName: 'iOS', prefix: '' },
    { platformName: 'browser', prefix: '' },
  ])('on $platformName the files are under "$prefix"', ({ platformName, prefix }) => {
    const app = start({ platformName });
    app.sound.playAudio('open_collect');
    // The music of the first run comes first in the list, then the effect.
    expect(app.platform.recorded.media.map((m) => m.path)).toEqual([
      `${prefix}/mp3/muz.mp3`,
      `${prefix}/mp3/collections.mp3`,
    ]);
  });

  it('an id the table lacks plays nothing', () => {
    const app = start();
    // The last two names exist on every plain object, so a bare lookup in the table would find
    // something; only its own entries may count. The single player is the music.
    for (const id of ['nope', 'toString', '__proto__']) app.sound.playAudio(id as SoundId);
    expect(app.platform.recorded.media).toHaveLength(1);
  });
});

describe('the desktop mode', () => {
  it('plays nothing and runs no music timer', () => {
    const app = start({ device: false });
    // Counted after start-up, since other parts of the app may have timers of their own; only an
    // increase would point to the sound.
    const timers = vi.getTimerCount();
    app.sound.playAudio('tap');
    app.tap('#main-menu .melody');
    app.tap('#main-menu .melody');
    app.sound.playMusic();
    app.sound.mediaPause();
    app.sound.mediaResume();
    // The end of a call would start the music on a device, and the two taps above have left the
    // setting as it was.
    app.sound.onCallState('IDLE');
    expect(app.platform.recorded.media).toHaveLength(0);
    expect(app.sound.media.music_interval).toBeNull();
    expect(vi.getTimerCount()).toBe(timers);
  });
});

describe('leaving the app', () => {
  it('leaving (the menu button; back leaves only from the main menu) stops the music, and the next start plays it as the setting was left', () => {
    const app = start();
    app.platform.fire('menubutton');
    expect(music(app)[0].calls).toEqual(['play', 'volume 0.6', 'stop', 'release']);
    expect(app.platform.recorded.exits).toBe(1);
    expect(app.sound.media.music_interval).toBeNull();

    // The next start gets only what the first one saved. Music playing again shows that leaving
    // stopped the player without storing the setting as off.
    const next = start({ store: app.platform.store.dump() });
    expect(next.platform.recorded.media.map((m) => m.path)).toEqual(['/mp3/muz.mp3']);
    next.tap('#main-menu .melody');
    next.platform.fire('menubutton');
    // The opposite case: switched off before leaving, the music stays off at the third start.
    expect(start({ store: next.platform.store.dump() }).platform.recorded.media).toHaveLength(0);
  });
});

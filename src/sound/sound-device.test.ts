/*
 * Sends pause, resume and call events to a running app and counts the music players it has made,
 * since each restart of the track makes a new one. A return from the background asks the player
 * for its position and sets the next restart by what is left of the track. A call instead drops
 * the player, and its end starts a new one if the music setting is on. The fake clock shows that
 * no forgotten timer starts music later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type TestApp } from '../test/make-app';
import { start, music, clicks, toggles, allShow, expectFreshMusic } from '../test/sound-kit';

// The sound on a device: the app sent to the background and back, and phone calls.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('background and foreground', () => {
  it('continues from the position and restarts when the track has played to its end', () => {
    const app = start();
    const track = music(app)[0];
    vi.advanceTimersByTime(40_000);
    app.sound.playAudio('tap');
    // At 40 s of a 95 s track, 55 s are left, so the restart is due 55000 ms after the return. The
    // 500000 ms spent away do not count.
    track.position = 40;
    track.duration = 95;
    app.platform.fire('pause');
    expect(track.calls.at(-1)).toBe('pause');
    expect(clicks(app)[0].calls).toEqual(['play', 'volume 0.8']); // effects play on
    vi.advanceTimersByTime(500_000);
    expect(music(app)).toHaveLength(1);
    expect(app.sound.media.music_interval).not.toBeNull();

    app.platform.fire('resume');
    expect(track.calls.slice(-2)).toEqual(['pause', 'play']);
    vi.advanceTimersByTime(54_999);
    expect(music(app)).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(music(app)).toHaveLength(2);
    expect(track.calls.slice(-2)).toEqual(['stop', 'release']);
    // After that shortened wait the normal period of 99000 ms applies again.
    vi.advanceTimersByTime(98_999);
    expect(music(app)).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(music(app)).toHaveLength(3);
  });

  // A position or duration of -1 means unknown. The time left cannot be worked out then, nor when
  // the query fails, so the track starts over.
  it.each([
    { position: -1, duration: 95, fails: false },
    { position: 40, duration: -1, fails: false },
    { position: -1, duration: -1, fails: false },
    { position: 40, duration: 95, fails: true },
  ])('restarts at once when position $position, duration $duration, failed query $fails', (c) => {
    const app = start();
    const track = music(app)[0];
    track.position = c.position;
    track.duration = c.duration;
    // Fails from a timer, as the answer comes later than the call that asked for it.
    if (c.fails) track.getCurrentPosition = (_answer, onError) => void setTimeout(onError, 0);
    vi.advanceTimersByTime(30_000);
    app.platform.fire('pause');
    app.platform.fire('resume');
    vi.advanceTimersByTime(1);
    expect(music(app)).toHaveLength(2);
    expect(track.calls.slice(-2)).toEqual(['stop', 'release']);
    expectFreshMusic(music(app)[1]);
    // One full period gives exactly one more player, counted from the restart and not from the
    // 30000 ms played before.
    vi.advanceTimersByTime(99_000);
    expect(music(app)).toHaveLength(3);
  });

  // The position is asked for on resume but answered later. Each case changes the state in
  // between, and the late answer must not set a restart.
  it.each([
    { between: 'a new pause', act: (app: TestApp) => app.platform.fire('pause') },
    { between: 'a ringing call', act: (app: TestApp) => app.platform.call('RINGING') },
    { between: 'the music switched off', act: (app: TestApp) => app.tap('#main-menu .melody') },
  ])('ignores a position answer that arrives after $between', ({ act }) => {
    const app = start();
    const track = music(app)[0];
    track.position = 40;
    track.duration = 95;
    app.platform.fire('pause');
    app.platform.fire('resume');
    act(app);
    vi.advanceTimersByTime(600_000);
    expect(music(app)).toHaveLength(1);
  });

  it('a track that ended while away starts over on return', () => {
    const app = start();
    const track = music(app)[0];
    app.platform.fire('pause');
    track.finish();
    app.platform.fire('resume');
    // No clock step is needed: with the player already released there is no position to wait for.
    expect(music(app)).toHaveLength(2);
    expect(track.calls).toEqual(['play', 'volume 0.6', 'pause', 'release']);
  });
});

describe('phone calls', () => {
  it.each(['RINGING', 'OFFHOOK'])('%s stops the music and IDLE starts it from the beginning', (state) => {
    const app = start();
    const track = music(app)[0];
    app.platform.call(state);
    expect(track.calls).toEqual(['play', 'volume 0.6', 'stop', 'release']);
    expect(app.sound.media.music_interval).toBeNull();
    vi.advanceTimersByTime(300_000);
    // A return to the foreground during a call must not bring the music back; only IDLE does.
    app.platform.fire('pause');
    app.platform.fire('resume');
    vi.advanceTimersByTime(1);
    expect(music(app)).toHaveLength(1);

    app.platform.call('IDLE');
    expect(music(app)).toHaveLength(2);
    expectFreshMusic(music(app)[1]);
    vi.advanceTimersByTime(99_000);
    expect(music(app)).toHaveLength(3);
    // A call silences the music without touching the saved setting, which is why IDLE knows to
    // start it again.
    expect(app.platform.store.get('is_melody')).toBe('1');
    expect(toggles(app, 'melody')).toEqual(allShow('melody', 'on'));
  });

  it('a call after the track has ended leaves no timer behind to restart it', () => {
    const app = start();
    // The end of the track releases the player but leaves the period timer running, so the call
    // has to clear a timer that has no player.
    music(app)[0].finish();
    app.platform.call('RINGING');
    vi.advanceTimersByTime(300_000);
    expect(music(app)).toHaveLength(1);
  });

  it('IDLE brings the music back even in the background', () => {
    const app = start();
    app.platform.fire('pause');
    app.platform.call('RINGING');
    app.platform.call('IDLE');
    expect(music(app)).toHaveLength(2);
    expectFreshMusic(music(app)[1]);
  });

  it('ignores any other state', () => {
    const app = start();
    // The states are matched exactly, so lower-case spellings of known ones do nothing either.
    for (const state of ['', 'idle', 'BUSY', 'ringing']) app.platform.call(state);
    expect(music(app)).toHaveLength(1);
    expectFreshMusic(music(app)[0]);
  });

  it('leaves music that the player switched off alone', () => {
    const app = start();
    app.tap('#main-menu .melody');
    for (const state of ['RINGING', 'IDLE', 'OFFHOOK', 'IDLE']) app.platform.call(state);
    // The one player is from before the switch-off; neither IDLE adds another.
    expect(music(app)).toHaveLength(1);
    expect(app.platform.store.get('is_melody')).toBe('0');
    expect(toggles(app, 'melody')).toEqual(allShow('melody', 'off'));
  });
});

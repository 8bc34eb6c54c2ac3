/*
 * Drives the round screen by taps on a faked clock, following one note element as it shows, times
 * out, is dismissed by hand and stays up while a question is answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { roundKit } from '../test/single-kit';
import { NOTE_LINES, NOTE_MS } from './wallet-note';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a tap on the round’s wallet with nothing to offer', () => {
  it('tells what points are for, in words and pictures, until it goes by itself or at the next tap', () => {
    const kit = roundKit({ is_rated: '1' });
    kit.enter(1);
    // Taken before the first tap, so the later comparison proves that showing and hiding the note
    // saves nothing.
    const before = kit.app.platform.store.dump();
    kit.app.tap('#game-page-for-one .menu-adv');
    const note = kit.app.$('#game-page-for-one .wallet-note');
    expect(note.hidden).toBe(false);
    expect(note.getAttribute('role')).toBe('status');
    expect(Array.from(note.querySelectorAll('p'), (p) => p.textContent)).toEqual(NOTE_LINES);
    expect(note.querySelectorAll('img')).toHaveLength(3);
    expect(kit.shown('#modal-adv') || kit.shown('#modal-timer')).toBe(false);
    vi.advanceTimersByTime(NOTE_MS);
    expect(note.hidden).toBe(true);
    kit.app.tap('#game-page-for-one .menu-adv');
    // The tap before puts the note up again and this one takes it down, with no time passing
    // between them.
    kit.app.tap('#game-page-for-one .menu-adv');
    expect(note.hidden).toBe(true);
    expect(kit.app.platform.store.dump()).toEqual(before);
    // the round goes on beneath it
    kit.app.tap('#game-page-for-one .menu-adv');
    kit.answer(true);
    expect(kit.record(1)['right-answers']).toEqual([1]);
  });
});

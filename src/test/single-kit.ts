/*
 * Builds a game from a seeded store and drives it by taps and a mocked clock, so a test can read
 * the outcome from the live round and the saved records. Seeds are made first, as strings;
 * roundKit then starts the app and returns helpers that all work on that one app. The helpers
 * advance Vitest's timers, so the test must switch to fake ones beforehand.
 */
import { vi } from 'vitest';
import { truth } from '../data/bank';
import { newRecord, type CollectionRecord } from '../data/state';
import { makeApp, type TestApp } from './make-app';
import type { Single } from '../single/single';

/** A progress record with the given results, for seeding a store. */
export function makeRecord(fields: Partial<CollectionRecord> = {}): CollectionRecord {
  return { ...newRecord(), ...fields };
}

/**
 * Keys count from 1, so two records are stored under "1" and "2", the first being collection 1.
 */
export const seedCollections = (records: CollectionRecord[]): string =>
  JSON.stringify(Object.fromEntries(records.map((r, i) => [i + 1, r])));

export interface RoundKit {
  app: TestApp;
  single: Single;
  /** The question on screen. */
  q(): number;
  lvl(): number;
  answer(right: boolean): void;
  /** Answers and waits out the 800 ms pause. */
  answerAndWait(right: boolean): void;
  openCollections(): void;
  enter(c: number): void;
  record(c?: number): CollectionRecord;
  shown(selector: string): boolean;
}

/** The game at the main menu, with helpers to play a round by tapping. */
export function roundKit(
  store: Record<string, string> = {},
  options: { touch?: boolean; reload?: () => void } = {},
): RoundKit {
  const app = makeApp({
    store: { is_opened: 'opened', last_version: '1', is_melody: '1', is_vol: '1', cur_song: 'muz', ...store },
    touch: options.touch,
    reload: options.reload,
  });
  const single = app.ctx.single as Single;
  const kit: RoundKit = {
    app,
    single,
    q: () => single.round.numberQuestion,
    lvl: () => single.round.numberLvl,
    // For a false statement and right = true, isTrue === right is false, so .btn-false is tapped.
    answer(right) {
      const isTrue = truth(kit.q()) === 1;
      app.tap(`#game-page-for-one ${isTrue === right ? '.btn-true' : '.btn-false'}`);
    },
    answerAndWait(right) {
      kit.answer(right);
      vi.advanceTimersByTime(800);
    },
    openCollections() {
      app.tap('#main-menu .game-for-one');
      vi.advanceTimersByTime(200);
    },
    enter(c) {
      if (app.$('#collection-page').hidden) kit.openCollections();
      app.tap(`#collection-page .collection-page__item--${c}`);
      vi.advanceTimersByTime(200);
    },
    // The default c is read at each call, so it follows the round being played.
    record: (c = single.round.c) => app.ctx.saved.record(c)!,
    shown: (selector) => {
      const el = app.$(selector);
      return !el.hidden && el.dataset.fade !== 'out';
    },
  };
  return kit;
}

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceSpeech, VOICES_RETRY_MS, type TtsPlugin } from './device-speech';
import { bestRussianVoice } from './speech';

// cordova-plugin-tts-advanced 0.5.3 lists voices as TTS.java's getVoices builds them: name, identifier and the
// Java locale's text as language ("ru_RU"); before the engine has started its getVoices fails.

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const ANDROID_VOICES = [
  { name: 'en-us-x-sfg-local', identifier: 'en-us-x-sfg-local', language: 'en_US' },
  { name: 'ru-ru-x-ruf-network', identifier: 'ru-ru-x-ruf-network', language: 'ru_RU' },
  { name: 'ru-ru-x-dfc-local', identifier: 'ru-ru-x-dfc-local', language: 'ru_RU' },
];

/**
 * Answers are used up one per getVoices call: an Error rejects, an array resolves. Once they run
 * out, each call resolves to an empty list, which the engine treats as not ready and asks again.
 */
function plugin(answers: Array<unknown[] | Error>) {
  const said: unknown[] = [];
  // speak and stop return promises that never settle, so a case passes only if the engine does not
  // wait for them.
  const tts: TtsPlugin = {
    getVoices: vi.fn(() => {
      const next = answers.shift() ?? [];
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    }),
    speak: vi.fn((options) => (said.push(options), new Promise(() => {}))),
    stop: vi.fn(() => new Promise(() => {})),
  };
  return { tts, said };
}

describe('read-aloud through the device text-to-speech', () => {
  it('waits for the engine to list its voices, then picks its Russian voice on the device', async () => {
    const { tts } = plugin([new Error('not initialized'), ANDROID_VOICES]);
    const engine = deviceSpeech(() => tts);
    const changed = vi.fn();
    engine.onVoicesChanged(changed);
    // Advancing by 0 lets the rejected first request be handled and the retry be scheduled,
    // without reaching the retry itself.
    await vi.advanceTimersByTimeAsync(0);
    expect(engine.voices()).toEqual([]);
    await vi.advanceTimersByTimeAsync(VOICES_RETRY_MS);
    expect(changed).toHaveBeenCalledOnce();
    // Both ru_RU entries become ru-RU, but the one named "-network" gets localService false, so
    // the "-local" one is expected although it is listed second.
    expect(bestRussianVoice(engine.voices())).toEqual({
      name: 'ru-ru-x-dfc-local',
      lang: 'ru-RU',
      localService: true,
      default: false,
    });
  });

  it('speaks in ru-RU at the rate asked, cutting off what was being said, and stops when told', () => {
    const { tts, said } = plugin([]);
    const engine = deviceSpeech(() => tts);
    const voice = { name: 'ru-ru-x-dfc-local', lang: 'ru-RU', localService: true, default: false };
    engine.speak('Кит — рыба.', voice, 0.85);
    engine.cancel();
    expect(said).toEqual([
      { text: 'Кит — рыба.', locale: 'ru-RU', rate: 0.85, identifier: 'ru-ru-x-dfc-local', cancel: true },
    ]);
    expect(tts.stop).toHaveBeenCalledOnce();
  });

  it('without the plugin, or with no Russian voice, there is nothing to read with, and nothing throws', async () => {
    const missing = deviceSpeech(() => undefined);
    missing.onVoicesChanged(() => {});
    expect(() =>
      missing.speak('x', { name: 'a', lang: 'ru-RU', localService: true, default: false }, 1),
    ).not.toThrow();
    expect(missing.voices()).toEqual([]);
    // This plugin does list a voice, an en_US one, so the null below comes from the choice of
    // voice and not from an empty list.
    const { tts } = plugin([[ANDROID_VOICES[0]]]);
    const english = deviceSpeech(() => tts);
    english.onVoicesChanged(() => {});
    await vi.advanceTimersByTimeAsync(0);
    expect(bestRussianVoice(english.voices())).toBeNull();
  });
});

// Reading aloud through the device's own text-to-speech (cordova-plugin-tts-advanced), for web views that
// have no speech synthesis of their own, as Android's has not.
import type { SpeechEngine, SpeechVoice } from './speech';

/** What the game uses of the plugin's global `TTS`. */
export interface TtsPlugin {
  speak(options: {
    text: string;
    locale: string;
    rate: number;
    identifier?: string;
    cancel: boolean;
  }): Promise<unknown>;
  stop(): Promise<unknown>;
  getVoices(): Promise<unknown>;
}

/** The engine may still be starting when it is first asked: its voices are asked for again this often. */
export const VOICES_RETRY_MS = 1000;
export const VOICES_TRIES = 10;

/** A voice as the plugin lists it: its name, and the Java locale's text ("ru_RU") as its language. */
function voiceOf(entry: unknown): SpeechVoice | null {
  if (!entry || typeof entry !== 'object') return null;
  const { name, identifier, language } = entry as Record<string, unknown>;
  const id = typeof identifier === 'string' ? identifier : name;
  if (typeof id !== 'string' || typeof language !== 'string') return null;
  // Android's voice names end in "-local" or "-network"
  return { name: id, lang: language.replace(/_/g, '-'), localService: !/network/i.test(id), default: false };
}

/**
 * The device's speech engine, reached through `tts` whenever it is used, since the plugin settles in only as
 * the shell starts. Its voices come once the engine answers; until then, and without the plugin, there are
 * none, so read-aloud stays hidden.
 */
export function deviceSpeech(tts: () => TtsPlugin | undefined): SpeechEngine {
  let voices: SpeechVoice[] = [];
  let asking = false;
  let tries = 0;
  const listeners: Array<() => void> = [];
  const quietly = (call: () => Promise<unknown> | undefined): void => {
    try {
      void call()?.catch(() => {});
    } catch {
      // the plugin is not there
    }
  };
  const ask = (): void => {
    const plugin = tts();
    if (asking || tries >= VOICES_TRIES || !plugin) return;
    asking = true;
    tries += 1;
    const again = (): void => {
      asking = false;
      setTimeout(ask, VOICES_RETRY_MS);
    };
    let pending: Promise<unknown>;
    try {
      pending = plugin.getVoices();
    } catch {
      again();
      return;
    }
    pending.then((list) => {
      const found = Array.isArray(list) ? list.map(voiceOf).filter((v) => v !== null) : [];
      if (!found.length) return again();
      voices = found;
      for (const listener of listeners) listener();
    }, again);
  };
  return {
    voices: () => {
      if (!voices.length) ask();
      return voices;
    },
    onVoicesChanged: (listener) => {
      listeners.push(listener);
      ask();
    },
    speak: (text, voice, rate) =>
      quietly(() => tts()?.speak({ text, locale: 'ru-RU', rate, identifier: voice.name, cancel: true })),
    cancel: () => quietly(() => tts()?.stop()),
  };
}

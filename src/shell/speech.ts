// The speech engine the game reads statements aloud with, and the browser's one (the Web Speech API).

/** A voice as the engine lists it. */
export interface SpeechVoice {
  name: string;
  /** A language tag such as "ru-RU". */
  lang: string;
  /** Speaks on the device itself, without the network. */
  localService: boolean;
  default: boolean;
}

export interface SpeechEngine {
  /** The voices known so far; a browser may list them only after `onVoicesChanged`. */
  voices(): SpeechVoice[];
  onVoicesChanged(listener: () => void): void;
  /**
   * Says `text`; `done` runs once when it has been said, failed or was cut off. An engine that cannot tell
   * may never call it: the game then guesses how long the text takes.
   */
  speak(text: string, voice: SpeechVoice, rate: number, done?: () => void): void;
  /** Stops what is being said and drops anything queued. */
  cancel(): void;
}

const isRussian = (voice: SpeechVoice): boolean => /^ru([-_]|$)/i.test(voice.lang);

/** Words that voice makers put in the names of their better voices. */
const FINE = /natural|neural|enhanced|premium|wavenet/i;

function score(voice: SpeechVoice): number {
  return (
    (voice.localService ? 8 : 0) +
    (FINE.test(voice.name) ? 4 : 0) +
    (/^ru[-_]ru$/i.test(voice.lang) ? 2 : 0) +
    (voice.default ? 1 : 0)
  );
}

/**
 * The best Russian voice: one on the device first (it works offline and starts at once), then a finer one,
 * then plain ru-RU; null when there is no Russian voice at all.
 */
export function bestRussianVoice(voices: readonly SpeechVoice[]): SpeechVoice | null {
  let best: SpeechVoice | null = null;
  for (const voice of voices) if (isRussian(voice) && (!best || score(voice) > score(best))) best = voice;
  return best;
}

/** The browser's speech synthesis, or undefined where the browser has none. */
export function browserSpeech(): SpeechEngine | undefined {
  const synth = globalThis.speechSynthesis;
  const Utterance = globalThis.SpeechSynthesisUtterance;
  if (!synth || typeof Utterance !== 'function') return undefined;
  // Chrome drops an utterance that nothing refers to before it has been spoken
  let current: SpeechSynthesisUtterance | null = null;
  const native = (): SpeechSynthesisVoice[] => {
    try {
      return synth.getVoices() ?? [];
    } catch {
      return [];
    }
  };
  return {
    voices: () =>
      native().map((v) => ({ name: v.name, lang: v.lang, localService: v.localService, default: v.default })),
    onVoicesChanged: (listener) => synth.addEventListener('voiceschanged', listener),
    speak: (text, voice, rate, done) => {
      const utterance = new Utterance(text);
      const match = native().find((v) => v.name === voice.name);
      if (match) utterance.voice = match;
      utterance.lang = voice.lang;
      utterance.rate = rate;
      utterance.onend = utterance.onerror = () => {
        if (current === utterance) current = null;
        done?.();
      };
      current = utterance;
      try {
        synth.speak(utterance);
      } catch {
        current = null;
        done?.();
      }
    },
    cancel: () => {
      current = null;
      try {
        synth.cancel();
      } catch {
        // nothing was being said
      }
    },
  };
}

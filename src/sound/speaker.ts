// The queue of what the game says aloud: one sentence at a time, each to its end, none over a verdict sound.
import { Timers } from '../shell/timers';
import type { SpeechEngine, SpeechVoice } from '../shell/speech';

export interface Utterance {
  /** What it is about: a newer utterance with the same key takes its place ("statement 1", "layer"). */
  key: string;
  text: string;
}

/** When the engine never says it is done: about 12 letters a second at rate 1, and a margin. */
const guessMs = (text: string, rate: number): number => 2000 + (text.length * 85) / rate;

export class Speaker {
  private readonly queue: Utterance[] = [];
  private current: Utterance | null = null;
  /** Each sentence's own mark, so a late `done` of a sentence already cut changes nothing. */
  private turn = 0;
  private readonly quiet = new Timers();
  private readonly guess = new Timers();
  private speaking = false;

  constructor(
    private readonly engine: () => SpeechEngine | undefined,
    private readonly voice: () => SpeechVoice | null,
    private readonly rate: number,
    /** Told when the voice starts and stops, so the music can step back under it. */
    private readonly onSpeaking: (speaking: boolean) => void,
  ) {}

  /** What is being said now, if anything. */
  get now(): Utterance | null {
    return this.current;
  }

  /** Everything still to say after the current sentence. */
  get waiting(): readonly Utterance[] {
    return this.queue;
  }

  /**
   * Says `u` once what comes before it is said. An utterance of the same key that waits is replaced in its
   * place; one being said is cut and `u` said at once. The very same sentence being said goes on.
   */
  say(u: Utterance): void {
    if (this.current?.key === u.key) {
      if (this.current.text === u.text) return;
      this.cutCurrent();
      this.queue.unshift(u);
    } else {
      const at = this.queue.findIndex((w) => w.key === u.key);
      if (at >= 0) this.queue[at] = u;
      else this.queue.push(u);
    }
    this.next();
  }

  /** Forgets the utterance of that key: it is cut if it is being said. */
  drop(key: string): void {
    const at = this.queue.findIndex((w) => w.key === key);
    if (at >= 0) this.queue.splice(at, 1);
    if (this.current?.key === key) {
      this.cutCurrent();
      this.next();
    }
  }

  /** A sound the voice must not cover: all is cut, and nothing is said for `ms`. */
  hush(ms: number): void {
    this.stop();
    this.quiet.after(ms, () => this.next());
  }

  /** Cuts what is said and forgets what waits. */
  stop(): void {
    this.queue.length = 0;
    this.cutCurrent();
    this.quiet.clearAll();
    this.setSpeaking(false);
  }

  private cutCurrent(): void {
    if (!this.current) return;
    this.current = null;
    this.turn += 1;
    this.guess.clearAll();
    this.engine()?.cancel();
  }

  private next(): void {
    if (this.current || this.quiet.pending > 0) return;
    const u = this.queue.shift();
    const engine = this.engine();
    const voice = this.voice();
    if (!u || !engine || !voice) {
      this.queue.length = 0;
      this.setSpeaking(false);
      return;
    }
    this.current = u;
    const turn = ++this.turn;
    const done = (): void => {
      if (turn !== this.turn) return;
      this.turn += 1;
      this.current = null;
      this.guess.clearAll();
      this.next();
    };
    this.setSpeaking(true);
    this.guess.after(guessMs(u.text, this.rate), done);
    engine.speak(u.text, voice, this.rate, done);
  }

  private setSpeaking(speaking: boolean): void {
    if (this.speaking === speaking) return;
    this.speaking = speaking;
    this.onSpeaking(speaking);
  }
}

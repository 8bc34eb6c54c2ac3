// Reading statements aloud for children who cannot read them yet: a speaker control beside each statement,
// and the read-aloud toggle ("is_voice"), which reads every new statement by itself.
import { KEY } from '../data/keys';
import type { Ctx, SoundId } from '../shell/context';
import { isShown, picButton } from '../shell/dom';
import { barButton } from '../shell/screens';
import { Timers } from '../shell/timers';
import { bestRussianVoice, type SpeechEngine, type SpeechVoice } from './speech';
import './voice.css';

/** A little slower than the engine's usual 1: the listeners are six. */
export const VOICE_RATE = 0.85;

/** How long each verdict sound lasts, in ms; nothing is read over it. */
export const VERDICT_SOUND_MS: Partial<Record<SoundId, number>> = { right: 900, wrong: 780, lose: 1350 };

const PICTURE = { on: 'img/buttons/voice_on.webp', off: 'img/buttons/voice_off.webp' };

/** The read-aloud toggle, beside the music and effects toggles. */
export function voiceToggle(place: string): HTMLElement {
  const button = barButton('voice.off', place, PICTURE.off, 'Читать вслух');
  button.setAttribute('aria-pressed', 'false');
  return button;
}

/** The speaker control; `reads` is the statement it reads, found inside the control's screen. */
export function speakButton(reads: string, cls = ''): HTMLElement {
  const button = picButton(
    `btn-speak${cls ? `.${cls}` : ''}`,
    'Прочитать вслух',
    'img/buttons/speak.webp',
    'nav_el__img--min',
  );
  button.dataset.reads = reads;
  return button;
}

/** A statement that can be read: its screen and where it stands there; `auto` places read each new one. */
interface Place {
  screen: string;
  text: string;
  auto: boolean;
}

/** Matches only while shown: neither hidden nor fading out. */
const OPEN = ':not([hidden]):not([data-fade="out"])';

export const PLACES: readonly Place[] = [
  { screen: 'game-page-for-one', text: '.game-page-for-one__question', auto: true },
  { screen: 'bonus-page', text: '.bonus-page__question', auto: true },
  // two players at their own pace: each asks for their own statement
  { screen: 'game-page-for-two', text: '.field--first .field__question', auto: false },
  { screen: 'game-page-for-two', text: '.field--second .field__question', auto: false },
  // the «Почему?» card, read as it opens while read-aloud is on, and hushed as it closes
  { screen: 'history-page', text: `${OPEN}.modal-why .why-card__read`, auto: true },
  { screen: 'favorite-page', text: `${OPEN}.modal-why .why-card__read`, auto: true },
  {
    screen: 'game-page-for-one',
    text: `${OPEN}#modal-end ${OPEN}.modal-end__why .why-card__read`,
    auto: true,
  },
];

export class Voice {
  /** The read-aloud setting: 1 reads every new statement by itself. */
  is_voice = 0;
  private voice: SpeechVoice | null = null;
  /** What is being read, or waits for the verdict sound to end. */
  private reading: { place: Place; text: string } | null = null;
  /** Runs while a verdict sound plays. */
  private readonly quiet = new Timers();
  /** The statement each place showed when last looked at; empty while its screen is gone. */
  private readonly seen = new Map<Place, string>();

  constructor(private readonly ctx: Ctx) {}

  private get engine(): SpeechEngine | undefined {
    return this.ctx.platform.speech;
  }

  /** Whether statements can be read at all: the device has a Russian voice. */
  get available(): boolean {
    return this.voice !== null;
  }

  /** Reads the setting, draws the toggles, wires the controls and starts following the statements. */
  init(): void {
    this.is_voice = this.ctx.platform.store.get(KEY.isVoice) === '1' ? 1 : 0;
    this.drawToggles();
    this.engine?.onVoicesChanged(() => this.pickVoice());
    this.pickVoice();
    this.ctx.controls.on('.voice', () => this.toggle());
    this.ctx.controls.on('.btn-speak', (button) => this.speakTap(button));
    for (const place of PLACES) this.follow(place);
  }

  /** A verdict sound starts: what is being read stops, and nothing new is read until it is over. */
  hush(id: SoundId): void {
    const ms = VERDICT_SOUND_MS[id];
    if (ms === undefined || !this.available) return;
    this.stop();
    this.quiet.clearAll();
    this.quiet.after(ms, () => {
      if (this.reading) this.speakNow(this.reading.text);
    });
  }

  /** Stops reading; nothing waits to be read afterwards. */
  stop(): void {
    if (!this.reading) return;
    this.reading = null;
    this.engine?.cancel();
  }

  private pickVoice(): void {
    const engine = this.engine;
    this.voice = engine ? bestRussianVoice(engine.voices()) : null;
    // with no Russian voice there is nothing to offer: the speaker controls and the toggle go
    this.ctx.root.classList.toggle('app--voice', this.voice !== null);
    if (!this.voice) this.stop();
  }

  private say(place: Place, text: string): void {
    if (!this.voice) return;
    this.stop();
    this.reading = { place, text };
    if (this.quiet.pending === 0) this.speakNow(text);
  }

  private speakNow(text: string): void {
    if (this.voice) this.engine?.speak(text, this.voice, VOICE_RATE);
  }

  private textOf(place: Place): string {
    const screen = this.ctx.screen(place.screen);
    if (!isShown(screen)) return '';
    return screen.querySelector(place.text)?.textContent?.trim() ?? '';
  }

  /** Watches a place: a new statement stops the old one's reading (and reads itself when the toggle is on). */
  private follow(place: Place): void {
    const screen = this.ctx.screen(place.screen);
    const look = (): void => {
      const text = this.textOf(place);
      if (text === this.seen.get(place)) return;
      this.seen.set(place, text);
      if (this.reading?.place === place) this.stop();
      if (text && place.auto && this.is_voice) this.say(place, text);
    };
    new MutationObserver(look).observe(screen, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['hidden', 'data-fade'],
    });
    look();
  }

  private speakTap(button: HTMLElement): void {
    const screen = button.closest('.screen');
    const place = PLACES.find((p) => p.text === button.dataset.reads && this.ctx.screen(p.screen) === screen);
    const text = place ? this.textOf(place) : '';
    if (place && text) this.say(place, text);
  }

  private toggle(): void {
    this.ctx.sound.playAudio('tap');
    this.is_voice = this.is_voice ? 0 : 1;
    this.ctx.platform.store.set(KEY.isVoice, String(this.is_voice));
    this.drawToggles();
    if (!this.is_voice) {
      this.stop();
      return;
    }
    // switched on beside a statement: it is read at once
    for (const place of PLACES) {
      const text = place.auto ? this.textOf(place) : '';
      if (text) this.say(place, text);
    }
  }

  private drawToggles(): void {
    const on = this.is_voice === 1;
    for (const el of this.ctx.root.querySelectorAll<HTMLElement>('.voice')) {
      el.classList.toggle('on', on);
      el.classList.toggle('off', !on);
      el.setAttribute('aria-pressed', String(on));
      el.querySelector('img')?.setAttribute('src', on ? PICTURE.on : PICTURE.off);
    }
  }
}

// Reading aloud for children who cannot read yet: a speaker control beside each statement, and the read-aloud
// toggle ("is_voice"), with which the game says by itself everything a child must know: each new statement, the
// verdict after its sound, each dialog, hint and result as it opens. Nothing is read behind a dialog, and the
// music steps back while the voice speaks.
import { KEY } from '../data/keys';
import type { Ctx, SoundId } from '../shell/context';
import { isBehindLayer, topLayer } from '../shell/dialog-guard';
import { isShown, picButton } from '../shell/dom';
import { barButton } from '../shell/screens';
import { Speaker } from './speaker';
import { bestRussianVoice, type SpeechEngine, type SpeechVoice } from '../shell/speech';
import { spokenText, type Lead } from './spoken';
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

/** Layers whose words are in their picture, or are not for a child to hear. */
const LAYER_WORDS: Record<string, string> = {
  rate_us: 'Тебе нравится игра? Поставь нам оценку!',
  moreGames: 'Другие игры',
  // the task itself is for a grown-up's eyes: said aloud, a child could answer it by ear
  'parent-check': 'Это для взрослых. Позови взрослого.',
};

/** Words before the numbers a result shows by themselves. */
const RESULT_LEAD: Lead = {
  '.modal-end__questions, .modal-end-bonus__questions': 'Верных ответов:',
  '.modal-end__points, .modal-end-bonus__points': 'Очков:',
};

/** Live regions (a verdict, a hint, a note) are read when they change; the duel's halves read on request. */
const LIVE = '[role="status"]';
const QUIET_SCREENS = '#game-page-for-two';

/** Shown, with every ancestor up to the root shown too and none fading out. */
function isOpenIn(el: Element, root: HTMLElement): boolean {
  for (let node: Element | null = el; node && node !== root; node = node.parentElement) {
    if (node instanceof HTMLElement && (node.hidden || node.dataset.fade === 'out')) return false;
  }
  return true;
}

export class Voice {
  /** The read-aloud setting: 1 says everything by itself. */
  is_voice = 0;
  private voice: SpeechVoice | null = null;
  private readonly speaker: Speaker;
  /** The statement each place showed when last looked at; empty while its screen is gone. */
  private readonly seen = new Map<Place, string>();
  /** Statements not read yet: new ones, and those a dialog came over. */
  private readonly unread = new Set<Place>();
  private readonly liveSeen = new WeakMap<Element, string>();
  private readonly liveKeys = new WeakMap<Element, string>();
  private top: HTMLElement | null = null;
  private topText = '';
  private looking = false;
  private lives = 0;

  constructor(
    private readonly ctx: Ctx,
    /** Told when the voice starts and stops speaking: the music steps back under it. */
    onSpeaking: (speaking: boolean) => void = () => {},
  ) {
    this.speaker = new Speaker(
      () => this.engine,
      () => this.voice,
      VOICE_RATE,
      onSpeaking,
    );
  }

  private get engine(): SpeechEngine | undefined {
    return this.ctx.platform.speech;
  }

  /** Whether anything can be read at all: the device has a Russian voice. */
  get available(): boolean {
    return this.voice !== null;
  }

  /** Reads the setting, draws the toggles, wires the controls and starts following the screens. */
  init(): void {
    this.is_voice = this.ctx.platform.store.get(KEY.isVoice) === '1' ? 1 : 0;
    this.drawToggles();
    this.engine?.onVoicesChanged(() => this.pickVoice());
    this.pickVoice();
    this.ctx.controls.on('.voice', () => this.toggle());
    this.ctx.controls.on('.btn-speak', (button) => this.speakTap(button), { sound: null });
    new MutationObserver(() => this.look()).observe(this.ctx.root, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['hidden', 'data-fade'],
    });
    this.look();
  }

  /**
   * Says `text` when read-aloud is on, after what is being said; `key` names what it is about, and a newer
   * text of the same key takes its place. For a screen that shows something the voice cannot find by itself.
   */
  say(text: string, key = 'say'): void {
    if (this.is_voice && this.available && text.trim()) this.speaker.say({ key, text: text.trim() });
  }

  /** A verdict sound starts: what is being said stops, and nothing is said until it is over. */
  hush(id: SoundId): void {
    const ms = VERDICT_SOUND_MS[id];
    if (ms === undefined || !this.available) return;
    this.speaker.hush(ms);
  }

  /** Stops reading; nothing waits to be read afterwards. */
  stop(): void {
    this.speaker.stop();
  }

  private pickVoice(): void {
    const engine = this.engine;
    this.voice = engine ? bestRussianVoice(engine.voices()) : null;
    // with no Russian voice there is nothing to offer: the speaker controls and the toggle go
    this.ctx.root.classList.toggle('app--voice', this.voice !== null);
    if (!this.voice) this.stop();
    else this.look();
  }

  private textOf(place: Place): string {
    const screen = this.ctx.screen(place.screen);
    if (!isShown(screen)) return '';
    return screen.querySelector(place.text)?.textContent?.trim() ?? '';
  }

  private keyOf(place: Place): string {
    return `statement ${PLACES.indexOf(place)}`;
  }

  /** Looks at the screens after every change: what is new and in front is said, what went is dropped. */
  private look(): void {
    if (this.looking || !this.available) return;
    this.looking = true;
    try {
      const root = this.ctx.root;
      const top = topLayer(root);
      const newLayer = top !== this.top;
      if (newLayer) this.speaker.drop('layer');
      this.lookAtStatements(root);
      this.lookAtLive(root, newLayer);
      if (newLayer) {
        this.top = top;
        this.topText = '';
      }
      const text = top ? (LAYER_WORDS[top.id] ?? spokenText(top, RESULT_LEAD)) : '';
      if (text !== this.topText) {
        this.topText = text;
        if (text) this.say(text, 'layer');
        else this.speaker.drop('layer');
      }
    } finally {
      this.looking = false;
    }
  }

  private lookAtStatements(root: HTMLElement): void {
    for (const place of PLACES) {
      const key = this.keyOf(place);
      const text = this.textOf(place);
      if (text !== this.seen.get(place)) {
        this.seen.set(place, text);
        this.speaker.drop(key);
        if (text && place.auto) this.unread.add(place);
        else this.unread.delete(place);
      }
      if (!text) continue;
      const el = this.ctx.screen(place.screen).querySelector(place.text);
      if (isBehindLayer(root, el)) {
        // a dialog came over it: it is read again once the dialog is gone
        const said = this.speaker.now?.key === key || this.speaker.waiting.some((u) => u.key === key);
        if (said) {
          this.speaker.drop(key);
          if (place.auto) this.unread.add(place);
        }
      } else if (this.unread.has(place) && this.is_voice) {
        this.unread.delete(place);
        this.say(text, key);
      }
    }
  }

  /**
   * Verdicts, hints and notes are read when they change; one behind a dialog only when it came with that
   * dialog (a wrong answer's verdict and the dialog its lost life opens). Once said, they are said to the
   * end, even when they are gone from the screen: the verdict goes with the next statement, before its sound
   * is over.
   */
  private lookAtLive(root: HTMLElement, newLayer: boolean): void {
    for (const el of root.querySelectorAll(LIVE)) {
      if (el.closest(QUIET_SCREENS) || !(el instanceof HTMLElement)) continue;
      const text = isOpenIn(el, root) ? spokenText(el) : '';
      if (text === (this.liveSeen.get(el) ?? '')) continue;
      this.liveSeen.set(el, text);
      if (!text || (!newLayer && isBehindLayer(root, el))) continue;
      let key = this.liveKeys.get(el);
      if (!key) this.liveKeys.set(el, (key = `live ${++this.lives}`));
      this.say(text, key);
    }
  }

  private speakTap(button: HTMLElement): void {
    const screen = button.closest('.screen');
    const place = PLACES.find((p) => p.text === button.dataset.reads && this.ctx.screen(p.screen) === screen);
    const text = place ? this.textOf(place) : '';
    // asked for, so said whatever the toggle; in the duel after what the other player asked for
    if (place && text && this.voice) this.speaker.say({ key: this.keyOf(place), text });
  }

  private toggle(): void {
    this.is_voice = this.is_voice ? 0 : 1;
    this.ctx.saved.commit([KEY.isVoice, String(this.is_voice)]);
    this.drawToggles();
    if (!this.is_voice) {
      this.stop();
      return;
    }
    // switched on beside a statement: it is read at once
    for (const place of PLACES) if (place.auto && this.textOf(place)) this.unread.add(place);
    this.look();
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

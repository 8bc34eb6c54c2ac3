import type { Ctx, SoundApi, SoundId } from '../shell/context';
import { ANDROID_ASSET_PREFIX, type MediaPlayer } from '../shell/platform';
import { KEY } from '../data/keys';
import { addToMenuBar } from '../shell/main-menu';
import { barButton } from '../shell/screens';
import { default_media_values, mp3 } from './table';
import { Voice, voiceToggle } from './voice';

const PICTURE = {
  melody: { on: 'img/buttons/music_on.webp', off: 'img/buttons/music_off.webp' },
  vol: { on: 'img/buttons/sounds_on.webp', off: 'img/buttons/sounds_off.webp' },
} as const;

type ToggleKind = keyof typeof PICTURE;

/**
 * A music (`melody`) or effects (`vol`) toggle; every screen that has one builds it here, when the app loads.
 * `initMedia` then draws every toggle in the app from the stored settings.
 */
export function toggleButton(kind: ToggleKind, place: string): HTMLElement {
  return barButton(`${kind}.on`, place, PICTURE[kind].on, kind === 'melody' ? 'Музыка' : 'Звуки');
}

/** The music's volume while the voice speaks: low enough that every word is heard. */
export const MUSIC_UNDER_VOICE = 0.15;

type Timer = ReturnType<typeof setInterval> | ReturnType<typeof setTimeout>;

interface Media {
  arr: Partial<Record<SoundId, MediaPlayer>>;
  music_current: SoundId | null;
  /** Occupied while music plays, and while it is paused in the background (then by a cancelled timer). */
  music_interval: Timer | null;
  is_melody: number;
  is_vol: number;
}

const isMusicId = (id: string | null): id is SoundId =>
  id !== null && Object.hasOwn(mp3, id) && mp3[id as SoundId].duration !== undefined;

export class Sound implements SoundApi {
  readonly media: Media = { arr: {}, music_current: null, music_interval: null, is_melody: 0, is_vol: 0 };
  private song: SoundId = 'muz';
  /** A player's end can arrive several ways (completion, failure, our own stop); it is released once. */
  private readonly released = new WeakSet<MediaPlayer>();
  /** The position question of the latest return to the foreground, until it is answered or made stale. */
  private positionAsked: object | null = null;

  /** Reading aloud; it keeps quiet while a verdict sound plays, and the music steps back while it speaks. */
  readonly voice: Voice;
  private underVoice = false;

  constructor(private readonly ctx: Ctx) {
    this.voice = new Voice(ctx, (speaking) => this.stepBack(speaking));
  }

  /** The toggles on the main menu's bar: read-aloud, music, effects. */
  build(): void {
    addToMenuBar(
      this.ctx,
      voiceToggle('bar-top bar-r3'),
      toggleButton('melody', 'bar-top bar-r2'),
      toggleButton('vol', 'bar-top bar-r1'),
    );
  }

  /** Says `text` aloud when read-aloud is on, after what is being said (a dialog as it opens, say). */
  say(text: string): void {
    this.voice.say(text);
  }

  private musicVolume(): number {
    return this.underVoice ? MUSIC_UNDER_VOICE : (mp3[this.song].volume ?? default_media_values.volume);
  }

  /** The music goes down while the voice speaks and back up after. */
  private stepBack(speaking: boolean): void {
    this.underVoice = speaking;
    this.musicPlayer?.setVolume(this.musicVolume());
  }

  private get enabled(): boolean {
    return this.ctx.platform.isDevice && !!this.ctx.platform.createMedia;
  }

  playAudio(id: SoundId, is_stop_existing = false, audio_is_music = false): void {
    const entry = Object.hasOwn(mp3, id) ? mp3[id] : undefined;
    if (!this.enabled || !entry) return;
    if (audio_is_music ? !this.media.is_melody : !this.media.is_vol) return;
    const existing = this.media.arr[id];
    if (is_stop_existing && existing) {
      existing.stop();
      this.release(id, existing);
    }
    const path =
      this.ctx.platform.platformName === 'Android' ? ANDROID_ASSET_PREFIX + entry.path : entry.path;
    // one callback for completion and failure alike: the player releases itself
    const player: MediaPlayer = this.ctx.platform.createMedia!(path, () => this.release(id, player));
    player.play();
    player.setVolume(audio_is_music ? this.musicVolume() : (entry.volume ?? default_media_values.volume));
    this.voice.hush(id);
    // an earlier player of the same effect plays on, so quick repeats overlap
    this.media.arr[id] = player;
    if (audio_is_music) {
      this.cancelSlotTimer();
      this.media.music_interval = setInterval(() => this.playMusic(), entry.duration ?? 99000);
    }
  }

  private release(id: SoundId, player: MediaPlayer): void {
    if (this.released.has(player)) return;
    this.released.add(player);
    player.release();
    if (this.media.arr[id] === player) delete this.media.arr[id];
  }

  /** Cancels the timer in the music slot; the slot itself stays occupied. */
  private cancelSlotTimer(): void {
    if (this.media.music_interval === null) return;
    clearInterval(this.media.music_interval);
    clearTimeout(this.media.music_interval);
  }

  private get musicPlayer(): MediaPlayer | undefined {
    return this.media.music_current ? this.media.arr[this.media.music_current] : undefined;
  }

  playMusic(): void {
    this.musicStop();
    this.media.music_current = this.song;
    this.playAudio(this.media.music_current, true, true);
  }

  musicStop(): void {
    const current = this.media.music_current;
    const player = this.musicPlayer;
    // cancelled even when the track already ended and released its player, so no timer outlives the slot
    this.cancelSlotTimer();
    if (current && player) {
      player.stop();
      this.release(current, player);
    }
    this.media.music_interval = null;
    this.positionAsked = null;
    if (current) delete this.media.arr[current];
  }

  musicOn(): void {
    this.playMusic();
  }

  musicOff(): void {
    this.musicStop();
  }

  mediaPause(): void {
    this.voice.stop();
    if (this.media.music_interval === null) return;
    this.cancelSlotTimer();
    this.positionAsked = null;
    this.musicPlayer?.pause();
  }

  mediaResume(): void {
    if (this.media.music_interval === null) return;
    const player = this.musicPlayer;
    if (!player) {
      // the track ended or failed while we were away: start it over
      this.playMusic();
      return;
    }
    player.play();
    const asked = {};
    this.positionAsked = asked;
    // an answer that arrives after a new pause, a call or a restart is stale and changes nothing
    const isCurrent = (): boolean => {
      if (this.positionAsked !== asked) return false;
      this.positionAsked = null;
      return true;
    };
    player.getCurrentPosition(
      (position) => {
        if (!isCurrent()) return;
        const duration = player.getDuration();
        if (position > -1 && duration > -1) {
          this.cancelSlotTimer();
          // the track plays to its real end, then restarts under the regular period
          this.media.music_interval = setTimeout(() => this.playMusic(), (duration - position) * 1000);
        } else {
          this.playMusic();
        }
      },
      () => {
        if (isCurrent()) this.playMusic();
      },
    );
  }

  mediaResumeResize(): void {
    this.mediaResume();
    this.ctx.scaler.resize();
  }

  onCallState(state: string): void {
    if (state === 'RINGING' || state === 'OFFHOOK') this.musicOff();
    else if (state === 'IDLE') this.musicOn();
  }

  initMedia(): void {
    const store = this.ctx.platform.store;
    // read as numbers; an absent or unreadable value counts as off
    // only "1" is on; a damaged value ("2", "-1", a long text) is off
    this.media.is_melody = store.get(KEY.isMelody) === '1' ? 1 : 0;
    this.media.is_vol = store.get(KEY.isVol) === '1' ? 1 : 0;
    this.drawToggles('melody', this.media.is_melody === 1);
    this.drawToggles('vol', this.media.is_vol === 1);
    const song = store.get(KEY.curSong);
    this.song = isMusicId(song) ? song : 'muz';
    // a toggle clicks as it switches effects off and is silent as it switches them on
    this.ctx.controls.on('.melody', () => this.toggle('melody'), { sound: null });
    this.ctx.controls.on('.vol', () => this.toggle('vol'), { sound: null });
    this.voice.init();
  }

  private drawToggles(kind: ToggleKind, on: boolean): void {
    for (const el of this.ctx.root.querySelectorAll<HTMLElement>(`.${kind}`)) {
      el.classList.toggle('on', on);
      el.classList.toggle('off', !on);
      el.setAttribute('aria-pressed', String(on));
      const picture = el.querySelector('img');
      if (picture) picture.src = on ? PICTURE[kind].on : PICTURE[kind].off;
    }
  }

  private toggle(kind: ToggleKind): void {
    // played before the flip: switching effects off still clicks, switching them on is silent
    if (this.media.is_vol) this.playAudio('tap');
    const on = (kind === 'melody' ? this.media.is_melody : this.media.is_vol) !== 1;
    this.drawToggles(kind, on);
    this.ctx.saved.commit([kind === 'melody' ? KEY.isMelody : KEY.isVol, on ? '1' : '0']);
    if (kind === 'melody') {
      this.media.is_melody = on ? 1 : 0;
      if (on) this.musicOn();
      else this.musicOff();
    } else {
      this.media.is_vol = on ? 1 : 0;
    }
  }
}

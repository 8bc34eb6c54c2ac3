import type { Ctx, SoundApi, SoundId } from '../shell/context';
import type { MediaPlayer } from '../shell/platform';
import { KEY } from '../data/keys';
import { h } from '../shell/dom';
import { ANDROID_ASSET_PREFIX, default_media_values, mp3 } from './table';

const PICTURE = {
  melody: { on: 'img/buttons/music_on.png', off: 'img/buttons/music_off.png' },
  vol: { on: 'img/buttons/sounds_on.png', off: 'img/buttons/sounds_off.png' },
} as const;

type ToggleKind = keyof typeof PICTURE;

/** A music (`melody`) or effects (`vol`) toggle; every screen that has one builds it here. */
export function toggleButton(kind: ToggleKind, place: string): HTMLElement {
  const label = kind === 'melody' ? 'Музыка' : 'Звуки';
  return h(
    `button.nav_el.${kind}.on.${place.split(" ").join(".")}`,
    { type: 'button', 'aria-label': label },
    h('img.nav_el__img', { src: PICTURE[kind].on, alt: '', draggable: 'false' }),
  );
}

interface Media {
  arr: Partial<Record<SoundId, MediaPlayer>>;
  music_current: SoundId | null;
  music_interval: ReturnType<typeof setInterval> | ReturnType<typeof setTimeout> | null;
  is_melody: number;
  is_vol: number;
}

export class Sound implements SoundApi {
  readonly media: Media = { arr: {}, music_current: null, music_interval: null, is_melody: 0, is_vol: 0 };
  private song: SoundId = 'muz';

  constructor(private readonly ctx: Ctx) {}

  private get enabled(): boolean {
    return this.ctx.platform.isDevice && !!this.ctx.platform.createMedia;
  }

  playAudio(id: SoundId, is_stop_existing = false, audio_is_music = false): void {
    const entry = mp3[id];
    if (!this.enabled || !entry) return;
    if (audio_is_music ? !this.media.is_melody : !this.media.is_vol) return;
    const existing = this.media.arr[id];
    if (is_stop_existing && existing) {
      existing.stop();
      existing.release();
    }
    const path = this.ctx.platform.platformName === 'Android' ? ANDROID_ASSET_PREFIX + entry.path : entry.path;
    // one callback for completion and failure alike: the player releases itself
    const player: MediaPlayer = this.ctx.platform.createMedia!(path, () => player.release());
    player.play();
    player.setVolume(entry.volume ?? default_media_values.volume);
    this.media.arr[id] = player;
    if (audio_is_music) {
      this.clearSlot();
      this.media.music_interval = setInterval(() => this.playMusic(), entry.duration ?? 99000);
    }
  }

  private clearSlot(): void {
    if (this.media.music_interval !== null) {
      clearInterval(this.media.music_interval);
      clearTimeout(this.media.music_interval);
    }
  }

  playMusic(): void {
    this.musicStop();
    this.media.music_current = this.song;
    this.playAudio(this.media.music_current, true, true);
  }

  musicStop(): void {
    const current = this.media.music_current;
    const player = current ? this.media.arr[current] : undefined;
    if (player) {
      this.clearSlot();
      player.stop();
      player.release();
    }
    this.media.music_interval = null;
    if (current) delete this.media.arr[current];
  }

  musicOn(): void {
    this.playMusic();
  }

  musicOff(): void {
    this.musicStop();
  }

  mediaPause(): void {
    if (this.media.music_interval === null) return;
    this.clearSlot(); // the slot stays occupied: music was playing
    const player = this.media.music_current ? this.media.arr[this.media.music_current] : undefined;
    player?.pause();
  }

  mediaResume(): void {
    if (this.media.music_interval === null) return;
    const player = this.media.music_current ? this.media.arr[this.media.music_current] : undefined;
    if (!player) {
      this.playMusic();
      return;
    }
    player.play();
    player.getCurrentPosition(
      (position) => {
        const duration = player.getDuration();
        if (position > -1 && duration > -1) {
          this.clearSlot();
          // the track plays to its real end, then restarts under the regular period
          this.media.music_interval = setTimeout(() => this.playMusic(), (duration - position) * 1000);
        } else {
          this.playMusic();
        }
      },
      () => this.playMusic(),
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
    this.media.is_melody = store.get(KEY.isMelody) === '1' ? 1 : Number(store.get(KEY.isMelody)) ? 1 : 0;
    this.media.is_vol = Number(store.get(KEY.isVol)) ? 1 : 0;
    this.drawToggles('melody', this.media.is_melody === 1);
    this.drawToggles('vol', this.media.is_vol === 1);
    this.song = store.get(KEY.curSong) === 'muz' ? 'muz' : 'muz';
    this.ctx.controls.on('.melody', (button) => this.toggle('melody', button));
    this.ctx.controls.on('.vol', (button) => this.toggle('vol', button));
  }

  private drawToggles(kind: ToggleKind, on: boolean): void {
    for (const el of this.ctx.root.querySelectorAll<HTMLElement>(`.${kind}`)) {
      el.classList.toggle('on', on);
      el.classList.toggle('off', !on);
      const picture = el.querySelector('img');
      if (picture) picture.src = on ? PICTURE[kind].on : PICTURE[kind].off;
    }
  }

  private toggle(kind: ToggleKind, button: HTMLElement): void {
    if (this.media.is_vol) this.playAudio('tap');
    const on = button.classList.contains('off');
    this.drawToggles(kind, on);
    this.ctx.platform.store.set(kind === 'melody' ? KEY.isMelody : KEY.isVol, on ? '1' : '0');
    if (kind === 'melody') {
      this.media.is_melody = on ? 1 : 0;
      if (on) this.musicOn();
      else this.musicOff();
    } else {
      this.media.is_vol = on ? 1 : 0;
    }
  }
}

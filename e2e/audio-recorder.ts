import type { Page } from '@playwright/test';

export interface Player {
  /** The sound file the element plays, by its name ("right.mp3"), also when it plays from a blob. */
  file: string;
  /** How often play() was asked. */
  plays: number;
  paused: boolean;
  /** Whether the file failed to load. */
  failed: boolean;
}

declare global {
  interface Window {
    soundPlayers(): Player[];
  }
}

/** Records every audio element the game makes, the file each one plays, how often play() was asked. */
export async function recordAudio(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const fileOfBlob = new WeakMap<Blob, string>();
    const fileOfUrl = new Map<string, string>();
    const blob = Response.prototype.blob;
    Response.prototype.blob = async function (this: Response) {
      const b = await blob.call(this);
      fileOfBlob.set(b, this.url);
      return b;
    };
    const createObjectURL = URL.createObjectURL;
    URL.createObjectURL = (obj: Blob | MediaSource) => {
      const url = createObjectURL.call(URL, obj);
      const file = obj instanceof Blob ? fileOfBlob.get(obj) : undefined;
      if (file) fileOfUrl.set(url, file);
      return url;
    };
    const made: HTMLAudioElement[] = [];
    const NativeAudio = window.Audio;
    window.Audio = function (src?: string) {
      const audio = new NativeAudio(src);
      made.push(audio);
      return audio;
    } as unknown as typeof Audio;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      this.dataset.plays = String(Number(this.dataset.plays ?? 0) + 1);
      this.dataset.file = (fileOfUrl.get(this.src) ?? this.src).replace(/.*\//, '');
      return play.call(this);
    };
    window.soundPlayers = () =>
      made.map((a) => ({
        file: a.dataset.file ?? '',
        plays: Number(a.dataset.plays ?? 0),
        paused: a.paused,
        failed: a.error !== null,
      }));
  });
}

// The services the game needs from whatever runs it: a phone shell, a browser tab, a desktop page or a test.
// Every service but the store is optional; a missing one is skipped without a message.

export interface KeyValueStore {
  get(key: string): string | null;
  has(key: string): boolean;
  set(key: string, value: string): void;
  remove(key: string): void;
  clear(): void;
}

export interface MediaPlayer {
  play(): void;
  pause(): void;
  stop(): void;
  release(): void;
  setVolume(volume: number): void;
  /** Position in seconds, answered later; −1 when unknown. */
  getCurrentPosition(onPosition: (seconds: number) => void, onError: () => void): void;
  /** Duration in seconds; −1 when unknown. */
  getDuration(): number;
}

export type DeviceEvent = 'pause' | 'resume' | 'backbutton' | 'menubutton' | 'online' | 'offline';

export type CallState = string;

export interface AdService {
  name: string;
  init(): void;
  showInterstitial(): void;
  showRewarded(): void;
}

export interface Platform {
  /** True inside a shell with device services; false in the plain desktop mode. */
  isDevice: boolean;
  userAgent: string;
  /** "Android", "iOS" or "browser". */
  platformName: string;
  store: KeyValueStore;
  /** Uniform on [0, 1). */
  random(): number;
  /** Milliseconds since the epoch. */
  now(): number;
  /** Calls back once the shell's services are usable. */
  onReady(callback: () => void): void;
  onDeviceEvent(event: DeviceEvent, callback: () => void): void;
  isOnline(): boolean;
  /** Whether the display delivers touch events. */
  hasTouch(): boolean;
  /** Orientation angle of the display, or null when the device reports none. */
  orientationAngle(): number | null;
  createMedia?(path: string, onEnd: () => void): MediaPlayer;
  openBrowser?(url: string): void;
  share?(text: string): void;
  exitApp?(): void;
  hideStatusBar?(): void;
  lockLandscape?(): void;
  disableTextZoom?(): void;
  watchCalls?(onState: (state: CallState) => void): void;
  ads?: AdService[];
}

// The native side of the phone shell, for browser tests and the DOM tests of the ads. The page loads the real
// cordova.js of the pinned cordova-android and the pinned plugins' own www/ modules (phone-plugins.ts); this
// stands where the Java would be. `installPhoneShell` runs before any script (page.addInitScript): it answers
// cordova.js's bridge (`_cordovaNative` and the `gap_init:` prompt, as CordovaBridge.java does) and every
// `exec(success, fail, service, action, args)` the way that plugin's Java answers it, records every call, and
// leaves `window.phone` for the test to read the record and play the phone's part: the network, a call's
// audio focus, the back button, the ads' outcomes.
//
// The function is sent to the page as its source text, so it must not use anything from outside itself.

import type { NativeSide } from './native-side';
import type { PhoneAds } from './phone-ads-native';

export type { NativeSide };

export interface PhoneShellOptions {
  /** The network state at start. */
  online: boolean;
  /** The device's text-to-speech has a Russian voice. */
  russianVoice: boolean;
}

export interface PlayerRecord {
  id: string;
  src: string;
  /** The media plugin's state: 0 none, 1 starting, 2 running, 3 paused, 4 stopped. */
  state: number;
  volume: number;
  /** The game has released it (AudioHandler.release): it is no longer in the plugin's players. */
  released: boolean;
}

/** What a test reaches through `window.phone`; the ad networks' part is in e2e/phone-ads-native.ts. */
export interface Phone extends PhoneAds {
  /** Every exec the page made, as "Service.action args", and what the phone was told to do, in order. */
  log: string[];
  players(): PlayerRecord[];
  /** The players the phone can be heard playing, released or not. */
  playing(): PlayerRecord[];
  goOffline(): void;
  goOnline(): void;
  /** A call rings (the focus is lost) and ends (it comes back), as the media plugin's focus listener sees it. */
  loseAudioFocus(): void;
  gainAudioFocus(): void;
  pressBack(): void;
  toBackground(): void;
  toForeground(): void;
}

export function installPhoneShell(options: PhoneShellOptions): void {
  const log: string[] = [];
  const note = (entry: string): void => void log.push(entry);
  const w = window as unknown as Record<string, unknown>;
  type Cordova = {
    callbackFromNative(id: string, ok: boolean, status: number, args: unknown[], keep: boolean): void;
  };
  // PluginResult.Status: OK is 1, ERROR is 9
  const send = (id: string | undefined, ok: boolean, payload: unknown, keep = false, delay = 0): void => {
    if (id === undefined) return;
    setTimeout(() => {
      const cordova = w.cordova as Cordova | undefined;
      cordova?.callbackFromNative(id, ok, ok ? 1 : 9, payload === undefined ? [] : [payload], keep);
    }, delay);
  };
  const ok = (id: string, payload?: unknown, keep = false, delay = 0): void =>
    send(id, true, payload, keep, delay);

  // ---- the app (CoreAndroid.java): pause, resume and the buttons come through its message channel
  let appChannel: string | undefined;
  const appEvent = (action: string): void => send(appChannel, true, { action }, true);

  // ---- the network (NetworkManager.java): the type now, then every change, through one kept callback
  let connectionType = options.online ? 'wifi' : 'none';
  let networkCallback: string | undefined;

  // ---- the media plugin (AudioHandler.java, AudioPlayer.java)
  type Player = PlayerRecord & { preparing?: ReturnType<typeof setTimeout> };
  const made: Player[] = [];
  const players = new Map<string, Player>();
  let pausedForFocus: Player[] = [];
  let mediaChannel: string | undefined;
  const MEDIA_STATE = 1;
  const MEDIA_DURATION = 2;
  const status = (player: Player, msgType: number, value: number): void =>
    send(mediaChannel, true, { action: 'status', status: { id: player.id, msgType, value } }, true);
  const setState = (player: Player, state: number): void => {
    if (player.state !== state) status(player, MEDIA_STATE, state); // AudioPlayer.setState
    player.state = state;
  };
  const startPlaying = (player: Player): void => {
    // a new or stopped player is prepared first; once prepared it starts and tells its duration (onPrepared),
    // so getDuration() answers -1 until then
    if (player.state === 2) return;
    if (player.state === 3) return setState(player, 2);
    setState(player, 1);
    player.preparing = setTimeout(() => {
      player.preparing = undefined;
      setState(player, 2);
      status(player, MEDIA_DURATION, 99.5);
    }, 30);
  };
  const media = (action: string, args: unknown[], id: string): void => {
    const playerId = String(args[0]);
    const player = players.get(playerId);
    switch (action) {
      case 'messageChannel':
        mediaChannel = id;
        return;
      case 'create': {
        const created: Player = { id: playerId, src: String(args[1]), state: 0, volume: 1, released: false };
        made.push(created);
        players.set(playerId, created);
        return ok(id, '');
      }
      case 'startPlayingAudio':
        if (player) startPlaying(player);
        return ok(id, '');
      case 'pausePlayingAudio':
        if (player?.state === 2) setState(player, 3);
        return ok(id, '');
      case 'stopPlayingAudio':
        if (player && (player.state === 2 || player.state === 3)) setState(player, 4);
        return ok(id, '');
      case 'setVolume':
        if (player) player.volume = Number(args[1]);
        return ok(id, '');
      case 'getCurrentPositionAudio':
        return ok(id, player ? 12 : -1);
      case 'release':
        // AudioHandler.release: out of the players, then destroy(), which stops a playing or paused one
        if (!player) return ok(id, false);
        players.delete(playerId);
        player.released = true;
        // its MediaPlayer is released too: one still being prepared never starts
        clearTimeout(player.preparing);
        player.preparing = undefined;
        if (player.state === 2 || player.state === 3) setState(player, 4);
        return ok(id, true);
      default:
        return ok(id, '');
    }
  };

  // ---- the device's text-to-speech (TTS.java of cordova-plugin-tts-advanced)
  const tts = (action: string, args: unknown[], id: string): void => {
    switch (action) {
      case 'getVoices': {
        // each voice as getVoices builds it; the language is the Java Locale's text
        const voices = [{ name: 'en-us-x-sfg-local', identifier: 'en-us-x-sfg-local', language: 'en_US' }];
        if (options.russianVoice)
          voices.push({ name: 'ru-ru-x-dfc-local', identifier: 'ru-ru-x-dfc-local', language: 'ru_RU' });
        return ok(id, voices);
      }
      case 'speak':
        note(`tts speak ${JSON.stringify(args[0])}`);
        // onDone answers the utterance by its callback id, once it has been said
        return ok(id, undefined, false, 400);
      case 'stop':
        note('tts stop'); // TTS.stop answers nothing
        return;
      default:
        return;
    }
  };

  const exec = (service: string, action: string, args: unknown[], id: string): void => {
    switch (service) {
      case 'CoreAndroid':
        if (action === 'messageChannel') appChannel = id;
        else if (action === 'exitApp') note('exit');
        return;
      case 'Device':
        return ok(id, {
          uuid: '0a1b2c3d4e5f6a7b',
          version: '14',
          platform: 'Android',
          model: 'Pixel 8',
          manufacturer: 'Google',
          isVirtual: false,
          serial: 'unknown',
          sdkVersion: '34',
        });
      case 'NetworkStatus':
        networkCallback = id;
        return ok(id, connectionType, true);
      case 'File':
        // FileUtils.requestAllPaths
        return ok(id, {
          applicationDirectory: 'file:///android_asset/',
          applicationStorageDirectory: 'file:///data/user/0/ru.kidsgames.pravdailizhozh/',
          dataDirectory: 'file:///data/user/0/ru.kidsgames.pravdailizhozh/files/',
          cacheDirectory: 'file:///data/user/0/ru.kidsgames.pravdailizhozh/cache/',
        });
      case 'StatusBar':
        if (action === '_ready') return ok(id, true, true);
        if (action === 'hide') note('status bar hidden');
        return ok(id);
      case 'CDVOrientation':
        note(`orientation ${String(args[1])}`);
        return ok(id);
      case 'MobileAccessibility':
        if (action === 'setTextZoom') note(`text zoom ${String(args[0])}`);
        return ok(id, action === 'setTextZoom' ? args[0] : false);
      case 'InAppBrowser':
        if (action === 'open') note(`browser ${String(args[0])} ${String(args[1])}`);
        return;
      case 'SocialSharing':
        if (action === 'shareWithOptions') note(`share ${JSON.stringify(args[0])}`);
        return ok(id, { completed: true, app: '' });
      case 'Media':
        if (action !== 'messageChannel' && action !== 'getCurrentPositionAudio')
          note(`media ${action} ${JSON.stringify(args.slice(1))}`);
        return media(action, args, id);
      case 'TTS':
        return tts(action, args, id);
      default:
        if (native.services[service]) return native.services[service](action, args, id);
        note(`unknown ${service}.${action}`);
    }
  };

  // Android's web view has no speech synthesis of its own
  for (const name of ['speechSynthesis', 'SpeechSynthesisUtterance'])
    Object.defineProperty(window, name, { value: undefined, configurable: true });

  // cordova.js's bridge: the secret comes from a prompt at start, then every exec goes through _cordovaNative
  const SECRET = 1789;
  const prompt = window.prompt.bind(window);
  window.prompt = (message?: string, value?: string): string | null =>
    typeof value === 'string' && value.startsWith('gap_init:') ? String(SECRET) : prompt(message, value);
  w._cordovaNative = {
    exec(secret: number, service: string, action: string, callbackId: string, argsJson: string): string {
      if (secret !== SECRET) return '';
      exec(service, action, JSON.parse(argsJson) as unknown[], callbackId);
      return '';
    },
    setNativeToJsBridgeMode: () => {},
    retrieveJsMessages: () => '',
  };

  const network = (type: string): void => {
    connectionType = type;
    send(networkCallback, true, type, true);
  };
  const phone: Omit<Phone, keyof PhoneAds> = {
    log,
    players: () => made.map(({ id, src, state, volume, released }) => ({ id, src, state, volume, released })),
    playing: () => phone.players().filter((p) => p.state === 2),
    goOffline: () => network('none'),
    goOnline: () => network('wifi'),
    loseAudioFocus() {
      // AudioHandler.pauseAllLostFocus: every running player of the plugin's list
      for (const player of players.values())
        if (player.state === 2) {
          pausedForFocus.push(player);
          setState(player, 3);
        }
    },
    gainAudioFocus() {
      // AudioHandler.resumeAllGainedFocus: each of them plays again, released or not
      const held = pausedForFocus;
      pausedForFocus = [];
      for (const player of held) startPlaying(player);
    },
    pressBack: () => appEvent('backbutton'),
    toBackground: () => appEvent('pause'),
    toForeground: () => appEvent('resume'),
  };
  w.phone = phone;
  const native: NativeSide = { note, send, online: () => connectionType !== 'none', services: {} };
  w.phoneNative = native;
}

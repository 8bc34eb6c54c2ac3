// A simulated phone shell for browser tests. `installPhoneShell` runs in the page before the game's own
// scripts (page.addInitScript) and puts up stand-ins for Cordova and every plugin the game uses: the device,
// the network state, the media player (playing nothing, recording every call), the phone-call watcher, the
// status bar, the orientation lock, the text zoom, the share sheet, the system browser, AdMob (admob-plus) and
// Unity Ads. It fires `deviceready` once the page has loaded, as a shell does, and leaves `window.phone` for
// the test to read the record and drive events.
//
// The function is sent to the page as its source text, so it must not use anything from outside itself.

export interface PhoneShellOptions {
  platform: 'Android' | 'iOS';
  /** The network state at start. */
  online: boolean;
  /** Unity Ads answers its initialisation as ready. */
  unityReady: boolean;
}

export interface PlayerRecord {
  id: number;
  src: string;
  state: 'created' | 'playing' | 'paused' | 'stopped' | 'released';
  volume: number;
}

/** What a test reaches through `window.phone`. */
export interface Phone {
  /** Every call the game made to the shell, in order. */
  log: string[];
  players(): PlayerRecord[];
  goOffline(): void;
  goOnline(): void;
  ring(state: 'RINGING' | 'OFFHOOK' | 'IDLE'): void;
  pressBack(): void;
  toBackground(): void;
  toForeground(): void;
  /** The next n AdMob loads of that kind fail. */
  failAdmobLoads(n: number, kind: 'interstitial' | 'rewarded'): void;
  /** Closes the interstitial on screen. */
  closeAd(): void;
  /** The video on screen plays to its end and reports its reward `reports` times, then closes. */
  finishVideo(reports?: number): void;
  /** The video on screen is closed before its end. */
  closeVideo(): void;
}

export function installPhoneShell(options: PhoneShellOptions): void {
  const log: string[] = [];
  const note = (entry: string): void => void log.push(entry);
  const fire = (type: string): void => void document.dispatchEvent(new Event(type));

  // deviceready stays fired, as in Cordova: a handler added afterwards runs at once
  let deviceReady = false;
  const waiting: Array<() => void> = [];
  const addListener = document.addEventListener.bind(document);
  const watched = ['pause', 'resume', 'backbutton', 'menubutton', 'online', 'offline'];
  document.addEventListener = ((type: string, listener: EventListener, opts?: AddEventListenerOptions) => {
    if (type === 'deviceready') {
      const run = (): void => listener(new Event('deviceready'));
      if (deviceReady) setTimeout(run, 0);
      else waiting.push(run);
      return;
    }
    if (watched.includes(type)) note(`listen ${type}`);
    addListener(type, listener, opts);
  }) as typeof document.addEventListener;
  addListener('DOMContentLoaded', () =>
    setTimeout(() => {
      deviceReady = true;
      waiting.splice(0).forEach((run) => run());
    }, 50),
  );

  let connectionType = options.online ? 'wifi' : 'none';
  const w = window as unknown as Record<string, unknown>;
  const nav = navigator as unknown as Record<string, unknown>;
  w.cordova = {
    platformId: options.platform.toLowerCase(),
    version: 'simulated',
    plugins: {},
    InAppBrowser: { open: (url: string, target: string) => note(`browser ${url} ${target}`) },
  };
  w.device = { platform: options.platform };
  nav.app = { exitApp: () => note('exit') };
  w.Connection = { NONE: 'none', WIFI: 'wifi' };
  Object.defineProperty(navigator, 'connection', {
    configurable: true,
    value: {
      get type() {
        note('network state asked');
        return connectionType;
      },
    },
  });
  w.StatusBar = { hide: () => note('status bar hidden') };
  w.MobileAccessibility = { usePreferredTextZoom: (use: boolean) => note(`text zoom ${use}`) };
  Object.defineProperty(screen.orientation, 'lock', {
    configurable: true,
    value: (type: string) => {
      note(`orientation ${type}`);
      return Promise.resolve();
    },
  });
  let onCall: (state: string) => void = () => {};
  w.PhoneCallTrap = {
    onCall(callback: (state: string) => void) {
      note('call watcher');
      onCall = callback;
      setTimeout(() => callback('IDLE'), 0); // the watcher reports idle as soon as it is registered
    },
  };
  w.plugins = {
    socialsharing: {
      shareWithOptions: (shared: object) => note(`share ${JSON.stringify(shared)}`),
    },
  };

  // the media plugin: nothing plays; a stop reports completion, as the plugin does
  const players: Array<PlayerRecord & { done?: () => void }> = [];
  class Media {
    private readonly record: PlayerRecord & { done?: () => void };
    constructor(src: string, done?: () => void) {
      this.record = { id: players.length, src, state: 'created', volume: 1, done };
      players.push(this.record);
      note(`media ${this.record.id} new ${src}`);
    }
    private set(state: PlayerRecord['state']): void {
      this.record.state = state;
      note(`media ${this.record.id} ${state}`);
    }
    play(): void {
      this.set('playing');
    }
    pause(): void {
      this.set('paused');
    }
    stop(): void {
      this.set('stopped');
      this.record.done?.();
    }
    release(): void {
      this.set('released');
    }
    setVolume(volume: number): void {
      this.record.volume = volume;
      note(`media ${this.record.id} volume ${volume}`);
    }
    getCurrentPosition(onPosition: (seconds: number) => void): void {
      setTimeout(() => onPosition(12), 0);
    }
    getDuration(): number {
      return 90;
    }
  }
  w.Media = Media;

  // AdMob in the manner of admob-plus: ads with events, loads that settle a little later
  const failing = { interstitial: 0, rewarded: 0 };
  type Kind = keyof typeof failing;
  const shown: Partial<Record<Kind, Ad>> = {};
  class Ad {
    private readonly handlers = new Map<string, Array<() => void>>();
    private loaded = false;
    constructor(
      private readonly kind: Kind,
      options: { adUnitId: string },
    ) {
      note(`admob ${kind} ${options.adUnitId}`);
    }
    on(event: string, handler: () => void): void {
      this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    }
    emit(event: string): void {
      this.handlers.get(event)?.forEach((handler) => handler());
    }
    load(): Promise<void> {
      note(`admob ${this.kind} load`);
      const fails = failing[this.kind] > 0;
      if (fails) failing[this.kind] -= 1;
      return new Promise((resolve, reject) =>
        setTimeout(() => {
          this.loaded = !fails;
          this.emit(fails ? 'loadfail' : 'load');
          if (fails) reject(new Error('no fill'));
          else resolve();
        }, 50),
      );
    }
    show(): Promise<void> {
      note(`admob ${this.kind} show`);
      if (!this.loaded) return Promise.reject(new Error('not loaded'));
      this.loaded = false;
      shown[this.kind] = this;
      this.emit('show');
      return Promise.resolve();
    }
  }
  w.admob = {
    start: () => (note('admob start'), Promise.resolve({ version: 'simulated' })),
    configure: (config: object) => (note(`admob configure ${JSON.stringify(config)}`), Promise.resolve()),
    InterstitialAd: class extends Ad {
      constructor(o: { adUnitId: string }) {
        super('interstitial', o);
      }
    },
    RewardedAd: class extends Ad {
      constructor(o: { adUnitId: string }) {
        super('rewarded', o);
      }
    },
  };

  // Unity Ads: every callback gets an error text and a result text
  type Callback = (error: string | null, result: string | null) => void;
  let unityStarted = false;
  let unityVideo: Callback | null = null;
  w.unityads2 = {
    UnityAdsInit(gameId: string, test: boolean, debug: boolean, callback: Callback) {
      note(`unity init ${gameId} test=${test} debug=${debug}`);
      if (unityStarted) setTimeout(() => callback('UnityAds already initialized', null), 0);
      else if (options.unityReady) {
        unityStarted = true;
        setTimeout(() => callback(null, '["Rewarded_Android","READY"]'), 100);
      }
    },
    ShowVideoAd(placement: string, callback: Callback) {
      note(`unity show ${placement}`);
      if (placement === 'Rewarded_Android') unityVideo = callback;
    },
    ManualCcpaOpts: (consent: boolean) => note(`unity ccpa ${consent}`),
  };

  const phone: Phone = {
    log,
    players: () => players.map(({ id, src, state, volume }) => ({ id, src, state, volume })),
    goOffline() {
      connectionType = 'none';
      fire('offline');
    },
    goOnline() {
      connectionType = 'wifi';
      fire('online');
    },
    ring: (state) => onCall(state),
    pressBack: () => fire('backbutton'),
    toBackground: () => fire('pause'),
    toForeground: () => fire('resume'),
    failAdmobLoads: (n, kind) => void (failing[kind] = n),
    closeAd() {
      shown.interstitial?.emit('dismiss');
      shown.interstitial = undefined;
    },
    finishVideo(reports = 1) {
      const admobVideo = shown.rewarded;
      for (let n = 0; n < reports; n++) {
        if (admobVideo) admobVideo.emit('reward');
        else unityVideo?.(null, '["Rewarded_Android","COMPLETED"]');
      }
      admobVideo?.emit('dismiss');
      shown.rewarded = undefined;
      unityVideo = null;
    },
    closeVideo() {
      if (shown.rewarded) shown.rewarded.emit('dismiss');
      else unityVideo?.(null, '["Rewarded_Android","SKIPPED"]');
      shown.rewarded = undefined;
      unityVideo = null;
    },
  };
  w.phone = phone;
}

import type {
  AdEvent,
  AdMobConfig,
  AdMobService,
  AdServices,
  FullScreenAd,
  UnityAdsService,
  UnityCallback,
} from '../shell/platform';

// Ad networks for tests: every call is logged in order, loads succeed unless told to fail, and the test
// decides when a shown ad is closed or a video rewards.

export type AdKind = 'interstitial' | 'rewarded';

export interface FakeAd extends FullScreenAd {
  kind: AdKind;
  adUnitId: string;
  emit(event: AdEvent): void;
}

export interface FakeAdMob extends AdMobService {
  log: string[];
  ads: Partial<Record<AdKind, FakeAd>>;
  /** The next n loads of that kind fail: the ad reports `loadfail` and the load rejects. */
  failLoads(kind: AdKind, n: number): void;
  /** The next start rejects. */
  failStart: boolean;
  /** The next show of that kind rejects, as a show does when no ad is loaded; `emit('showfail')` is the
   * other way a show fails, once the ad was asked to show. */
  failShow: Partial<Record<AdKind, boolean>>;
}

export interface FakeUnity extends UnityAdsService {
  log: string[];
  /** Answers the latest initialisation. */
  answerInit(first: string, second: string): void;
  /** Answers the latest show request. */
  answerShow(first: string, second: string): void;
  /** Show requests throw at once. */
  throwOnShow: boolean;
}

export function fakeAdMob(log: string[] = []): FakeAdMob {
  const failing: Record<AdKind, number> = { interstitial: 0, rewarded: 0 };
  const make = (kind: AdKind, adUnitId: string): FakeAd => {
    const handlers = new Map<AdEvent, Array<() => void>>();
    log.push(`admob ${kind} ${adUnitId}`);
    const ad: FakeAd = {
      kind,
      adUnitId,
      on(event, handler) {
        handlers.set(event, [...(handlers.get(event) ?? []), handler]);
      },
      emit: (event) => handlers.get(event)?.forEach((fn) => fn()),
      load() {
        log.push(`admob ${kind} load`);
        const fails = failing[kind] > 0;
        if (fails) failing[kind] -= 1;
        // the outcome comes later, as an event first and then through the promise
        return Promise.resolve().then(() => {
          ad.emit(fails ? 'loadfail' : 'load');
          if (fails) throw new Error('no fill');
        });
      },
      show() {
        log.push(`admob ${kind} show`);
        if (!service.failShow[kind]) return Promise.resolve();
        service.failShow[kind] = false;
        // admob-plus answers `false` when no ad is loaded, which the shell turns into a rejection
        return Promise.reject(new Error('no ad loaded'));
      },
    };
    service.ads[kind] = ad;
    return ad;
  };
  const service: FakeAdMob = {
    log,
    ads: {},
    failStart: false,
    failShow: {},
    failLoads: (kind, n) => void (failing[kind] = n),
    start() {
      log.push('admob start');
      if (!service.failStart) return Promise.resolve();
      service.failStart = false;
      return Promise.reject(new Error('no service'));
    },
    configure(config: AdMobConfig) {
      log.push(`admob configure ${JSON.stringify(config)}`);
      return Promise.resolve();
    },
    interstitial: (id) => make('interstitial', id),
    rewarded: (id) => make('rewarded', id),
  };
  return service;
}

export function fakeUnity(log: string[] = []): FakeUnity {
  let onInit: UnityCallback = () => {};
  let onShow: UnityCallback = () => {};
  const unity: FakeUnity = {
    log,
    throwOnShow: false,
    init(gameId, testMode, debugMode, placements, callback) {
      log.push(`unity init ${gameId} test=${testMode} debug=${debugMode} ${placements.join(',')}`);
      onInit = callback;
    },
    setChildAudience: () => void log.push('unity audience child'),
    show(placementId, callback) {
      log.push(`unity show ${placementId}`);
      if (unity.throwOnShow) throw new Error('not initialised');
      onShow = callback;
    },
    answerInit: (first, second) => onInit(first, second),
    answerShow: (first, second) => onShow(first, second),
  };
  return unity;
}

export interface FakeAdServices extends AdServices {
  admob: FakeAdMob;
  unity: FakeUnity;
  /** Both networks' calls, in order. */
  log: string[];
}

export function fakeAdServices(): FakeAdServices {
  const log: string[] = [];
  return { admob: fakeAdMob(log), unity: fakeUnity(log), log };
}

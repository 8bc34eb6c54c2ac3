import { isPhoneBuild } from './phone-build';

// The offline copy of the game: the build's service worker (vite-plugin-pwa), registered once the main menu
// is up, so its download of the whole game never competes with the first screens. The phone build has its
// files on the device and no worker; neither has the dev server.

/** How long a first copy may take before the pictures stop waiting for it, in ms. */
const COPY_PATIENCE_MS = 30_000;
/** How long the copy waits for the page's own fetches at most (one may hang on a bad network), in ms. */
const PAGE_FETCHES_PATIENCE_MS = 10_000;

const serviceWorkers = (): ServiceWorkerContainer | undefined =>
  !import.meta.env.PROD || isPhoneBuild || typeof navigator === 'undefined'
    ? undefined
    : navigator.serviceWorker;

/**
 * At a start: a newer build downloaded during an earlier visit takes over now, before the player has touched
 * anything, and the page starts again on it. A browser does so by itself once no window of the game is open;
 * this also covers a start by reloading, and a quick close and reopen. Once the player has tapped or pressed a
 * key, nothing restarts: the newer build is then in place for the next start.
 */
export function startNewerBuild(): void {
  const workers = serviceWorkers();
  if (!workers?.controller) return;
  let touched = false;
  const touch = (): void => void (touched = true);
  for (const type of ['pointerdown', 'touchstart', 'keydown'])
    document.addEventListener(type, touch, { capture: true, once: true, passive: true });
  // whoever activates it (this page, or the browser as the last window closed), a new controller is the newer
  // build
  workers.addEventListener(
    'controllerchange',
    () => {
      if (!touched) location.reload();
    },
    { once: true },
  );
  const skipWaiting = (worker: ServiceWorker | null | undefined): void => {
    if (worker && !touched) worker.postMessage({ type: 'SKIP_WAITING' });
  };
  // one downloaded earlier waits already; one still downloading takes over once it is in
  const follow = (worker: ServiceWorker | null): void =>
    worker?.addEventListener('statechange', () => worker.state === 'installed' && skipWaiting(worker));
  void workers.getRegistration().then((registration) => {
    if (!registration) return;
    skipWaiting(registration.waiting);
    follow(registration.installing);
    registration.addEventListener('updatefound', () => follow(registration.installing));
  });
}

/**
 * Registers the worker once what the page fetches itself is in (`pageFetches`, asked for when the registration
 * is due), so that the copy takes those files from the browser's cache and fetches nothing beside the page.
 * Resolves once the page is served from the offline copy (the first copy controls the page as soon as it is
 * complete), or at once where there is none.
 */
export function keepOffline(pageFetches: () => Promise<unknown> = () => Promise.resolve()): Promise<void> {
  const workers = serviceWorkers();
  if (!workers) return Promise.resolve();
  return new Promise((resolve) => {
    if (workers.controller) resolve();
    workers.addEventListener('controllerchange', () => resolve(), { once: true });
    setTimeout(resolve, COPY_PATIENCE_MS);
    // a later build installs beside this one and waits for the next start
    const patience = new Promise((done) => setTimeout(done, PAGE_FETCHES_PATIENCE_MS));
    void Promise.race([Promise.resolve().then(pageFetches), patience])
      .catch(() => {})
      .then(() => workers.register('./sw.js'))
      .catch(() => resolve());
  });
}

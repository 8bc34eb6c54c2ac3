// The offline copy of the game: the build's service worker (vite-plugin-pwa), registered once the main menu
// is up, so its download of the whole game never competes with the first screens. The phone build has its
// files on the device and no worker; neither has the dev server.

/** How long a first copy may take before the pictures stop waiting for it, in ms. */
const COPY_PATIENCE_MS = 30_000;

const serviceWorkers = (): ServiceWorkerContainer | undefined =>
  !import.meta.env.PROD || import.meta.env.MODE === 'phone' || typeof navigator === 'undefined'
    ? undefined
    : navigator.serviceWorker;

/**
 * At a start: a newer build that was downloaded during an earlier visit takes over now, while only the loader
 * shows, and the page starts again on it. A browser would do so by itself once no window of the game is open;
 * this also covers a start by reloading, and a quick close and reopen. Nothing runs on a takeover that comes
 * after `untilMs`, when the player may be playing: the newer build is then in place for the next start.
 */
export function startNewerBuild(untilMs: number): void {
  const workers = serviceWorkers();
  if (!workers?.controller) return;
  const started = performance.now();
  void workers.getRegistration().then((registration) => {
    const waiting = registration?.waiting;
    if (!waiting) return;
    workers.addEventListener(
      'controllerchange',
      () => {
        if (performance.now() - started < untilMs) location.reload();
      },
      { once: true },
    );
    waiting.postMessage({ type: 'SKIP_WAITING' });
  });
}

/**
 * Registers the worker. Resolves once the page is served from the offline copy (the first copy controls the
 * page as soon as it is complete), or at once where there is none.
 */
export function keepOffline(): Promise<void> {
  const workers = serviceWorkers();
  if (!workers) return Promise.resolve();
  return new Promise((resolve) => {
    if (workers.controller) resolve();
    workers.addEventListener('controllerchange', () => resolve(), { once: true });
    setTimeout(resolve, COPY_PATIENCE_MS);
    // a later build installs beside this one and waits for the next start
    workers.register('./sw.js').catch(() => resolve());
  });
}

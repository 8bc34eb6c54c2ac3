// The offline copy's service worker (built by vite-plugin-pwa, its list of files put in at build time). It
// precaches every file of the game, in the order the player meets them, and serves the game from that copy.
//
// Each file moves once: a first visit's page has fetched many of the files already when the copy is made, so
// the copy takes them from the browser's HTTP cache (see http-cache-copy.ts).
import { clientsClaim } from 'workbox-core';
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { takeFromHttpCache } from './http-cache-copy';

/** What this file uses of the worker's global scope. */
interface WorkerScope {
  __WB_MANIFEST: Array<PrecacheEntry | string>;
  location: Location;
  registration: { scope: string };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

const worker = self as unknown as WorkerScope;
// written so, the build finds the place to put the list of files in
const manifest = (self as unknown as WorkerScope).__WB_MANIFEST;

/** The digest each unhashed file's content must have, by its address. */
const digests = new Map<string, string>();
for (const entry of manifest)
  if (typeof entry !== 'string' && entry.revision)
    digests.set(new URL(entry.url, worker.location.href).href, entry.revision);

/** The page itself was fetched by its folder's address, which is where the HTTP cache keeps it. */
const PAGE = new URL('index.html', worker.registration.scope).href;

worker.addEventListener('message', (event) => {
  if ((event.data as { type?: string } | null)?.type === 'SKIP_WAITING') void worker.skipWaiting();
});
clientsClaim();
addPlugins([takeFromHttpCache(digests, PAGE, worker.registration.scope)]);
precacheAndRoute(manifest);
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));

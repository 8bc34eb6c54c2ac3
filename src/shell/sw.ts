// The offline copy's service worker (built by vite-plugin-pwa, its list of files put in at build time). It
// precaches every file of the game, in the order the player meets them, and serves the game from that copy.
//
// Each file moves once: a first visit's page has fetched many of the files already when the copy is made,
// so the copy takes them from the browser's HTTP cache instead of downloading them again. A file whose name
// does not change between builds is checked against the digest of its content in the list of files; a copy
// in the HTTP cache that is not that content (left there by an older build) is replaced by the server's.
import type { WorkboxPlugin } from 'workbox-core/types';
import { clientsClaim } from 'workbox-core';
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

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

async function sha256Hex(bytes: ArrayBuffer): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
}

interface Taken {
  url: string;
  digest?: string;
}

/**
 * While the copy is made: each file is asked of the HTTP cache first (the network only where it has none), and
 * an unhashed file read from there is kept only if its content is that of this build.
 */
const takeFromHttpCache: WorkboxPlugin = {
  requestWillFetch: async ({ request, event, state }) => {
    if (event?.type !== 'install') return request;
    const taken: Taken = { url: request.url, digest: digests.get(request.url) };
    if (state) state.taken = taken;
    const url = request.url === PAGE ? worker.registration.scope : request.url;
    return new Request(url, {
      cache: 'force-cache',
      credentials: 'same-origin',
      integrity: request.integrity,
    });
  },
  fetchDidSucceed: async ({ response, state }) => {
    const taken = state?.taken as Taken | undefined;
    if (!taken?.digest || !response.ok) return response;
    const digest = await sha256Hex(await response.clone().arrayBuffer());
    if (digest === taken.digest) return response;
    return fetch(taken.url, { cache: 'reload', credentials: 'same-origin' });
  },
};

worker.addEventListener('message', (event) => {
  if ((event.data as { type?: string } | null)?.type === 'SKIP_WAITING') void worker.skipWaiting();
});
clientsClaim();
addPlugins([takeFromHttpCache]);
precacheAndRoute(manifest);
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));

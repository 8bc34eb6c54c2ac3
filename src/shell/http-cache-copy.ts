// How the offline copy takes the files a first visit's page has fetched already: from the browser's HTTP
// cache, instead of downloading them a second time. A file whose name does not change between builds is kept
// only if its content is this build's (its digest is in the worker's list of files); a copy in the HTTP cache
// that is not (left there by an older build) is replaced by the server's.
import type { WorkboxPlugin } from 'workbox-core/types';

/** A file's digest as the list of files gives it: the first 128 bits of its SHA-256, in hex. */
export async function contentDigest(bytes: ArrayBuffer | Uint8Array<ArrayBuffer>): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return Array.from(digest.slice(0, 16), (b) => b.toString(16).padStart(2, '0')).join('');
}

interface Taken {
  url: string;
  digest?: string;
}

/**
 * The precache's plugin while the copy is made. `digests`: the content digest of each unhashed file, by its
 * address; `page` is the page's own address in the list, which the HTTP cache keeps under `folder`, the
 * address the page was opened at.
 */
export function takeFromHttpCache(
  digests: ReadonlyMap<string, string>,
  page: string,
  folder: string,
  network: typeof fetch = (input, init) => fetch(input, init),
): WorkboxPlugin {
  return {
    requestWillFetch: async ({ request, event, state }) => {
      if (event?.type !== 'install') return request;
      const taken: Taken = { url: request.url, digest: digests.get(request.url) };
      if (state) state.taken = taken;
      return new Request(request.url === page ? folder : request.url, {
        cache: 'force-cache',
        credentials: 'same-origin',
        integrity: request.integrity,
      });
    },
    fetchDidSucceed: async ({ response, state }) => {
      const taken = state?.taken as Taken | undefined;
      if (!taken?.digest || !response.ok) return response;
      if ((await contentDigest(await response.clone().arrayBuffer())) === taken.digest) return response;
      return network(taken.url, { cache: 'reload', credentials: 'same-origin' });
    },
  };
}

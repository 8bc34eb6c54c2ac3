// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { contentDigest, takeFromHttpCache } from './http-cache-copy';

const at = (path: string) => `http://game.test/${path}`;
const bytes = (text: string) => new TextEncoder().encode(text).buffer as ArrayBuffer;
/**
 * The plugin type declares its callbacks optional, so NonNullable is needed before the event's
 * type can be read off the parameters.
 */
type CopyEvent = Parameters<
  NonNullable<ReturnType<typeof takeFromHttpCache>['requestWillFetch']>
>[0]['event'];
const install = { type: 'install' } as unknown as CopyEvent;

/**
 * Digests come from the same contentDigest the plugin checks with, so only the content given here
 * matches. A path left out has no digest, and its cached response is kept unchecked. The mocked
 * network answers with the address it was asked for, which makes a replaced response recognisable.
 */
async function plugin(files: Record<string, string>) {
  const digests = new Map<string, string>();
  for (const [path, content] of Object.entries(files))
    digests.set(at(path), await contentDigest(bytes(content)));
  const network = vi.fn(async (url: string | URL | Request) => new Response(`server's ${String(url)}`));
  return { network, copy: takeFromHttpCache(digests, at('index.html'), at(''), network as typeof fetch) };
}

/** What the plugin makes of one request of the copy: the request it sends, and the response it keeps. */
async function take(copy: Awaited<ReturnType<typeof plugin>>['copy'], path: string, cached: string) {
  // Both callbacks share this object: requestWillFetch leaves the listed address and digest in it,
  // and fetchDidSucceed reads them back. With an object each, the digest would be missing and any
  // cached content would be kept.
  const state: Record<string, unknown> = {};
  const request = await copy.requestWillFetch!({ request: new Request(at(path)), event: install, state });
  const response = await copy.fetchDidSucceed!({
    request,
    response: new Response(cached),
    event: install,
    state,
  });
  return { request, kept: await response.text() };
}

describe('the offline copy takes what the page fetched from the HTTP cache', () => {
  it.each([
    ['an unhashed file as this build has it', 'img/bg/menu.webp', 'menu v2', 'menu v2'],
    ['a hashed file (its name says its content)', 'assets/index-abc.js', 'code', 'code'],
    ['the page, kept under its folder', 'index.html', 'page v2', 'page v2'],
  ])('%s: from the cache, as it is', async (_, path, cached, kept) => {
    const { copy, network } = await plugin({ 'img/bg/menu.webp': 'menu v2', 'index.html': 'page v2' });
    const taken = await take(copy, path, cached);
    expect(taken.request.cache).toBe('force-cache');
    expect(taken.request.url).toBe(path === 'index.html' ? at('') : at(path));
    expect(taken.kept).toBe(kept);
    expect(network).not.toHaveBeenCalled();
  });

  it("an older build's copy in the cache is replaced by the server's", async () => {
    const { copy, network } = await plugin({ 'img/bg/menu.webp': 'menu v2', 'index.html': 'page v2' });
    for (const path of ['img/bg/menu.webp', 'index.html']) {
      const taken = await take(copy, path, 'from an older build');
      expect(taken.kept).toBe(`server's ${at(path)}`);
      // The page was first requested at its folder, but the replacement goes to the listed
      // address, index.html, because that is what `state.taken` holds. The reload mode bypasses
      // the HTTP cache, which would otherwise return the old copy again.
      expect(network).toHaveBeenLastCalledWith(at(path), { cache: 'reload', credentials: 'same-origin' });
    }
  });

  it('leaves requests outside the copy alone', async () => {
    const { copy } = await plugin({});
    const request = new Request(at('img/bg/menu.webp'));
    const fetchEvent = { type: 'fetch' } as unknown as CopyEvent;
    // toBe checks identity: outside an install the very same Request comes back, not a rebuilt one
    // with force-cache.
    expect(await copy.requestWillFetch!({ request, event: fetchEvent, state: {} })).toBe(request);
  });
});

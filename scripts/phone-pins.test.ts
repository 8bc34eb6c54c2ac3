import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// The phone app pins its platform and plugins three times over: config.xml, cordova/package.json (from which
// `npm ci` installs them there) and the root package (whose copies the browser tests load). They must agree,
// or the tests would run other plugin code than the app ships.

const read = (path: string) => readFileSync(join(import.meta.dirname, '..', path), 'utf8');
const config = read('cordova/config.xml');
const cordovaPins = (JSON.parse(read('cordova/package.json')) as { devDependencies: Record<string, string> })
  .devDependencies;
const rootPins = (JSON.parse(read('package.json')) as { devDependencies: Record<string, string> })
  .devDependencies;

const fromRegistry = [
  ...[...config.matchAll(/<engine name="(android)" spec="([^"]+)"/g)].map((m) => [`cordova-${m[1]}`, m[2]]),
  ...[...config.matchAll(/<plugin name="([^"]+)" spec="([^"]+)"/g)].map((m) => [m[1], m[2]]),
].filter(([, spec]) => !spec.startsWith('.'));

describe('the phone app pins', () => {
  it('name an exact version for the platform and every plugin from the registry', () => {
    expect(fromRegistry.length).toBeGreaterThan(5);
    for (const [name, spec] of fromRegistry) expect(spec, name).toMatch(/^\d+\.\d+\.\d+$/);
  });

  it.each(fromRegistry)('%s is %s in cordova/package.json and in the root package alike', (name, spec) => {
    expect(cordovaPins[name]).toBe(spec);
    expect(rootPins[name]).toBe(spec);
  });

  it('the plugins they depend on are pinned alike too', () => {
    for (const name of ['cordova-plugin-file', 'es6-promise-plugin'])
      expect(rootPins[name], name).toBe(cordovaPins[name]);
  });
});

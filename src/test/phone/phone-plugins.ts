import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';

// The phone app's JavaScript as `cordova prepare android` lays it out in platform_www: cordova.js of the pinned
// cordova-android, cordova_plugins.js listing every js-module of the plugins config.xml pins (and of the
// plugins they depend on), and each module wrapped in cordova.define. The plugins are read from the root
// package's devDependencies, ours from cordova/plugins.

const ROOT = resolve(import.meta.dirname, '../../..');
const require = createRequire(join(ROOT, 'package.json'));
const { PluginInfo } = require('cordova-common') as {
  PluginInfo: new (dir: string) => {
    id: string;
    getJsModules(platform: string): Array<{
      name: string;
      src: string;
      clobbers: Array<{ target: string }>;
      merges: Array<{ target: string }>;
      runs: boolean;
    }>;
    getDependencies(platform: string): Array<{ id: string }>;
  };
};

const OWN_PLUGINS = join(ROOT, 'cordova/plugins');

function pluginDir(name: string): string {
  if (name === 'cordova-plugin-game-unityads') return join(OWN_PLUGINS, name);
  return dirname(require.resolve(`${name}/plugin.xml`));
}

/** The plugins config.xml pins, each after the plugins it depends on. */
function pluginNames(): string[] {
  const config = readFileSync(join(ROOT, 'cordova/config.xml'), 'utf8');
  const pinned = [...config.matchAll(/<plugin name="([^"]+)"/g)].map((m) => m[1]);
  const ordered: string[] = [];
  const add = (name: string): void => {
    if (ordered.includes(name)) return;
    for (const dependency of new PluginInfo(pluginDir(name)).getDependencies('android')) add(dependency.id);
    ordered.push(name);
  };
  pinned.forEach(add);
  return ordered;
}

export interface PhoneScripts {
  /** The text of a script the page asks for by its path ("/cordova.js", "/plugins/…"), or undefined. */
  script(path: string): string | undefined;
  /** Every script's path, in the order the page runs them: cordova.js, the plugin list, each module. */
  paths: string[];
}

/** The phone app's scripts, with every pinned plugin or with only those named in `only`. */
export function phoneScripts(only?: string[]): PhoneScripts {
  const files = new Map<string, string>();
  const list: object[] = [];
  for (const name of pluginNames().filter((n) => !only || only.includes(n))) {
    const dir = pluginDir(name);
    const info = new PluginInfo(dir);
    for (const module of info.getJsModules('android')) {
      const id = `${info.id}.${module.name}`;
      const file = `plugins/${info.id}/${module.src}`;
      const entry: Record<string, unknown> = { id, file, pluginId: info.id };
      if (module.clobbers.length) entry.clobbers = module.clobbers.map((c) => c.target);
      if (module.merges.length) entry.merges = module.merges.map((m) => m.target);
      if (module.runs) entry.runs = true;
      list.push(entry);
      const source = readFileSync(join(dir, module.src), 'utf8');
      files.set(`/${file}`, `cordova.define("${id}", function(require, exports, module) {\n${source}\n});\n`);
    }
  }
  files.set(
    '/cordova_plugins.js',
    `cordova.define('cordova/plugin_list', function(require, exports, module) {\n  module.exports = ${JSON.stringify(list, null, 2)};\n});\n`,
  );
  files.set(
    '/cordova.js',
    readFileSync(require.resolve('cordova-android/templates/project/assets/www/cordova.js'), 'utf8'),
  );
  const paths = [
    '/cordova.js',
    '/cordova_plugins.js',
    ...[...files.keys()].filter((p) => p.startsWith('/plugins/')),
  ];
  return { script: (path) => files.get(path), paths };
}

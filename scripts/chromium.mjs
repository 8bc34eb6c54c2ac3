// Makes sure the browser tests have a Chromium before they start: CHROME_PATH, or chromium on PATH. On a fresh
// Debian machine run as root it installs Debian's chromium with apt-get; anywhere else it stops with one line
// that names the command to run. Nothing is ever downloaded from elsewhere.
// Usage: node scripts/chromium.mjs (npm run test:e2e runs it first)
import { spawnSync } from 'node:child_process';
import { accessSync, constants, readFileSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { pathToFileURL } from 'node:url';

const NAMES = ['chromium', 'chromium-browser'];
const INSTALL = ['install', '-y', '-qq', 'chromium'];

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The Chromium to drive: CHROME_PATH when set (null when it names no program), else the first one on PATH. */
export function findChromium(env) {
  if (env.CHROME_PATH) return isExecutable(env.CHROME_PATH) ? env.CHROME_PATH : null;
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of NAMES) if (isExecutable(join(dir, name))) return join(dir, name);
  }
  return null;
}

/**
 * Debian or a distribution built on it whose `chromium` is a real package. Ubuntu's is a stub that asks
 * for snap, which a container or a test machine usually lacks, so Ubuntu and its family do not count.
 */
export function isDebian(osRelease) {
  const field = (name) =>
    (new RegExp(`^${name}=["']?([^"'\\n]*)`, 'm').exec(osRelease)?.[1] ?? '').toLowerCase().split(/\s+/);
  const family = [...field('ID'), ...field('ID_LIKE')];
  return family.includes('debian') && !family.includes('ubuntu');
}

/**
 * Finds Chromium, installing it when that is safe to do unasked. Returns the path, or the one line to show.
 * `run` runs a command with the given environment and returns its exit status.
 */
export function ensureChromium({ env, isRoot, osRelease, run, say }) {
  const found = findChromium(env);
  if (found) return { path: found };
  if (env.CHROME_PATH) {
    return {
      problem: `CHROME_PATH=${env.CHROME_PATH} is not a program: point it at a Chromium, then run npm test`,
    };
  }
  if (!isDebian(osRelease)) {
    return { problem: 'Chromium not found: install it, or run CHROME_PATH=/path/to/chromium npm test' };
  }
  if (!isRoot) {
    return { problem: 'Chromium not found: run sudo apt-get install -y chromium, then npm test' };
  }
  say("Chromium not found: installing Debian's chromium with apt-get");
  const aptEnv = { ...env, DEBIAN_FRONTEND: 'noninteractive' };
  const installed = run('apt-get', ['update', '-qq'], aptEnv) === 0 && run('apt-get', INSTALL, aptEnv) === 0;
  const path = installed ? findChromium(env) : null;
  if (path) return { path };
  return { problem: 'Chromium could not be installed: run apt-get install -y chromium, then npm test' };
}

function main() {
  let osRelease = '';
  try {
    osRelease = readFileSync('/etc/os-release', 'utf8');
  } catch {
    // no os-release: not a Debian this script knows how to set up
  }
  const result = ensureChromium({
    env: process.env,
    isRoot: process.getuid?.() === 0,
    osRelease,
    run: (command, args, env) => spawnSync(command, args, { env, stdio: 'inherit' }).status ?? 1,
    say: (line) => console.log(line),
  });
  if (result.problem) {
    console.error(result.problem);
    process.exit(1);
  }
  console.log(`browser tests drive ${result.path}`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main();

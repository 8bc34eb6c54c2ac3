// @vitest-environment node
// The browser step's set-up, run against a fake PATH: a folder of stand-in programs, so this machine's own
// Chromium and apt-get are never touched.
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { ensureChromium, isDebian } from './chromium.mjs';

/**
 * setUp starts this script as a process of its own. The table tests further down call
 * ensureChromium and isDebian directly instead, with root and os-release passed in as values, so
 * they run on any machine.
 */
const script = join(import.meta.dirname, 'chromium.mjs');
/**
 * Every folder fakeBin has made since the last clean-up.
 */
const dirs: string[] = [];

/**
 * Writes each entry as an executable shell script named by its key, and returns the folder to
 * serve as the whole PATH. An empty record gives a PATH on which nothing can be found.
 */
function fakeBin(programs: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'fake-path-'));
  dirs.push(dir);
  for (const [name, body] of Object.entries(programs)) {
    // The interpreter needs its absolute path, because the PATH under test holds nothing but these
    // scripts.
    writeFileSync(join(dir, name), `#!/bin/sh\n${body}\n`);
    chmodSync(join(dir, name), 0o755);
  }
  return dir;
}

afterEach(() => {
  // splice(0) empties the list as it hands over the folders, so one test may make several and the
  // next starts with none.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

// apt-get that logs its calls and, on install, puts a chromium beside itself (or fails with 100)
const APT_OK = `echo "$DEBIAN_FRONTEND $*" >> "\${0%/*}/apt.log"
if [ "$1" = install ]; then printf '#!/bin/sh\\n' > "\${0%/*}/chromium"; /bin/chmod +x "\${0%/*}/chromium"; fi`;
/**
 * Logs before it exits, so a test can see which call failed. The shell cuts the program name off
 * its own path, /tmp/x/apt-get to /tmp/x, and so logs beside itself.
 */
const APT_FAILS = `echo "$DEBIAN_FRONTEND $*" >> "\${0%/*}/apt.log"\nexit 100`;

/** Runs the set-up as `npm run test:e2e` does, with only the given environment. */
function setUp(env: Record<string, string>) {
  // env replaces the inherited environment, so a CHROME_PATH set on this machine cannot leak in.
  // process.execPath starts Node without a PATH lookup.
  const r = spawnSync(process.execPath, [script], { env, encoding: 'utf8' });
  return { status: r.status, out: r.stdout.trim(), err: r.stderr.trim() };
}
/**
 * One entry per apt-get call, in order; no log file means it was never called.
 */
const aptLog = (dir: string) =>
  existsSync(join(dir, 'apt.log')) ? readFileSync(join(dir, 'apt.log'), 'utf8').trim().split('\n') : [];

/**
 * setUp hands the script only an environment, not a user or a system, so the cases for root on
 * Debian need a machine that really is one and are skipped elsewhere.
 */
const machineIsRootDebian =
  process.getuid?.() === 0 &&
  existsSync('/etc/os-release') &&
  isDebian(readFileSync('/etc/os-release', 'utf8'));

describe('the browser step finds or installs Chromium', () => {
  it('uses a chromium on PATH and installs nothing', () => {
    const bin = fakeBin({ chromium: 'exit 0', 'apt-get': APT_OK });
    expect(setUp({ PATH: bin })).toEqual({
      status: 0,
      out: `browser tests drive ${join(bin, 'chromium')}`,
      err: '',
    });
    expect(aptLog(bin)).toEqual([]);
  });

  it('takes CHROME_PATH over PATH, and stops with one line when it names no program', () => {
    const bin = fakeBin({ 'my-chromium': 'exit 0', 'apt-get': APT_OK });
    // With no chromium on this PATH, the path printed can only come from CHROME_PATH.
    const empty = fakeBin({});
    expect(setUp({ PATH: empty, CHROME_PATH: join(bin, 'my-chromium') }).out).toBe(
      `browser tests drive ${join(bin, 'my-chromium')}`,
    );
    const missing = setUp({ PATH: bin, CHROME_PATH: join(bin, 'nothing-here') });
    expect(missing.status).toBe(1);
    expect(missing.err.split('\n')).toEqual([
      `CHROME_PATH=${join(bin, 'nothing-here')} is not a program: point it at a Chromium, then run npm test`,
    ]);
    expect(aptLog(bin)).toEqual([]);
  });

  it.skipIf(!machineIsRootDebian)(
    'as root on Debian, installs Debian’s chromium with apt-get and goes on',
    () => {
      const bin = fakeBin({ 'apt-get': APT_OK });
      const r = setUp({ PATH: bin });
      expect(r).toEqual({
        status: 0,
        out: `Chromium not found: installing Debian's chromium with apt-get\nbrowser tests drive ${join(bin, 'chromium')}`,
        err: '',
      });
      // Each entry starts with DEBIAN_FRONTEND, so this checks the variable as well as the order:
      // update, then install.
      expect(aptLog(bin)).toEqual(['noninteractive update -qq', 'noninteractive install -y -qq chromium']);
    },
  );

  it.skipIf(!machineIsRootDebian)('stops with one line when apt-get fails', () => {
    const bin = fakeBin({ 'apt-get': APT_FAILS });
    const r = setUp({ PATH: bin });
    expect(r.status).toBe(1);
    expect(r.err.split('\n')).toEqual([
      'Chromium could not be installed: run apt-get install -y chromium, then npm test',
    ]);
    // The failed update ends the set-up before any install is tried.
    expect(aptLog(bin)).toEqual(['noninteractive update -qq']);
  });

  it.each([
    [
      'not root on Debian',
      false,
      'ID=debian',
      'Chromium not found: run sudo apt-get install -y chromium, then npm test',
    ],
    [
      'root on Ubuntu, whose chromium needs snap',
      true,
      'ID=ubuntu\nID_LIKE=debian',
      'Chromium not found: install it, or run CHROME_PATH=/path/to/chromium npm test',
    ],
    [
      'root on Fedora',
      true,
      'ID=fedora',
      'Chromium not found: install it, or run CHROME_PATH=/path/to/chromium npm test',
    ],
  ])('%s: installs nothing and names the command to run', (_, isRoot, osRelease, line) => {
    const ran: string[] = [];
    const result = ensureChromium({
      env: { PATH: fakeBin({ 'apt-get': APT_OK }) },
      isRoot,
      osRelease,
      // Records the command instead of starting it, so an empty list proves nothing was run.
      run: (command: string) => ran.push(command),
      say: () => undefined,
    });
    expect(result).toEqual({ problem: line });
    expect(ran).toEqual([]);
  });

  // ID_LIKE=debian alone does not decide it: raspbian and devuan count, while ubuntu and a system
  // like ubuntu do not. Quoted and bare values must read alike.
  it.each([
    ['ID=debian\nVERSION_ID="12"', true],
    ['ID=raspbian\nID_LIKE=debian', true],
    ['ID="devuan"\nID_LIKE="debian"', true],
    ['ID=ubuntu\nID_LIKE=debian', false],
    ['ID=linuxmint\nID_LIKE="ubuntu debian"', false],
    ['ID=fedora\nID_LIKE="rhel centos"', false],
    ['', false],
  ])('os-release %j counts as Debian: %s', (osRelease, debian) => {
    expect(isDebian(osRelease)).toBe(debian);
  });
});

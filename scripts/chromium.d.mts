// Types of scripts/chromium.mjs for the TypeScript that imports it (the test and the browser-test settings).

export interface SetUp {
  env: Record<string, string | undefined>;
  isRoot: boolean;
  osRelease: string;
  /** Runs a command; returns its exit status. */
  run: (command: string, args: string[], env: Record<string, string | undefined>) => number;
  say: (line: string) => void;
}

export function findChromium(env: Record<string, string | undefined>): string | null;
export function isDebian(osRelease: string): boolean;
export function ensureChromium(
  setUp: SetUp,
): { path: string; problem?: undefined } | { path?: undefined; problem: string };

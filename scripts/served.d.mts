// Types of scripts/served.mjs for the TypeScript that imports it (the browser tests).
import type { Plugin } from 'vite';

/** For each file the server was asked for, the bytes of each of its answers. */
export function servedFiles(): { plugin: Plugin; files: Map<string, number[]>; reset: () => void };

// Types of scripts/served.mjs for the TypeScript that imports it (the browser tests).
import type { Plugin } from 'vite';

export interface Served {
  requests: number;
  bytes: number;
}

export function servedFiles(): { plugin: Plugin; files: Map<string, Served>; reset: () => void };

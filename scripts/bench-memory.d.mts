// Types of scripts/bench-memory.mjs for the TypeScript that imports it (its test).

/** A heap snapshot as the browser writes it, reduced to what is read here. */
export interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: (string[] | string)[] } };
  nodes: number[];
  strings: string[];
}

export interface KindTotal {
  count: number;
  bytes: number;
}

export function codeBytes(snapshot: HeapSnapshot): number;
export function byKind(snapshot: HeapSnapshot): Map<string, KindTotal>;
export function kindChanges(
  from: Map<string, KindTotal>,
  to: Map<string, KindTotal>,
  top?: number,
): { kind: string; count: number; bytes: number }[];

export function rendererMemory(browserCdp: unknown): Promise<{ pictures: number; private: number }>;

// @vitest-environment node
// How the benchmark reads a heap snapshot, on a few hand-made nodes laid out the way the browser writes them.
import { describe, expect, it } from 'vitest';
import { byKind, codeBytes, kindChanges, type HeapSnapshot } from './bench-memory.mjs';

const strings = ['', 'Map', 'run', 'system / Code', 'blink::Node'];
const types = ['hidden', 'object', 'code', 'closure', 'native'];

/** Nodes as [type, name, self size]; each gets an id and no edges. */
function snapshot(nodes: [string, number, number][]): HeapSnapshot {
  return {
    snapshot: {
      meta: {
        node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'],
        node_types: [types, 'string', 'number', 'number', 'number'],
      },
    },
    nodes: nodes.flatMap(([type, name, size], id) => [types.indexOf(type), name, id, size, 0]),
    strings,
  };
}

const before = snapshot([
  ['object', 1, 40],
  ['code', 3, 100],
  ['closure', 2, 32],
  ['native', 4, 8],
]);
const after = snapshot([
  ['object', 1, 40],
  ['object', 1, 24],
  ['code', 3, 100],
  ['code', 3, 60],
  ['closure', 2, 32],
]);

describe('heap snapshot reading', () => {
  it('counts the code nodes alone as compiled code', () => {
    expect(codeBytes(before)).toBe(100);
    expect(codeBytes(after)).toBe(160);
  });

  it('lists the kinds that changed, the biggest change first, the vanished ones too', () => {
    expect(kindChanges(byKind(before), byKind(after))).toEqual([
      { kind: '(code)', count: 1, bytes: 60 },
      { kind: 'Map', count: 1, bytes: 24 },
      { kind: 'blink::Node', count: -1, bytes: -8 },
    ]);
  });
});

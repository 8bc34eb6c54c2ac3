// The heap and the DOM of one long single-player run, sampled at several answer counts in the same page and
// measured the same way at each: the game settles for a moment, the heap is collected until it stops
// shrinking, then read. The engine's compiled code (machine code, bytecode and the feedback that steers the
// optimiser) grows while the game's busy functions warm up over the first few hundred answers and then levels
// off; it is read from a heap snapshot and shown apart from the rest, which is what the page itself keeps.
import * as inPage from './bench-page.mjs';

/** Bytes of the snapshot's code objects: compiled code and what belongs to it, never the page's data. */
export function codeBytes(snapshot) {
  const { node_fields: fields, node_types: nodeTypes } = snapshot.snapshot.meta;
  const code = nodeTypes[fields.indexOf('type')].indexOf('code');
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  let bytes = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length)
    if (snapshot.nodes[i + type] === code) bytes += snapshot.nodes[i + size];
  return bytes;
}

/** What the snapshot holds, by kind: constructor names for objects, the node type for the engine's own. */
export function byKind(snapshot) {
  const { node_fields: fields, node_types: nodeTypes } = snapshot.snapshot.meta;
  const types = nodeTypes[fields.indexOf('type')];
  const [type, name, size] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const kinds = new Map();
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const t = types[snapshot.nodes[i + type]];
    const named = snapshot.strings[snapshot.nodes[i + name]].slice(0, 60);
    const kind = t === 'object' || t === 'native' ? named : t === 'closure' ? `${named}()` : `(${t})`;
    const k = kinds.get(kind) ?? { count: 0, bytes: 0 };
    k.count++;
    k.bytes += snapshot.nodes[i + size];
    kinds.set(kind, k);
  }
  return kinds;
}

/** The kinds whose size changed most from one sample to another, biggest change first. */
export function kindChanges(from, to, top = 30) {
  const rows = [];
  for (const kind of new Set([...from.keys(), ...to.keys()])) {
    const a = from.get(kind) ?? { count: 0, bytes: 0 };
    const b = to.get(kind) ?? { count: 0, bytes: 0 };
    if (a.bytes !== b.bytes || a.count !== b.count)
      rows.push({ kind, count: b.count - a.count, bytes: b.bytes - a.bytes });
  }
  return rows.sort((x, y) => Math.abs(y.bytes) - Math.abs(x.bytes)).slice(0, top);
}

async function takeSnapshot(cdp) {
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  return JSON.parse(chunks.join(''));
}

/** Full collections until the heap stops shrinking (a wrapper and what it holds can take more than one). */
async function settledHeap(cdp) {
  let used = Infinity;
  for (let i = 0; i < 6; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    if (usedSize >= used) return used;
    used = usedSize;
  }
  return used;
}

/**
 * Plays one fresh page (timers ten times faster) up to each count of `counts` in turn; for each, the used
 * heap, the compiled code in it, the DOM nodes and the event listeners; with `kinds`, also the snapshot by kind.
 */
export async function memory(browser, url, bank, counts, { kinds = false, numbers = [] } = {}) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  const page = await context.newPage();
  await page.addInitScript(inPage.fastTimers);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await page.goto(url);
  const samples = [];
  for (const n of counts) {
    const reached = await page.evaluate(inPage.playUntil, [n, bank, numbers]);
    if (reached < n) console.error(`the player got stuck after ${reached} answers`);
    await page.waitForTimeout(500);
    const heap = await settledHeap(cdp);
    const dom = await cdp.send('Memory.getDOMCounters');
    const snapshot = await takeSnapshot(cdp);
    samples.push({
      answers: n,
      heap,
      code: codeBytes(snapshot),
      nodes: dom.nodes,
      listeners: dom.jsEventListeners,
      kinds: kinds ? byKind(snapshot) : null,
    });
  }
  await context.close();
  return samples;
}

/**
 * One memory dump of the whole browser (Chromium's memory-infra, as chrome://tracing takes it). For the
 * renderer that holds the page (the biggest renderer of the browser, which has that page open alone): the
 * decoded pictures in its image decode cache and its private memory, in bytes.
 */
export async function rendererMemory(browserCdp) {
  const events = [];
  const collect = (e) => events.push(...e.value);
  browserCdp.on('Tracing.dataCollected', collect);
  const complete = new Promise((resolve) => browserCdp.once('Tracing.tracingComplete', resolve));
  await browserCdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: ['disabled-by-default-memory-infra'],
      memoryDumpConfig: { triggers: [] },
    },
    transferMode: 'ReportEvents',
  });
  await browserCdp.send('Tracing.requestMemoryDump', { deterministic: true, levelOfDetail: 'detailed' });
  await browserCdp.send('Tracing.end');
  await complete;
  browserCdp.off('Tracing.dataCollected', collect);
  const renderers = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'process_name' && e.args.name === 'Renderer')
      .map((e) => e.pid),
  );
  const byProcess = new Map();
  for (const e of events.filter((e) => e.ph === 'v' && renderers.has(e.pid))) {
    const p = byProcess.get(e.pid) ?? { totals: {}, allocators: {} };
    Object.assign(p.totals, e.args.dumps.process_totals ?? {});
    Object.assign(p.allocators, e.args.dumps.allocators ?? {});
    byProcess.set(e.pid, p);
  }
  const hex = (value) => (value ? parseInt(value, 16) : 0);
  const read = (p) => ({
    pictures: hex(p.allocators['cc/image_memory']?.attrs?.size?.value),
    private: hex(p.totals.private_footprint_bytes),
  });
  const all = [...byProcess.values()].map(read);
  return all.reduce((a, b) => (b.private > a.private ? b : a), { pictures: 0, private: 0 });
}

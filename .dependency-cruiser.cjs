// Who may import whom under src/. `npm run lint` runs this check.
//
// Layers, lowest first: data → shell → sound → promo → single | history | duel → parts and main.
// A module imports only from its own layer or the ones below it. single, history and duel never import
// each other: parts wires them together. src/test and the *.test.ts files are for the tests alone.
// The DOM-free rules modules import only other DOM-free modules, so they run and test without a page.

const layers = [
  ['data', '^src/data/'],
  ['shell', '^src/shell/'],
  ['sound', '^src/sound/'],
  ['promo', '^src/promo/'],
  ['feature', '^src/(single|history|duel)/'],
  ['parts', '^src/(parts|parts-phone|parts-later|main)\\.ts$'],
];

const test = '(^src/test/|\\.test\\.ts$)';

// modules that neither touch the page nor bring CSS with them
const domFree = [
  '^src/data/',
  '-rules\\.ts$',
  '^src/single/(life-hint|records|wallet-rules)\\.ts$',
  '^src/history/(paging|rows|share-message)\\.ts$',
  '^src/shell/(clock-text|parent-check-task|picture-order|timers)\\.ts$',
];
const domFreePath = `(${domFree.join('|')})`;

const upward = layers.slice(0, -1).map(([name, path], i) => ({
  name: `no-upward-from-${name}`,
  comment: `${name} imports only from its own layer or below`,
  severity: 'error',
  from: { path, pathNot: test },
  to: { path: layers.slice(i + 1).map(([, above]) => `(${above})`), pathNot: test },
}));

const features = ['single', 'history', 'duel'];
const sideways = features.map((name) => ({
  name: `no-sideways-from-${name}`,
  comment: `${name} never imports another feature of its rank: parts wires them`,
  severity: 'error',
  from: { path: `^src/${name}/`, pathNot: test },
  to: { path: `^src/(${features.filter((other) => other !== name).join('|')})/` },
}));

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'no import cycle, type imports included',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    ...upward,
    ...sideways,
    {
      name: 'no-test-in-production',
      comment: 'nothing the game ships imports a test or a test helper',
      severity: 'error',
      from: { path: '^src/', pathNot: test },
      to: { path: test },
    },
    {
      name: 'rules-stay-dom-free',
      comment: 'a DOM-free rules module imports only DOM-free modules and no CSS',
      severity: 'error',
      from: { path: domFreePath, pathNot: test },
      to: { pathNot: [domFreePath, '^node_modules/', '\\.json$'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^src/vite-env\\.d\\.ts$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.js', '.json', '.css'] },
    reporterOptions: { text: { highlightFocused: true } },
  },
};

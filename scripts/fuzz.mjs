// The long fuzz run: npm run fuzz -- --events 1000000 --seed 42 [--jobs 4]. It plays the same random game as
// the bounded run in npm test, for about as many steps as asked, split over `jobs` processes (seeds S, S+1,
// …), and prints the seed and shrunk steps of any failure. --replay "SEED:PATH REPLAYPATH", from the `seed`,
// `path` and `replayPath` a failure prints, plays that one failure again.
import { spawn } from 'node:child_process';
import { parseArgs } from 'node:util';

const { values } = parseArgs({
  options: {
    events: { type: 'string', default: '100000' },
    seed: { type: 'string' },
    jobs: { type: 'string', default: '1' },
    replay: { type: 'string' },
  },
});
/** Runs the fuzz test in a process of its own with these settings, to its exit code. */
const fuzzProcess = (env) =>
  new Promise((resolve) => {
    const child = spawn('npx', ['vitest', 'run', 'src/test/fuzz/fuzz.test.ts'], {
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    child.on('exit', (code) => resolve(code ?? 1));
  });

if (values.replay) process.exit(await fuzzProcess({ FUZZ_REPLAY: values.replay }));
await runAll();

async function runAll() {
  const seed = Number(values.seed ?? Math.floor(Math.random() * 2 ** 30));
  const events = Number(values.events);
  const jobs = Number(values.jobs);
  if (![seed, events, jobs].every((n) => Number.isSafeInteger(n) && n > 0)) {
    console.error('--events, --seed and --jobs take whole numbers above 0');
    process.exit(2);
  }
  console.log(`fuzz: ${events} steps over ${jobs} process(es), seed ${seed}`);
  const started = Date.now();

  const runOne = (i) =>
    fuzzProcess({ FUZZ_EVENTS: String(Math.ceil(events / jobs)), FUZZ_SEED: String(seed + i) });

  const codes = await Promise.all(Array.from({ length: jobs }, (_, i) => runOne(i)));
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  const failed = codes.filter((c) => c !== 0).length;
  console.log(
    `fuzz: ${failed ? `${failed} process(es) FAILED` : 'passed'} after ${seconds} s (seeds ${seed}…${seed + jobs - 1})`,
  );
  process.exit(failed ? 1 : 0);
}

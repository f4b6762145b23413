// Runs the unit suite and the browser tests several times each, every run with a second suite
// working beside it (the unit suite and the typecheck, in turn, until the run ends), and prints
// how many runs passed. The output of a failed run is kept and its path printed.
// Usage: npm run test:stress [-- --unit N] [-- --e2e N] [-- --workers N]
import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const logs = join(tmpdir(), 'velkora-stress', new Date().toISOString().replace(/[:.]/g, '-'));

function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  if (at < 0) return fallback;
  const value = Number(process.argv[at + 1]);
  if (!Number.isInteger(value) || value < 0) {
    console.error(`--${name} takes a whole number, not "${process.argv[at + 1]}".`);
    process.exit(2);
  }
  return value;
}

const UNIT_RUNS = option('unit', 5);
const E2E_RUNS = option('e2e', 3);
const WORKERS = option('workers', 2);

const jest = ['node_modules/jest/bin/jest.js', `--maxWorkers=${WORKERS}`];
const SUITES = {
  unit: jest,
  e2e: ['e2e/run.mjs'],
  typecheck: ['node_modules/typescript/bin/tsc', '--noEmit'],
};

/** Starts a suite in its own process group, so that stopping it stops its workers too. */
function start(args) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const done = new Promise((resolve) => {
    child.once('error', (error) => resolve({ code: 1, output: `${output}\n${error}` }));
    child.once('close', (code, signal) => resolve({ code: code ?? signal, output }));
  });
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  return { done, stop };
}

/** The second suite: the unit suite and the typecheck, one after the other, until stopped. */
function startLoad() {
  let stopped = false;
  let current = null;
  const loop = (async () => {
    for (let turn = 0; !stopped; turn += 1) {
      current = start(turn % 2 === 0 ? SUITES.unit : SUITES.typecheck);
      await current.done;
    }
  })();
  return async () => {
    stopped = true;
    current?.stop();
    await loop;
  };
}

const stopping = new Set();
for (const [signal, code] of [
  ['SIGINT', 130],
  ['SIGTERM', 143],
]) {
  process.on(signal, () => {
    stopping.forEach((stop) => stop());
    process.exit(code);
  });
}

async function measure(kind, runs) {
  let passed = 0;
  for (let run = 1; run <= runs; run += 1) {
    const stopLoad = startLoad();
    const began = Date.now();
    const suite = start(SUITES[kind]);
    stopping.add(suite.stop).add(stopLoad);
    const { code, output } = await suite.done;
    stopping.delete(suite.stop);
    await stopLoad();
    stopping.delete(stopLoad);
    const seconds = Math.round((Date.now() - began) / 1000);
    const lines = output.split('\n').length;
    const verdict = code === 0 ? 'passed' : `FAILED (${code})`;
    let line = `${kind} run ${run}/${runs}: ${verdict} in ${seconds} s, ${lines} lines of output`;
    if (code === 0) {
      passed += 1;
    } else {
      mkdirSync(logs, { recursive: true });
      const file = join(logs, `${kind}-${run}.txt`);
      writeFileSync(file, output);
      line += `; kept in ${file}`;
    }
    console.log(line);
  }
  return passed;
}

const unit = await measure('unit', UNIT_RUNS);
const e2e = await measure('e2e', E2E_RUNS);
console.log(
  `\nUnder load: unit suite ${unit}/${UNIT_RUNS} runs passed, browser tests ${e2e}/${E2E_RUNS} runs passed.`,
);
process.exit(unit === UNIT_RUNS && e2e === E2E_RUNS ? 0 : 1);

// Measures the hand-over of a picked file to the page: a generated 64 MB file goes through the
// app's delivery path (the bridge host reading the file in chunks, encoding them and sending
// them as injected scripts) to the real page script, which runs in a simulated page in Node and
// assembles the File. Reports the peak extra memory as a multiple of the file size and the
// longest single step of the app's JavaScript thread (and of the page's).
//
// Usage: node scripts/benchDelivery.mjs; `deliveryFigures()` for scripts/bench.mjs. The
// measurement runs in a child process with --expose-gc, so it starts from a collected heap.
import { execFileSync } from 'node:child_process';
import { Buffer } from 'node:buffer';
import { randomFillSync } from 'node:crypto';
import {
  closeSync,
  existsSync,
  mkdirSync,
  openSync,
  readFileSync,
  readSync,
  statSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import ts from 'typescript';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const scratch = join(tmpdir(), 'velkora-bench', 'delivery');
const FILE_BYTES = 64 * 1024 * 1024;
const MB = 1024 * 1024;
const MODULES = [
  'src/platform/fileBridge/base64.ts',
  'src/platform/fileBridge/protocol.ts',
  'src/platform/fileBridge/delivery.ts',
  'src/platform/fileBridge/host.ts',
  'src/platform/fileBridge/pageScript.ts',
  'src/platform/fileBridge/pageScript.min.ts',
  'src/home/fileChooser.ts',
  'test/fakePage.ts',
];

/** The delivery modules as plain ES modules in the scratch folder. */
function compile() {
  for (const file of MODULES) {
    const { outputText } = ts.transpileModule(readFileSync(join(root, file), 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
    });
    const out = join(scratch, file.replace(/\.ts$/, '.mjs'));
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, outputText.replace(/from '(\.[^']+)'/g, "from '$1.mjs'"));
  }
}

/** A file of FILE_BYTES random bytes, written in 1 MB pieces. */
function generateFile() {
  const path = join(scratch, 'picked-64mb.bin');
  if (existsSync(path) && statSync(path).size === FILE_BYTES) return path;
  const fd = openSync(path, 'w');
  const piece = Buffer.alloc(MB);
  for (let written = 0; written < FILE_BYTES; written += MB) writeSync(fd, randomFillSync(piece));
  closeSync(fd);
  return path;
}

const percentile = (values, share) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * share))];

const load = (file) => import(pathToFileURL(join(scratch, file)).href);

/**
 * One delivery. With `collectEvery`, the heap is collected every that many steps, so the figure
 * is what the path keeps alive rather than what the collector has not freed yet.
 */
async function measure(path, collectEvery) {
  const { createFileBridgeHost } = await load('src/platform/fileBridge/host.mjs');
  const { fileInputBridgeScript } = await load('src/platform/fileBridge/pageScript.mjs');
  const { PAGE_ENTRY, pageCallScript } = await load('src/platform/fileBridge/protocol.mjs');
  const CALL_PREFIX = `window.${PAGE_ENTRY}&&window.${PAGE_ENTRY}(`;
  const CALL_SUFFIX = ');true;';
  const { createFakePage } = await load('test/fakePage.mjs');

  const token = 'b'.repeat(32);
  const toHost = [];
  const toPage = [];
  const page = createFakePage((text) => void toHost.push(text));
  page.run(fileInputBridgeScript());
  const uri = pathToFileURL(path).href;
  let discarded = false;
  const log = [];

  // The picked copy, read as Android's file handle does: each read a fresh array of the bytes.
  const store = {
    async open() {
      const fd = openSync(path, 'r');
      let position = 0;
      return {
        name: 'scan of passport.bin',
        type: 'application/octet-stream',
        size: FILE_BYTES,
        async read(length) {
          const bytes = new Uint8Array(length);
          const read = readSync(fd, bytes, 0, length, position);
          position += read;
          return bytes.subarray(0, read);
        },
        close: () => closeSync(fd),
      };
    },
    discard: () => {
      discarded = true;
    },
  };
  const host = createFileBridgeHost({
    newSecret: () => token,
    fileSelector: () => async () => [uri],
    store,
    // What Android's injectJavaScript is given: the script text.
    send: (message) => toPage.push(pageCallScript(message)),
    log: (line) => void log.push(line),
    reportUncaught: (error) => {
      throw error;
    },
  });

  const pageEntry = page.window[PAGE_ENTRY];
  const input = page.input();
  globalThis.gc();
  const base = process.memoryUsage();
  // Node keeps a Blob's bytes outside the heap and buffer counters: the bytes the page has
  // taken are added as they arrive.
  let pageBytes = 0;
  const used = (usage) => usage.heapUsed + usage.external;
  let peak = 0;
  let peakRss = 0;
  const appSteps = [];
  const pageSteps = [];
  let steps = 0;
  const sample = () => {
    const usage = process.memoryUsage();
    peak = Math.max(peak, used(usage) - used(base) + pageBytes);
    peakRss = Math.max(peakRss, usage.rss - base.rss);
  };
  const nextTask = () => new Promise((resolve) => setImmediate(resolve));

  const started = performance.now();
  input.click();
  // One message at a time, each in a task of its own, as the two sides' event loops run them.
  // A step of the app ends when its task and the promise jobs it queued have run.
  for (let idle = 0; idle < 50;) {
    await nextTask();
    const reply = toHost.shift();
    const script = reply === undefined ? toPage.shift() : undefined;
    if (reply !== undefined) {
      const start = performance.now();
      host.receive(reply);
      await nextTask();
      appSteps.push(performance.now() - start);
    } else if (script !== undefined) {
      const start = performance.now();
      // The page evaluates the injected call; its argument is the message as an object literal.
      // Node's vm keeps every compiled script alive, which a browser's script cache does not
      // do for scripts it has run, so the call is made directly rather than compiled.
      if (!script.startsWith(CALL_PREFIX) || !script.endsWith(CALL_SUFFIX)) {
        throw new Error(`Unexpected page call: ${script.slice(0, 80)}`);
      }
      const message = JSON.parse(script.slice(CALL_PREFIX.length, -CALL_SUFFIX.length));
      pageEntry(message);
      if (message.op === 'chunk') pageBytes += Math.floor((message.data.length * 3) / 4);
      pageSteps.push(performance.now() - start);
    }
    if (reply !== undefined || script !== undefined) {
      steps += 1;
      if (collectEvery && steps % collectEvery === 0) globalThis.gc();
      sample();
      idle = 0;
    } else idle += 1;
  }
  const seconds = (performance.now() - started) / 1000;

  const file = input.files?.[0];
  if (!file || file.size !== FILE_BYTES || !discarded || log.length > 0) {
    throw new Error(
      `The delivery did not complete: ${JSON.stringify({ size: file?.size, discarded, log })}`,
    );
  }
  // The page's File must hold exactly the file's bytes.
  const original = readFileSync(path);
  const received = Buffer.from(await file.arrayBuffer());
  if (!received.equals(original)) throw new Error('The delivered file differs from the picked one');

  return {
    peakMultiple: peak / FILE_BYTES,
    peakRssMultiple: peakRss / FILE_BYTES,
    longestAppStepMs: Math.max(...appSteps),
    appStepP99Ms: percentile(appSteps, 0.99),
    slowestAppSteps: [...appSteps]
      .sort((a, b) => b - a)
      .slice(0, 5)
      .map((ms) => +ms.toFixed(1)),
    longestPageStepMs: Math.max(...pageSteps),
    pageStepP99Ms: percentile(pageSteps, 0.99),
    steps,
    seconds,
  };
}

/** One delivery in a fresh child process, so that nothing of another run is in its memory. */
function child(collectEvery) {
  const output = execFileSync(
    process.execPath,
    ['--expose-gc', fileURLToPath(import.meta.url), '--child', String(collectEvery)],
    { cwd: root, encoding: 'utf8', maxBuffer: 1024 * 1024 },
  );
  return JSON.parse(output.trim().split('\n').at(-1));
}

/** The figures of a delivery as it runs, and the live peak of one collected as it goes. */
export function deliveryFigures() {
  compile();
  generateFile();
  const natural = child(0);
  const collected = child(64);
  return { fileBytes: FILE_BYTES, ...natural, livePeakMultiple: collected.peakMultiple };
}

/** The figures as the bench prints them. */
export function deliveryLines(figures) {
  const ms = (value) => `${value.toFixed(1)} ms`;
  const times = (value) => `${value.toFixed(2)}×`;
  return [
    [
      'File delivery, 64 MB: peak extra memory / file size',
      `${times(figures.peakMultiple)} (live ${times(figures.livePeakMultiple)}, RSS ${times(figures.peakRssMultiple)})`,
    ],
    [
      'File delivery, 64 MB: longest JS-thread step, app (page)',
      `${ms(figures.longestAppStepMs)} (${ms(figures.longestPageStepMs)}); p99 ${ms(figures.appStepP99Ms)}; ${figures.steps} steps in ${figures.seconds.toFixed(1)} s`,
    ],
  ];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (process.argv.includes('--child')) {
    const collectEvery = Number(process.argv[process.argv.indexOf('--child') + 1]);
    console.log(JSON.stringify(await measure(generateFile(), collectEvery)));
  } else {
    for (const [label, value] of deliveryLines(deliveryFigures())) {
      console.log(`${label.padEnd(58)} ${value}`);
    }
  }
}

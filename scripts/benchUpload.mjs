// Measures what the phone's upload path costs in JavaScript: the app's own modules, from the web
// view's file chooser request to the answer it sends back (answerFileChooser → the home screen's
// pickFile → the Android picker adapter → expo-document-picker's getDocumentAsync, standing in
// here for DocumentPickerModule: it answers with a picked document, a file of the given size).
// The web view reads the picked files from their addresses itself, outside JavaScript, so the
// figures should not grow with the file size: for files of 1 MB, 64 MB and 512 MB (sparse files
// in the scratch folder) it reports the peak extra JavaScript memory of one request (heap and
// buffers, sampled at every step, from a collected heap; median and highest of 25 requests) and
// the median time of one request.
//
// Usage: node scripts/benchUpload.mjs; `uploadFigures()` and `uploadLines()` for
// scripts/bench.mjs. Each size is measured in a child process of its own, with --expose-gc and
// the collector on one thread, so the heap figures do not depend on its helper threads' timing.
import { execFileSync } from 'node:child_process';
import { closeSync, mkdirSync, openSync, ftruncateSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const scratch = join(tmpdir(), 'velkora-bench', 'upload');
const MB = 1024 * 1024;
const SIZES = [1, 64, 512];
const REQUESTS = 2000;
/** Requests measured for memory, each from a collected heap. */
const MEMORY_RUNS = 25;

/** A sparse file of `mb` MB: the size a provider reports, without the disk it would take. */
function pickedFile(mb) {
  mkdirSync(scratch, { recursive: true });
  const path = join(scratch, `picked-${mb}mb.bin`);
  const fd = openSync(path, 'w');
  ftruncateSync(fd, mb * MB);
  closeSync(fd);
  return path;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The app's modules of the path, with expo-document-picker answering for `path`. */
async function loadPath(path) {
  const require = createRequire(import.meta.url);
  const samples = [];
  const sample = () => {
    const { heapUsed, external, arrayBuffers } = process.memoryUsage();
    samples.push(heapUsed + external + arrayBuffers);
  };
  // DocumentPickerModule.kt, not copying: the document's own address and its details.
  const picker = require.resolve('expo-document-picker', { paths: [root] });
  require.cache[picker] = {
    id: picker,
    filename: picker,
    loaded: true,
    exports: {
      getDocumentAsync: async () => {
        sample();
        const { size } = statSync(path);
        return {
          canceled: false,
          assets: [
            {
              uri: `content://com.android.providers.media.documents/document/video%3A${size}`,
              name: 'final match.mp4',
              mimeType: 'video/mp4',
              size,
              lastModified: 1_766_000_000_000,
            },
          ],
        };
      },
    },
  };
  const { requireTypeScript } = await import('./loadTypeScript.mjs');
  const { answerFileChooser } = requireTypeScript('../src/platform/android/fileChooserRequests.ts');
  const { pickFile } = requireTypeScript('../src/home/fileChooser.ts');
  const { createNativeFilePicker } = requireTypeScript('../src/platform/android/filePicker.ts');
  const filePicker = createNativeFilePicker();
  const selector = (params) =>
    pickFile(
      { mode: params.mode },
      () => filePicker,
      () => {},
    );
  /** One request, from the view's report to the answer it is sent. */
  const request = () =>
    new Promise((resolve) => {
      sample();
      answerFileChooser(
        selector,
        'openMultiple',
        (addresses) => {
          sample();
          resolve(addresses);
        },
        (error) => {
          throw error;
        },
      );
    });
  return { request, samples };
}

/** The child's measurement for one file size. */
async function measure(mb) {
  const { request, samples } = await loadPath(pickedFile(mb));
  // Timed first, which also warms the path up: the memory figure is then the request's own.
  const times = [];
  for (let i = 0; i < REQUESTS; i += 1) {
    const start = process.hrtime.bigint();
    await request();
    times.push(Number(process.hrtime.bigint() - start) / 1000);
  }
  const peaks = [];
  for (let i = 0; i < MEMORY_RUNS; i += 1) {
    globalThis.gc();
    samples.length = 0;
    const before = process.memoryUsage();
    const base = before.heapUsed + before.external + before.arrayBuffers;
    const answer = await request();
    if (answer.length !== 1)
      throw new Error(`The request was answered with ${answer.length} files`);
    peaks.push(Math.max(...samples) - base);
  }
  return {
    mb,
    peakBytes: median(peaks),
    maxPeakBytes: Math.max(...peaks),
    medianMicros: median(times),
  };
}

/** Runs the measurement for every size in a fresh child process each. */
export function uploadFigures() {
  return SIZES.map((mb) =>
    JSON.parse(
      execFileSync(
        process.execPath,
        ['--expose-gc', '--single-threaded-gc', fileURLToPath(import.meta.url), String(mb)],
        {
          encoding: 'utf8',
        },
      ),
    ),
  );
}

export function uploadLines(figures) {
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
  return [
    [
      'Phone upload path in JS: peak extra memory of one request',
      figures
        .map(
          ({ mb, peakBytes, maxPeakBytes }) =>
            `${mb} MB file ${kb(peakBytes)} (highest ${kb(maxPeakBytes)})`,
        )
        .join(', '),
    ],
    [
      'Phone upload path in JS: median time of one request',
      figures
        .map(({ mb, medianMicros }) => `${mb} MB file ${medianMicros.toFixed(1)} µs`)
        .join(', '),
    ],
  ];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const size = Number(process.argv[2]);
  if (Number.isFinite(size)) {
    process.stdout.write(JSON.stringify(await measure(size)));
  } else {
    for (const [label, value] of uploadLines(uploadFigures())) console.log(`${label}: ${value}`);
  }
}

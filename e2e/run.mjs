// Runs the browser tests: builds the preview, serves it on a free port and runs e2e/*.test.mjs.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromiumPath } from '../scripts/chromium.mjs';
import { freePort } from './freePort.mjs';

const root = dirname(dirname(fileURLToPath(import.meta.url)));

// Without a browser no test can run: one line, before the preview is built.
try {
  // Called only for the error it throws; the path itself is not used here.
  chromiumPath();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

const port = Number(process.env.PORT ?? (await freePort()));
const server = spawn(process.execPath, [join(root, 'preview', 'serve.mjs')], {
  cwd: root,
  env: { ...process.env, PORT: String(port) },
  stdio: ['ignore', 'pipe', 'inherit'],
});

/**
 * The first event decides. A server that stops early rejects instead of leaving the run waiting,
 * and an exit after the ready line has no effect on the settled promise.
 */
const ready = new Promise((resolve, reject) => {
  server.stdout.on('data', (chunk) => {
    process.stdout.write(chunk);
    if (String(chunk).includes('VELKORA preview:')) resolve();
  });
  server.once('exit', (code) => reject(new Error(`The preview server stopped (${code}).`)));
});

let status = 1;
try {
  await ready;
  const only = process.argv.slice(2);
  // Test names may be given with or without "e2e/"; both lead to the same file.
  const files = (
    only.length ? only : readdirSync(join(root, 'e2e')).filter((f) => f.endsWith('.test.mjs'))
  ).map((file) => join(root, 'e2e', file.replace(/^e2e\//, '')));
  const run = spawnSync(process.execPath, ['--test', '--test-concurrency=1', ...files], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VELKORA_PREVIEW_URL: `http://127.0.0.1:${port}/` },
  });
  // The status is null when a signal ended the tests, which counts as a failure.
  status = run.status ?? 1;
} finally {
  // Runs also when the server never became ready.
  server.kill();
}
process.exit(status);

// The preview server as a newcomer meets it: its answers for files and pages, a busy port,
// and a second preview on another port beside a running one.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { request } from 'node:http';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { BASE_URL, openApp, waitForPage } from './browser.mjs';
import { freePort } from './freePort.mjs';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const serve = join(root, 'preview', 'serve.mjs');

/**
 * Redirects are not followed, so a test sees the server's own answer. The accept header can be set
 * because the answers depend on it.
 */
const get = (path, accept = 'text/html') =>
  fetch(new URL(path, BASE_URL), { headers: { accept }, redirect: 'manual' });

test('pages, files, caching and missing files', async () => {
  const index = await get('/');
  assert.equal(index.status, 200);
  // The index names the bundle, so it has to be checked again on each visit; the bundle, checked
  // below, may be kept for a year.
  assert.equal(index.headers.get('cache-control'), 'no-cache');
  const html = await index.text();
  assert.match(html, /background-color: #0f172a/);
  assert.match(html, /<link rel="icon" href="\/favicon\.ico"/);

  // Read from the page, so the test does not depend on the name the build gave the bundle.
  const bundle = /<script src="([^"]+)"/.exec(html)[1];
  const script = await get(bundle, '*/*');
  assert.equal(script.status, 200);
  assert.equal(script.headers.get('cache-control'), 'public, max-age=31536000, immutable');

  const icon = await get('/favicon.ico', 'image/*');
  assert.equal(icon.status, 200);
  assert.equal(icon.headers.get('content-type'), 'image/x-icon');

  for (const [path, accept] of [
    ['/missing.js', '*/*'],
    ['/assets/missing.png', 'image/*'],
    ['/demo/missing.png', 'image/*'],
    ['/api/session', 'application/json'],
  ]) {
    const response = await get(path, accept);
    assert.equal(response.status, 404, path);
  }
  // The printed address answers the app whatever is asked for, as `curl <address>` asks for */*.
  for (const accept of ['*/*', 'text/plain']) {
    const plain = await get('/', accept);
    assert.equal(plain.status, 200, accept);
    assert.match(await plain.text(), /<script src="[^"]+"/, accept);
  }
  // Page addresses are the app, as a single-page app is served; the demo site has its own 404.
  assert.equal((await get('/some/page')).status, 200);
  assert.equal((await get('/demo/missing.html')).status, 404);

  // A PDF is a download when a page goes to it, and a file when a script fetches it.
  // (fetch sets Sec-Fetch-Mode itself; a plain request sends what a browser's navigation does.)
  const navigated = await new Promise((resolve, reject) =>
    request(
      new URL('/demo/statement.pdf', BASE_URL),
      { headers: { 'sec-fetch-mode': 'navigate', accept: 'text/html' } },
      (answer) => answer.resume().once('end', () => resolve(answer.headers)),
    )
      .once('error', reject)
      .end(),
  );
  // The request above must drain the body with resume(), or its `end` event would not come and the
  // headers would never be returned.
  assert.equal(navigated['content-disposition'], 'attachment; filename="statement.pdf"');
  const fetched = await get('/demo/statement.pdf', '*/*');
  assert.equal(fetched.headers.get('content-type'), 'application/pdf');
  // get() gives null for a header that was not sent.
  assert.equal(fetched.headers.get('content-disposition'), null);

  const demo = await (await get('/demo/')).text();
  // The inline script must be the first thing in the head, so that it runs before the page's own
  // scripts.
  assert.match(demo, /^<!doctype html>\s*<html lang="en">\s*<head><script>\(function \(\) \{/);
});

/**
 * Starts a server without waiting for it to listen; a caller that expects it to keep running has
 * to kill it. Values in extraEnv come last and so override PORT and HOST.
 */
function start(port, extraEnv = {}, args = []) {
  const child = spawn(process.execPath, [serve, ...args], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', ...extraEnv },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // One object that the listeners keep adding to, so callers that hold it see text that arrives
  // later.
  const output = { stdout: '', stderr: '' };
  child.stdout.on('data', (chunk) => (output.stdout += chunk));
  child.stderr.on('data', (chunk) => (output.stderr += chunk));
  // Listens from the start, so an early exit is not missed. The code is null when a signal ended
  // the process.
  const exited = new Promise((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, output, exited };
}

test('a busy port is reported in one line, before any build', async () => {
  // The preview the tests run against already holds this port.
  const port = new URL(BASE_URL).port;
  const started = Date.now();
  const { output, exited } = start(port);
  assert.equal(await exited, 1);
  // The short time stands as the sign that nothing was built.
  assert.ok(Date.now() - started < 10_000, 'no build was started');
  assert.equal(output.stdout, '');
  assert.equal(
    output.stderr,
    `Port ${port} on 127.0.0.1 is already in use: stop what uses it, or choose another with PORT=<port>.\n`,
  );
});

test(
  'a --dist folder that holds no web build is reported in one line, before the server listens',
  { timeout: 20_000 },
  async () => {
    // A free port, so that the folder is the only thing the server can complain about.
    const port = await freePort();
    // The first folder does not exist; the second does, since the server runs in the project's
    // root, but it has no index page.
    for (const [dist, what] of [
      ['no-such-build', 'does not exist'],
      ['preview', 'has no index.html'],
    ]) {
      const { child, output, exited } = start(port, {}, ['--dist', dist]);
      // A server that listens instead of stopping is a failure, and must not outlive the test.
      const listening = setTimeout(() => child.kill(), 10_000);
      const code = await exited;
      // Cleared for each folder, or the timer would keep running after its server has gone.
      clearTimeout(listening);
      assert.equal(code, 1, dist);
      assert.equal(output.stdout, '', dist);
      assert.equal(
        output.stderr,
        `--dist ${dist}: the folder ${what}; make a web build with EXPO_PUBLIC_VELKORA_HOME_ADDRESS=/demo/ npx expo export -p web --output-dir <folder>.\n`,
      );
    }
  },
);

test('a second preview on another port builds its own copy; both keep working', async () => {
  const port = await freePort();
  const second = start(port);
  try {
    await new Promise((resolve, reject) => {
      // Looks at all the output so far, not just the last chunk, so text split over two chunks is
      // found. The listener in start() was added first and has already stored the chunk.
      const check = () => second.output.stdout.includes('Ctrl+C') && resolve();
      second.child.stdout.on('data', check);
      // Ends the wait if the server stops early. When it is killed at the end of the test, the
      // promise is already settled and this does nothing.
      second.exited.then((code) => reject(new Error(`second preview stopped (${code})`)));
    });
    assert.ok(second.output.stdout.includes(`VELKORA preview: http://127.0.0.1:${port}/`));
    assert.ok(second.output.stdout.includes('Ctrl+C stops the server.'));
    assert.ok(!/cache is empty/i.test(second.output.stdout), 'Metro kept its cache');

    // The first preview is opened after the second has been built, so a build that damaged its
    // files would show here.
    for (const base of [`http://127.0.0.1:${port}/`, BASE_URL]) {
      const app = await openApp({ baseUrl: base });
      try {
        await waitForPage(app.page);
        const frame = await app.frame();
        await frame.waitForSelector('h1:text("VELKORA Lobby")');
        // The frame's address must carry the same port as the app, so each preview is seen to
        // serve its own demo site.
        assert.equal(frame.url(), new URL('demo/', base).href);
        assert.deepEqual(app.errors, []);
      } finally {
        await app.close();
      }
    }
  } finally {
    second.child.kill();
    // Waiting for the exit makes sure the server is gone, and its port free, before the test ends.
    await second.exited;
  }
});

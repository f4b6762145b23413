// The web preview: builds the app for the browser into a folder of its own and serves it, with
// the demo site in preview/demo standing in for the platform, from one origin (the web view
// watches same-origin pages). Each server has its own build, so several can run at once.
//
// Usage: node preview/serve.mjs [--dist <folder>]
//   PORT (default 8080) and HOST (default 127.0.0.1) choose where it listens; --dist serves a
//   build made earlier instead of building one.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildPreview } from './server/build.mjs';
import { createPreviewHandler } from './server/routes.mjs';

export { DEMO_PATH } from './server/routes.mjs';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const demoDir = join(root, 'preview', 'demo');
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const distFlag = process.argv.indexOf('--dist');
const givenDist = distFlag >= 0 ? process.argv[distFlag + 1] : undefined;

const LISTEN_ERRORS = {
  EADDRINUSE: `Port ${port} on ${host} is already in use: stop what uses it, or choose another with PORT=<port>.`,
  EACCES: `Port ${port} on ${host} needs privileges this user lacks: choose another with PORT=<port>.`,
  EADDRNOTAVAIL: `HOST ${host} is not an address of this machine: use 127.0.0.1, 0.0.0.0 or one of its own.`,
};

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number (0-65535), not "${process.env.PORT}".`);
  process.exit(1);
}
if (distFlag >= 0 && !givenDist) {
  console.error('--dist needs the folder of a web build.');
  process.exit(1);
}
if (givenDist && !existsSync(join(resolve(givenDist), 'index.html'))) {
  const what = existsSync(resolve(givenDist)) ? 'has no index.html' : 'does not exist';
  console.error(
    `--dist ${givenDist}: the folder ${what}; make a web build with EXPO_PUBLIC_VELKORA_HOME_ADDRESS=/demo/ npx expo export -p web --output-dir <folder>.`,
  );
  process.exit(1);
}

// The port is taken before the build, so a busy port is reported at once.
let handler = (_request, response) => {
  response.writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8', 'Retry-After': '5' });
  response.end('The preview is still being built; reload in a moment.\n');
};
const server = createServer((request, response) => handler(request, response));
server.once('error', (error) => {
  console.error(
    LISTEN_ERRORS[error.code] ?? `The preview cannot listen on ${host}:${port}: ${error.message}`,
  );
  process.exit(1);
});
await new Promise((done) => server.listen(port, host, done));
const origin = `http://${host.includes(':') ? `[${host}]` : host}:${server.address().port}`;

let appDir;
if (givenDist) {
  appDir = resolve(givenDist);
} else {
  appDir = mkdtempSync(join(tmpdir(), 'velkora-preview-'));
  const removeBuild = () => rmSync(appDir, { recursive: true, force: true });
  process.once('exit', removeBuild);
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.once(signal, () => process.exit(0));
  try {
    await buildPreview(root, appDir);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}

handler = createPreviewHandler({ appDir, demoDir });
console.log(`VELKORA preview: ${origin}/`);
console.log(
  '  Use a phone-sized window or the browser device mode; a wide window shows a phone frame.',
);
console.log('  Escape or the browser Back button is the phone back action; drag down from the');
console.log("  page's top to refresh. Ctrl+C stops the server.");

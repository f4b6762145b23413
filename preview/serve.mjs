// The web preview: builds the app for the browser with its home address pointed at the demo
// site in preview/demo, then serves both from one origin (the web view needs a same-origin page
// to watch its navigations). Usage: node preview/serve.mjs [--build]; PORT overrides 8080.
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const appDir = join(root, 'dist', 'preview');
const demoDir = join(root, 'preview', 'demo');
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const origin = `http://${host}:${port}`;

export const DEMO_PATH = '/demo/';

if (process.argv.includes('--build')) {
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', appDir, '--clear'],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_VELKORA_HOME_ADDRESS: `${origin}${DEMO_PATH}`,
      },
    },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
}

if (!existsSync(join(appDir, 'index.html'))) {
  console.error('No preview build in dist/preview: run with --build (npm run preview).');
  process.exit(1);
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

/** The file under base for a request path, or null when the path leaves base or is missing. */
function fileUnder(base, requestPath) {
  const candidate = normalize(join(base, requestPath));
  if (candidate !== base && !candidate.startsWith(base + sep)) return null;
  if (existsSync(candidate) && statSync(candidate).isDirectory()) {
    return fileUnder(base, join(requestPath, 'index.html'));
  }
  return existsSync(candidate) ? candidate : null;
}

function send(response, status, file) {
  response.writeHead(status, {
    'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': 'no-store',
  });
  createReadStream(file).pipe(response);
}

const server = createServer((request, response) => {
  let path;
  try {
    path = decodeURIComponent(new URL(request.url ?? '/', origin).pathname);
  } catch {
    response.writeHead(400).end('Bad request');
    return;
  }
  if (path.startsWith(DEMO_PATH) || path === DEMO_PATH.slice(0, -1)) {
    const file = fileUnder(demoDir, path.slice(DEMO_PATH.length));
    if (file) send(response, 200, file);
    else send(response, 404, join(demoDir, '404.html'));
    return;
  }
  // Every other path is the app itself.
  send(response, 200, fileUnder(appDir, path) ?? join(appDir, 'index.html'));
});

server.listen(port, host, () => {
  console.log(`VELKORA preview: ${origin}/`);
});

// What the preview server answers for each request: the demo site under /demo/ (every HTML
// document with the document-start script), the app's files from its build, the app itself
// for page addresses, and 404 for any other missing file.
import { Buffer } from 'node:buffer';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { basename, extname, join, normalize, sep } from 'node:path';

import { withDocumentStartScript } from './documentStart.mjs';

export const DEMO_PATH = '/demo/';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  '.pdf': 'application/pdf',
};

/**
 * Files the phone's web view cannot show: a page that goes to one gets a download instead, which
 * the browser starts when the answer says so (its PDF viewer is blocked in the sandboxed frame).
 */
const DOWNLOADED_TYPES = new Set(['.pdf']);

/**
 * Demo files the server holds back for a while before it sends them, so a page can be seen
 * while it is still loading (its load event waits for them).
 */
const LATE_FILES = new Map([['slow-banner.svg', 2500]]);

/** Files whose name carries a content hash never change and may be kept for good. */
const HASHED_NAME = /[.-][0-9a-f]{16,}(?:@\dx)?\.[a-z0-9]+$/i;

const CACHE = {
  immutable: 'public, max-age=31536000, immutable',
  revalidate: 'no-cache',
  none: 'no-store',
};

/** The file under base for a request path, or null when the path leaves base or is missing. */
export function fileUnder(base, requestPath) {
  const candidate = normalize(join(base, requestPath));
  if (candidate !== base && !candidate.startsWith(base + sep)) return null;
  if (!existsSync(candidate)) return null;
  if (statSync(candidate).isDirectory()) {
    const index = join(candidate, 'index.html');
    return existsSync(index) ? index : null;
  }
  return candidate;
}

const typeOf = (file) => TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';

function sendFile(response, status, file, cacheControl, head, extraHeaders = {}) {
  response.writeHead(status, {
    'Content-Type': typeOf(file),
    'Cache-Control': cacheControl,
    ...extraHeaders,
  });
  if (head) response.end();
  else createReadStream(file).pipe(response);
}

/** Headers that make a navigation to the file a download where the phone downloads it. */
function downloadHeaders(request, file) {
  if (request.headers['sec-fetch-mode'] !== 'navigate') return {};
  if (!DOWNLOADED_TYPES.has(extname(file).toLowerCase())) return {};
  return { 'Content-Disposition': `attachment; filename="${basename(file)}"` };
}

/** Sends the file after delayMs, unless the request has gone away meanwhile. */
function sendLate(request, response, file, delayMs, head) {
  if (delayMs === 0) {
    sendFile(response, 200, file, CACHE.none, head, downloadHeaders(request, file));
    return;
  }
  const timer = setTimeout(() => sendFile(response, 200, file, CACHE.none, head), delayMs);
  response.once('close', () => clearTimeout(timer));
}

function sendDemoHtml(response, status, file, head) {
  const body = withDocumentStartScript(readFileSync(file, 'utf8'));
  response.writeHead(status, {
    'Content-Type': TYPES['.html'],
    'Cache-Control': CACHE.none,
    'Content-Length': Buffer.byteLength(body),
  });
  response.end(head ? undefined : body);
}

function notFound(response) {
  response.writeHead(404, { 'Content-Type': TYPES['.txt'], 'Cache-Control': CACHE.none });
  response.end('Not found\n');
}

/** A request that a browser makes for a page, not for a file. */
function wantsPage(request, path) {
  const extension = extname(path).toLowerCase();
  if (extension !== '' && extension !== '.html') return false;
  const accept = String(request.headers.accept ?? '');
  return accept === '' || accept.includes('text/html');
}

/** The request handler for an app build in appDir and the demo site in demoDir. */
export function createPreviewHandler({ appDir, demoDir }) {
  const appIndex = join(appDir, 'index.html');
  return (request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD', 'Cache-Control': CACHE.none }).end();
      return;
    }
    const head = request.method === 'HEAD';
    let path;
    try {
      path = decodeURIComponent(new URL(request.url ?? '/', 'http://preview').pathname);
    } catch {
      response.writeHead(400, { 'Content-Type': TYPES['.txt'] }).end('Bad request\n');
      return;
    }

    if (path === DEMO_PATH.slice(0, -1)) {
      response.writeHead(301, { Location: DEMO_PATH }).end();
      return;
    }
    if (path.startsWith(DEMO_PATH)) {
      const file = fileUnder(demoDir, path.slice(DEMO_PATH.length));
      if (file === null && !wantsPage(request, path)) notFound(response);
      else if (file === null) sendDemoHtml(response, 404, join(demoDir, '404.html'), head);
      else if (extname(file) === '.html') sendDemoHtml(response, 200, file, head);
      else
        sendLate(request, response, file, LATE_FILES.get(path.slice(DEMO_PATH.length)) ?? 0, head);
      return;
    }

    const file = path === '/' ? null : fileUnder(appDir, path);
    if (file !== null) {
      const cache = HASHED_NAME.test(file) ? CACHE.immutable : CACHE.revalidate;
      sendFile(response, 200, file, cache, head);
    } else if (path === '/' || wantsPage(request, path)) {
      // Any other page address is the app itself, as a single-page app is served; the printed
      // address is, whatever the request accepts (curl asks for */*).
      sendFile(response, 200, appIndex, CACHE.revalidate, head);
    } else {
      notFound(response);
    }
  };
}

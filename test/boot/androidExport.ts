// The Android bundle as a release exports it (Metro's release graph and transforms), left as
// JavaScript so that Node can run it, with its source map and the module graph Metro resolved.
// The export is kept between runs under the temp folder, keyed by a hash of everything that
// goes into it, so an unchanged tree reuses it.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');
const INPUTS = [
  'index.ts',
  'src',
  'assets',
  'plugins',
  'patches',
  'app.json',
  'package.json',
  'package-lock.json',
  'metro.config.js',
  'babel.config.js',
  'tsconfig.json',
];
// One folder per checkout, so that checkouts side by side never remove each other's export.
const CACHE = path.join(
  os.tmpdir(),
  'velkora-android-export',
  createHash('sha256').update(ROOT).digest('hex').slice(0, 12),
);

export interface AndroidExport {
  /** The bundle's JavaScript. */
  readonly code: string;
  readonly bundleFile: string;
  /** Every module of the bundle, with what it imports and the file Metro resolved that to. */
  readonly graph: Readonly<Record<string, Readonly<Record<string, string | null>>>>;
}

function filesUnder(entry: string): string[] {
  const full = path.join(ROOT, entry);
  if (!fs.existsSync(full)) return [];
  if (!fs.statSync(full).isDirectory()) return [entry];
  return fs
    .readdirSync(full)
    .sort()
    .flatMap((name) => filesUnder(path.join(entry, name)));
}

function inputHash(): string {
  const hash = createHash('sha256');
  for (const file of INPUTS.flatMap(filesUnder)) {
    hash
      .update(file)
      .update('\0')
      .update(fs.readFileSync(path.join(ROOT, file)))
      .update('\0');
  }
  return hash.digest('hex').slice(0, 20);
}

function bundleIn(folder: string): string | undefined {
  const js = path.join(folder, '_expo', 'static', 'js', 'android');
  if (!fs.existsSync(js)) return undefined;
  const name = fs.readdirSync(js).find((file) => file.endsWith('.js'));
  return name && path.join(js, name);
}

function load(folder: string): AndroidExport | undefined {
  const bundleFile = bundleIn(folder);
  const graphFile = path.join(folder, 'module-graph.json');
  if (!bundleFile || !fs.existsSync(graphFile)) return undefined;
  return {
    code: fs.readFileSync(bundleFile, 'utf8'),
    bundleFile,
    graph: JSON.parse(fs.readFileSync(graphFile, 'utf8')),
  };
}

function sleep(ms: number) {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

/** Waits for the lock folder; a lock older than the longest export is taken over. */
function withLock<T>(lock: string, run: () => T): T {
  const deadline = Date.now() + 10 * 60_000;
  for (;;) {
    try {
      fs.mkdirSync(lock);
      break;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      const age = Date.now() - fs.statSync(lock, { throwIfNoEntry: false })!.mtimeMs;
      if (age > 5 * 60_000) fs.rmSync(lock, { recursive: true, force: true });
      if (Date.now() > deadline) throw new Error(`Timed out waiting for ${lock}`);
      sleep(500);
    }
  }
  try {
    return run();
  } finally {
    fs.rmSync(lock, { recursive: true, force: true });
  }
}

export function androidExport(): AndroidExport {
  const key = inputHash();
  const folder = path.join(CACHE, key);
  const cached = load(folder);
  if (cached) return cached;
  fs.mkdirSync(CACHE, { recursive: true });
  return withLock(path.join(CACHE, 'lock'), () => {
    const ready = load(folder);
    if (ready) return ready;
    const scratch = fs.mkdtempSync(path.join(CACHE, 'export-'));
    // The release build's settings: nothing of a preview's environment is inlined.
    const env = Object.fromEntries(
      Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
    );
    execFileSync(
      'npx',
      ['expo', 'export', '--platform', 'android', '--no-bytecode', '--output-dir', scratch],
      {
        cwd: ROOT,
        env: {
          ...env,
          CI: '1',
          EXPO_OFFLINE: '1',
          // Jest's NODE_ENV=test would switch Babel to its test transforms.
          NODE_ENV: 'production',
          VELKORA_MODULE_GRAPH: path.join(scratch, 'module-graph.json'),
        },
        stdio: ['ignore', 'pipe', 'pipe'],
        maxBuffer: 64 * 1024 * 1024,
      },
    );
    // Only the newest export is kept.
    for (const old of fs.readdirSync(CACHE)) {
      if (old !== 'lock' && old !== path.basename(scratch)) {
        fs.rmSync(path.join(CACHE, old), { recursive: true, force: true });
      }
    }
    fs.renameSync(scratch, folder);
    const exported = load(folder);
    if (!exported) throw new Error(`expo export left no Android bundle in ${folder}`);
    return exported;
  });
}

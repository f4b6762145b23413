// Measures the app against references in the same run and prints each figure as a ratio:
//  1. the Android Hermes bundle against a blank Expo app on the exact versions of
//     package-lock.json: compiled as a release build ships it (hermesc with the React Native
//     Gradle plugin's flags, which move the debug info into the source map), and as
//     `expo export` leaves it (debug info kept in the bytecode);
//  2. the web build's time from navigation start to the first painted splash frame against the
//     blank app's, in Chromium, over alternated app/blank loads after a warm-up (median, min, max);
//  3. the share of frame intervals within 25 ms during the splash's animated window
//     (250–1600 ms) with the CPU throttled 4×, next to the blank app animating its text on every
//     frame in the same window: every run, lowest and median;
//  4. the median time of one navigation decision over 100,000 mixed addresses.
// The blank app is created and built in a scratch folder. Usage: npm run bench [-- --runs N]
import { spawnSync } from 'node:child_process';
import {
  createReadStream,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, extname, join, normalize, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

import { deliveryFigures, deliveryLines } from './benchDelivery.mjs';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.mjs';
import ts from 'typescript';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const scratch = join(tmpdir(), 'velkora-bench');
const blankDir = join(scratch, 'blank');
const runsArg = process.argv.indexOf('--runs');
const RUNS = Math.max(15, runsArg > 0 ? Number(process.argv[runsArg + 1]) : 15);
/** Loads of each build before the measured ones: caches and the browser warm up. */
const WARM_UP = 2;
const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };

// The versions the app's lock resolved: the blank app installs exactly these.
const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8'));
const pinned = (name) => {
  const version = lock.packages[`node_modules/${name}`]?.version;
  if (!version) throw new Error(`${name} is not in package-lock.json`);
  return version;
};

function run(command, args, cwd) {
  const result = spawnSync(command, args, { cwd, env, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

const spread = (values) => ({
  median: median(values),
  min: Math.min(...values),
  max: Math.max(...values),
});

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

// The blank app: Expo's blank template on the app's own pinned versions.
function prepareBlankApp() {
  mkdirSync(blankDir, { recursive: true });
  const manifest = {
    name: 'blank',
    version: '1.0.0',
    private: true,
    main: 'index.js',
    dependencies: Object.fromEntries(
      [
        'expo',
        'react',
        'react-dom',
        'react-native',
        'react-native-web',
        '@expo/metro-runtime',
        'expo-status-bar',
      ].map((name) => [name, pinned(name)]),
    ),
  };
  const manifestText = JSON.stringify(manifest, null, 2);
  const manifestPath = join(blankDir, 'package.json');
  const fresh = !existsSync(manifestPath) || readFileSync(manifestPath, 'utf8') !== manifestText;
  writeFileSync(manifestPath, manifestText);
  writeFileSync(
    join(blankDir, 'app.json'),
    JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    join(blankDir, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
  );
  writeFileSync(
    join(blankDir, 'App.js'),
    `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text testID="blank-text">Open up App.js to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`,
  );
  if (fresh || !existsSync(join(blankDir, 'node_modules'))) {
    console.log('Installing the blank app in', blankDir);
    run('npm', ['install', '--no-audit', '--no-fund', '--loglevel=error'], blankDir);
  }
}

function exportBundle(dir, platform, outDir, extraEnv = {}) {
  const bytecode = platform === 'android' ? ['--no-bytecode'] : [];
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear', ...bytecode],
    {
      cwd: dir,
      env: { ...env, ...extraEnv },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (result.status !== 0) throw new Error(`expo export -p ${platform} failed in ${dir}`);
  return outDir;
}

const HERMESC = join(
  root,
  'node_modules',
  'hermes-compiler',
  'hermesc',
  { darwin: 'osx-bin', linux: 'linux64-bin', win32: 'win64-bin' }[process.platform],
  process.platform === 'win32' ? 'hermesc.exe' : 'hermesc',
);

/**
 * The Hermes bytecode of the Android JavaScript bundle, two ways: with the flags of the React
 * Native Gradle plugin's release build (`-O -output-source-map`: the debug info goes to the map,
 * not into the shipped file), and with those of `expo export` (`-O`, debug info kept).
 */
function bytecodeSizes(outDir) {
  const folder = join(outDir, '_expo', 'static', 'js', 'android');
  const bundle = join(
    folder,
    readdirSync(folder).find((name) => name.endsWith('.js')),
  );
  const compile = (flags) => {
    const out = join(folder, `bench-${flags.length}.hbc`);
    const base = ['-w', '-emit-binary', '-max-diagnostic-width=80', '-out', out, bundle];
    run(HERMESC, [...base, ...flags], folder);
    return statSync(out).size;
  };
  return { release: compile(['-O', '-output-source-map']), exported: compile(['-O']) };
}

function serve(dir) {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url, 'http://x').pathname);
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir + sep) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dir, 'index.html');
    }
    const types = {
      '.html': 'text/html',
      '.js': 'text/javascript',
      '.png': 'image/png',
      '.ttf': 'font/ttf',
    };
    response.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, url: `http://127.0.0.1:${server.address().port}/` }),
    ),
  );
}

/**
 * Milliseconds from navigation start to the first frame painted with `selector` in it: the frame
 * callback that first finds it posts a message, which runs once that frame's rendering (style,
 * layout, paint) is done.
 */
async function firstFrame(browser, url, selector) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript((wanted) => {
    const look = () => {
      if (!document.querySelector(wanted)) {
        requestAnimationFrame(look);
        return;
      }
      const painted = new MessageChannel();
      painted.port1.onmessage = () => {
        window.__firstFrame = performance.now();
      };
      painted.port2.postMessage(null);
    };
    requestAnimationFrame(look);
  }, selector);
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => window.__firstFrame !== undefined, null, { timeout: 60_000 });
  const time = await page.evaluate(() => window.__firstFrame);
  await context.close();
  return time;
}

/**
 * Frame intervals of the animated window, 250–1600 ms after `selector` appears, CPU 4× slower.
 * With `animate`, the page's own element is faded on every frame of the window, as the splash's
 * controllers do: the blank app's reference animation.
 */
async function splashFrames(browser, url, selector, animate = false) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript(
    ({ wanted, animated }) => {
      window.__frames = [];
      const tick = (time) => {
        const element = document.querySelector(wanted);
        if (window.__splashStart === undefined && element) window.__splashStart = time;
        if (window.__splashStart !== undefined) {
          const since = time - window.__splashStart;
          window.__frames.push(since);
          if (animated && since >= 250 && since <= 1600) {
            element.style.opacity = String(((since - 250) / 1350).toFixed(3));
          }
        }
        if (window.__splashStart === undefined || time - window.__splashStart < 1700)
          requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    { wanted: selector, animated: animate },
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  await page.waitForFunction(() => window.__frames.at(-1) >= 1600, null, { timeout: 60_000 });
  const frames = await page.evaluate(() => window.__frames);
  await context.close();
  const intervals = [];
  for (let i = 1; i < frames.length; i += 1) {
    if (frames[i] >= 250 && frames[i] <= 1600) intervals.push(frames[i] - frames[i - 1]);
  }
  return intervals;
}

/** Compiles the decision and its settings to plain modules and times it in this process. */
async function decisionMicros() {
  const out = join(scratch, 'policy');
  mkdirSync(join(out, 'home'), { recursive: true });
  for (const file of ['config.ts', 'home/navigationPolicy.ts']) {
    const source = readFileSync(join(root, 'src', file), 'utf8');
    const { outputText } = ts.transpileModule(source, {
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
    });
    writeFileSync(
      join(out, file.replace(/\.ts$/, '.mjs')),
      outputText.replace(/from '(\.[^']+)'/g, "from '$1.mjs'"),
    );
  }
  const { classifyNavigation } = await import(
    pathToFileURL(join(out, 'home', 'navigationPolicy.mjs')).href
  );

  let seed = 42;
  const random = () => (seed = (seed * 1103515245 + 12345) >>> 0) / 2 ** 32;
  const shapes = [
    (n) => `https://velkora.com/games/${n}?ref=lobby`,
    (n) => `https://cdn.example.net/assets/${n}.js`,
    (n) => `https://wa.me/91${n}`,
    (n) => `tel:+91${n}`,
    (n) =>
      `intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=https%3A%2F%2Fexample.com%2F${n};end`,
    (n) => `HTTPS://Sub.Velkora.com/${n}`,
    (n) => `upi://pay?pa=velkora@upi&am=${n}`,
    (n) => `mailto:support${n}@velkora.com`,
    (n) => `blob:https://velkora.com/${n}`,
    (n) => `ftp://files.velkora.com/${n}`,
  ];
  const addresses = Array.from({ length: 100_000 }, (_, i) =>
    shapes[Math.floor(random() * shapes.length)](i),
  );
  let sink = 0;
  const pass = () => {
    const start = process.hrtime.bigint();
    for (const address of addresses) sink += classifyNavigation(address).verdict.length;
    return Number(process.hrtime.bigint() - start) / 1e3 / addresses.length;
  };
  for (let i = 0; i < 3; i += 1) pass();
  const perCall = median(Array.from({ length: 15 }, pass));
  if (sink === 0) throw new Error('the decisions were optimised away');
  return perCall;
}

const line = (label, value) => console.log(`${label.padEnd(58)} ${value}`);

prepareBlankApp();

console.log('Building the Android bundles…');
const appAndroid = bytecodeSizes(exportBundle(root, 'android', join(scratch, 'app-android')));
const blankAndroid = bytecodeSizes(
  exportBundle(blankDir, 'android', join(scratch, 'blank-android')),
);

console.log('Building the web bundles…');
const appWebDir = exportBundle(root, 'web', join(scratch, 'app-web'));
const blankWebDir = exportBundle(blankDir, 'web', join(scratch, 'blank-web'));
const appWeb = await serve(appWebDir);
const blankWeb = await serve(blankWebDir);

const SPLASH = '[data-testid="splash-screen"]';
const BLANK = '[data-testid="blank-text"]';
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: CHROMIUM_ARGS,
});
console.log(`Loading each build ${WARM_UP} + ${RUNS} times, alternately…`);
const appFirst = [];
const blankFirst = [];
for (let i = 0; i < WARM_UP + RUNS; i += 1) {
  const app = await firstFrame(browser, appWeb.url, SPLASH);
  const blank = await firstFrame(browser, blankWeb.url, BLANK);
  if (i >= WARM_UP) {
    appFirst.push(app);
    blankFirst.push(blank);
  }
}
const frameShares = { app: [], blank: [] };
let frameCount = 0;
const within = (intervals) =>
  intervals.filter((interval) => interval <= 25).length / intervals.length;
for (let i = 0; i < RUNS; i += 1) {
  const intervals = await splashFrames(browser, appWeb.url, SPLASH);
  frameCount += intervals.length;
  frameShares.app.push(within(intervals));
  frameShares.blank.push(within(await splashFrames(browser, blankWeb.url, BLANK, true)));
}
await browser.close();
appWeb.server.close();
blankWeb.server.close();

const micros = await decisionMicros();

const ratio = (app, blank) => `${(app / blank).toFixed(2)}×`;
const ms = (value) => value.toFixed(0);
const percent = (value) => `${(value * 100).toFixed(1)} %`;
const first = { app: spread(appFirst), blank: spread(blankFirst) };
const smooth = { app: spread(frameShares.app), blank: spread(frameShares.blank) };

console.log('');
line(
  'Android Hermes bundle as released, app / blank Expo app',
  `${ratio(appAndroid.release, blankAndroid.release)} (${appAndroid.release} / ${blankAndroid.release} bytes)`,
);
line(
  'Android Hermes bundle as expo export leaves it, app / blank',
  `${ratio(appAndroid.exported, blankAndroid.exported)} (${appAndroid.exported} / ${blankAndroid.exported} bytes)`,
);
line(
  `First painted splash frame, app / blank (median of ${RUNS})`,
  `${ratio(first.app.median, first.blank.median)} (${ms(first.app.median)} / ${ms(first.blank.median)} ms; ` +
    `app ${ms(first.app.min)}–${ms(first.app.max)}, blank ${ms(first.blank.min)}–${ms(first.blank.max)} ms)`,
);
line(
  `Splash frames within 25 ms, CPU 4× throttled (${RUNS} runs)`,
  `app ${percent(smooth.app.median)} (lowest ${percent(smooth.app.min)}), ` +
    `blank ${percent(smooth.blank.median)} (lowest ${percent(smooth.blank.min)}); ` +
    `lowest app / blank ${ratio(smooth.app.min, smooth.blank.min)}, ${frameCount} app frames`,
);
line('One navigation decision, median over 100,000 addresses', `${micros.toFixed(3)} µs`);
for (const [label, value] of deliveryLines(deliveryFigures())) line(label, value);

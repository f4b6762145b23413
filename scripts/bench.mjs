// Measures the app against references in the same run and prints each figure as a ratio:
//  1. the Android Hermes bundle against a blank Expo app on the exact versions of
//     package-lock.json: compiled as a release build ships it (hermesc with the React Native
//     Gradle plugin's flags, which move the debug info into the source map), and as
//     `expo export` leaves it (debug info kept in the bytecode);
//  2. the web build's time from navigation start to the first painted splash frame against the
//     blank app's, in Chromium, over alternated app/blank pairs of loads after a warm-up: the
//     median of the pairs' ratios;
//  3. the share of frame intervals within 25 ms during the splash's animated window
//     (250–1600 ms) with the CPU throttled 4×, next to the blank app animating its text on every
//     frame in the same window: every run, lowest and median;
//  4. the Android bundle's JavaScript start-up on the boot test's simulated native host: the
//     modules evaluated and the wall-clock time until the first committed frame, app / blank,
//     each sample in a fresh process, app and blank alternated (median of the pairs' ratios);
//  5. the median time of one navigation decision over 100,000 mixed addresses;
//  6. what the phone's upload path costs in JavaScript, for files of three sizes
//     (scripts/benchUpload.mjs).
// The pages signal their measurements through console messages: nothing of Playwright runs in
// a page while it is measured. The blank app is installed (from a lock cut from the app's) and
// built in a scratch folder. Usage: npm run bench [-- --runs N] (25 pairs unless given).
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

import { prepareBlankApp } from './blankApp.mjs';
import { uploadFigures, uploadLines } from './benchUpload.mjs';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.mjs';
import ts from 'typescript';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const scratch = join(tmpdir(), 'velkora-bench');
const blankDir = join(scratch, 'blank');
const runsArg = process.argv.indexOf('--runs');
const RUNS = Math.max(1, runsArg > 0 ? Number(process.argv[runsArg + 1]) : 25);
/** Loads of each build before the measured ones: caches and the browser warm up. */
const WARM_UP = 2;
/** Boots of each Android bundle on the simulated host. */
const BOOT_SAMPLES = 11;
const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };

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

/** The JavaScript bundle an Android export left in `outDir`. */
function androidBundle(outDir) {
  const folder = join(outDir, '_expo', 'static', 'js', 'android');
  return join(
    folder,
    readdirSync(folder).find((name) => name.endsWith('.js')),
  );
}

/** One boot of `bundle` on the simulated host, in a process of its own. */
function bootSample(bundle) {
  const result = spawnSync(process.execPath, [join(root, 'scripts', 'bootProbe.mjs'), bundle], {
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`The boot of ${bundle} failed:\n${result.stderr}`);
  return JSON.parse(result.stdout.trim().split('\n').at(-1));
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
  const bundle = androidBundle(outDir);
  const folder = dirname(bundle);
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

/** Resolves with the text after `prefix` of the first console message of `page` that has it. */
function consoleSignal(page, prefix) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no "${prefix}" from ${page.url()}`)), 60_000);
    page.on('console', (message) => {
      const text = message.text();
      if (!text.startsWith(prefix)) return;
      clearTimeout(timer);
      resolve(text.slice(prefix.length));
    });
  });
}

/**
 * Milliseconds from navigation start to the first frame painted with `selector` in it: the frame
 * callback that first finds it posts a message, which runs once that frame's rendering (style,
 * layout, paint) is done, and reports the time in a console message.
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
      painted.port1.onmessage = () =>
        console.debug(`velkora-bench:first-frame ${performance.now()}`);
      painted.port2.postMessage(null);
    };
    requestAnimationFrame(look);
  }, selector);
  const page = await context.newPage();
  const signal = consoleSignal(page, 'velkora-bench:first-frame ');
  await page.goto(url, { waitUntil: 'commit' });
  const time = Number(await signal);
  await context.close();
  return time;
}

/**
 * Frame intervals of the animated window, 250–1600 ms after `selector` appears, CPU 4× slower.
 * With `animate`, the page's own element is faded on every frame of the window, as the splash's
 * controllers do: the blank app's reference animation. The page reports its frames in a console
 * message once the window is over.
 */
async function splashFrames(browser, url, selector, animate = false) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript(
    ({ wanted, animated }) => {
      const frames = [];
      let start;
      const tick = (time) => {
        const element = document.querySelector(wanted);
        if (start === undefined && element) start = time;
        if (start !== undefined) {
          const since = time - start;
          frames.push(since);
          if (animated && since >= 250 && since <= 1600) {
            element.style.opacity = String(((since - 250) / 1350).toFixed(3));
          }
          if (since >= 1700) {
            console.debug(`velkora-bench:frames ${JSON.stringify(frames)}`);
            return;
          }
        }
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    { wanted: selector, animated: animate },
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const signal = consoleSignal(page, 'velkora-bench:frames ');
  await page.goto(url, { waitUntil: 'commit' });
  const frames = JSON.parse(await signal);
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

const line = (label, value) => console.log(`${label.padEnd(62)} ${value}`);
const goal = (met, target) => `goal ${target}: ${met ? 'met' : 'NOT met'}`;

const blankPackages = prepareBlankApp(root, blankDir, env);

console.log('Building the Android bundles…');
const appAndroidDir = exportBundle(root, 'android', join(scratch, 'app-android'));
const blankAndroidDir = exportBundle(blankDir, 'android', join(scratch, 'blank-android'));
const appAndroid = bytecodeSizes(appAndroidDir);
const blankAndroid = bytecodeSizes(blankAndroidDir);

console.log(`Booting each Android bundle ${BOOT_SAMPLES} times on the simulated host…`);
const boots = [];
for (let i = 0; i < BOOT_SAMPLES + 1; i += 1) {
  const app = bootSample(androidBundle(appAndroidDir));
  const blank = bootSample(androidBundle(blankAndroidDir));
  // The first pair warms the file cache.
  if (i > 0) boots.push({ app, blank });
}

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
console.log(`Loading each build ${WARM_UP} + ${RUNS} times, in app/blank pairs…`);
const pairs = [];
for (let i = 0; i < WARM_UP + RUNS; i += 1) {
  const app = await firstFrame(browser, appWeb.url, SPLASH);
  const blank = await firstFrame(browser, blankWeb.url, BLANK);
  if (i >= WARM_UP) pairs.push({ app, blank });
}
const within = (intervals) =>
  intervals.filter((interval) => interval <= 25).length / intervals.length;
const smoothRuns = [];
for (let i = 0; i < RUNS; i += 1) {
  const intervals = await splashFrames(browser, appWeb.url, SPLASH);
  const blank = await splashFrames(browser, blankWeb.url, BLANK, true);
  smoothRuns.push({ app: within(intervals), blank: within(blank), frames: intervals.length });
}
await browser.close();
appWeb.server.close();
blankWeb.server.close();

const micros = await decisionMicros();

const times = (value) => `${value.toFixed(2)}×`;
const ratio = (app, blank) => times(app / blank);
const ms = (value) => value.toFixed(0);
const percent = (value) => `${(value * 100).toFixed(1)} %`;
const firstRatio = spread(pairs.map(({ app, blank }) => app / blank));
const first = {
  app: spread(pairs.map(({ app }) => app)),
  blank: spread(pairs.map(({ blank }) => blank)),
};
const smooth = {
  app: spread(smoothRuns.map(({ app }) => app)),
  blank: spread(smoothRuns.map(({ blank }) => blank)),
};
const releaseRatio = appAndroid.release / blankAndroid.release;
const modules = { app: boots[0].app.modules, blank: boots[0].blank.modules };
const modulesRatio = modules.app / modules.blank;
const bootRatio = spread(boots.map(({ app, blank }) => app.ms / blank.ms));
const bootMs = {
  app: spread(boots.map(({ app }) => app.ms)),
  blank: spread(boots.map(({ blank }) => blank.ms)),
};

console.log('');
console.log(
  `Blank app: Expo's blank template, ${blankPackages} packages locked as the app's lock has them.`,
);
line(
  'Android Hermes bundle as released, app / blank Expo app',
  `${times(releaseRatio)} (${appAndroid.release} / ${blankAndroid.release} bytes); ${goal(releaseRatio <= 1.1, '≤ 1.10×')}`,
);
line(
  'Android Hermes bundle as expo export leaves it, app / blank',
  `${ratio(appAndroid.exported, blankAndroid.exported)} (${appAndroid.exported} / ${blankAndroid.exported} bytes)`,
);
line(
  'Android start-up: modules evaluated before the first commit',
  `${times(modulesRatio)} (${modules.app} / ${modules.blank}); ${goal(modulesRatio <= 1.2, '≤ 1.20×')}`,
);
line(
  `Android start-up: JS time to the first commit (${BOOT_SAMPLES} pairs)`,
  `${times(bootRatio.median)} (pairs ${times(bootRatio.min)}–${times(bootRatio.max)}; ` +
    `app ${ms(bootMs.app.median)} ms, blank ${ms(bootMs.blank.median)} ms); ` +
    goal(bootRatio.median <= 1.2, '≤ 1.20×'),
);
line(
  `First painted splash frame, web (${RUNS} pairs)`,
  `${times(firstRatio.median)} (pairs ${times(firstRatio.min)}–${times(firstRatio.max)}; ` +
    `app ${ms(first.app.median)} ms, ${ms(first.app.min)}–${ms(first.app.max)}; ` +
    `blank ${ms(first.blank.median)} ms, ${ms(first.blank.min)}–${ms(first.blank.max)}); ` +
    goal(firstRatio.median <= 1.3, '≤ 1.30×'),
);
line(
  `Splash frames within 25 ms, CPU 4× throttled (${RUNS} runs)`,
  `app median ${percent(smooth.app.median)}, lowest ${percent(smooth.app.min)}; ` +
    `blank median ${percent(smooth.blank.median)}, lowest ${percent(smooth.blank.min)}; ` +
    goal(smooth.app.min >= 0.97, '≥ 97 % in every run'),
);
line(
  '  every run, app / blank',
  smoothRuns.map(({ app, blank }) => `${percent(app)} / ${percent(blank)}`).join(', '),
);
line('One navigation decision, median over 100,000 addresses', `${micros.toFixed(3)} µs`);
for (const [label, value] of uploadLines(uploadFigures())) line(label, value);

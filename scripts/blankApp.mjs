// The benchmark's reference: Expo's blank app, installed with exactly the packages the app's
// own package-lock.json resolved. Its lock is derived from the app's: the app's entries for the
// blank's dependencies and everything they need, found the way Node resolves a package from
// where each one sits, so every package the blank shares with the app is the same version in
// the same place. `npm ci` installs it.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The blank template's dependencies, with the web build's. */
const BLANK_DEPENDENCIES = [
  'expo',
  'expo-status-bar',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
];

const APP_JS = `import { StatusBar } from 'expo-status-bar';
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
`;

const INDEX_JS =
  "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n";

/** Where `name` resolves from the package at `from` (a lock path, '' for the root). */
function resolveIn(packages, from, name) {
  for (let base = from; ;) {
    const candidate = `${base ? `${base}/` : ''}node_modules/${name}`;
    if (packages[candidate]) return candidate;
    if (!base) return null;
    const cut = base.lastIndexOf('/node_modules/');
    base = cut < 0 ? '' : base.slice(0, cut);
  }
}

/** The lock of a project with `dependencies`, cut from the app's lock `appLock`. */
export function derivedLock(appLock, manifest) {
  const { packages } = appLock;
  const kept = {};
  const queue = [];
  const need = (from, name, optional) => {
    const path = resolveIn(packages, from, name);
    if (!path) {
      if (optional) return;
      throw new Error(`${name} (needed by ${from || 'the blank app'}) is not in package-lock.json`);
    }
    if (kept[path]) return;
    const { dev: _dev, devOptional: _devOptional, ...entry } = packages[path];
    kept[path] = entry;
    queue.push(path);
  };
  for (const name of Object.keys(manifest.dependencies)) need('', name, false);
  while (queue.length) {
    const path = queue.shift();
    const entry = kept[path];
    for (const name of Object.keys(entry.dependencies ?? {})) need(path, name, false);
    for (const name of Object.keys(entry.optionalDependencies ?? {})) need(path, name, true);
    // npm installs a peer with its dependant, unless the peer is optional.
    for (const name of Object.keys(entry.peerDependencies ?? {})) {
      if (entry.peerDependenciesMeta?.[name]?.optional !== true) need(path, name, false);
    }
  }
  const sorted = Object.fromEntries(Object.entries(kept).sort(([a], [b]) => a.localeCompare(b)));
  return {
    name: manifest.name,
    version: manifest.version,
    lockfileVersion: 3,
    requires: true,
    packages: {
      '': { name: manifest.name, version: manifest.version, dependencies: manifest.dependencies },
      ...sorted,
    },
  };
}

/**
 * Writes the blank app into `dir` and installs it when its lock has changed; returns how many
 * packages the lock holds.
 */
export function prepareBlankApp(root, dir, env) {
  const appLock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8'));
  const version = (name) => {
    const entry = appLock.packages[`node_modules/${name}`];
    if (!entry) throw new Error(`${name} is not in package-lock.json`);
    return entry.version;
  };
  const manifest = {
    name: 'blank',
    version: '1.0.0',
    private: true,
    main: 'index.js',
    dependencies: Object.fromEntries(BLANK_DEPENDENCIES.map((name) => [name, version(name)])),
  };
  const lock = derivedLock(appLock, manifest);
  const lockText = `${JSON.stringify(lock, null, 2)}\n`;
  mkdirSync(dir, { recursive: true });
  const lockPath = join(dir, 'package-lock.json');
  const fresh = !existsSync(lockPath) || readFileSync(lockPath, 'utf8') !== lockText;
  writeFileSync(join(dir, 'package.json'), `${JSON.stringify(manifest, null, 2)}\n`);
  writeFileSync(lockPath, lockText);
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(join(dir, 'index.js'), INDEX_JS);
  writeFileSync(join(dir, 'App.js'), APP_JS);
  if (fresh || !existsSync(join(dir, 'node_modules'))) {
    console.log('Installing the blank app in', dir);
    const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error'], {
      cwd: dir,
      env,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (result.status !== 0) throw new Error(`npm ci failed in ${dir}`);
  }
  return Object.keys(lock.packages).length - 1;
}

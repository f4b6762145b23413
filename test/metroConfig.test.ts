// Metro's cache key holds the EXPO_PUBLIC_ values a release build inlines, so a build for the
// demo site never reuses a file compiled for the real site from the shared cache.
import { execFileSync } from 'child_process';
import path from 'path';

const root = path.resolve(__dirname, '..');

function cacheVersion(extraEnv: Record<string, string>): string {
  const env: NodeJS.ProcessEnv = { ...process.env, ...extraEnv };
  for (const name of Object.keys(env)) {
    if (name.startsWith('EXPO_PUBLIC_') && !(name in extraEnv)) delete env[name];
  }
  return execFileSync(
    process.execPath,
    ['-e', "process.stdout.write(require('./metro.config.js').cacheVersion)"],
    { cwd: root, env, encoding: 'utf8' },
  );
}

test('the inlined values are part of the cache key, the project folder is not', () => {
  const plain = cacheVersion({});
  const demo = cacheVersion({ EXPO_PUBLIC_VELKORA_HOME_ADDRESS: '/demo/' });
  expect(demo).not.toBe(plain);
  expect(cacheVersion({ EXPO_PUBLIC_VELKORA_HOME_ADDRESS: '/other/' })).not.toBe(demo);
  expect(cacheVersion({ EXPO_PUBLIC_VELKORA_HOME_ADDRESS: '/demo/' })).toBe(demo);
  expect(cacheVersion({ EXPO_PUBLIC_PROJECT_ROOT: '/elsewhere' })).toBe(plain);
});

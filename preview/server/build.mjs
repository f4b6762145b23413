// Builds the app for the browser into a folder of the caller's, with the home address set to
// the demo site's path: the app resolves it against its own origin when it runs, so a build
// works on any host and port. Metro's cache is kept between builds.
import { spawn } from 'node:child_process';

import { DEMO_PATH } from './routes.mjs';

/** Resolves when the build is in outDir; rejects with the exit status otherwise. */
export function buildPreview(root, outDir) {
  return new Promise((resolve, reject) => {
    const build = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_VELKORA_HOME_ADDRESS: DEMO_PATH,
      },
    });
    build.once('error', reject);
    build.once('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`The web build failed (${signal ?? `exit status ${code}`}).`));
    });
  });
}

// The browser tests' runner on a machine without Chromium: one line naming what is missing and a
// failing exit status, before it builds or serves anything.
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

const RUNNER = path.join(__dirname, '..', 'e2e', 'run.mjs');

jest.setTimeout(30_000);

test('without Chromium: one line, exit status 1, no preview started', () => {
  // A PATH with no browser on it (nor `which`, which finds it); a PORT that would stop a
  // preview started all the same.
  const emptyPath = fs.mkdtempSync(path.join(os.tmpdir(), 'velkora-no-chromium-'));
  try {
    const env: NodeJS.ProcessEnv = { ...process.env, PATH: emptyPath, PORT: 'none' };
    delete env.CHROMIUM_PATH;
    const run = spawnSync(process.execPath, [RUNNER], { encoding: 'utf8', env });
    expect({ status: run.status, stdout: run.stdout, stderr: run.stderr }).toEqual({
      status: 1,
      stdout: '',
      stderr: 'Chromium was not found on PATH; set CHROMIUM_PATH.\n',
    });
  } finally {
    fs.rmSync(emptyPath, { recursive: true, force: true });
  }
});

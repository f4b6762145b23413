// The debug log lines a test did not read are shown with a failing test, as a clue to its cause,
// and never for a passing one: a green run prints only its results.
import { spawnSync } from 'child_process';
import path from 'path';

import jestConfig from '../jest.config.js';

const root = path.resolve(__dirname, '..');

// A Jest run of its own takes a few seconds, more on a busy machine.
jest.setTimeout(60_000);

test('unread lines are printed for the failing test only', () => {
  const { projects } = jestConfig as { projects: { displayName?: string }[] };
  const app = projects.find((project) => project.displayName === 'app');
  const config = {
    ...app,
    rootDir: root,
    testMatch: ['<rootDir>/test/fixtures/unreadDebugLog.fixture.ts'],
    testPathIgnorePatterns: ['/node_modules/'],
  };
  const run = spawnSync(
    process.execPath,
    [require.resolve('jest/bin/jest'), '--config', JSON.stringify(config), '--ci'],
    { cwd: root, encoding: 'utf8' },
  );
  const output = `${run.stdout}${run.stderr}`;
  expect(run.status).toBe(1);
  expect(output).toMatch(/Debug log lines this test did not check:\s+unread in a failing test/);
  expect(output).not.toContain('unread in a passing test');
  expect(output).toMatch(/Tests:\s+1 failed, 1 passed, 2 total/);
});

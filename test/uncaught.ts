// Collects what the app reports as uncaught, so tests can assert on it; installed for every
// test file by jest's setupFilesAfterEnv.
import { setUncaughtReporter } from '../src/shared/uncaught';

export const uncaughtErrors: unknown[] = [];

beforeEach(() => {
  uncaughtErrors.length = 0;
  setUncaughtReporter((error) => void uncaughtErrors.push(error));
});

afterEach(() => setUncaughtReporter());

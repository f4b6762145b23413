// Captures the app's debug log in every test: a test reads the lines it expects from `debugLog`
// instead of the console. Nothing the log holds back is written after its test ends; when a test
// fails, the lines it did not read are shown with it, as a clue to the cause.
import { flushDebugLog, setDebugLogWriter } from '../src/shared/log';

const SHOWN_UNREAD = 10;

/** The running test, as test/testEnvironment.js hands it over. */
const runningTest = () =>
  (globalThis as { [key: symbol]: { errors: unknown[] } | undefined })[
    Symbol.for('velkora.runningTest')
  ];

const captured: string[] = [];
let read = 0;

export const debugLog = {
  /** Every line the app logged in this test so far, held-back ones included. */
  lines(): string[] {
    flushDebugLog();
    read = captured.length;
    return [...captured];
  },
};

beforeEach(() => {
  captured.length = 0;
  read = 0;
  setDebugLogWriter((line) => void captured.push(line));
});

afterEach(() => {
  flushDebugLog();
  setDebugLogWriter();
  const unread = captured.slice(read);
  if (unread.length === 0 || !runningTest()?.errors.length) return;
  const more = unread.length > SHOWN_UNREAD ? `\n… and ${unread.length - SHOWN_UNREAD} more` : '';
  console.log(
    `Debug log lines this test did not check:\n${unread.slice(0, SHOWN_UNREAD).join('\n')}${more}`,
  );
});

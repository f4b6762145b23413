/*
 * Checks the debug log's line splitting, throttling, flushing and change of writer against a
 * console spy that fills a fresh array for each test. The log keeps its queue, window and writer
 * in module state, which carries over between tests. The setup therefore moves the fake clock on
 * and puts the console writer back first.
 */
import { debugPrint, flushDebugLog, setDebugLogWriter } from './log';

describe('debugPrint', () => {
  let lines: string[];
  // One clock for the whole file, so that each test can start after the window of the last.
  beforeAll(() => jest.useFakeTimers());
  afterAll(() => jest.useRealTimers());
  beforeEach(() => {
    jest.advanceTimersByTime(5000);
    // The console itself, which the tests' capture of the log replaces.
    setDebugLogWriter();
    lines = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => {
      lines.push(line);
    });
  });

  test('writes each line of a message as it stands, without wrapping', () => {
    const long = `[VELKORA] Cannot launch: ${'x'.repeat(500)}`;
    debugPrint(`${long}\nsecond`);
    expect(lines).toEqual([long, 'second']);
  });

  test('holds back a burst beyond the window and writes it later, in order', () => {
    // Each line is 4097 characters. The budget is checked before a line is written, so the third
    // still goes out at 8194 used and brings the count to 12291, past 12288; the last two wait.
    const chunk = 'y'.repeat(4096);
    for (let i = 0; i < 5; i += 1) debugPrint(`${i}${chunk}`);
    expect(lines.map((line) => line[0])).toEqual(['0', '1', '2']);
    jest.advanceTimersByTime(1000);
    expect(lines.map((line) => line[0])).toEqual(['0', '1', '2', '3', '4']);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a flush writes the held-back lines at once and leaves nothing scheduled', () => {
    const chunk = 'z'.repeat(4096);
    for (let i = 0; i < 5; i += 1) debugPrint(`${i}${chunk}`);
    expect(jest.getTimerCount()).toBe(1);
    flushDebugLog();
    expect(lines.map((line) => line[0])).toEqual(['0', '1', '2', '3', '4']);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('lines go to the writer set in place of the console', () => {
    const written: string[] = [];
    setDebugLogWriter((line) => void written.push(line));
    debugPrint('a\nb');
    expect(written).toEqual(['a', 'b']);
    expect(lines).toEqual([]);
  });
});

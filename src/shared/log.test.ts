import { debugPrint } from './log';

describe('debugPrint', () => {
  let lines: string[];
  beforeEach(() => {
    jest.useFakeTimers();
    lines = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => {
      lines.push(line);
    });
  });
  afterEach(() => {
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('writes each line of a message as it stands, without wrapping', () => {
    const long = `[VELKORA] Cannot launch: ${'x'.repeat(500)}`;
    debugPrint(`${long}\nsecond`);
    expect(lines).toEqual([long, 'second']);
  });

  test('holds back a burst beyond the window and writes it later, in order', () => {
    jest.advanceTimersByTime(5000);
    const chunk = 'y'.repeat(4096);
    for (let i = 0; i < 5; i += 1) debugPrint(`${i}${chunk}`);
    expect(lines.map((line) => line[0])).toEqual(['0', '1', '2']);
    jest.advanceTimersByTime(1000);
    expect(lines.map((line) => line[0])).toEqual(['0', '1', '2', '3', '4']);
  });
});

// The app's debug log: whole lines to the console, throttled so that a burst of lines cannot
// flood the log. Up to CAPACITY characters go out per window of WINDOW_MS; the rest waits.

const CAPACITY = 12 * 1024;
const WINDOW_MS = 1000;

type LineWriter = (line: string) => void;

const toConsole: LineWriter = (line) => console.log(line);

let write = toConsole;
const queue: string[] = [];
let windowStart = -Infinity;
let used = 0;
let timer: ReturnType<typeof setTimeout> | null = null;

function drain(): void {
  const now = Date.now();
  if (now - windowStart >= WINDOW_MS) {
    windowStart = now;
    used = 0;
  }
  while (queue.length > 0 && used < CAPACITY) {
    const line = queue.shift() as string;
    used += line.length;
    write(line);
  }
  if (queue.length > 0 && timer === null) {
    timer = setTimeout(
      () => {
        timer = null;
        drain();
      },
      windowStart + WINDOW_MS - now,
    );
  }
}

/** Writes a message to the debug log, one console line per line of the message. */
export function debugPrint(message: string): void {
  queue.push(...message.split('\n'));
  drain();
}

/** Writes every held-back line at once and cancels the pending window. */
export function flushDebugLog(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  while (queue.length > 0) write(queue.shift() as string);
}

/** Sends the log's lines to `writer` instead of the console; without one, back to the console. */
export function setDebugLogWriter(writer: LineWriter = toConsole): void {
  write = writer;
}

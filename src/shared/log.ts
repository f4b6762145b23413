// The app's debug log: whole lines to the console, throttled so that a burst of lines cannot
// flood the log. Up to CAPACITY characters go out per window of WINDOW_MS; the rest waits.

const CAPACITY = 12 * 1024;
const WINDOW_MS = 1000;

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
    console.log(line);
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

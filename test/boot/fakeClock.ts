// Time for the simulated host: timers and display frames run only when the test steps the
// clock. Frames fall on 60 Hz boundaries, as the display's vsync does.
export const FRAME_MS = 1000 / 60;

interface Timer {
  readonly id: number;
  readonly at: number;
  readonly seq: number;
  readonly run: () => void;
}

export class FakeClock {
  now = 0;
  private nextId = 1;
  private seq = 0;
  private readonly timers = new Map<number, Timer>();

  private add(at: number, run: () => void, id = this.nextId++): number {
    this.timers.set(id, { id, at, seq: this.seq++, run });
    return id;
  }

  setTimeout = (callback: (...args: unknown[]) => void, ms = 0, ...args: unknown[]): number =>
    this.add(this.now + Math.max(0, Number(ms) || 0), () => callback(...args));

  clearTimeout = (id: number | undefined): void => {
    if (id !== undefined) this.timers.delete(id);
  };

  setInterval = (callback: (...args: unknown[]) => void, ms = 0, ...args: unknown[]): number => {
    const every = Math.max(1, Number(ms) || 0);
    const id = this.nextId++;
    const tick = (at: number) => {
      this.add(
        at,
        () => {
          tick(at + every);
          callback(...args);
        },
        id,
      );
    };
    tick(this.now + every);
    return id;
  };

  /** The callback runs at the next frame boundary after now, with the frame's time. */
  requestAnimationFrame = (callback: (time: number) => void): number => {
    const frame = (Math.floor(this.now / FRAME_MS + 1e-9) + 1) * FRAME_MS;
    return this.add(frame, () => callback(frame));
  };

  /** The earliest timer due at or before `until`, removed from the queue. */
  takeDue(until: number): (() => void) | undefined {
    let first: Timer | undefined;
    for (const timer of this.timers.values()) {
      if (timer.at > until) continue;
      if (!first || timer.at < first.at || (timer.at === first.at && timer.seq < first.seq)) {
        first = timer;
      }
    }
    if (!first) return undefined;
    this.timers.delete(first.id);
    this.now = Math.max(this.now, first.at);
    return first.run;
  }
}

// An animation controller: a value that runs linearly from its current value up to 1 over the
// controller's duration, advanced only on display frames. Timers play no part, so while no frames
// come (the app in the background) the value stands still.

/** The display's frame clock: the shape of requestAnimationFrame / cancelAnimationFrame. */
export interface FrameClock {
  requestAnimationFrame(callback: (timestamp: number) => void): number;
  cancelAnimationFrame(handle: number): void;
}

/** The frame clock of the display the app runs on. */
export const displayFrameClock: FrameClock = {
  requestAnimationFrame: (callback) => globalThis.requestAnimationFrame(callback),
  cancelAnimationFrame: (handle) => globalThis.cancelAnimationFrame(handle),
};

export type Listener = () => void;

/** A value derived from a controller's value, with the controller's tick notifications. */
export interface Animation<T> {
  readonly value: T;
  /** Calls `listener` on every tick of the controller; returns the call that removes it. */
  addListener(listener: Listener): () => void;
}

export class AnimationController {
  private _value = 0;
  private _frame: number | null = null;
  private _disposed = false;
  private readonly _listeners: Listener[] = [];

  /** `duration` is the time in milliseconds the value takes from 0 to 1. */
  constructor(
    readonly duration: number,
    private readonly _clock: FrameClock = displayFrameClock,
  ) {
    if (!(duration > 0))
      throw new RangeError(`An animation needs a positive duration: ${duration}`);
  }

  /** The current value, from 0 to 1. */
  get value(): number {
    return this._value;
  }

  get isAnimating(): boolean {
    return this._frame !== null;
  }

  /**
   * Runs the value from where it is now up to 1, at the speed of the whole duration. The run is
   * counted from the first frame after this call, which shows the value it started from.
   */
  forward(): void {
    this._checkUsable('forward');
    this._stop();
    if (this._value >= 1) return;
    const from = this._value;
    let start: number | null = null;
    const tick = (timestamp: number) => {
      start ??= timestamp;
      const next = from + (timestamp - start) / this.duration;
      this._value = next >= 1 ? 1 : next;
      this._frame = this._value < 1 ? this._clock.requestAnimationFrame(tick) : null;
      for (const listener of [...this._listeners]) listener();
    };
    this._frame = this._clock.requestAnimationFrame(tick);
  }

  addListener(listener: Listener): () => void {
    this._checkUsable('addListener');
    this._listeners.push(listener);
    return () => {
      const index = this._listeners.indexOf(listener);
      if (index >= 0) this._listeners.splice(index, 1);
    };
  }

  /** Stops a run in progress and releases the frame clock; the controller cannot be used again. */
  dispose(): void {
    this._checkUsable('dispose');
    this._stop();
    this._listeners.length = 0;
    this._disposed = true;
  }

  private _stop(): void {
    if (this._frame === null) return;
    this._clock.cancelAnimationFrame(this._frame);
    this._frame = null;
  }

  private _checkUsable(operation: string): void {
    if (this._disposed) {
      throw new Error(`AnimationController.${operation}() called after dispose().`);
    }
  }
}

/** The animation whose value is `map` applied to the controller's value. */
export function animate<T>(controller: AnimationController, map: (c: number) => T): Animation<T> {
  return {
    get value() {
      return map(controller.value);
    },
    addListener: (listener) => controller.addListener(listener),
  };
}

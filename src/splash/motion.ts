// The splash's animation controllers on a phone. A controller's tweens run on Animated's native
// driver: when the controller starts, each tween's curve is sampled once at the display's frames
// (60 per second) and handed to the UI thread, which plays it without JavaScript. At each frame
// a tween shows from + (to − from) × curve(c), c being the controller's value at that frame.
// A tween's Animated value is made when a view first binds it or the controller starts, so that
// the splash's first frame, in which nothing of it is visible yet, needs nothing of Animated.
import { Animated } from 'react-native';

import type { Curve } from './curves';
import type { Offset } from './offset';

/** The frame length the native driver samples an animation at. */
const FRAME_MS = 1000 / 60;

/**
 * Frames each run keeps its end value for after the controller has ended. When a native-driven
 * run ends, React re-renders the views it moved to copy the end values into their props; held,
 * the logo's end (1150 ms) and the texts' (1600 ms) re-render them at 1950 and 2400 ms, after
 * the splash's animated window, while nothing moves.
 */
const HOLD_FRAMES = 48;

/** A number that a controller moves from `from` to `to` through `curve`. */
export class NumberMotion {
  private _node: Animated.Value | null = null;

  constructor(
    readonly from: number,
    readonly to: number,
    readonly curve: Curve,
  ) {}

  /** The Animated value the views bind and the native driver moves; made at its first use. */
  get node(): Animated.Value {
    this._node ??= new Animated.Value(this.from);
    return this._node;
  }
}

export interface OffsetMotion {
  readonly dx: NumberMotion;
  readonly dy: NumberMotion;
}

export class SplashController {
  private readonly _tracks: NumberMotion[] = [];
  private _run: Animated.CompositeAnimation | null = null;
  private _disposed = false;

  /** `duration` is the time in milliseconds the controller's value takes from 0 to 1. */
  constructor(readonly duration: number) {
    if (!(duration > 0))
      throw new RangeError(`An animation needs a positive duration: ${duration}`);
  }

  /** A number from `from` to `to` over this controller, through `curve`. */
  tween(from: number, to: number, curve: Curve): NumberMotion {
    this._checkUsable('tween');
    const motion = new NumberMotion(from, to, curve);
    this._tracks.push(motion);
    return motion;
  }

  /** An offset from `from` to `to` over this controller, through `curve`. */
  slide(from: Offset, to: Offset, curve: Curve): OffsetMotion {
    return { dx: this.tween(from.dx, to.dx, curve), dy: this.tween(from.dy, to.dy, curve) };
  }

  /** Runs the controller's value from 0 to 1 once, on the UI thread; later calls do nothing. */
  forward(): void {
    this._checkUsable('forward');
    if (this._run) return;
    const frames = Math.round(this.duration / FRAME_MS);
    const held = frames + HOLD_FRAMES;
    this._run = Animated.parallel(
      this._tracks.map(({ node, to, curve }) =>
        Animated.timing(node, {
          toValue: to,
          duration: held * FRAME_MS,
          // The driver asks for the eased value at each of its frames, x = i / held; the
          // controller's value at frame i is i / frames, and 1 from the end on.
          easing: (x) => curve(Math.min(Math.round(x * held) / frames, 1)),
          useNativeDriver: true,
          isInteraction: false,
        }),
      ),
    );
    this._run.start();
  }

  /** Stops a run in progress; the controller cannot be used again. */
  dispose(): void {
    this._checkUsable('dispose');
    this._run?.stop();
    this._disposed = true;
  }

  private _checkUsable(operation: string): void {
    if (this._disposed) {
      throw new Error(`SplashController.${operation}() called after dispose().`);
    }
  }
}

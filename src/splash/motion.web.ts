// The splash's animation controllers in the browser: controllers on the display's frame clock,
// whose tweens the splash's views follow on every tick.
import { animate, type Animation, AnimationController } from './animationController';
import { type Curve, tween } from './curves';
import type { Offset } from './offset';

export type NumberMotion = Animation<number>;
export type OffsetMotion = Animation<Offset>;

export class SplashController {
  private readonly _controller: AnimationController;

  constructor(readonly duration: number) {
    this._controller = new AnimationController(duration);
  }

  tween(from: number, to: number, curve: Curve): NumberMotion {
    return animate(this._controller, tween(from, to, curve));
  }

  slide(from: Offset, to: Offset, curve: Curve): OffsetMotion {
    const across = tween(from.dx, to.dx, curve);
    const down = tween(from.dy, to.dy, curve);
    return animate(this._controller, (c) => ({ dx: across(c), dy: down(c) }));
  }

  forward(): void {
    this._controller.forward();
  }

  dispose(): void {
    this._controller.dispose();
  }
}

// The CSS background of a linear gradient that runs from a start point to an end point of a box
// (fractions of its width and height), as the phone draws it: its colour lines stand square to
// the line between the two points in the box's own pixels, so a slanted gradient's angle depends
// on the box's shape.

export interface GradientPoint {
  readonly x: number;
  readonly y: number;
}

export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

const TOP = { x: 0.5, y: 0 };
const BOTTOM = { x: 0.5, y: 1 };

/** Whether the gradient runs along one axis, so that its angle is the same for any box. */
export function isAxisAligned(start: GradientPoint = TOP, end: GradientPoint = BOTTOM): boolean {
  return start.x === end.x || start.y === end.y;
}

/** The CSS angle in degrees: 0 points up, 90 to the right, 180 down. */
export function gradientAngle(
  size: BoxSize,
  start: GradientPoint = TOP,
  end: GradientPoint = BOTTOM,
): number {
  const dx = (end.x - start.x) * size.width;
  const dy = (end.y - start.y) * size.height;
  return 90 + (Math.atan2(dy, dx) * 180) / Math.PI;
}

export function gradientCss(
  colors: readonly string[],
  locations: readonly number[] | null | undefined,
  angle: number,
): string {
  const stops = colors.map((color, index) => {
    const at = locations?.[index];
    return at === undefined ? color : `${color} ${Math.min(1, Math.max(0, at)) * 100}%`;
  });
  return `linear-gradient(${angle}deg, ${stops.join(', ')})`;
}

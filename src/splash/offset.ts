/** A shift by fractions of the moved element's own width (dx) and height (dy). */
export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

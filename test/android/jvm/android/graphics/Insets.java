package android.graphics;

/** Stand-in: the bottom of an inset. */
public final class Insets {
  public final int bottom;

  public Insets(int bottom) {
    this.bottom = bottom;
  }
}

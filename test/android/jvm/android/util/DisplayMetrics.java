package android.util;

/** Stand-in: the display density. */
public final class DisplayMetrics {
  public float density = 3f;
}

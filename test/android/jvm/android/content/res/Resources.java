package android.content.res;

import android.util.DisplayMetrics;

/** Stand-in: the display metrics. */
public final class Resources {
  private final DisplayMetrics metrics = new DisplayMetrics();

  public DisplayMetrics getDisplayMetrics() {
    return metrics;
  }
}

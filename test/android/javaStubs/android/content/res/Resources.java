package android.content.res;
import android.util.DisplayMetrics;
// getDisplayMetrics gives the live metrics (density 0 until a test sets it).
public class Resources {
  private static final Resources SYSTEM = new Resources();
  private final DisplayMetrics metrics = new DisplayMetrics();
  private Resources() {}
  public static Resources getSystem() { return SYSTEM; }
  public DisplayMetrics getDisplayMetrics() { return metrics; }
}

package android.view;
import android.content.Context;
import android.content.res.Resources;
public class View {
  public static final int SYSTEM_UI_FLAG_LAYOUT_HIDE_NAVIGATION = 0x200, SYSTEM_UI_FLAG_LAYOUT_FULLSCREEN = 0x400,
      SYSTEM_UI_FLAG_LAYOUT_STABLE = 0x100, SYSTEM_UI_FLAG_HIDE_NAVIGATION = 0x2, SYSTEM_UI_FLAG_FULLSCREEN = 0x4,
      SYSTEM_UI_FLAG_IMMERSIVE = 0x800, SYSTEM_UI_FLAG_IMMERSIVE_STICKY = 0x1000;
  public int getSystemUiVisibility() { return 0; }
  public void setSystemUiVisibility(int visibility) {}
  private final Context context;
  private int left, top, right, bottom;
  private ViewTreeObserver observer;
  public View(Context c) { context = c; }
  public final Context getContext() { return context; }
  public final ViewParent getParent() { return null; }
  public int getId() { return 0; }
  // The size last given to layout (0 before).
  public void layout(int l, int t, int r, int b) { left = l; top = t; right = r; bottom = b; }
  public final int getWidth() { return right - left; }
  public final int getHeight() { return bottom - top; }
  public Resources getResources() { return Resources.getSystem(); }
  /** Not in the SDK: the insets getRootWindowInsets answers (set by a test; null before). */
  public WindowInsets testRootWindowInsets;
  public WindowInsets getRootWindowInsets() { return testRootWindowInsets; }
  public ViewTreeObserver getViewTreeObserver() {
    if (observer == null) observer = new ViewTreeObserver(context);
    return observer;
  }
  public boolean post(Runnable action) { return false; }
  public boolean onTouchEvent(MotionEvent event) { return false; }
  protected void onSizeChanged(int w, int h, int oldw, int oldh) {}
  protected void onScrollChanged(int l, int t, int oldl, int oldt) {}
  protected int computeHorizontalScrollRange() { return 0; }
  protected int computeVerticalScrollRange() { return 0; }
  public ActionMode startActionMode(ActionMode.Callback callback, int type) { return null; }
}

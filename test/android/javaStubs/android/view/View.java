package android.view;
import android.content.Context;
public class View {
  private final Context context;
  public View(Context c) { context = c; }
  public final Context getContext() { return context; }
  public final ViewParent getParent() { return null; }
  public int getId() { return 0; }
  public final int getWidth() { return 0; }
  public final int getHeight() { return 0; }
  public boolean post(Runnable action) { return false; }
  public boolean onTouchEvent(MotionEvent event) { return false; }
  protected void onSizeChanged(int w, int h, int oldw, int oldh) {}
  protected void onScrollChanged(int l, int t, int oldl, int oldt) {}
  protected int computeHorizontalScrollRange() { return 0; }
  protected int computeVerticalScrollRange() { return 0; }
  public ActionMode startActionMode(ActionMode.Callback callback, int type) { return null; }
}

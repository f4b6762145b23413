package android.view;
import android.content.Context;
public abstract class ViewGroup extends View implements ViewParent {
  public ViewGroup(Context c) { super(c); }
  public void requestDisallowInterceptTouchEvent(boolean disallowIntercept) {}
}

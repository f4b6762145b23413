package android.view;
import android.content.Context;
import java.util.ArrayList;
import java.util.List;
// Keeps its global layout listeners; dispatchOnGlobalLayout runs them, as a layout pass would.
public final class ViewTreeObserver {
  public interface OnGlobalLayoutListener { void onGlobalLayout(); }
  private final List<OnGlobalLayoutListener> listeners = new ArrayList<>();
  ViewTreeObserver(Context context) {}
  public void addOnGlobalLayoutListener(OnGlobalLayoutListener listener) { listeners.add(listener); }
  public final void dispatchOnGlobalLayout() { for (OnGlobalLayoutListener listener : listeners) listener.onGlobalLayout(); }
  /** Not in the SDK: how many global layout listeners were added, for a test. */
  public int testGlobalLayoutListenerCount() { return listeners.size(); }
}

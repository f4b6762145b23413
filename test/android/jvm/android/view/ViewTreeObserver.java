package android.view;

import java.util.ArrayList;
import java.util.List;

/** Stand-in: global layout listeners, run by the test's layout passes. */
public final class ViewTreeObserver {
  public interface OnGlobalLayoutListener {
    void onGlobalLayout();
  }

  private final List<OnGlobalLayoutListener> listeners = new ArrayList<>();

  public void addOnGlobalLayoutListener(OnGlobalLayoutListener listener) {
    listeners.add(listener);
  }

  public void dispatchOnGlobalLayout() {
    for (OnGlobalLayoutListener listener : listeners) listener.onGlobalLayout();
  }

  public int listenerCount() {
    return listeners.size();
  }
}

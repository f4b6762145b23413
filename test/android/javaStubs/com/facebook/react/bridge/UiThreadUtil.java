package com.facebook.react.bridge;
import java.util.ArrayDeque;
// UiThreadUtil.kt: an object with @JvmStatic members. Here the UI thread is a queue that a test
// runs with testRunPending (not in React Native).
public final class UiThreadUtil {
  private static final ArrayDeque<Runnable> pending = new ArrayDeque<>();
  private UiThreadUtil() {}
  public static synchronized boolean runOnUiThread(Runnable runnable) { return pending.add(runnable); }
  public static void testRunPending() {
    while (true) {
      Runnable next;
      synchronized (UiThreadUtil.class) { next = pending.poll(); }
      if (next == null) return;
      next.run();
    }
  }
}

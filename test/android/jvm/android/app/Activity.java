package android.app;

import android.content.Intent;
import android.view.Window;

/** Stand-in: the intent an activity was started with, and its window. */
public class Activity {
  private Intent intent;
  private final Window window = new Window();

  public Window getWindow() {
    return window;
  }

  public Intent getIntent() {
    return intent;
  }

  public void setIntent(Intent intent) {
    this.intent = intent;
  }
}

package android.app;

import android.content.Intent;

/** Stand-in: the intent an activity was started with. */
public class Activity {
  private Intent intent;

  public Intent getIntent() {
    return intent;
  }

  public void setIntent(Intent intent) {
    this.intent = intent;
  }
}

package com.facebook.react;

import android.app.Activity;

/** Stand-in: the activity's React delegate. */
public class ReactActivity extends Activity {
  private final ReactActivityDelegate delegate = new ReactActivityDelegate();

  public ReactActivityDelegate getReactActivityDelegate() {
    return delegate;
  }
}

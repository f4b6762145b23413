package com.facebook.react;
import android.app.Activity;
import androidx.annotation.Nullable;
// ReactActivityDelegate.java. getReactHost asks the application, which is not here: it answers
// null unless overridden.
public class ReactActivityDelegate {
  public ReactActivityDelegate(@Nullable Activity activity, @Nullable String mainComponentName) {}
  public @Nullable ReactHost getReactHost() { return null; }
}

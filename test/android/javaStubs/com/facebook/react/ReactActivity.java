package com.facebook.react;
import androidx.appcompat.app.AppCompatActivity;
// ReactActivity.java: abstract; the delegate comes from createReactActivityDelegate, called by the
// constructor.
public abstract class ReactActivity extends AppCompatActivity {
  private final ReactActivityDelegate mDelegate;
  protected ReactActivity() { mDelegate = createReactActivityDelegate(); }
  protected String getMainComponentName() { return null; }
  protected ReactActivityDelegate createReactActivityDelegate() { return new ReactActivityDelegate(this, getMainComponentName()); }
  public ReactActivityDelegate getReactActivityDelegate() { return mDelegate; }
}

package com.facebook.react;
import androidx.appcompat.app.AppCompatActivity;
// ReactActivity.java: abstract; the delegate comes from createReactActivityDelegate, called by the
// constructor, and a new intent goes to the delegate.
public abstract class ReactActivity extends AppCompatActivity {
  private final ReactActivityDelegate mDelegate;
  protected ReactActivity() { mDelegate = createReactActivityDelegate(); }
  protected String getMainComponentName() { return null; }
  protected ReactActivityDelegate createReactActivityDelegate() { return new ReactActivityDelegate(this, getMainComponentName()); }
  public ReactActivityDelegate getReactActivityDelegate() { return mDelegate; }
  @Override
  protected void onCreate(android.os.Bundle savedInstanceState) { super.onCreate(null); }
  @Override
  public void onNewIntent(android.content.Intent intent) {
    if (!mDelegate.onNewIntent(intent)) super.onNewIntent(intent);
  }
}

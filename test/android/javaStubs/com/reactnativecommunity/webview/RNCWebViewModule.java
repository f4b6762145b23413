package com.reactnativecommunity.webview;
import android.net.Uri;
import android.webkit.ValueCallback;
// Members copied (signatures only) from newarch/RNCWebViewModule.java of 13.16.1.
public class RNCWebViewModule implements com.facebook.react.bridge.NativeModule {
  public void startPhotoPickerIntent(ValueCallback<Uri> filePathCallback, String acceptType) {}
  public boolean startPhotoPickerIntent(final ValueCallback<Uri[]> callback, final String[] acceptTypes, final boolean allowMultiple, final boolean isCaptureEnabled) { return false; }
}

package com.reactnativecommunity.webview;
// Members copied (signatures only) from RNCWebChromeClient.java of 13.16.1.
public class RNCWebChromeClient extends android.webkit.WebChromeClient {
  public void setProgressChangedFilter(RNCWebView.ProgressChangedFilter filter) {}
}

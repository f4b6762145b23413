package android.webkit;
import android.content.Context;
import java.util.Map;
public class WebView extends android.widget.AbsoluteLayout {
  public WebView(Context c) { super(c); }
  public String getUrl() { return null; }
  public String getTitle() { return null; }
  public int getProgress() { return 0; }
  public boolean canGoBack() { return false; }
  public boolean canGoForward() { return false; }
  public WebSettings getSettings() { return null; }
  public void setWebViewClient(WebViewClient client) {}
  public void setWebChromeClient(WebChromeClient client) {}
  /** Not in the SDK: the listener set last, which a test fires as the web view would. */
  public DownloadListener testDownloadListener;
  public void setDownloadListener(DownloadListener listener) { testDownloadListener = listener; }
  /** Not in the SDK: the addresses loaded, for a test. */
  public final java.util.List<String> testLoadedAddresses = new java.util.ArrayList<>();
  public void loadUrl(String url) { testLoadedAddresses.add(url); }
  public void loadUrl(String url, Map<String, String> additionalHttpHeaders) {}
  public void evaluateJavascript(String script, ValueCallback<String> resultCallback) {}
  public void addJavascriptInterface(Object object, String name) {}
  public void destroy() {}
  /** Hands a new window's web view to the web view that opened it. */
  public class WebViewTransport {
    private WebView webView;
    public synchronized void setWebView(WebView webview) { webView = webview; }
    public synchronized WebView getWebView() { return webView; }
  }
}

package com.reactnativecommunity.webview;

import android.webkit.DownloadListener;
import com.facebook.react.bridge.JavaScriptContextHolder;
import com.facebook.react.bridge.JavaScriptModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.uimanager.ThemedReactContext;

import java.util.ArrayList;
import java.util.List;

/**
 * Runs the patched RNCWebView's download handling on the stubs: the web view reports downloads,
 * the app starts some by id. Prints each download the library's own listener was given, one per
 * line, then the addresses the web view loaded.
 */
public class DownloadsCheck {
    static class App extends ReactApplicationContext {
        App() { super(null); }
        public JavaScriptContextHolder getJavaScriptContextHolder() { return null; }
        public <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface) { return null; }
    }

    static class Themed extends ThemedReactContext {
        private final App app = new App();
        Themed() { super(null); }
        @Override
        public ReactApplicationContext getReactApplicationContext() { return app; }
    }

    public static void main(String[] args) {
        RNCWebView view = new RNCWebView(new Themed());
        List<String> started = new ArrayList<>();
        // The library's own listener: the one that hands a download to DownloadManager.
        view.setDownloadListener(new DownloadListener() {
            @Override
            public void onDownloadStart(String url, String userAgent, String contentDisposition, String mimetype, long contentLength) {
                started.add(url);
            }
        });
        DownloadListener reported = view.testDownloadListener;
        for (int i = 1; i <= 6; i++) {
            reported.onDownloadStart("https://velkora.com/files/" + i + ".pdf", "UA", "", "application/pdf", 1);
        }
        for (String command : args) view.loadUrl(command);
        for (String url : started) System.out.println("started " + url);
        for (String url : view.testLoadedAddresses) System.out.println("loaded " + url);
    }
}

package com.reactnativecommunity.webview;

import android.net.Uri;
import android.webkit.WebSettings;
import androidx.webkit.WebMessageCompat;
import androidx.webkit.WebViewFeature;

import com.facebook.react.bridge.JavaScriptContextHolder;
import com.facebook.react.bridge.JavaScriptModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.ThemedReactContext;

/**
 * Runs the patched RNCWebView's message listener on the stubs, on a web view that has the
 * message listener feature: a page posts a text, an ArrayBuffer and another text, from the main
 * frame and from a frame. Prints each message that reaches the app.
 */
public class MessageCheck {
    static class App implements RNCWebViewMessagingModule {
        @Override
        public void onShouldStartLoadWithRequest(WritableMap event) {}

        @Override
        public void onMessage(WritableMap event) { System.out.println("message " + event); }
    }

    static class Host extends ReactApplicationContext {
        final App app = new App();
        Host() { super(null); }
        public JavaScriptContextHolder getJavaScriptContextHolder() { return null; }
        @SuppressWarnings("unchecked")
        public <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface) { return (T) app; }
    }

    static class Themed extends ThemedReactContext {
        final Host host = new Host();
        Themed() { super(null); }
        @Override
        public ReactApplicationContext getReactApplicationContext() { return host; }
    }

    public static void main(String[] args) {
        WebViewFeature.testSupportedFeatures.add(WebViewFeature.WEB_MESSAGE_LISTENER);
        RNCWebView view = new RNCWebView(new Themed()) {
            // The web view's own settings: scripts off, so setting up the bridge injects nothing.
            @Override
            public WebSettings getSettings() {
                return new WebSettings() {
                    @Override
                    public boolean getJavaScriptEnabled() { return false; }
                };
            }
        };
        view.createRNCWebViewBridge(view);
        Uri site = Uri.parse("https://velkora.com");
        view.bridgeListener.onPostMessage(view, new WebMessageCompat("first"), site, true, null);
        view.bridgeListener.onPostMessage(view, new WebMessageCompat(new byte[1]), site, true, null);
        view.bridgeListener.onPostMessage(view, new WebMessageCompat(new byte[0]), Uri.parse("https://ads.example"), false, null);
        view.bridgeListener.onPostMessage(view, new WebMessageCompat("second"), Uri.parse("https://ads.example"), false, null);
        System.out.println("done");
    }
}

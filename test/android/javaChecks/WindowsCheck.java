package com.reactnativecommunity.webview;

import android.os.Handler;
import android.os.Message;
import android.webkit.WebView;
import com.facebook.react.bridge.JavaScriptContextHolder;
import com.facebook.react.bridge.JavaScriptModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.uimanager.ThemedReactContext;
import com.facebook.react.uimanager.UIManagerHelper;
import com.facebook.react.uimanager.events.Event;
import com.reactnativecommunity.webview.events.TopOpenWindowEvent;

import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;

/**
 * Runs the patched window handling of RNCWebChromeClient and RNCWebView on the stubs: a page
 * (tag 1) opens windows, the app shows them in views of its own (tags 2 to 5), the web view binds
 * them, pages close them. Prints each step's outcome and every event the views sent, one a line.
 */
public class WindowsCheck {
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

    /** The web view's own handler: it binds a window when its message is handled. */
    static final Handler binder = new Handler();

    static RNCWebView view(int tag) {
        RNCWebView view = new RNCWebView(new Themed());
        RNCWebChromeClient client = new RNCWebChromeClient(view);
        client.setHasOnOpenWindowEvent(true);
        view.setWebChromeClient(client);
        RNCWebViewWrapper.testTags.put(view, tag);
        return view;
    }

    static Message windowRequest(WebView opener) {
        Message message = new Message();
        message.obj = opener.new WebViewTransport();
        message.testTarget = binder;
        return message;
    }

    static void open(String step, RNCWebView opener, boolean gesture, Message request) {
        boolean opened = opener.getWebChromeClient().onCreateWindow(opener, false, gesture, request);
        print(step + ": " + (opened ? "opened" : "refused"));
    }

    static void show(String step, RNCWebView window, String address) {
        window.loadUrl(address, new HashMap<>());
        print(step);
    }

    static String bound(Message request) {
        WebView window = ((WebView.WebViewTransport) request.obj).getWebView();
        return window == null ? "none" : String.valueOf(RNCWebViewWrapper.getReactTagFromWebView(window));
    }

    /** Handles what the web view's handler was given, in order. */
    static void drain() {
        List<Object> queue = new ArrayList<>(binder.testQueue);
        binder.testQueue.clear();
        for (Object item : queue) {
            if (item instanceof Runnable) ((Runnable) item).run();
            else print("bound to " + bound((Message) item));
        }
    }

    static void print(String line) {
        for (Event<?> event : UIManagerHelper.testDispatchedEvents) {
            TopOpenWindowEvent window = (TopOpenWindowEvent) event;
            System.out.println("  event to " + window.testViewId + " " + window.testData);
        }
        UIManagerHelper.testDispatchedEvents.clear();
        System.out.println(line);
    }

    public static void main(String[] args) {
        RNCWebView page = view(1);
        Message first = windowRequest(page);
        open("open with a tap", page, true, first);
        open("open again before it is shown", page, false, windowRequest(page));
        RNCWebView popup = view(2);
        show("shown", popup, "rncwebview-window:1");
        Message second = windowRequest(page);
        open("open again before it is bound", page, false, second);
        drain();
        open("open without a tap once bound", page, false, second);
        show("the same window shown twice", view(3), "rncwebview-window:1");
        show("an id that is not a number", view(4), "rncwebview-window:x");
        popup.getWebChromeClient().onCloseWindow(popup);
        print("closed by its page");
        page.destroy();
        show("shown after its page was destroyed", view(5), "rncwebview-window:2");
        drain();
        RNCWebView quiet = new RNCWebView(new Themed());
        quiet.setWebChromeClient(new RNCWebChromeClient(quiet));
        open("a view without the window event", quiet, true, windowRequest(quiet));
    }
}

package com.reactnativecommunity.webview;

import android.net.Uri;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.ValueCallback;
import android.webkit.WebChromeClient;

import com.facebook.react.bridge.CxxCallbackImpl;
import com.facebook.react.bridge.JavaScriptContextHolder;
import com.facebook.react.bridge.JavaScriptModule;
import com.facebook.react.bridge.NativeModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReadableArray;
import com.facebook.react.bridge.UiThreadUtil;
import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.ThemedReactContext;

import java.util.Arrays;
import java.util.List;

/**
 * Runs the patched chooser hook on the stubs: the page's requests through
 * RNCWebChromeClient.onShowFileChooser, the app's answers through the module, and the view's
 * and renderer's ends. Prints, for each case named in args, every report to the app and every
 * call of a page's callback, then how often each callback of the case was called.
 */
public class FileChooserCheck {
    static class Host extends ReactApplicationContext {
        Host() { super(null); }
        public JavaScriptContextHolder getJavaScriptContextHolder() { return null; }
        public <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface) { return null; }
    }

    /** The module as the app's JavaScript sees it: listening once it has subscribed. */
    static class Module extends RNCWebViewModule {
        Module(ReactApplicationContext context, boolean listening) {
            super(context);
            if (listening) {
                setEventEmitterCallback(CxxCallbackImpl.testOf(args -> {
                    System.out.println("report " + args[0] + " " + args[1]);
                    String text = args[1].toString();
                    int at = text.indexOf("requestId=");
                    lastReported = (int) Double.parseDouble(text.substring(at + 10).split("[,}]")[0]);
                }));
            }
        }
    }

    static int lastReported = -1;

    static class Themed extends ThemedReactContext {
        final Host host = new Host();
        NativeModule module;
        Themed() { super(null); }
        @Override
        public ReactApplicationContext getReactApplicationContext() { return host; }
        @Override
        @SuppressWarnings("unchecked")
        public <T extends NativeModule> T getNativeModule(Class<T> type) { return (T) module; }
    }

    /** A page's callback: it says when it is called, with what. */
    static class Page implements ValueCallback<Uri[]> {
        final String name;
        int calls = 0;
        Page(String name) { this.name = name; }
        @Override
        public void onReceiveValue(Uri[] value) {
            calls += 1;
            System.out.println(name + " got " + (value == null ? "null" : Arrays.toString(value)));
        }
    }

    static WebChromeClient.FileChooserParams params(int mode) {
        return new WebChromeClient.FileChooserParams() {
            public int getMode() { return mode; }
            public String[] getAcceptTypes() { return new String[] {"image/*"}; }
            public boolean isCaptureEnabled() { return true; }
        };
    }

    static ReadableArray addresses(String... items) {
        return new ReadableArray() {
            public int size() { return items.length; }
            public String getString(int index) { return items[index]; }
        };
    }

    final Themed context = new Themed();
    final RNCWebView view = new RNCWebView(context);
    final RNCWebChromeClient chrome = new RNCWebChromeClient(view);
    final Module module;

    FileChooserCheck(boolean listening) {
        module = new Module(context.host, listening);
        context.module = module;
        view.messagingModuleName = "WebViewMessageHandler1";
    }

    Page ask(String name, int mode) {
        Page page = new Page(name);
        System.out.println(name + " returned " + chrome.onShowFileChooser(view, page, params(mode)));
        return page;
    }

    /** The app's answer to the request reported last; it reaches the page on the UI thread. */
    void answer(String... items) {
        module.answerFileChooser(lastReported, addresses(items));
        UiThreadUtil.testRunPending();
    }

    static void run(String name) {
        FileChooserCheck check = new FileChooserCheck(!name.equals("unheard"));
        List<Page> pages;
        switch (name) {
            case "chosen": {
                Page page = check.ask("page", WebChromeClient.FileChooserParams.MODE_OPEN_MULTIPLE);
                check.answer("content://media/1", "file:///data/cache/a%20b.pdf");
                pages = List.of(page);
                break;
            }
            case "none": {
                Page page = check.ask("page", WebChromeClient.FileChooserParams.MODE_OPEN);
                check.answer();
                pages = List.of(page);
                break;
            }
            case "twice": {
                Page page = check.ask("page", WebChromeClient.FileChooserParams.MODE_OPEN);
                int first = lastReported;
                check.answer("content://media/1");
                check.module.answerFileChooser(first, addresses("content://media/2"));
                check.module.answerFileChooser(9999, addresses("content://media/3"));
                UiThreadUtil.testRunPending();
                pages = List.of(page);
                break;
            }
            case "again": {
                Page first = check.ask("first", WebChromeClient.FileChooserParams.MODE_OPEN);
                int firstId = lastReported;
                Page second = check.ask("second", WebChromeClient.FileChooserParams.MODE_SAVE);
                check.module.answerFileChooser(firstId, addresses("content://media/1"));
                check.answer("content://media/2");
                pages = List.of(first, second);
                break;
            }
            case "destroyed": {
                Page page = check.ask("page", WebChromeClient.FileChooserParams.MODE_OPEN);
                check.view.destroy();
                check.answer("content://media/1");
                pages = List.of(page);
                break;
            }
            case "renderer": {
                Page page = check.ask("page", WebChromeClient.FileChooserParams.MODE_OPEN);
                boolean kept = new RNCWebViewClient().onRenderProcessGone(check.view, new RenderProcessGoneDetail() {
                    public boolean didCrash() { return true; }
                    public int rendererPriorityAtExit() { return 0; }
                });
                System.out.println("app kept alive " + kept);
                check.answer("content://media/1");
                pages = List.of(page);
                break;
            }
            case "unheard": {
                pages = List.of(check.ask("page", WebChromeClient.FileChooserParams.MODE_OPEN));
                break;
            }
            case "gaps": {
                // An empty entry among the app's addresses is no file.
                Page page = check.ask("page", WebChromeClient.FileChooserParams.MODE_OPEN_MULTIPLE);
                check.answer(null, "content://media/1", null);
                pages = List.of(page);
                break;
            }
            case "unregistered": {
                // A context that has no web view module (the React host going away).
                check.context.module = null;
                pages = List.of(check.ask("page", WebChromeClient.FileChooserParams.MODE_OPEN));
                break;
            }
            case "folder": {
                // A mode the app does not know (the hidden MODE_OPEN_FOLDER) is served as open.
                Page page = check.ask("page", 2);
                check.answer();
                pages = List.of(page);
                break;
            }
            default:
                throw new IllegalArgumentException(name);
        }
        for (Page page : pages) System.out.println(page.name + " called " + page.calls);
    }

    public static void main(String[] args) {
        // A device where the renderer can be reported gone (Android 8 and later).
        System.setProperty("ro.build.version.sdk", "34");
        for (String name : args) {
            System.out.println("case " + name);
            run(name);
        }
    }
}

package com.reactnativecommunity.webview;

import android.net.Uri;
import android.webkit.WebResourceRequest;

import com.facebook.react.bridge.JavaScriptContextHolder;
import com.facebook.react.bridge.JavaScriptModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.ThemedReactContext;
import com.facebook.react.uimanager.UIManagerHelper;

import java.util.HashMap;
import java.util.Map;

/**
 * Runs the patched RNCWebViewClient's navigation hook on the stubs, for a main-frame request
 * (a sub-frame one when args[1] is "subframe"), with the app answering as args[0] says: "allow"
 * or "refuse" at once, "late" after the hook's wait, or "never"; "reload" runs it while the React
 * host reloads (no JavaScript context). Prints every report the hook sends to the app and every
 * event it dispatches, then what the hook returned and what it left behind.
 */
public class NavigationCheck {
    static final RNCWebViewModuleImpl module = new RNCWebViewModuleImpl();

    /** The app's side of the messaging module. */
    static class App implements RNCWebViewMessagingModule {
        final String answer;
        App(String answer) { this.answer = answer; }

        @Override
        public void onShouldStartLoadWithRequest(WritableMap event) {
            System.out.println("report " + event);
            String text = event.toString();
            int at = text.indexOf("lockIdentifier=");
            if (at < 0 || text.contains("expiredLockIdentifier=")) return;
            double lock = Double.parseDouble(text.substring(at + 15).split("[,}]")[0]);
            if (answer.equals("allow") || answer.equals("refuse")) {
                module.shouldStartLoadWithLockIdentifier(answer.equals("allow"), lock);
            } else if (answer.equals("late")) {
                new Thread(() -> {
                    try {
                        Thread.sleep(600);
                    } catch (InterruptedException e) {
                        return;
                    }
                    module.shouldStartLoadWithLockIdentifier(true, lock);
                }).start();
            }
        }

        @Override
        public void onMessage(WritableMap event) {}
    }

    static class Host extends ReactApplicationContext {
        final App app;
        Host(App app) { super(null); this.app = app; }
        public JavaScriptContextHolder getJavaScriptContextHolder() {
            if (app.answer.equals("reload")) return null;
            return new JavaScriptContextHolder() {
                @Override
                public synchronized long get() { return 1; }
            };
        }
        @SuppressWarnings("unchecked")
        public <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface) { return (T) app; }
    }

    static class Themed extends ThemedReactContext {
        final Host host;
        Themed(Host host) { super(null); this.host = host; }
        @Override
        public ReactApplicationContext getReactApplicationContext() { return host; }
    }

    public static void main(String[] args) {
        RNCWebView view = new RNCWebView(new Themed(new Host(new App(args[0]))));
        RNCWebViewClient client = new RNCWebViewClient();
        view.setWebViewClient(client);
        final boolean mainFrame = args.length < 2 || !args[1].equals("subframe");
        boolean handled = client.shouldOverrideUrlLoading(view, new WebResourceRequest() {
            public Uri getUrl() { return Uri.parse("https://velkora.com/next"); }
            public boolean isForMainFrame() { return mainFrame; }
            public boolean isRedirect() { return false; }
            public boolean hasGesture() { return true; }
            public String getMethod() { return "GET"; }
            public Map<String, String> getRequestHeaders() { return new HashMap<>(); }
        });
        for (Object event : UIManagerHelper.testDispatchedEvents) {
            System.out.println("event " + event.getClass().getSimpleName());
        }
        System.out.println("returned " + handled);
        System.out.println("waiting for a load command " + view.progressChangedFilter.isWaitingForCommandLoadUrl());
        System.out.println("lock kept " + (RNCWebViewModuleImpl.shouldOverrideUrlLoadingLock.getLock(1.0) != null));
        System.exit(0);
    }
}

package com.velkora.app;

import android.graphics.Insets;
import android.os.Build;
import android.view.View;
import android.view.ViewTreeObserver;
import android.view.WindowInsets;

import androidx.annotation.RequiresApi;

import com.facebook.react.ReactActivity;
import com.facebook.react.ReactHost;
import com.facebook.react.bridge.Arguments;
import com.facebook.react.bridge.ReactContext;
import com.facebook.react.bridge.WritableMap;

/**
 * Reports the on-screen keyboard's new height while it stays open (the suggestion bar shown or
 * hidden, another keyboard chosen). On Android 11 and later React Native sends keyboardDidShow
 * and keyboardDidHide only when the keyboard opens or closes; this sends keyboardDidShow again,
 * with the same payload, when its height changes in between. Below Android 11 React Native
 * reports height changes itself.
 */
public final class KeyboardHeightWatch implements ViewTreeObserver.OnGlobalLayoutListener {
  private final ReactActivity activity;
  private final View root;
  private boolean open;
  private int reportedHeight;

  @RequiresApi(Build.VERSION_CODES.R)
  private KeyboardHeightWatch(ReactActivity activity, View root) {
    this.activity = activity;
    this.root = root;
  }

  /** Call from onCreate, after super.onCreate. */
  public static void start(ReactActivity activity) {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.R) return;
    View root = activity.getWindow().getDecorView();
    root.getViewTreeObserver().addOnGlobalLayoutListener(new KeyboardHeightWatch(activity, root));
  }

  // Registered only from Android 11 on (start), where WindowInsets.Type and its accessors exist.
  @RequiresApi(Build.VERSION_CODES.R)
  @Override
  public void onGlobalLayout() {
    WindowInsets insets = root.getRootWindowInsets();
    if (insets == null) return;
    if (!insets.isVisible(WindowInsets.Type.ime())) {
      open = false;
      return;
    }
    // As React Native measures it: the keyboard's inset less the system bars'.
    Insets ime = insets.getInsets(WindowInsets.Type.ime());
    Insets bars = insets.getInsets(WindowInsets.Type.systemBars());
    int height = ime.bottom - bars.bottom;
    if (!open) {
      // React Native reports the opening itself.
      open = true;
      reportedHeight = height;
      return;
    }
    if (height == reportedHeight) return;
    // Through the React host: Expo's delegate wrapper answers getReactHost, but its own
    // getCurrentReactContext would fail on the wrapper's unset React delegate.
    ReactHost host = activity.getReactActivityDelegate().getReactHost();
    ReactContext context = host == null ? null : host.getCurrentReactContext();
    if (context == null) return;
    reportedHeight = height;
    float density = root.getResources().getDisplayMetrics().density;
    WritableMap end = Arguments.createMap();
    end.putDouble("height", height / density);
    end.putDouble("screenX", 0);
    end.putDouble("width", root.getWidth() / density);
    end.putDouble("screenY", (root.getHeight() - ime.bottom) / density);
    WritableMap event = Arguments.createMap();
    event.putMap("endCoordinates", end);
    event.putString("easing", "keyboard");
    event.putDouble("duration", 0);
    context.emitDeviceEvent("keyboardDidShow", event);
  }
}

package com.facebook.react;
import android.app.Activity;
import android.content.Intent;
import androidx.annotation.Nullable;
import com.facebook.react.bridge.Arguments;
import com.facebook.react.bridge.ReactContext;
import com.facebook.react.bridge.WritableMap;
// ReactActivityDelegate.java. getReactHost asks the application, which is not here: it answers
// null unless overridden. onNewIntent does what ReactDelegate and ReactHostImpl.onNewIntent do:
// the link of a VIEW intent goes to the app as the "url" device event
// (DeviceEventManagerModule.emitNewIntentReceived) only when React Native has started; before
// that it is dropped (ReactHostImpl raises a soft exception).
public class ReactActivityDelegate {
  public ReactActivityDelegate(@Nullable Activity activity, @Nullable String mainComponentName) {}
  public @Nullable ReactHost getReactHost() { return null; }
  public boolean onNewIntent(Intent intent) {
    ReactHost host = getReactHost();
    if (host == null) return false;
    ReactContext context = host.getCurrentReactContext();
    if (context != null && Intent.ACTION_VIEW.equals(intent.getAction()) && intent.getData() != null) {
      WritableMap event = Arguments.createMap();
      event.putString("url", intent.getData().toString());
      context.emitDeviceEvent("url", event);
    }
    return true;
  }
}

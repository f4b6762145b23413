package com.facebook.react.bridge;
import android.content.Context;
import androidx.annotation.Nullable;
// ReactContext.java; emitDeviceEvent works as there, through the RCTDeviceEventEmitter module.
public abstract class ReactContext extends android.content.ContextWrapper {
  public interface RCTDeviceEventEmitter extends JavaScriptModule {
    void emit(String eventName, @Nullable Object data);
  }
  public ReactContext(Context base) { super(base); }
  public abstract @Nullable JavaScriptContextHolder getJavaScriptContextHolder();
  public abstract <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface);
  public @Nullable android.app.Activity getCurrentActivity() { return null; }
  public <T extends NativeModule> T getNativeModule(Class<T> nativeModuleInterface) { return null; }
  public void emitDeviceEvent(String eventName, @Nullable Object args) {
    RCTDeviceEventEmitter eventEmitter = getJSModule(RCTDeviceEventEmitter.class);
    if (eventEmitter != null) eventEmitter.emit(eventName, args);
  }
}

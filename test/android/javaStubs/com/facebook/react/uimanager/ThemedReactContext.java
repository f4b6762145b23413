package com.facebook.react.uimanager;
import com.facebook.react.bridge.JavaScriptModule;
// ThemedReactContext.kt: class ThemedReactContext(val reactApplicationContext: ReactApplicationContext, ...) : ReactContext(base)
public class ThemedReactContext extends com.facebook.react.bridge.ReactContext {
  public ThemedReactContext(android.content.Context c) { super(c); }
  public com.facebook.react.bridge.JavaScriptContextHolder getJavaScriptContextHolder() { return null; }
  public <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface) { return null; }
  public com.facebook.react.bridge.ReactApplicationContext getReactApplicationContext() { return null; }
}

package com.facebook.react.bridge;
import android.content.Context;
public abstract class ReactContext extends android.content.ContextWrapper {
  public ReactContext(Context base) { super(base); }
  public abstract JavaScriptContextHolder getJavaScriptContextHolder();
  public abstract <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface);
}

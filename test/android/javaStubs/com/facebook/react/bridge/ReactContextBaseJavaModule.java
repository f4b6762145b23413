package com.facebook.react.bridge;
// ReactContextBaseJavaModule.kt: abstract, with the context it was made with.
public abstract class ReactContextBaseJavaModule extends BaseJavaModule {
  private final ReactApplicationContext reactApplicationContext;
  public ReactContextBaseJavaModule(ReactApplicationContext reactContext) { reactApplicationContext = reactContext; }
  protected final ReactApplicationContext getReactApplicationContext() { return reactApplicationContext; }
}

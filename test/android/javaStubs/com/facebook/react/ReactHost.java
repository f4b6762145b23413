package com.facebook.react;
import com.facebook.react.bridge.ReactContext;
// ReactHost.kt: val currentReactContext: ReactContext? (null until React Native has started)
public interface ReactHost {
  ReactContext getCurrentReactContext();
}

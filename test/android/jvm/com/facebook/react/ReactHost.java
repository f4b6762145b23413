package com.facebook.react;

import com.facebook.react.bridge.ReactContext;

/** Stand-in: the current React context, null until React Native has started. */
public interface ReactHost {
  ReactContext getCurrentReactContext();
}

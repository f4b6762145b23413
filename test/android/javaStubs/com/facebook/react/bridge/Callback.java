package com.facebook.react.bridge;
// Callback.kt: a fun interface.
public interface Callback {
  void invoke(Object... args);
}

package com.facebook.react.bridge;
// Promise.kt: resolve(value: Any?) among others.
public interface Promise {
  void resolve(Object value);
}

package com.facebook.react.bridge;
// WritableMap.kt: putBoolean(String, Boolean), putDouble(String, Double), putInt(String, Int), putString(String, String?), putMap(String, ReadableMap?)
public interface WritableMap extends ReadableMap {
  void putBoolean(String key, boolean value);
  void putDouble(String key, double value);
  void putInt(String key, int value);
  void putLong(String key, long value);
  void putString(String key, String value);
  void putNull(String key);
  void putMap(String key, ReadableMap value);
}

package com.facebook.react.bridge;
// WritableNativeMap.kt: class WritableNativeMap : ReadableNativeMap(), WritableMap
public class WritableNativeMap implements WritableMap {
  public void putBoolean(String key, boolean value) {}
  public void putDouble(String key, double value) {}
  public void putInt(String key, int value) {}
  public void putLong(String key, long value) {}
  public void putString(String key, String value) {}
  public void putNull(String key) {}
  public void putMap(String key, ReadableMap value) {}
}

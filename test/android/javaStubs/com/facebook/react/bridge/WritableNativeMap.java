package com.facebook.react.bridge;
import java.util.Iterator;
import java.util.LinkedHashMap;
import java.util.Map;
import java.util.TreeMap;
// WritableNativeMap.kt: class WritableNativeMap : ReadableNativeMap(), WritableMap. Here it keeps
// its entries, so a test can read what an event carried: getEntryIterator in the order they were
// put, toString as {key=value, …} with the keys sorted.
public class WritableNativeMap implements WritableMap {
  private final Map<String, Object> entries = new LinkedHashMap<>();
  public WritableNativeMap() {}
  public void putBoolean(String key, boolean value) { entries.put(key, value); }
  public void putDouble(String key, double value) { entries.put(key, value); }
  public void putInt(String key, int value) { entries.put(key, value); }
  public void putLong(String key, long value) { entries.put(key, value); }
  public void putString(String key, String value) { entries.put(key, value); }
  public void putNull(String key) { entries.put(key, null); }
  public void putMap(String key, ReadableMap value) { entries.put(key, value); }
  public Iterator<Map.Entry<String, Object>> getEntryIterator() { return entries.entrySet().iterator(); }
  @Override public String toString() { return new TreeMap<>(entries).toString(); }
}

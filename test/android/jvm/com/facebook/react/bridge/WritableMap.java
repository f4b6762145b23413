package com.facebook.react.bridge;

import java.util.LinkedHashMap;

/** Stand-in: a map that writes itself as JSON, in the order its entries were put. */
public class WritableMap {
  private final LinkedHashMap<String, Object> entries = new LinkedHashMap<>();

  public void putDouble(String key, double value) {
    entries.put(key, value);
  }

  public void putString(String key, String value) {
    entries.put(key, value);
  }

  public void putMap(String key, WritableMap value) {
    entries.put(key, value);
  }

  @Override
  public String toString() {
    StringBuilder json = new StringBuilder("{");
    for (java.util.Map.Entry<String, Object> entry : entries.entrySet()) {
      if (json.length() > 1) json.append(',');
      Object value = entry.getValue();
      json.append('"').append(entry.getKey()).append("\":");
      json.append(value instanceof String ? "\"" + value + "\"" : String.valueOf(value));
    }
    return json.append('}').toString();
  }
}

package com.facebook.react.bridge;

/** Stand-in: creates maps. */
public final class Arguments {
  private Arguments() {}

  public static WritableMap createMap() {
    return new WritableMap();
  }
}

package com.facebook.react.bridge;

import java.util.ArrayList;
import java.util.List;

/** Stand-in: records the device events sent to JavaScript, as "name payload". */
public class ReactContext {
  public final List<String> sent = new ArrayList<>();

  public void emitDeviceEvent(String eventName, Object args) {
    sent.add(eventName + " " + args);
  }
}

package com.facebook.react;

import com.facebook.react.bridge.ReactContext;

/** Stand-in: the activity's React host, whose context the test sets. */
public class ReactActivityDelegate {
  private ReactContext context;
  private final ReactHost host = () -> context;

  public ReactHost getReactHost() {
    return host;
  }

  public void setCurrentReactContext(ReactContext context) {
    this.context = context;
  }
}

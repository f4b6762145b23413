package com.facebook.react.bridge;
// CxxCallbackImpl.kt: made by C++ only. testOf (not in React Native) makes one that calls the
// given callback, for a test.
public final class CxxCallbackImpl implements Callback {
  private final Callback target;
  private CxxCallbackImpl(Callback target) { this.target = target; }
  public static CxxCallbackImpl testOf(Callback target) { return new CxxCallbackImpl(target); }
  @Override public void invoke(Object... args) { target.invoke(args); }
}

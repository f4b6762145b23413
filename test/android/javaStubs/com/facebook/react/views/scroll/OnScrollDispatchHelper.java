package com.facebook.react.views.scroll;
// OnScrollDispatchHelper.kt: var xFlingVelocity: Float (private set), var yFlingVelocity: Float, fun onScrollChanged(x: Int, y: Int): Boolean
public class OnScrollDispatchHelper {
  public float getXFlingVelocity() { return 0f; }
  public float getYFlingVelocity() { return 0f; }
  public boolean onScrollChanged(int x, int y) { return false; }
}

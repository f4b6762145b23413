package android.view;

import android.content.res.Resources;

/** Stand-in: a view's size, its root window insets and its tree observer. */
public class View {
  private final ViewTreeObserver observer = new ViewTreeObserver();
  private final Resources resources = new Resources();
  private WindowInsets insets;

  public WindowInsets getRootWindowInsets() {
    return insets;
  }

  public void setRootWindowInsets(WindowInsets insets) {
    this.insets = insets;
  }

  public ViewTreeObserver getViewTreeObserver() {
    return observer;
  }

  public Resources getResources() {
    return resources;
  }

  public int getWidth() {
    return 1236;
  }

  public int getHeight() {
    return 2580;
  }
}

package android.view;

import android.graphics.Insets;

/** Stand-in: the keyboard's and the system bars' bottom insets, and whether the keyboard shows. */
public final class WindowInsets {
  public static final class Type {
    public static int ime() {
      return 8;
    }

    public static int systemBars() {
      return 7;
    }
  }

  private final boolean imeVisible;
  private final int imeBottom;
  private final int barsBottom;

  public WindowInsets(boolean imeVisible, int imeBottom, int barsBottom) {
    this.imeVisible = imeVisible;
    this.imeBottom = imeBottom;
    this.barsBottom = barsBottom;
  }

  public boolean isVisible(int types) {
    return types == Type.ime() ? imeVisible : true;
  }

  public Insets getInsets(int types) {
    return new Insets(types == Type.ime() ? imeBottom : barsBottom);
  }
}

package android.view;

/** Stand-in: the window's decor view. */
public final class Window {
  private final View decor = new View();

  public View getDecorView() {
    return decor;
  }
}

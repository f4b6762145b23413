package android.view;
import android.graphics.Insets;
// The insets and visibility of each type, as a Builder set them; a mask of several types gets the
// largest inset of each side, and is visible when all its types are.
public final class WindowInsets {
  private final Insets[] insets;
  private final boolean[] visible;
  private WindowInsets(Insets[] insets, boolean[] visible) { this.insets = insets.clone(); this.visible = visible.clone(); }
  public Insets getInsets(int typeMask) {
    Insets result = Insets.NONE;
    for (int i = 0; i < Type.SIZE; i++) if ((typeMask & (1 << i)) != 0) result = Insets.max(result, insets[i]);
    return result;
  }
  public boolean isVisible(int typeMask) {
    for (int i = 0; i < Type.SIZE; i++) if ((typeMask & (1 << i)) != 0 && !visible[i]) return false;
    return true;
  }
  public static final class Builder {
    private final Insets[] insets = new Insets[Type.SIZE];
    private final boolean[] visible = new boolean[Type.SIZE];
    public Builder() { java.util.Arrays.fill(insets, Insets.NONE); }
    public Builder setInsets(int typeMask, Insets insets) {
      for (int i = 0; i < Type.SIZE; i++) if ((typeMask & (1 << i)) != 0) this.insets[i] = insets;
      return this;
    }
    public Builder setVisible(int typeMask, boolean visible) {
      for (int i = 0; i < Type.SIZE; i++) if ((typeMask & (1 << i)) != 0) this.visible[i] = visible;
      return this;
    }
    public WindowInsets build() { return new WindowInsets(insets, visible); }
  }
  public static final class Type {
    static final int SIZE = 4;
    private Type() {}
    // As in the SDK: status bars 1, navigation bars 2, caption bar 4, keyboard 8.
    public static int ime() { return 1 << 3; }
    public static int systemBars() { return 1 | 1 << 1 | 1 << 2; }
  }
}

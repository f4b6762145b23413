package android.app;
import android.content.Intent;
import android.view.ContextThemeWrapper;
import android.view.View;
import android.view.Window;
// Keeps the intent set last; its window's decor view is a plain View.
public class Activity extends ContextThemeWrapper {
  private Intent intent;
  private final Window window = new DecorWindow(this);
  public Activity() {}
  public Window getWindow() { return window; }
  public <T extends View> T findViewById(int id) { return null; }
  public Intent getIntent() { return intent; }
  public void setIntent(Intent newIntent) { intent = newIntent; }
  protected void onCreate(android.os.Bundle savedInstanceState) {}
  protected void onNewIntent(Intent intent) {}
  private static final class DecorWindow extends Window {
    private final View decor;
    DecorWindow(Activity activity) { super(activity); decor = new View(activity); }
    @Override public View getDecorView() { return decor; }
  }
}

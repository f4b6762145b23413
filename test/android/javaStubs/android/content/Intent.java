package android.content;

import android.net.Uri;

/** Stand-in: the action, data and flags of an intent, copied by the copy constructor. */
public class Intent {
  public static final String ACTION_VIEW = "android.intent.action.VIEW";
  public static final int FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY = 0x00100000;

  private String action;
  private Uri data;
  private int flags;

  public Intent(String action, Uri data) {
    this.action = action;
    this.data = data;
  }

  public Intent(Intent other) {
    this.action = other.action;
    this.data = other.data;
    this.flags = other.flags;
  }

  public String getAction() {
    return action;
  }

  public Uri getData() {
    return data;
  }

  public Intent setData(Uri data) {
    this.data = data;
    return this;
  }

  public int getFlags() {
    return flags;
  }

  public Intent addFlags(int flags) {
    this.flags |= flags;
    return this;
  }
}

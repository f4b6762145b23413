package com.velkora.app;

import android.app.Activity;
import android.content.Intent;
import android.os.Bundle;

/**
 * The link an activity was started with opens once, when the activity is first created; a link
 * that reaches the running activity is kept as its intent, so it is not lost before React Native
 * has started.
 */
public final class LaunchLink {
  private LaunchLink() {}

  /**
   * Drops the link from the intent of an activity that is being restored (after its process
   * ended, or after a recreation) or that is started again from Recents: its page was opened
   * when the link first came, and React Native's getInitialURL would read the old intent and
   * open it again over the page the user was on. Call before super.onCreate.
   */
  public static void forgetWhenRestored(Activity activity, Bundle savedInstanceState) {
    Intent intent = activity.getIntent();
    if (intent == null || intent.getData() == null) return;
    boolean fromRecents = (intent.getFlags() & Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY) != 0;
    if (savedInstanceState == null && !fromRecents) return;
    activity.setIntent(new Intent(intent).setData(null));
  }

  /**
   * Keeps a new intent as the activity's own. A link that comes while React Native is not ready
   * yet (the activity was just restored after its process ended) is not sent to the app as a
   * new link, and is lost unless getInitialURL finds it in the activity's intent once it starts.
   * Call first in onNewIntent.
   */
  public static void keepNewIntent(Activity activity, Intent intent) {
    activity.setIntent(intent);
  }
}

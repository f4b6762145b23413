// The app's own Java next to MainActivity, compiled with javac and run on the JVM against
// stand-ins of the Android and React Native classes it uses (test/android/jvm/), and its calls
// in MainActivity.onCreate: LaunchLink (the start link opens once) and KeyboardHeightWatch (the
// keyboard's height changes while it stays open).
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { helperSource, withOnCreateCall } from '../../plugins/mainActivityJava';
import { CALL as KEYBOARD_CALL } from '../../plugins/withKeyboardHeightWatch';
import { CALL as LAUNCH_LINK_CALL } from '../../plugins/withLaunchLinkOnce';

const stubs = path.join(__dirname, 'jvm');

// MainActivity.onCreate as the project template (expo-template-bare-minimum 56.0.37) has it.
const TEMPLATE_ACTIVITY = `package com.velkora.app

import android.os.Build
import android.os.Bundle

import com.facebook.react.ReactActivity

class MainActivity : ReactActivity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    // Set the theme to AppTheme BEFORE onCreate to support
    // coloring the background, status bar, and navigation bar.
    // This is required for expo-splash-screen.
    setTheme(R.style.AppTheme);
    super.onCreate(null)
  }
}
`;

describe('MainActivity.onCreate', () => {
  const withBoth = (source: string) =>
    withOnCreateCall(
      withOnCreateCall(source, 'kt', LAUNCH_LINK_CALL, 'first'),
      'kt',
      KEYBOARD_CALL,
      'afterSuper',
    );

  test('drops the start link first and starts the keyboard watch after super, once each', () => {
    const once = withBoth(TEMPLATE_ACTIVITY);
    expect(withBoth(once)).toBe(once);
    const body = once.slice(once.indexOf('override fun onCreate'));
    const at = (text: string) => body.indexOf(text);
    expect(at(LAUNCH_LINK_CALL)).toBeGreaterThan(0);
    expect(at(LAUNCH_LINK_CALL)).toBeLessThan(at('setTheme('));
    expect(at('super.onCreate(null)')).toBeLessThan(at(KEYBOARD_CALL));
    expect(at(KEYBOARD_CALL)).toBeLessThan(at('}'));
    expect(once.split(LAUNCH_LINK_CALL)).toHaveLength(2);
    expect(once.split(KEYBOARD_CALL)).toHaveLength(2);
  });

  test('a Java activity gets statements with their semicolons', () => {
    const java = `class MainActivity extends ReactActivity {
  @Override
  protected void onCreate(Bundle savedInstanceState) {
    super.onCreate(null);
  }
}`;
    const result = withOnCreateCall(
      withOnCreateCall(java, 'java', LAUNCH_LINK_CALL, 'first'),
      'java',
      KEYBOARD_CALL,
      'afterSuper',
    );
    expect(result).toContain(
      `    ${LAUNCH_LINK_CALL};\n    super.onCreate(null);\n    ${KEYBOARD_CALL};\n  }`,
    );
  });

  test('an activity without onCreate is refused rather than left as it was', () => {
    expect(() =>
      withOnCreateCall('class MainActivity : ReactActivity()', 'kt', LAUNCH_LINK_CALL, 'first'),
    ).toThrow(/no onCreate/);
  });
});

// "link,recents?,restored?": runs LaunchLink.forgetWhenRestored and prints the link that
// getInitialURL would then read, and the link the original intent still holds.
const LAUNCH_DRIVER = `package com.velkora.app;

import android.app.Activity;
import android.content.Intent;
import android.net.Uri;
import android.os.Bundle;

public final class LaunchDriver {
  private static String show(Uri uri) {
    return uri == null ? "-" : uri.toString();
  }

  public static void main(String[] args) {
    String[] parts = args[0].split(",", -1);
    Intent intent = new Intent(Intent.ACTION_VIEW, parts[0].isEmpty() ? null : Uri.parse(parts[0]));
    if (parts[1].equals("recents")) intent.addFlags(Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY);
    Activity activity = new Activity();
    activity.setIntent(intent);
    LaunchLink.forgetWhenRestored(activity, parts[2].equals("restored") ? new Bundle() : null);
    System.out.println(show(activity.getIntent().getData()) + " " + show(intent.getData()));
  }
}
`;

// Arguments: the API level, "context" or "none", then one layout pass each: "open:ime:bars"
// (bottom insets in px at density 3), "closed" or "none" (no insets yet). Prints the listeners
// added and every device event sent.
const KEYBOARD_DRIVER = `package com.velkora.app;

import android.os.Build;
import android.view.View;
import android.view.WindowInsets;
import com.facebook.react.ReactActivity;
import com.facebook.react.bridge.ReactContext;

public final class KeyboardDriver {
  public static void main(String[] args) {
    Build.VERSION.SDK_INT = Integer.parseInt(args[0]);
    ReactActivity activity = new ReactActivity();
    ReactContext context = new ReactContext();
    if (args[1].equals("context")) activity.getReactActivityDelegate().setCurrentReactContext(context);
    KeyboardHeightWatch.start(activity);
    View root = activity.getWindow().getDecorView();
    System.out.println("listeners " + root.getViewTreeObserver().listenerCount());
    for (int i = 2; i < args.length; i += 1) {
      String[] step = args[i].split(":");
      if (step[0].equals("none")) root.setRootWindowInsets(null);
      else if (step[0].equals("closed")) root.setRootWindowInsets(new WindowInsets(false, 0, 144));
      else root.setRootWindowInsets(new WindowInsets(true, Integer.parseInt(step[1]), Integer.parseInt(step[2])));
      root.getViewTreeObserver().dispatchOnGlobalLayout();
    }
    for (String event : context.sent) System.out.println(event);
  }
}
`;

jest.setTimeout(60_000);
let out: string;
beforeAll(() => {
  out = fs.mkdtempSync(path.join(os.tmpdir(), 'main-activity-java-'));
  const src = path.join(out, 'src');
  fs.mkdirSync(src);
  const sources = {
    'LaunchLink.java': helperSource('LaunchLink', 'com.velkora.app'),
    'KeyboardHeightWatch.java': helperSource('KeyboardHeightWatch', 'com.velkora.app'),
    'LaunchDriver.java': LAUNCH_DRIVER,
    'KeyboardDriver.java': KEYBOARD_DRIVER,
  };
  for (const [name, source] of Object.entries(sources)) {
    fs.writeFileSync(path.join(src, name), source);
  }
  const files = [
    ...fs
      .readdirSync(stubs, { recursive: true, encoding: 'utf8' })
      .filter((file) => file.endsWith('.java'))
      .map((file) => path.join(stubs, file)),
    ...Object.keys(sources).map((name) => path.join(src, name)),
  ];
  const compiled = spawnSync(
    'javac',
    ['--release', '17', '-Xlint:all', '-Werror', '-d', out, ...files],
    { encoding: 'utf8' },
  );
  expect(compiled.stderr).toBe('');
  expect(compiled.status).toBe(0);
});
afterAll(() => fs.rmSync(out, { recursive: true, force: true }));

const runJava = (main: string, args: string[]) => {
  const run = spawnSync('java', ['-cp', out, `com.velkora.app.${main}`, ...args], {
    encoding: 'utf8',
  });
  expect(run.stderr).toBe('');
  return run.stdout.trim().split('\n');
};

describe('LaunchLink', () => {
  const LINK = 'https://velkora.com/match/7';
  test.each([
    ['a first start with a link keeps it', `${LINK},,new`, LINK],
    ['a start without a link has none', ',,new', '-'],
    ['a restored activity forgets its link', `${LINK},,restored`, '-'],
    ['a start from Recents forgets the link', `${LINK},recents,new`, '-'],
  ])('%s', (_case, input, expected) => {
    // The intent the activity was given is replaced, never changed in place.
    const original = input.split(',')[0] || '-';
    expect(runJava('LaunchDriver', [input])).toEqual([`${expected} ${original}`]);
  });
});

describe('KeyboardHeightWatch', () => {
  const shown = (height: number, screenY: number) =>
    `keyboardDidShow {"endCoordinates":{"height":${height}.0,"screenX":0.0,"width":412.0,` +
    `"screenY":${screenY}.0},"easing":"keyboard","duration":0.0}`;

  test('sends the new height while the keyboard stays open; React Native sends opening and closing', () => {
    const steps = ['none', 'closed', 'open:900:144', 'open:900:144', 'open:1020:144'];
    const later = ['closed', 'open:900:144', 'open:780:144'];
    expect(runJava('KeyboardDriver', ['36', 'context', ...steps, ...later])).toEqual([
      'listeners 1',
      shown(292, 520),
      shown(212, 600),
    ]);
  });

  test('below Android 11, where React Native reports height changes itself, it stays out', () => {
    expect(runJava('KeyboardDriver', ['29', 'context', 'open:900:144', 'open:1020:144'])).toEqual([
      'listeners 0',
    ]);
  });

  test('before React Native has started, nothing is sent', () => {
    expect(runJava('KeyboardDriver', ['36', 'none', 'open:900:144', 'open:1020:144'])).toEqual([
      'listeners 1',
    ]);
  });
});

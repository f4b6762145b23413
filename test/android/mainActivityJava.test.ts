// The app's own Java next to MainActivity, compiled with javac and run on the JVM against
// stand-ins of the Android and React Native classes it uses (test/android/javaStubs/, shared with
// webViewPatch.test.ts), and its calls in MainActivity: LaunchLink (the start link opens once, a
// later link is kept) and KeyboardHeightWatch (the keyboard's height changes while it stays open).
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { helperSource, withOnCreateCall } from '../../plugins/mainActivityJava';
import { CALL as KEYBOARD_CALL } from '../../plugins/withKeyboardHeightWatch';
import {
  CALL as LAUNCH_LINK_CALL,
  NEW_INTENT_CALL,
  withNewIntentKept,
} from '../../plugins/withLaunchLinkOnce';

import { requireJdk } from './jdk';

// Runs while the module loads, before any test or hook is registered, so a missing JDK ends the
// suite with its one line instead of a failed javac run in beforeAll.
requireJdk();

const stubs = path.join(__dirname, 'javaStubs');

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
  // Makes both additions to the same onCreate, the second on the result of the first. 'first' puts
  // a call ahead of the method's other statements and 'afterSuper' puts it behind super.onCreate.
  const withBoth = (source: string) =>
    withOnCreateCall(
      withOnCreateCall(source, 'kt', LAUNCH_LINK_CALL, 'first'),
      'kt',
      KEYBOARD_CALL,
      'afterSuper',
    );

  test('drops the start link first and starts the keyboard watch after super, once each', () => {
    const once = withBoth(TEMPLATE_ACTIVITY);
    // A second pass over source that already has the calls must return it unchanged, or running
    // the plugins again on the same project would pile up duplicates.
    expect(withBoth(once)).toBe(once);
    // The text is cut at onCreate so that the positions compared below lie in or after that
    // method, not in the imports or the class header.
    const body = once.slice(once.indexOf('override fun onCreate'));
    const at = (text: string) => body.indexOf(text);
    // indexOf gives -1 for a missing call, which would pass the "less than" check that follows, so
    // the call's presence is established first.
    expect(at(LAUNCH_LINK_CALL)).toBeGreaterThan(0);
    expect(at(LAUNCH_LINK_CALL)).toBeLessThan(at('setTheme('));
    expect(at('super.onCreate(null)')).toBeLessThan(at(KEYBOARD_CALL));
    // The first closing brace after the start of onCreate is the method's own, so a smaller
    // position means the keyboard call is still inside the body.
    expect(at(KEYBOARD_CALL)).toBeLessThan(at('}'));
    // Splitting on a text yields one piece more than its occurrences: two pieces mean exactly one
    // call.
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
    // The whole block is compared, indentation and closing brace included, because with a single
    // statement in the template both insertion points touch super.onCreate directly.
    expect(result).toContain(
      `    ${LAUNCH_LINK_CALL};\n    super.onCreate(null);\n    ${KEYBOARD_CALL};\n  }`,
    );
  });

  // The new intent has to be stored before super.onNewIntent passes it on. The expected text fixes
  // that order, and also that the override goes in ahead of onCreate.
  test('keeps a new intent first in onNewIntent, then hands it on, once', () => {
    const once = withNewIntentKept(TEMPLATE_ACTIVITY, 'kt');
    expect(withNewIntentKept(once, 'kt')).toBe(once);
    expect(once).toContain(
      `class MainActivity : ReactActivity() {\n  override fun onNewIntent(intent: Intent) {\n` +
        `    ${NEW_INTENT_CALL}\n    super.onNewIntent(intent)\n  }\n\n  override fun onCreate(`,
    );
    // The template does not import Intent, which the added override needs. Two pieces show that
    // the import was added, and added once.
    expect(once.split('import android.content.Intent\n')).toHaveLength(2);
    // An activity with its own onNewIntent makes the plugin throw: a second override with the same
    // signature would not compile. The parameter is called i here, so detection cannot depend on
    // the name intent.
    expect(() =>
      withNewIntentKept(
        TEMPLATE_ACTIVITY.replace(
          '  override fun onCreate',
          '  override fun onNewIntent(i: Intent) {}\n  override fun onCreate',
        ),
        'kt',
      ),
    ).toThrow(/already has an onNewIntent/);
  });

  // A silent return would build an app without the call and give no sign of it, so
  // withOnCreateCall has to throw when it finds no place to insert.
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

// MainActivity as the template has it, in Java, with the app's additions as the plugins make
// them: what the JVM runs below.
const JAVA_ACTIVITY = withNewIntentKept(
  withOnCreateCall(
    withOnCreateCall(
      `package com.velkora.app;

import android.os.Bundle;

import com.facebook.react.ReactActivity;

public class MainActivity extends ReactActivity {
  @Override
  protected void onCreate(Bundle savedInstanceState) {
    super.onCreate(null);
  }
}
`,
      'java',
      LAUNCH_LINK_CALL,
      'first',
    ),
    'java',
    KEYBOARD_CALL,
    'afterSuper',
  ),
  'java',
);

// The system's side of the activity, one step per argument: "start,<link or ->,<new or
// restored>[,recents]" creates a new activity (the one before it is gone), "ready" is React
// Native having started, "gone" the process ending (React Native with it), "link,<link>" a link
// reaching the running activity, and "js" the app asking getInitialURL. Prints each link sent to
// the app as an event, and each answer of getInitialURL.
const LIFECYCLE_DRIVER = `package com.velkora.app;

import android.content.Intent;
import android.net.Uri;
import android.os.Bundle;
import com.facebook.react.ReactActivityDelegate;
import com.facebook.react.ReactHost;
import com.facebook.react.bridge.JavaScriptContextHolder;
import com.facebook.react.bridge.JavaScriptModule;
import com.facebook.react.bridge.ReactContext;
import com.facebook.react.bridge.ReadableMap;

public final class LifecycleDriver {
  static ReactContext react;

  static final class Phone extends MainActivity {
    @Override
    protected ReactActivityDelegate createReactActivityDelegate() {
      return new ReactActivityDelegate(this, getMainComponentName()) {
        @Override
        public ReactHost getReactHost() {
          return () -> react;
        }
      };
    }

    void create(Bundle savedInstanceState) {
      onCreate(savedInstanceState);
    }
  }

  static final class Context extends ReactContext {
    Context() {
      super(null);
    }

    @Override
    public JavaScriptContextHolder getJavaScriptContextHolder() {
      return null;
    }

    @Override
    public <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface) {
      RCTDeviceEventEmitter emitter = (name, data) ->
          System.out.println("event " + ((ReadableMap) data).getEntryIterator().next().getValue());
      return jsInterface.cast(emitter);
    }
  }

  static Intent intent(String link) {
    return link.equals("-")
        ? new Intent("android.intent.action.MAIN", null)
        : new Intent(Intent.ACTION_VIEW, Uri.parse(link));
  }

  public static void main(String[] args) {
    Phone activity = null;
    for (String arg : args) {
      String[] step = arg.split(",");
      if (step[0].equals("start")) {
        Intent intent = intent(step[1]);
        if (step.length > 3) intent.addFlags(Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY);
        activity = new Phone();
        activity.setIntent(intent);
        activity.create(step[2].equals("restored") ? new Bundle() : null);
      } else if (step[0].equals("ready")) {
        react = new Context();
      } else if (step[0].equals("gone")) {
        react = null;
      } else if (step[0].equals("link")) {
        activity.onNewIntent(intent(step[1]));
      } else {
        Intent intent = activity.getIntent();
        boolean view = Intent.ACTION_VIEW.equals(intent.getAction()) && intent.getData() != null;
        System.out.println("initial " + (view ? intent.getData().toString() : "-"));
      }
    }
  }
}
`;

// Arguments: the API level, "context" or "none", then one layout pass each: "open:ime:bars"
// (bottom insets in px at density 3), "closed" or "none" (no insets yet). Prints the listeners
// added and every device event sent, its payload as JSON with the keys in the order they were put.
const KEYBOARD_DRIVER = `package com.velkora.app;

import android.graphics.Insets;
import android.view.View;
import android.view.WindowInsets;
import com.facebook.react.ReactActivity;
import com.facebook.react.ReactActivityDelegate;
import com.facebook.react.ReactHost;
import com.facebook.react.bridge.JavaScriptContextHolder;
import com.facebook.react.bridge.JavaScriptModule;
import com.facebook.react.bridge.ReactContext;
import com.facebook.react.bridge.ReadableMap;
import java.util.ArrayList;
import java.util.Iterator;
import java.util.List;
import java.util.Map;

public final class KeyboardDriver {
  static final class Activity extends ReactActivity {
    ReactHost host;

    @Override
    protected ReactActivityDelegate createReactActivityDelegate() {
      return new ReactActivityDelegate(this, getMainComponentName()) {
        @Override
        public ReactHost getReactHost() {
          return host;
        }
      };
    }
  }

  static final class Context extends ReactContext {
    final List<String> sent = new ArrayList<>();

    Context() {
      super(null);
    }

    @Override
    public JavaScriptContextHolder getJavaScriptContextHolder() {
      return null;
    }

    @Override
    public <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface) {
      RCTDeviceEventEmitter emitter = (name, data) -> sent.add(name + " " + json(data));
      return jsInterface.cast(emitter);
    }
  }

  static String json(Object value) {
    if (value instanceof String) return "\\"" + value + "\\"";
    if (!(value instanceof ReadableMap)) return String.valueOf(value);
    StringBuilder json = new StringBuilder("{");
    Iterator<Map.Entry<String, Object>> entries = ((ReadableMap) value).getEntryIterator();
    while (entries.hasNext()) {
      Map.Entry<String, Object> entry = entries.next();
      if (json.length() > 1) json.append(',');
      json.append('"').append(entry.getKey()).append("\\":").append(json(entry.getValue()));
    }
    return json.append('}').toString();
  }

  static WindowInsets insets(boolean imeVisible, int imeBottom, int barsBottom) {
    return new WindowInsets.Builder()
        .setInsets(WindowInsets.Type.ime(), Insets.of(0, 0, 0, imeBottom))
        .setVisible(WindowInsets.Type.ime(), imeVisible)
        .setInsets(WindowInsets.Type.systemBars(), Insets.of(0, 0, 0, barsBottom))
        .build();
  }

  public static void main(String[] args) {
    // Build.VERSION.SDK_INT reads it when first used, as it reads the build's property on a device.
    System.setProperty("ro.build.version.sdk", args[0]);
    Activity activity = new Activity();
    Context context = new Context();
    if (args[1].equals("context")) activity.host = () -> context;
    View root = activity.getWindow().getDecorView();
    root.layout(0, 0, 1236, 2580);
    root.getResources().getDisplayMetrics().density = 3f;
    KeyboardHeightWatch.start(activity);
    System.out.println("listeners " + root.getViewTreeObserver().testGlobalLayoutListenerCount());
    for (int i = 2; i < args.length; i += 1) {
      String[] step = args[i].split(":");
      if (step[0].equals("none")) root.testRootWindowInsets = null;
      else if (step[0].equals("closed")) root.testRootWindowInsets = insets(false, 0, 144);
      else root.testRootWindowInsets = insets(true, Integer.parseInt(step[1]), Integer.parseInt(step[2]));
      root.getViewTreeObserver().dispatchOnGlobalLayout();
    }
    for (String event : context.sent) System.out.println(event);
  }
}
`;

// Compiling and starting a JVM for each run can take longer than Jest's default of five seconds.
// The limit covers beforeAll as well as the tests.
jest.setTimeout(60_000);
/**
 * Holds the compiled classes and, in src, their sources. beforeAll fills it once, runJava and the
 * javap test read from it, and afterAll deletes it.
 */
let out: string;
beforeAll(() => {
  out = fs.mkdtempSync(path.join(os.tmpdir(), 'main-activity-java-'));
  const src = path.join(out, 'src');
  fs.mkdirSync(src);
  // Java requires a public class to sit in a file of the same name, so these keys must match the
  // class names in the sources. All are given the package com.velkora.app, so the drivers can
  // reach members that are not public.
  const sources = {
    'LaunchLink.java': helperSource('LaunchLink', 'com.velkora.app'),
    'KeyboardHeightWatch.java': helperSource('KeyboardHeightWatch', 'com.velkora.app'),
    'LaunchDriver.java': LAUNCH_DRIVER,
    'MainActivity.java': JAVA_ACTIVITY,
    'LifecycleDriver.java': LIFECYCLE_DRIVER,
    'KeyboardDriver.java': KEYBOARD_DRIVER,
  };
  for (const [name, source] of Object.entries(sources)) {
    fs.writeFileSync(path.join(src, name), source);
  }
  // Only the stubs these files use are compiled (found through -sourcepath): the tree also has
  // stubs of react-native-webview's classes, which need the library's own sources.
  const compiled = spawnSync(
    'javac',
    [
      ...['--release', '17', '-Xlint:all', '-Werror', '-implicit:class'],
      ...['-sourcepath', stubs, '-d', out],
      ...Object.keys(sources).map((name) => path.join(src, name)),
    ],
    { encoding: 'utf8' },
  );
  // With -Xlint:all and -Werror even a warning fails the build. stderr is compared before the
  // status so that a failure shows javac's own messages rather than just a number.
  expect(compiled.stderr).toBe('');
  expect(compiled.status).toBe(0);
});
afterAll(() => fs.rmSync(out, { recursive: true, force: true }));

/**
 * Runs one driver in a fresh JVM, so static state such as LifecycleDriver.react does not carry
 * over between cases. The class path is out alone: -implicit:class made javac write the stubs it
 * pulled in there too. A run that prints nothing gives [''], not an empty array.
 */
const runJava = (main: string, args: string[]) => {
  const run = spawnSync('java', ['-cp', out, `com.velkora.app.${main}`, ...args], {
    encoding: 'utf8',
  });
  // An uncaught Java exception prints its stack trace to stderr, so this check turns a crash in a
  // driver into a failure that shows the trace.
  expect(run.stderr).toBe('');
  return run.stdout.trim().split('\n');
};

describe('LaunchLink', () => {
  const LINK = 'https://velkora.com/match/7';
  // The middle field may be empty but its comma must stay, since the driver reads the fields by
  // position. "<link>,,restored" means no Recents flag and a saved state bundle, and it should
  // leave getIntent without a link.
  test.each([
    ['a first start with a link keeps it', `${LINK},,new`, LINK],
    ['a start without a link has none', ',,new', '-'],
    ['a restored activity forgets its link', `${LINK},,restored`, '-'],
    ['a start from Recents forgets the link', `${LINK},recents,new`, '-'],
  ])('%s', (_case, input, expected) => {
    // The intent the activity was given is replaced, never changed in place.
    const original = input.split(',')[0] || '-';
    // The driver prints two values: the link of the activity's current intent, then that of the
    // intent it was first given. A restored start with a link therefore prints "-" followed by the
    // link, and a start without one prints "- -".
    expect(runJava('LaunchDriver', [input])).toEqual([`${expected} ${original}`]);
  });
});

// The steps of a case share one JVM, where react stands for the running process: it survives a new
// "start" and is cleared only by "gone". That is how a start after Exit differs from one after the
// process ended.
describe("MainActivity's links, in every lifecycle", () => {
  const FIRST = 'https://velkora.com/match/7';
  const NEXT = 'https://www.velkora.com/wallet';
  // In the case where the process ended, the restored start drops FIRST, and NEXT then arrives
  // while react is null, so no event can be sent. onNewIntent must have kept NEXT on the activity
  // for the final "js" to read it. In the warm start react is set, and the same link comes out as
  // an event. The Recents case has a fourth field, which is what makes the driver add the history
  // flag.
  test.each([
    ['a cold start with a link', [`start,${FIRST},new`, 'ready', 'js'], [`initial ${FIRST}`]],
    [
      'a link while the app runs (warm start)',
      ['start,-,new', 'ready', 'js', `link,${NEXT}`],
      ['initial -', `event ${NEXT}`],
    ],
    [
      'a link after the process ended: the restored activity keeps it for React Native',
      [`start,${FIRST},new`, 'ready', 'js', 'gone', `start,${FIRST},restored`, `link,${NEXT}`]
        // React Native starts only after the link came.
        .concat(['ready', 'js']),
      [`initial ${FIRST}`, `initial ${NEXT}`],
    ],
    [
      'a link that starts a new activity after Exit, the process alive',
      ['start,-,new', 'ready', 'js', `start,${NEXT},new`, 'js'],
      ['initial -', `initial ${NEXT}`],
    ],
    [
      'a start from Recents after the process ended replays nothing',
      [`start,${FIRST},new`, 'ready', 'js', 'gone', `start,${FIRST},new,recents`, 'ready', 'js'],
      [`initial ${FIRST}`, 'initial -'],
    ],
    [
      'a restored activity without a new link replays nothing',
      [`start,${FIRST},new`, 'ready', 'js', 'gone', `start,${FIRST},restored`, 'ready', 'js'],
      [`initial ${FIRST}`, 'initial -'],
    ],
  ])('%s', (_case, steps, expected) => {
    // The whole output is compared in order, so a link delivered twice, or both as an event and as
    // a start link, fails the case.
    expect(runJava('LifecycleDriver', steps)).toEqual(expected);
  });
});

describe('KeyboardHeightWatch', () => {
  // Builds the expected event line. The values are dp, pixels divided by the density 3: the width
  // is 1236 / 3 = 412. Java prints these doubles with a trailing ".0", so the arguments must be
  // whole numbers, and the keys must stay in the order the Java puts them.
  const shown = (height: number, screenY: number) =>
    `keyboardDidShow {"endCoordinates":{"height":${height}.0,"screenX":0.0,"width":412.0,` +
    `"screenY":${screenY}.0},"easing":"keyboard","duration":0.0}`;

  test('sends the new height while the keyboard stays open; React Native sends opening and closing', () => {
    // Of these passes just the last sends an event: the first 900 is the opening, the second 900
    // changes nothing, and 1020 is a change while open. Its height leaves out the system bars,
    // (1020 - 144) / 3 = 292, and its top edge is (2580 - 1020) / 3 = 520.
    const steps = ['none', 'closed', 'open:900:144', 'open:900:144', 'open:1020:144'];
    // Closing resets the watch: the next 900 differs from the earlier 1020 but counts as an
    // opening, so it is not sent. The drop to 780 is sent, with (780 - 144) / 3 = 212 and (2580 -
    // 780) / 3 = 600.
    const later = ['closed', 'open:900:144', 'open:780:144'];
    expect(runJava('KeyboardDriver', ['36', 'context', ...steps, ...later])).toEqual([
      'listeners 1',
      shown(292, 520),
      shown(212, 600),
    ]);
  });

  test('below Android 11, where React Native reports height changes itself, it stays out', () => {
    // Android 11 is API level 30, so 29 is the highest level at which the watch must stay out. It
    // adds no layout listener at all, and the two layout passes have nothing to call.
    expect(runJava('KeyboardDriver', ['29', 'context', 'open:900:144', 'open:1020:144'])).toEqual([
      'listeners 0',
    ]);
  });

  // The check reads the compiled class instead of the source: -v prints the bytecode and
  // annotations of the members, and -p includes the private ones.
  test('every method that calls Android 11 APIs carries @RequiresApi(30), as Android lint asks', () => {
    const javap = spawnSync(
      'javap',
      ['-v', '-p', '-cp', out, 'com.velkora.app.KeyboardHeightWatch'],
      { encoding: 'utf8' },
    );
    expect(javap.stderr).toBe('');
    // One section per member: its declaration, its bytecode and its annotations.
    const members = javap.stdout.split(/\n(?=  \S[^\n]*\);\n)/).slice(1);
    // Matches the calls as javap names them in its bytecode comments. The colon ends the method
    // name, so a longer name that merely starts with getInsets does not match.
    const API_30 = /Method android\/view\/WindowInsets(\$Type\.\w+|\.isVisible|\.getInsets):/;
    // A member without the annotation counts as 0 and so fails the comparison with 30.
    const required = (member: string) =>
      Number(/androidx\.annotation\.RequiresApi\(\s*value=(\d+)/.exec(member)?.[1] ?? 0);
    const calling = members.filter((member) => API_30.test(member));
    // The exact list keeps the loop below from passing on an empty set if the pattern stops
    // matching. Moving one of these calls into another method of the class also means updating
    // this list.
    expect(calling.map((member) => member.split('\n')[0]?.trim())).toEqual([
      'public void onGlobalLayout();',
    ]);
    for (const member of calling) expect(required(member)).toBeGreaterThanOrEqual(30);
  });

  test('before React Native has started, nothing is sent', () => {
    // With "none" the activity's getReactHost returns null. The listener is still added, since
    // React Native may start later, and the change from 900 to 1020 must pass without an event and
    // without an exception, which runJava would see on stderr.
    expect(runJava('KeyboardDriver', ['36', 'none', 'open:900:144', 'open:1020:144'])).toEqual([
      'listeners 1',
    ]);
  });
});

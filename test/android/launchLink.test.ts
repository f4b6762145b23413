// The link the app was started with opens once: LaunchLink (compiled with javac and run on the
// JVM against stand-ins of the Android classes) and its call in MainActivity.onCreate.
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { CALL, helperSource, withLaunchLinkCall } from '../../plugins/withLaunchLinkOnce';

const root = path.resolve(__dirname, '../..');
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

describe('MainActivity', () => {
  test('calls LaunchLink first in onCreate, once however often prebuild runs', () => {
    const once = withLaunchLinkCall(TEMPLATE_ACTIVITY, 'kt');
    // Applying the change to its own output has to return the identical text, otherwise each
    // prebuild would add another call.
    expect(withLaunchLinkCall(once, 'kt')).toBe(once);
    // Cutting the text at onCreate makes the positions below relative to the method, so nothing in
    // the imports or the class header can match.
    const body = once.slice(once.indexOf('override fun onCreate'));
    // indexOf gives -1 for a missing call, which would pass both "less than" checks below; this
    // line rules that out.
    expect(body.indexOf(CALL)).toBeGreaterThan(0);
    expect(body.indexOf(CALL)).toBeLessThan(body.indexOf('setTheme('));
    expect(body.indexOf(CALL)).toBeLessThan(body.indexOf('super.onCreate('));
    // Splitting on the call gives one piece more than there are occurrences, so two pieces mean
    // exactly one call.
    expect(once.split(CALL)).toHaveLength(2);
  });

  test('a Java activity gets the statement with its semicolon', () => {
    const java = `class MainActivity extends ReactActivity {
  @Override
  protected void onCreate(Bundle savedInstanceState) {
    super.onCreate(null);
  }
}`;
    // The expected text spans both lines, which fixes the position directly above super.onCreate
    // and the four-space indentation as well as the semicolon.
    expect(withLaunchLinkCall(java, 'java')).toContain(`    ${CALL};\n    super.onCreate(null);`);
  });

  test('an activity without onCreate is refused rather than left as it was', () => {
    // A silent return of the unchanged source would build an app without the call, so the missing
    // method has to stop the build step with an error.
    expect(() => withLaunchLinkCall('class MainActivity : ReactActivity()', 'kt')).toThrow(
      /no onCreate/,
    );
  });
});

// Runs LaunchLink.forgetWhenRestored on each case: "link,recents?,restored?". Prints the link
// that getInitialURL would then read, and whether the original intent still holds its link.
const DRIVER = `package com.velkora.app;

import android.app.Activity;
import android.content.Intent;
import android.net.Uri;
import android.os.Bundle;

public final class Driver {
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

describe('LaunchLink on the JVM', () => {
  // Compiling with javac and starting a JVM for each case can take longer than Jest's default
  // limit of five seconds.
  jest.setTimeout(60_000);
  let out: string;
  beforeAll(() => {
    // The sources go into src and the compiled classes directly into this directory, so it serves
    // as the class path later and one recursive delete removes everything.
    out = fs.mkdtempSync(path.join(os.tmpdir(), 'launch-link-'));
    const src = path.join(out, 'src');
    fs.mkdirSync(src);
    fs.writeFileSync(path.join(src, 'LaunchLink.java'), helperSource('com.velkora.app'));
    fs.writeFileSync(path.join(src, 'Driver.java'), DRIVER);
    // The recursive listing gives paths relative to the stubs directory, so each is joined to it
    // again. Every stub is compiled together with the two written files, and none is looked up
    // elsewhere.
    const files = [
      ...fs
        .readdirSync(stubs, { recursive: true, encoding: 'utf8' })
        .filter((file) => file.endsWith('.java'))
        .map((file) => path.join(stubs, file)),
      path.join(src, 'LaunchLink.java'),
      path.join(src, 'Driver.java'),
    ];
    const compiled = spawnSync(
      'javac',
      ['--release', '17', '-Xlint:all', '-Werror', '-d', out, ...files],
      {
        encoding: 'utf8',
      },
    );
    // With -Xlint:all and -Werror even a warning fails the compilation. The error text is compared
    // before the exit status, so a failure shows javac's message and not just a number.
    expect(compiled.stderr).toBe('');
    expect(compiled.status).toBe(0);
  });
  afterAll(() => fs.rmSync(out, { recursive: true, force: true }));

  // Each input is "link,recents,restored" with empty fields allowed. ',,new' has an empty link, so
  // the intent carries no data and prints as "-"; "new" is simply not "restored", so the activity
  // gets a null Bundle.
  test.each([
    [
      'a first start with a link keeps it',
      'https://velkora.com/match/7,,new',
      'https://velkora.com/match/7',
    ],
    ['a start without a link has none', ',,new', '-'],
    ['a restored activity forgets its link', 'https://velkora.com/match/7,,restored', '-'],
    ['a start from Recents forgets the link', 'https://velkora.com/match/7,recents,new', '-'],
  ])('%s', (_case, input, expected) => {
    // Each case runs in a JVM of its own, so no static state passes from one to the next.
    const run = spawnSync('java', ['-cp', out, 'com.velkora.app.Driver', input], {
      cwd: root,
      encoding: 'utf8',
    });
    expect(run.stderr).toBe('');
    // The intent the activity was given is replaced, never changed in place.
    const link = input.split(',')[0] || '-';
    // The driver prints two values: what the activity's intent holds now and what the original
    // still holds. The restored case therefore prints "-" followed by the full link, while a first
    // start prints the link twice.
    expect(run.stdout.trim()).toBe(`${expected} ${link}`);
  });
});

/*
 * Checks two Android build helpers: one that edits a parsed manifest and one that fills in a
 * missing splash drawable on disk. The manifest tests start from one XML fixture, sometimes
 * altered by string replacement, parse it, apply the policy and inspect the resulting object; most
 * apply it twice, so an edit that piles up on a repeated run fails. The splash tests build a small
 * resource folder in the temp directory for each case and look at both the returned boolean and
 * the file left behind.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import { XML, type AndroidConfig } from 'expo/config-plugins';

import { applyAppPolicy, HANDLED_CONFIG_CHANGES } from '../plugins/withAndroidAppPolicy';
import { ensureSplashIcon } from '../plugins/withSplashIconFallback';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

const VIEW = 'android.intent.action.VIEW';
const BROWSABLE = 'android.intent.category.BROWSABLE';
const CUSTOM_TABS = 'android.support.customtabs.action.CustomTabsService';

// A library-style second <queries> block already declares Custom Tabs; the first one holds the
// template's https query and a package query that must survive.
const FIXTURE = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <queries>
    <package android:name="com.example.partner"/>
    <intent>
      <action android:name="android.intent.action.VIEW"/>
      <category android:name="android.intent.category.BROWSABLE"/>
      <data android:scheme="https"/>
    </intent>
  </queries>
  <queries>
    <intent>
      <action android:name="android.support.customtabs.action.CustomTabsService"/>
    </intent>
  </queries>
  <application android:name=".MainApplication" android:usesCleartextTraffic="true">
    <activity android:name=".SettingsActivity" android:screenOrientation="landscape"/>
    <activity android:name=".MainActivity" android:screenOrientation="portrait">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`;

/**
 * Each call builds a new object tree from the text, so a test can let the policy change its
 * manifest without affecting another. The double cast only satisfies the compiler; nothing checks
 * the parsed shape at run time.
 */
const parse = async (xml: string) => (await XML.parseXMLAsync(xml)) as unknown as AndroidManifest;

/** The fixture after two applications, written out to XML and read back. */
async function policedTwice(): Promise<AndroidManifest> {
  // The second application gets the output of the first, so an entry added without looking for an
  // existing one would appear twice.
  const manifest = applyAppPolicy(applyAppPolicy(await parse(FIXTURE)));
  // Going through text means the assertions see what a manifest file would hold, for example
  // attribute values as strings.
  return parse(XML.format(manifest));
}

type Named = { $: { 'android:name': string } }[] | undefined;
/**
 * Sorting makes the comparison independent of element order, and a missing list counts as an empty
 * one.
 */
const names = (list: Named) => (list ?? []).map((item) => item.$['android:name']).sort();

/** Query intents with exactly this action, these categories and this data scheme. */
function countIntents(
  manifest: AndroidManifest,
  action: string,
  categories: string[],
  scheme: string | undefined,
): number {
  // Intents are gathered from every <queries> block, so a duplicate placed in a different block
  // from the first is still counted.
  const intents = (manifest.manifest.queries ?? []).flatMap((query) => query.intent ?? []);
  return intents.filter((intent) => {
    // A data element without a scheme gives undefined here, which JSON.stringify writes as null:
    // [null] differs from [], so such an intent does not pass for one without data.
    const schemes = (intent.data ?? []).map((data) => data.$['android:scheme']);
    // The lists must match in full, not just contain the value. The fixture's https intent has the
    // BROWSABLE category, so it counts for VIEW, [BROWSABLE], https but not for VIEW, [], https.
    return (
      JSON.stringify(names(intent.action)) === JSON.stringify([action]) &&
      JSON.stringify(names(intent.category)) === JSON.stringify([...categories].sort()) &&
      JSON.stringify(schemes) === JSON.stringify(scheme === undefined ? [] : [scheme])
    );
  }).length;
}

describe('applyAppPolicy', () => {
  // The https and Custom Tabs rows are already in the fixture, so for them a count of 1 proves
  // nothing was added; for the others it proves the policy added the intent, and did so once.
  test.each([
    [VIEW, [], 'whatsapp'],
    [VIEW, [], 'tg'],
    [VIEW, [], 'instagram'],
    [VIEW, [], 'upi'],
    [VIEW, [], 'phonepe'],
    [VIEW, [], 'tez'],
    [VIEW, [], 'paytmmp'],
    [VIEW, [], 'market'],
    ['android.intent.action.DIAL', [], 'tel'],
    [VIEW, [], 'tel'],
    ['android.intent.action.SENDTO', [], 'mailto'],
    [VIEW, [], 'mailto'],
    [VIEW, [BROWSABLE], 'http'],
    [VIEW, [BROWSABLE], 'https'],
    [CUSTOM_TABS, [], undefined],
  ])('declares %s %j %s exactly once after two runs', async (action, categories, scheme) => {
    expect(countIntents(await policedTwice(), action, categories, scheme)).toBe(1);
  });

  test('keeps the queries already declared', async () => {
    const { manifest } = await policedTwice();
    expect(manifest.queries).toHaveLength(2);
    expect(manifest.queries[0].package).toEqual([{ $: { 'android:name': 'com.example.partner' } }]);
    // Exact equality shows the second block gains nothing, and with the length of 2 above, the
    // added intents can only be in the first block.
    expect(manifest.queries[1].intent).toEqual([
      { action: [{ $: { 'android:name': CUSTOM_TABS } }] },
    ]);
  });

  test('sets sensorPortrait on the launcher activity only, and turns cleartext off', async () => {
    const application = (await policedTwice()).manifest.application?.[0];
    // The launcher activity comes second in the fixture, so a policy that simply took the first
    // activity would fail here.
    const orientation = Object.fromEntries(
      (application?.activity ?? []).map((a) => [
        a.$['android:name'],
        a.$['android:screenOrientation'],
      ]),
    );
    expect(orientation).toEqual({
      '.MainActivity': 'sensorPortrait',
      '.SettingsActivity': 'landscape',
    });
    expect(application?.$['android:usesCleartextTraffic']).toBe('false');
  });

  test('declares storage writes once, only up to Android 9, over any other declaration', async () => {
    // Expo's blocked-permission entry or a library-style one: either is replaced.
    const fixture = FIXTURE.replace(
      '<queries>',
      '<uses-permission android:name="android.permission.INTERNET"/>' +
        '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" tools:node="remove"/><queries>',
    ).replace('<manifest ', '<manifest xmlns:tools="http://schemas.android.com/tools" ');
    const { manifest } = applyAppPolicy(applyAppPolicy(await parse(fixture)));
    // Comparing the whole list also catches a leftover "remove" entry beside the new one, and the
    // loss of the unrelated INTERNET permission.
    expect(manifest['uses-permission']).toEqual([
      { $: { 'android:name': 'android.permission.INTERNET' } },
      {
        $: {
          'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE',
          'android:maxSdkVersion': '28',
          'tools:node': 'replace',
        },
      },
    ]);
    // The tools:node attribute above needs this prefix declared on the root element.
    expect(manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
  });

  test('the launcher activity handles settings changes itself, keeping what it declared', async () => {
    const manifest = await parse(
      FIXTURE.replace(
        'android:name=".MainActivity"',
        'android:name=".MainActivity" android:configChanges="keyboard|orientation|assetsPaths"',
      ),
    );
    const activities = applyAppPolicy(applyAppPolicy(manifest)).manifest.application?.[0]?.activity;
    const changes = (name: string) =>
      activities?.find((a) => a.$['android:name'] === name)?.$['android:configChanges'];
    const declared = changes('.MainActivity')?.split('|') ?? [];
    // The Set merges names found in both lists, while the declared side is left as it is, so a
    // value written twice makes it longer and fails.
    expect([...declared].sort()).toEqual(
      [...new Set([...HANDLED_CONFIG_CHANGES, 'keyboard', 'orientation', 'assetsPaths'])].sort(),
    );
    // The activity's own values stay in front in their order; the policy's are appended.
    expect(declared.slice(0, 3)).toEqual(['keyboard', 'orientation', 'assetsPaths']);
    // The check above takes its expectation from the same constant and would still pass if that
    // were emptied, so the required names are spelled out here.
    expect(HANDLED_CONFIG_CHANGES).toEqual(
      expect.arrayContaining([
        ...['locale', 'fontScale', 'density', 'uiMode', 'mcc', 'mnc'],
        ...['fontWeightAdjustment', 'grammaticalGender'],
      ]),
    );
    expect(changes('.SettingsActivity')).toBeUndefined();
  });

  test('creates <queries> when the manifest has none', async () => {
    // The greedy pattern runs from the first opening tag to the last closing one and so removes
    // both blocks; a lazy one would leave the second.
    const manifest = await parse(FIXTURE.replace(/<queries>[\s\S]*<\/queries>/, ''));
    expect(manifest.manifest.queries).toBeUndefined();
    expect(countIntents(applyAppPolicy(manifest), VIEW, [], 'upi')).toBe(1);
  });

  test('refuses a manifest without a launcher activity', async () => {
    // Only the filter goes: .MainActivity is still declared, so its name alone must not be enough
    // to identify the launcher.
    const manifest = await parse(FIXTURE.replace(/<intent-filter>[\s\S]*<\/intent-filter>/, ''));
    expect(() => applyAppPolicy(manifest)).toThrow(/MAIN\/LAUNCHER/);
  });
});

describe('ensureSplashIcon', () => {
  const STYLES_WITH_ICON =
    '<resources><style name="Theme.App.SplashScreen" parent="Theme.SplashScreen">' +
    '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item></style></resources>';
  const STYLES_WITHOUT_ICON =
    '<resources><style name="AppTheme" parent="Theme.AppCompat"/></resources>';

  let resDir: string;
  beforeEach(() => {
    resDir = fs.mkdtempSync(path.join(os.tmpdir(), 'splash-res-'));
    fs.mkdirSync(path.join(resDir, 'values'));
    fs.mkdirSync(path.join(resDir, 'drawable'));
  });
  afterEach(() => fs.rmSync(resDir, { recursive: true, force: true }));

  const put = (relative: string, contents: string) => {
    fs.mkdirSync(path.dirname(path.join(resDir, relative)), { recursive: true });
    fs.writeFileSync(path.join(resDir, relative), contents);
  };
  // A function, because resDir has no value until beforeEach runs; joining the path while the
  // tests are being declared would throw.
  const fallbackPath = () => path.join(resDir, 'drawable', 'splashscreen_logo.xml');

  test.each([
    ['no icon at all', undefined],
    ['only a night icon', 'drawable-night-xxhdpi/splashscreen_logo.png'],
  ])(
    'writes a transparent drawable when the theme references an icon and there is %s',
    async (_case, nightIcon) => {
      put('values/styles.xml', STYLES_WITH_ICON);
      if (nightIcon) put(nightIcon, 'png');
      expect(ensureSplashIcon(resDir)).toBe(true);
      const shape = (await XML.parseXMLAsync(fs.readFileSync(fallbackPath(), 'utf8'))) as {
        shape: { solid: { $: Record<string, string> }[] };
      };
      expect(shape.shape.solid[0].$['android:color']).toBe('@android:color/transparent');
      // The drawable written by the first call now counts as the icon, so a repeated run reports
      // that it did nothing.
      expect(ensureSplashIcon(resDir)).toBe(false);
    },
  );

  test.each([
    [
      'an image was generated for a density',
      STYLES_WITH_ICON,
      'drawable-hdpi/splashscreen_logo.png',
    ],
    [
      'an icon drawable is already in drawable/',
      STYLES_WITH_ICON,
      'drawable/splashscreen_logo.xml',
    ],
    ['the theme does not reference the icon', STYLES_WITHOUT_ICON, undefined],
  ])('leaves the resources alone when %s', (_case, styles, existingIcon) => {
    put('values/styles.xml', styles);
    if (existingIcon) put(existingIcon, 'png');
    // Null stands for no file, so one comparison covers both outcomes: with the hdpi image nothing
    // may be created (null stays null), and with an existing drawable its contents must not be
    // overwritten.
    const before = fs.existsSync(fallbackPath()) ? fs.readFileSync(fallbackPath(), 'utf8') : null;
    expect(ensureSplashIcon(resDir)).toBe(false);
    expect(fs.existsSync(fallbackPath()) ? fs.readFileSync(fallbackPath(), 'utf8') : null).toBe(
      before,
    );
  });
});

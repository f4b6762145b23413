#!/usr/bin/env node
// Generates the Android project in a scratch copy (expo prebuild, offline, from the project
// template that matches the app's React Native) and checks the generated manifests and
// resources against the app's Android policy. Prebuild runs twice, so the config plugins are
// also checked for being safe to re-run. Prints one PASS/FAIL line per item and exits 1 when
// any item fails; the scratch copy is kept then, for inspection. The template is packed from
// the npm registry on the first run and kept in $TMPDIR/velkora-prebuild-template.
//
//   node scripts/check-android-manifest.mjs

import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from the script's own location, so the check works from whatever directory it is started
 * in.
 */
const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { TEMPLATE, packTemplate, readTemplatePackage, templateMismatches } = createRequire(
  import.meta.url,
)('./prebuildTemplate.js');

const APP_NAME = 'VELKORA';
const PACKAGE = 'com.velkora.app';
/**
 * Kept in upper case because the colours read from the generated resources are upper-cased before
 * they are compared with it.
 */
const BACKGROUND = '#0F172A';
const ANDROID_NS = 'android.permission.';

const VIEW = 'android.intent.action.VIEW';
const BROWSABLE = 'android.intent.category.BROWSABLE';
/** [action, categories, scheme] of every hand-off query the manifest must declare. */
const EXPECTED_QUERIES = [
  ...['whatsapp', 'tg', 'instagram', 'upi', 'phonepe', 'tez', 'paytmmp', 'market'].map((s) => [
    VIEW,
    [],
    s,
  ]),
  ['android.intent.action.DIAL', [], 'tel'],
  [VIEW, [], 'tel'],
  ['android.intent.action.SENDTO', [], 'mailto'],
  [VIEW, [], 'mailto'],
  [VIEW, [BROWSABLE], 'http'],
  [VIEW, [BROWSABLE], 'https'],
  ['android.support.customtabs.action.CustomTabsService', [], null],
];

/** The site's hosts whose https links open the app (Android App Links, verified). */
const APP_LINK_HOSTS = ['velkora.com', 'www.velkora.com'];

/** Runtime ("dangerous") permissions, plus SYSTEM_ALERT_WINDOW (special app access). */
const DANGEROUS = [
  'ACCEPT_HANDOVER',
  'ACCESS_BACKGROUND_LOCATION',
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'ACCESS_MEDIA_LOCATION',
  'ACTIVITY_RECOGNITION',
  'ADD_VOICEMAIL',
  'ANSWER_PHONE_CALLS',
  'BLUETOOTH_ADVERTISE',
  'BLUETOOTH_CONNECT',
  'BLUETOOTH_SCAN',
  'BODY_SENSORS',
  'BODY_SENSORS_BACKGROUND',
  'CALL_PHONE',
  'CAMERA',
  'GET_ACCOUNTS',
  'NEARBY_WIFI_DEVICES',
  'POST_NOTIFICATIONS',
  'PROCESS_OUTGOING_CALLS',
  'READ_CALENDAR',
  'READ_CALL_LOG',
  'READ_CONTACTS',
  'READ_EXTERNAL_STORAGE',
  'READ_MEDIA_AUDIO',
  'READ_MEDIA_IMAGES',
  'READ_MEDIA_VIDEO',
  'READ_MEDIA_VISUAL_USER_SELECTED',
  'READ_PHONE_NUMBERS',
  'READ_PHONE_STATE',
  'READ_SMS',
  'RECEIVE_MMS',
  'RECEIVE_SMS',
  'RECEIVE_WAP_PUSH',
  'RECORD_AUDIO',
  'SEND_SMS',
  'SYSTEM_ALERT_WINDOW',
  'USE_SIP',
  'UWB_RANGING',
  'WRITE_CALENDAR',
  'WRITE_CALL_LOG',
  'WRITE_CONTACTS',
  'WRITE_EXTERNAL_STORAGE',
].map((name) => ANDROID_NS + name);
const REQUIRED = ['INTERNET', 'ACCESS_NETWORK_STATE'].map((name) => ANDROID_NS + name);

/**
 * Raised by check and read by finish, which picks the exit code and the fate of the scratch copy
 * from it.
 */
let failures = 0;
/**
 * Records a failure and carries on instead of throwing, so one run can report several problems.
 * The detail is printed on PASS lines too when it isn't empty.
 */
function check(ok, label, detail = '') {
  if (!ok) failures += 1;
  console.log(`${ok ? 'PASS' : 'FAIL'}  ${label}${detail ? ` — ${detail}` : ''}`);
}
const info = (label) => console.log(`INFO  ${label}`);

// ---- scratch copy and prebuild ----------------------------------------------------------

const SKIP = new Set(['node_modules', '.git', 'android', 'ios', 'dist', '.expo', 'web-build']);
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'velkora-prebuild-'));
fs.cpSync(projectRoot, scratch, {
  recursive: true,
  // Only the first segment of the relative path is tested, so `android/app` at the project root is
  // skipped while `plugins/android` would be copied. The root itself gives an empty string, which
  // is not in SKIP, so the copy can start.
  filter: (src) => !SKIP.has(path.relative(projectRoot, src).split(path.sep)[0]),
});
// Linked rather than copied to save time and space, so anything written through this path lands in
// the project's real node_modules. Removing the scratch folder later deletes the link, not its
// target.
fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
info(`scratch copy: ${scratch}`);

const template = packTemplate(path.join(os.tmpdir(), 'velkora-prebuild-template'));
const mismatches = templateMismatches(
  readTemplatePackage(template),
  JSON.parse(fs.readFileSync(path.join(projectRoot, 'package.json'), 'utf8')),
);
// A mismatch counts as a failure but doesn't stop the run; prebuild still goes ahead with the
// packed template.
check(mismatches.length === 0, `template ${TEMPLATE} matches the app`, mismatches.join('; '));

const expoBin = path.join(
  scratch,
  'node_modules',
  '.bin',
  process.platform === 'win32' ? 'expo.cmd' : 'expo',
);
// The second run works on the android folder the first one left, and the checks below read the
// result of both. A plugin that appends its edit again would show up there, for example as a query
// declared twice.
for (const run of [1, 2]) {
  // The encoding makes both outputs strings, so a failed run's messages can go into the detail.
  // Windows needs the shell because `expo.cmd` is a batch file, which can't be spawned directly.
  const result = spawnSync(
    expoBin,
    ['prebuild', '--platform', 'android', '--no-install', '--template', template],
    {
      cwd: scratch,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
      encoding: 'utf8',
      shell: process.platform === 'win32',
    },
  );
  check(
    result.status === 0,
    `expo prebuild run ${run} succeeds`,
    result.status === 0 ? '' : `${result.stderr}${result.stdout}`.trim(),
  );
  // Ends the process here, since the checks below need a generated project. The call works ahead
  // of the definition because function declarations are hoisted, and the two variables finish
  // uses, failures and scratch, are already set.
  if (result.status !== 0) finish();
}

// ---- helpers ------------------------------------------------------------------------------

const appDir = path.join(scratch, 'android', 'app');
/**
 * A file that doesn't exist reads as an empty string, so the patterns applied to it find nothing
 * and the check that depends on them reports FAIL instead of the script crashing.
 */
const read = (...parts) => {
  const file = path.join(appDir, ...parts);
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
};
/**
 * Gives the first match in the text, or undefined when the attribute is absent, which lets a
 * caller tell an absent attribute from an empty one. Passed a whole block instead of a tag, it
 * searches the nested tags as well.
 */
const attr = (tag, name) => tag.match(new RegExp(`${name}="([^"]*)"`))?.[1];
/**
 * Matches opening and self-closing tags, also when their attributes run over several lines,
 * because `[^>]` includes line breaks. No match gives an empty array, never null.
 */
const tags = (xml, name) => xml.match(new RegExp(`<${name}\\b[^>]*>`, 'g')) ?? [];
/**
 * The lazy body stops at the first closing tag, so two sibling elements come out as two blocks
 * rather than one long one.
 */
const blocks = (xml, name) =>
  xml.match(new RegExp(`<${name}\\b[^>]*>[\\s\\S]*?</${name}>`, 'g')) ?? [];

/** uses-permission entries of a manifest: name → "remove" or "declared". */
function permissionsOf(xml) {
  // Stays a list with duplicates, because the storage check below counts entries. Without a
  // maxSdkVersion the cap becomes Infinity, so a test such as `maxSdk <= 28` treats the permission
  // as uncapped.
  return tags(xml, 'uses-permission').map((tag) => ({
    name: attr(tag, 'android:name'),
    removed: attr(tag, 'tools:node') === 'remove',
    replaces: attr(tag, 'tools:node') === 'replace',
    maxSdk: Number(attr(tag, 'android:maxSdkVersion') ?? Infinity),
  }));
}

/**
 * Never returns: both branches exit the process, so it has to be the last call on any path. The
 * scratch copy is deleted only when nothing failed.
 */
function finish() {
  if (failures === 0) {
    fs.rmSync(scratch, { recursive: true, force: true });
    console.log('\nAll Android manifest checks passed.');
    process.exit(0);
  }
  console.log(`\n${failures} check(s) failed. Generated project kept at ${scratch}`);
  process.exit(1);
}

// ---- main manifest ------------------------------------------------------------------------

const manifest = read('src', 'main', 'AndroidManifest.xml');
check(manifest !== '', 'android/app/src/main/AndroidManifest.xml generated');

/**
 * The empty-string fallback lets attr run on a manifest without an application tag; it then
 * returns undefined and the checks that expect a value fail.
 */
const application = tags(manifest, 'application')[0] ?? '';
const appNameString = read('src', 'main', 'res', 'values', 'strings.xml').match(
  /<string name="app_name">([^<]*)<\/string>/,
)?.[1];
// Both halves are needed: the label must point at the string resource, and that resource must hold
// the expected name.
check(
  attr(application, 'android:label') === '@string/app_name' && appNameString === APP_NAME,
  `app label is ${APP_NAME}`,
  `label=${attr(application, 'android:label')}, app_name=${appNameString}`,
);
const gradle = read('build.gradle');
check(gradle.includes(`applicationId '${PACKAGE}'`), `applicationId is ${PACKAGE}`);
// Release builds: signed with the release key from Gradle properties, never with the debug key;
// packaging one without the keystore stops with one line.
const releaseType =
  gradle.match(/\n {4}buildTypes \{[\s\S]*?\n {8}release \{([\s\S]*?)\n {8}\}/)?.[1] ?? '';
// The pattern for releaseType relies on the Gradle file's indentation: buildTypes at four spaces,
// release at eight, and the block ends at the first closing brace at eight. If the layout differs,
// releaseType is empty and this check fails.
check(
  releaseType.includes('signingConfig signingConfigs.release') &&
    !releaseType.includes('signingConfigs.debug') &&
    gradle.includes("storePassword findProperty('VELKORA_STORE_PASSWORD')") &&
    gradle.includes("throw new GradleException('No release keystore:"),
  'release build type signed with the release key; without the keystore a release build stops',
);

/**
 * Chosen by its launcher category rather than by class name. If no activity has one, the empty
 * string makes the orientation, configChanges and App Links checks fail.
 */
const mainActivity =
  blocks(manifest, 'activity').find((block) =>
    block.includes('android.intent.category.LAUNCHER'),
  ) ?? '';
const orientation = attr(tags(mainActivity, 'activity')[0] ?? '', 'android:screenOrientation');
check(
  orientation === 'sensorPortrait',
  'main activity screenOrientation is sensorPortrait',
  `found ${orientation}`,
);

// Settings changes the activity handles itself instead of being recreated (splash again, page
// lost): locale, font and display size, bold text (fontWeightAdjustment, Android 12+), SIM,
// hardware keyboard, dark mode, the grammatical gender of the texts (Android 14+).
const SETTINGS_CHANGES = [
  'locale',
  'layoutDirection',
  'fontScale',
  'density',
  'smallestScreenSize',
  'screenSize',
  'screenLayout',
  'orientation',
  'keyboard',
  'keyboardHidden',
  'navigation',
  'uiMode',
  'mcc',
  'mnc',
  'fontWeightAdjustment',
  'grammaticalGender',
];
const configChanges = (
  attr(tags(mainActivity, 'activity')[0] ?? '', 'android:configChanges') ?? ''
).split('|');
/**
 * Order and extra values in the manifest don't matter. An absent attribute splits into one empty
 * string, so the whole list is then reported as missing.
 */
const unhandled = SETTINGS_CHANGES.filter((change) => !configChanges.includes(change));
check(
  unhandled.length === 0,
  'main activity handles settings changes itself (configChanges)',
  unhandled.length ? `missing ${unhandled.join(', ')}` : configChanges.join('|'),
);

// The app's Java next to MainActivity: the start link is dropped when the activity is
// restored, a later link is kept as the activity's intent, and the keyboard's height changes are
// reported while it stays open.
const javaDir = path.join(appDir, 'src', 'main', 'java', ...PACKAGE.split('.'));
/**
 * The Kotlin source is preferred when both files exist; with neither, the empty string makes the
 * call checks below fail.
 */
const mainActivitySource =
  ['kt', 'java']
    .map((ext) => path.join(javaDir, `MainActivity.${ext}`))
    .filter((file) => fs.existsSync(file))
    .map((file) => fs.readFileSync(file, 'utf8'))[0] ?? '';
/**
 * Runs from the first `onCreate(` to the end of the file, not just to the end of the method. When
 * the text isn't found, indexOf gives -1 and the slice keeps only the last character, so the
 * searches below find nothing.
 */
const onCreate = mainActivitySource.slice(mainActivitySource.indexOf('onCreate('));
/**
 * The helper must sit in the app's package folder and also declare that package, so that
 * MainActivity can use it without an import.
 */
const helperInPackage = (name) =>
  fs.existsSync(path.join(javaDir, `${name}.java`)) &&
  fs.readFileSync(path.join(javaDir, `${name}.java`), 'utf8').includes(`package ${PACKAGE};`);
const calledAt = (call) => onCreate.indexOf(call);
// The `>= 0` test is needed because an absent call has position -1, which would otherwise count as
// coming before `super.onCreate(`.
check(
  calledAt('LaunchLink.forgetWhenRestored(this, savedInstanceState)') >= 0 &&
    calledAt('LaunchLink.forgetWhenRestored') < calledAt('super.onCreate(') &&
    helperInPackage('LaunchLink'),
  'MainActivity drops the start link of a restored activity before super.onCreate',
);
const onNewIntent = mainActivitySource.slice(mainActivitySource.indexOf('onNewIntent('));
check(
  onNewIntent.indexOf('LaunchLink.keepNewIntent(this, intent)') >= 0 &&
    onNewIntent.indexOf('LaunchLink.keepNewIntent') < onNewIntent.indexOf('super.onNewIntent('),
  'MainActivity keeps a new intent (a link) before React Native gets it, in onNewIntent',
);
// Here the order is reversed, so it is the super call that needs the `>= 0` test: if it were
// absent, its -1 would be lower than the position of the watch's start.
check(
  calledAt('KeyboardHeightWatch.start(this)') > calledAt('super.onCreate(') &&
    calledAt('super.onCreate(') >= 0 &&
    helperInPackage('KeyboardHeightWatch'),
  'MainActivity starts the keyboard height watch after super.onCreate',
);

check(
  attr(application, 'android:usesCleartextTraffic') === 'false',
  'main manifest: usesCleartextTraffic="false"',
);
// From Android 7 on, a network security config takes precedence over usesCleartextTraffic, so the
// previous check proves little unless this attribute is absent.
check(
  attr(application, 'android:networkSecurityConfig') === undefined,
  'main manifest: no networkSecurityConfig overriding it',
);
// The second test covers the rest of the manifest, beyond the first application tag.
check(
  attr(application, 'android:allowBackup') === 'false' && !/allowBackup="true"/.test(manifest),
  'main manifest: allowBackup="false"',
  `found ${attr(application, 'android:allowBackup')}`,
);
const rulesRef = attr(application, 'android:dataExtractionRules');
const rules = rulesRef?.startsWith('@xml/')
  ? read('src', 'main', 'res', 'xml', `${rulesRef.slice(5)}.xml`)
  : '';
const sectionOf = (name) => rules.match(new RegExp(`<${name}>([\\s\\S]*?)</${name}>`))?.[1] ?? '';
/**
 * An absent section reads as empty and fails the exclude test, so both sections have to be written
 * out; an include in either one fails it too.
 */
const excludesAll = (name) =>
  /<exclude domain="root" path="\."/.test(sectionOf(name)) && !sectionOf(name).includes('<include');
check(
  excludesAll('cloud-backup') && excludesAll('device-transfer'),
  'data extraction rules exclude the app data from cloud backup and device transfer',
  `${rulesRef} → ${rules ? 'found' : 'missing'}`,
);

/**
 * Intents are gathered across all queries blocks. Actions and categories are sorted so that their
 * order in the manifest can't affect the comparison below.
 */
const queryIntents = blocks(manifest, 'queries').flatMap((query) =>
  blocks(query, 'intent').map((intent) => ({
    actions: tags(intent, 'action')
      .map((t) => attr(t, 'android:name'))
      .sort(),
    categories: tags(intent, 'category')
      .map((t) => attr(t, 'android:name'))
      .sort(),
    schemes: tags(intent, 'data').map((t) => attr(t, 'android:scheme')),
  })),
);
for (const [action, categories, scheme] of EXPECTED_QUERIES) {
  // Lists are compared as joined text, so the match is exact: the entry for VIEW with `tel`
  // doesn't match an intent that also has BROWSABLE. A null scheme becomes an empty string, which
  // is what an intent without data tags joins to.
  const count = queryIntents.filter(
    (q) =>
      q.actions.join() === action &&
      q.categories.join() === [...categories].sort().join() &&
      q.schemes.join() === (scheme ?? ''),
  ).length;
  const label = `<queries> ${action.split('.').pop()}${categories.length ? ' + BROWSABLE' : ''}${scheme ? ` scheme=${scheme}` : ''}`;
  // A count of 0 means the query is absent, and 2 or more that it was added repeatedly, for
  // instance by the second prebuild run.
  check(count === 1, `${label} declared once`, `found ${count}`);
}

// ---- App Links: https links to the site's hosts open the app ------------------------------

const launcherFilters = blocks(mainActivity, 'intent-filter').map((filter) => ({
  autoVerify: attr(tags(filter, 'intent-filter')[0] ?? '', 'android:autoVerify'),
  actions: tags(filter, 'action').map((t) => attr(t, 'android:name')),
  categories: tags(filter, 'category')
    .map((t) => attr(t, 'android:name'))
    .sort(),
  data: tags(filter, 'data'),
}));
/**
 * One known host is enough to select a filter, so a filter with a wrong or extra host still gets
 * here and is caught by the host check below.
 */
const appLinkFilters = launcherFilters.filter((f) =>
  f.data.some((d) => APP_LINK_HOSTS.includes(attr(d, 'android:host'))),
);
const appLinks = appLinkFilters[0];
check(appLinkFilters.length === 1, 'one App Links intent filter', `found ${appLinkFilters.length}`);
// With no such filter the count check has already failed, so the detailed checks are skipped
// rather than run on undefined.
if (appLinks) {
  check(appLinks.autoVerify === 'true', 'App Links filter: android:autoVerify="true"');
  check(
    appLinks.actions.join() === VIEW &&
      appLinks.categories.join() === [BROWSABLE, 'android.intent.category.DEFAULT'].sort().join(),
    'App Links filter: VIEW with BROWSABLE and DEFAULT',
    `${appLinks.actions.join()} / ${appLinks.categories.join()}`,
  );
  // Two https data tags collapse to `https`. A tag with only a host adds undefined, which joins to
  // `https,` and fails, so each data tag has to carry the scheme itself.
  const schemes = [...new Set(appLinks.data.map((d) => attr(d, 'android:scheme')))];
  const hosts = appLinks.data.map((d) => attr(d, 'android:host')).filter(Boolean);
  check(schemes.join() === 'https', 'App Links filter: https only', schemes.join());
  // Order is ignored but repeats are not: a host listed twice makes the joined text longer and
  // fails.
  check(
    [...hosts].sort().join() === [...APP_LINK_HOSTS].sort().join(),
    `App Links filter: hosts ${APP_LINK_HOSTS.join(', ')}`,
    hosts.join(', '),
  );
  check(
    !appLinks.data.some((d) => /android:(path|pathPrefix|pathPattern|port)=/.test(d)),
    'App Links filter: every path (no path or port restriction)',
  );
}

// ---- permissions --------------------------------------------------------------------------

const mainPermissions = permissionsOf(manifest);
/**
 * Names marked for removal, which makes the manifest merger drop the same permission when a
 * library declares it. The permission checks below rely on this set.
 */
const blockedInApp = new Set(mainPermissions.filter((p) => p.removed).map((p) => p.name));
const configBlocked = JSON.parse(fs.readFileSync(path.join(projectRoot, 'app.json'), 'utf8')).expo
  .android.blockedPermissions;
for (const name of configBlocked) {
  // A removal entry alone isn't enough: a plain declaration of the same name beside it also fails
  // the check.
  const declared = mainPermissions.some((p) => p.name === name && !p.removed);
  check(
    blockedInApp.has(name) && !declared,
    `${name.replace(ANDROID_NS, '')} blocked (tools:node="remove")`,
  );
}

// Manifests Gradle merges from the JS dependencies' Android libraries.
function libraryManifests(dir, depth = 0) {
  const found = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (!entry.isDirectory() || entry.name === '.bin') continue;
    const pkg = path.join(dir, entry.name);
    if (entry.name.startsWith('@') && depth === 0) {
      found.push(...libraryManifests(pkg, 1));
      continue;
    }
    const libManifest = path.join(pkg, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (fs.existsSync(libManifest)) found.push(libManifest);
    const nested = path.join(pkg, 'node_modules');
    if (fs.existsSync(nested)) found.push(...libraryManifests(nested));
  }
  return found;
}
/**
 * The file path is kept so that a failure can name the library; entries from the app's own
 * manifest have no `from` and are shown as "app manifest".
 */
const libraryPermissions = libraryManifests(path.join(projectRoot, 'node_modules')).flatMap(
  (file) =>
    permissionsOf(fs.readFileSync(file, 'utf8')).map((p) => ({
      ...p,
      from: path.relative(projectRoot, file),
    })),
);
// Downloads need storage writes up to Android 9 (DownloadManager into Downloads): the app's own
// declaration, capped there, replaces the libraries' ones in the merged manifest.
const STORAGE = `${ANDROID_NS}WRITE_EXTERNAL_STORAGE`;
const storage = mainPermissions.filter((p) => p.name === STORAGE);
check(
  storage.length === 1 && storage[0].replaces && storage[0].maxSdk === 28,
  'WRITE_EXTERNAL_STORAGE declared for Android 9 and older only (maxSdkVersion 28, tools:node="replace")',
  storage.map((p) => JSON.stringify(p)).join(', '),
);
/**
 * A name gets in only if the app's entry both replaces the libraries' ones and carries a cap of 28
 * or lower; a cap without the replace marker doesn't count.
 */
const cappedInApp = new Set(
  mainPermissions.filter((p) => p.replaces && p.maxSdk <= 28).map((p) => p.name),
);
const declared = [...mainPermissions, ...libraryPermissions].filter((p) => !p.removed);
/**
 * A library's CAMERA entry, for example, lands here unless the app's manifest removes it. The list
 * isn't deduplicated, so each declaring file is reported.
 */
const unblockedDangerous = declared.filter(
  (p) => DANGEROUS.includes(p.name) && !blockedInApp.has(p.name) && !cappedInApp.has(p.name),
);
check(
  unblockedDangerous.length === 0,
  'every dangerous permission declared by the app or a library is blocked (storage: capped)',
  unblockedDangerous.map((p) => `${p.name} (${p.from ?? 'app manifest'})`).join(', '),
);
// The declaration may come from the app or from a library, but a removal entry in the app's
// manifest would cancel either, hence the second condition.
for (const name of REQUIRED) {
  check(
    declared.some((p) => p.name === name) && !blockedInApp.has(name),
    `${name.replace(ANDROID_NS, '')} kept`,
  );
}
const remaining = [...new Set(declared.map((p) => p.name))]
  .filter((name) => !blockedInApp.has(name))
  .sort();
info(`release permissions after blocking: ${remaining.join(', ')}`);

// ---- debug manifest: dev builds still reach Metro over http ---------------------------------

for (const variant of ['debug', 'debugOptimized']) {
  const debugApplication =
    tags(read('src', variant, 'AndroidManifest.xml'), 'application')[0] ?? '';
  // The main manifest sets the same attribute to false, and the manifest merger stops on
  // conflicting values unless the variant names the attribute in tools:replace.
  check(
    attr(debugApplication, 'android:usesCleartextTraffic') === 'true' &&
      (attr(debugApplication, 'tools:replace') ?? '').includes('android:usesCleartextTraffic'),
    `${variant} manifest allows cleartext (Metro) with tools:replace`,
  );
}

// ---- splash and window background -----------------------------------------------------------

const colors = read('src', 'main', 'res', 'values', 'colors.xml');
const styles = read('src', 'main', 'res', 'values', 'styles.xml');
const color = (name) => colors.match(new RegExp(`<color name="${name}">([^<]*)</color>`))?.[1];
const styleBlock = (name) => blocks(styles, 'style').find((b) => attr(b, 'name') === name) ?? '';
/**
 * Allows further attributes after the name, such as a tools attribute, and returns the text
 * between the tags, or undefined when the item is absent.
 */
const item = (block, name) =>
  block.match(new RegExp(`<item name="${name}"[^>]*>([^<]*)</item>`))?.[1];

check(
  color('splashscreen_background')?.toUpperCase() === BACKGROUND,
  `splashscreen_background is ${BACKGROUND}`,
  `found ${color('splashscreen_background')}`,
);
check(
  color('activityBackground')?.toUpperCase() === BACKGROUND,
  `activityBackground is ${BACKGROUND}`,
  `found ${color('activityBackground')}`,
);
const splashTheme = styleBlock('Theme.App.SplashScreen');
// Checks the reference, not a colour value; together with the colour check above it ties the theme
// to the expected background.
check(
  item(splashTheme, 'windowSplashScreenBackground') === '@color/splashscreen_background',
  'splash theme background uses splashscreen_background',
);
check(
  item(styleBlock('AppTheme'), 'android:windowBackground') === '@color/activityBackground',
  'AppTheme windowBackground uses activityBackground',
);
check(
  item(styleBlock('AppTheme'), 'android:windowLightNavigationBar') === 'false' &&
    item(styleBlock('AppTheme'), 'android:enforceNavigationBarContrast') === 'false',
  'AppTheme: light navigation bar icons, no contrast scrim over the black bar',
);
// The word boundary keeps a colour that merely starts with the same digits from matching: `#FFF`
// is caught, `#FFF123` is not.
check(
  !/#(FFF|FFFFFF|FFFFFFFF)\b|@android:color\/white/i.test(colors + styles),
  'no white colour in colors.xml / styles.xml',
);

const iconRef = item(splashTheme, 'windowSplashScreenAnimatedIcon');
const resDir = path.join(appDir, 'src', 'main', 'res');
/**
 * Looks through the density folders too and ignores the extension, so both
 * `drawable/splashscreen_logo.xml` and a PNG in `drawable-xxhdpi` would be listed.
 */
const iconFiles = fs
  .readdirSync(resDir)
  .filter((dir) => dir.startsWith('drawable'))
  .flatMap((dir) =>
    fs
      .readdirSync(path.join(resDir, dir))
      .filter((f) => f.split('.')[0] === 'splashscreen_logo')
      .map((f) => `${dir}/${f}`),
  );
// A theme without an icon item passes; one that names an icon needs the XML drawable to exist, as
// a dangling reference would break the resource build.
check(
  iconRef === undefined ||
    (iconRef === '@drawable/splashscreen_logo' &&
      iconFiles.includes('drawable/splashscreen_logo.xml')),
  'splash icon reference resolves to a drawable',
  `${iconRef} → ${iconFiles.join(', ') || 'nothing'}`,
);
// Any bitmap of that name in a density folder makes the joined list differ from the single XML
// path and fails the check. The XML itself must refer to the transparent colour.
check(
  iconFiles.length === 0 ||
    (iconFiles.join() === 'drawable/splashscreen_logo.xml' &&
      /@android:color\/transparent/.test(
        read('src', 'main', 'res', 'drawable', 'splashscreen_logo.xml'),
      )),
  'splash has no image (transparent icon only)',
  iconFiles.join(', '),
);

finish();

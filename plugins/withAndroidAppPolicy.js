// Android manifest policy for the app:
// - <queries> for every scheme the app hands off to another app (Android 11+ package
//   visibility: without them Linking.canOpenURL answers false and resolveActivity finds nothing);
// - the main activity stays portrait, upright or upside down (sensorPortrait);
// - no cleartext traffic. Only the main manifest is touched: the debug and debugOptimized
//   manifests of the template set usesCleartextTraffic="true" with tools:replace, so dev
//   builds still reach the Metro server over http while release builds get "false";
// - no backup of the app's data, to the cloud or to a new phone: the app keeps nothing of its
//   own, and the web view's cookies and storage (app_webview) must not travel. allowBackup
//   alone does not stop device-to-device transfer on Android 12 and later; the data extraction
//   rules exclude everything from both;
// - the main activity handles settings changes itself (locale, font and display size, bold
//   text, a SIM change, a hardware keyboard, dark mode, the grammatical gender of the language's
//   texts, …): otherwise Android recreates it, the
//   splash plays again and the page, its form and its scroll position are lost. React Native
//   follows the new font scale and display metrics, and the web view its own configuration;
// - storage writes only up to Android 9: the web view's downloads go to the shared Downloads
//   folder through DownloadManager, which needs WRITE_EXTERNAL_STORAGE there and nothing from
//   Android 10 on. The declaration replaces the libraries' ones (expo-file-system asks for it up
//   to Android 12).
'use strict';

const fs = require('fs');
const path = require('path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

/**
 * @typedef {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} AndroidManifest
 * @typedef {import('expo/config-plugins').AndroidConfig.Manifest.ManifestQuery} ManifestQuery
 * @typedef {NonNullable<ManifestQuery['intent']>[number]} QueryIntent
 */

const ACTION_VIEW = 'android.intent.action.VIEW';
const ACTION_DIAL = 'android.intent.action.DIAL';
const ACTION_SENDTO = 'android.intent.action.SENDTO';
const ACTION_MAIN = 'android.intent.action.MAIN';
const ACTION_CUSTOM_TABS = 'android.support.customtabs.action.CustomTabsService';
const CATEGORY_BROWSABLE = 'android.intent.category.BROWSABLE';
const CATEGORY_LAUNCHER = 'android.intent.category.LAUNCHER';

/**
 * @param {string} action
 * @param {{ scheme?: string, category?: string }} [options]
 * @returns {QueryIntent}
 */
function queryIntent(action, { scheme, category } = {}) {
  /** @type {QueryIntent} */
  const intent = { action: [{ $: { 'android:name': action } }] };
  if (category) intent.category = [{ $: { 'android:name': category } }];
  if (scheme) intent.data = [{ $: { 'android:scheme': scheme } }];
  return intent;
}

// App schemes are queried without BROWSABLE: a query intent matches every filter that holds
// all of its categories, and several payment apps declare their upi/app schemes without
// BROWSABLE. Linking.canOpenURL/openURL send a plain VIEW intent, which this covers.
// market: the store page of an app that an intent link names, when that app is missing.
// Browsers are found through the usual VIEW + BROWSABLE http(s) query plus Custom Tabs.
/** @returns {QueryIntent[]} fresh objects, safe to insert into a manifest */
const handoffQueryIntents = () => [
  ...['whatsapp', 'tg', 'instagram', 'upi', 'phonepe', 'tez', 'paytmmp', 'market'].map((scheme) =>
    queryIntent(ACTION_VIEW, { scheme }),
  ),
  queryIntent(ACTION_DIAL, { scheme: 'tel' }),
  queryIntent(ACTION_VIEW, { scheme: 'tel' }),
  queryIntent(ACTION_SENDTO, { scheme: 'mailto' }),
  queryIntent(ACTION_VIEW, { scheme: 'mailto' }),
  queryIntent(ACTION_VIEW, { scheme: 'http', category: CATEGORY_BROWSABLE }),
  queryIntent(ACTION_VIEW, { scheme: 'https', category: CATEGORY_BROWSABLE }),
  queryIntent(ACTION_CUSTOM_TABS),
];

/**
 * Order-independent key of an intent, so an entry already in the manifest is not added twice.
 * @param {QueryIntent} intent
 * @returns {string}
 */
function intentKey(intent) {
  const names = (/** @type {{ $: { 'android:name': string } }[] | undefined} */ list) =>
    (list ?? []).map((item) => item.$['android:name']).sort();
  const data = (intent.data ?? [])
    .map((item) =>
      JSON.stringify(
        Object.entries(item.$)
          .filter(([, value]) => value !== undefined)
          .sort(([a], [b]) => a.localeCompare(b)),
      ),
    )
    .sort();
  return JSON.stringify({ action: names(intent.action), category: names(intent.category), data });
}

/**
 * Adds the hand-off query intents that are missing. Existing <queries> content is kept.
 * @param {AndroidManifest} androidManifest
 */
function addHandoffQueries(androidManifest) {
  const manifest = androidManifest.manifest;
  if (!Array.isArray(manifest.queries) || manifest.queries.length === 0) {
    manifest.queries = [{}];
  }
  const present = new Set(manifest.queries.flatMap((query) => (query.intent ?? []).map(intentKey)));
  const target = manifest.queries[0];
  for (const intent of handoffQueryIntents()) {
    const key = intentKey(intent);
    if (present.has(key)) continue;
    target.intent = [...(target.intent ?? []), intent];
    present.add(key);
  }
}

/**
 * The launcher activity (MAIN + LAUNCHER intent filter).
 * @param {AndroidManifest} androidManifest
 */
function findLauncherActivity(androidManifest) {
  const activities = (androidManifest.manifest.application ?? []).flatMap(
    (app) => app.activity ?? [],
  );
  const launcher = activities.find((activity) =>
    (activity['intent-filter'] ?? []).some(
      (filter) =>
        (filter.action ?? []).some((a) => a.$['android:name'] === ACTION_MAIN) &&
        (filter.category ?? []).some((c) => c.$['android:name'] === CATEGORY_LAUNCHER),
    ),
  );
  if (!launcher) {
    throw new Error(
      'withAndroidAppPolicy: no activity with a MAIN/LAUNCHER intent filter in AndroidManifest.xml',
    );
  }
  return launcher;
}

/** The configuration changes the main activity handles without being recreated. */
const HANDLED_CONFIG_CHANGES = [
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
  // Bold text (Android 12+) and the grammatical gender of the system's texts (Android 14+).
  'fontWeightAdjustment',
  'grammaticalGender',
];

/**
 * Adds the handled changes to the activity's configChanges, keeping those already declared.
 * @param {import('expo/config-plugins').AndroidConfig.Manifest.ManifestActivity} activity
 */
function addConfigChanges(activity) {
  const declared = (activity.$['android:configChanges'] ?? '').split('|').filter(Boolean);
  const missing = HANDLED_CONFIG_CHANGES.filter((change) => !declared.includes(change));
  activity.$['android:configChanges'] = [...declared, ...missing].join('|');
}

const EXTRACTION_RULES_NAME = 'velkora_data_extraction_rules';
const BACKUP_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];
const excludeAll = BACKUP_DOMAINS.map(
  (domain) => `    <exclude domain="${domain}" path="." />`,
).join('\n');
const DATA_EXTRACTION_RULES = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludeAll}
  </cloud-backup>
  <device-transfer>
${excludeAll}
  </device-transfer>
</data-extraction-rules>
`;

const WRITE_EXTERNAL_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
/** Android 9: from Android 10 on, DownloadManager writes to Downloads without a permission. */
const DOWNLOAD_STORAGE_MAX_SDK = '28';

/**
 * One WRITE_EXTERNAL_STORAGE declaration, up to Android 9, that replaces the libraries' ones.
 * @param {AndroidManifest} androidManifest
 */
function declareDownloadStorage(androidManifest) {
  const manifest = androidManifest.manifest;
  manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
  const permissions = (manifest['uses-permission'] ?? []).filter(
    (permission) => permission.$['android:name'] !== WRITE_EXTERNAL_STORAGE,
  );
  permissions.push({
    $: {
      'android:name': WRITE_EXTERNAL_STORAGE,
      'android:maxSdkVersion': DOWNLOAD_STORAGE_MAX_SDK,
      'tools:node': 'replace',
    },
  });
  manifest['uses-permission'] = permissions;
}

/**
 * Applies the app's manifest policy in place and returns the same manifest.
 * Safe to apply repeatedly.
 * @param {AndroidManifest} androidManifest
 * @returns {AndroidManifest}
 */
function applyAppPolicy(androidManifest) {
  addHandoffQueries(androidManifest);

  const launcher = findLauncherActivity(androidManifest);
  launcher.$['android:screenOrientation'] = 'sensorPortrait';
  addConfigChanges(launcher);

  const application = androidManifest.manifest.application?.[0];
  if (!application) {
    throw new Error('withAndroidAppPolicy: AndroidManifest.xml has no <application>');
  }
  application.$['android:usesCleartextTraffic'] = 'false';
  application.$['android:allowBackup'] = 'false';
  application.$['android:dataExtractionRules'] = `@xml/${EXTRACTION_RULES_NAME}`;

  declareDownloadStorage(androidManifest);

  return androidManifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withAndroidAppPolicy = (config) =>
  withDangerousMod(
    withAndroidManifest(config, (modConfig) => {
      modConfig.modResults = applyAppPolicy(modConfig.modResults);
      return modConfig;
    }),
    [
      'android',
      async (modConfig) => {
        const dir = path.join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/xml');
        await fs.promises.mkdir(dir, { recursive: true });
        await fs.promises.writeFile(
          path.join(dir, `${EXTRACTION_RULES_NAME}.xml`),
          DATA_EXTRACTION_RULES,
        );
        return modConfig;
      },
    ],
  );

module.exports = Object.assign(withAndroidAppPolicy, {
  applyAppPolicy,
  DATA_EXTRACTION_RULES,
  HANDLED_CONFIG_CHANGES,
});

// No backup of the app's data: the web view keeps the site's cookies and storage in
// app_webview, which neither a cloud backup nor a transfer to a new phone may carry.
import { AndroidConfig, XML } from 'expo/config-plugins';
import fs from 'fs';
import path from 'path';

import { applyAppPolicy, DATA_EXTRACTION_RULES } from '../../plugins/withAndroidAppPolicy';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

/**
 * Reads the app's real config, so changing its backup setting fails the test below. The cast
 * describes the shape but checks nothing at run time.
 */
const appJson = JSON.parse(fs.readFileSync(path.join(__dirname, '../../app.json'), 'utf8')) as {
  expo: Parameters<typeof AndroidConfig.AllowBackup.getAllowBackup>[0];
};

// The template's application element, as prebuild starts from it.
const TEMPLATE = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <application android:name=".MainApplication" android:allowBackup="true">
    <activity android:name=".MainActivity">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`;

/**
 * Parses anew on each call, so a manifest changed in one test never reaches another.
 */
const template = async () => (await XML.parseXMLAsync(TEMPLATE)) as unknown as AndroidManifest;

test("Expo's own allowBackup step writes false from the app config", async () => {
  expect(AndroidConfig.AllowBackup.getAllowBackup(appJson.expo)).toBe(false);
  const manifest = AndroidConfig.AllowBackup.setAllowBackup(appJson.expo, await template());
  // The template starts with "true", so "false" here shows that the step overwrote the attribute.
  // Manifest attributes are strings, not booleans.
  expect(manifest.manifest.application?.[0]?.$['android:allowBackup']).toBe('false');
});

test('the app policy turns backup off and points at rules that exclude everything', async () => {
  const application = applyAppPolicy(await template()).manifest.application?.[0];
  // Matches only these two attributes; others on the element, such as android:name, may stay.
  expect(application?.$).toMatchObject({
    'android:allowBackup': 'false',
    'android:dataExtractionRules': '@xml/velkora_data_extraction_rules',
  });
});

test.each(['cloud-backup', 'device-transfer'])('%s excludes every data domain', async (section) => {
  const rules = (await XML.parseXMLAsync(DATA_EXTRACTION_RULES)) as {
    'data-extraction-rules': Record<
      string,
      { exclude?: { $: { domain: string; path: string } }[]; include?: unknown }[]
    >;
  };
  // The parser puts child elements in arrays and attributes under $, so the first block of the
  // section is taken. A missing section leaves `block` undefined and fails at the exclude list.
  const [block] = rules['data-extraction-rules'][section] ?? [];
  // Checked separately, since the comparison of excludes would not notice an include beside them.
  expect(block?.include).toBeUndefined();
  // The comparison covers order as well as content, so a domain added, dropped or moved in the
  // rules must be matched here.
  expect(block?.exclude?.map((e) => [e.$.domain, e.$.path])).toEqual(
    [
      'root',
      'file',
      'database',
      'sharedpref',
      'external',
      'device_root',
      'device_file',
      'device_database',
      'device_sharedpref',
    ].map((domain) => [domain, '.']),
  );
});

// The App Links intent filter of app.json, rendered by Expo's own config plugin, must claim
// exactly the hosts the app takes incoming links for.
import { AndroidConfig, XML } from 'expo/config-plugins';
import type { ExpoConfig } from 'expo/config';

import appJson from '../app.json';
import { OWN_HOSTS } from '../src/config';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

/**
 * Holds only the MAIN/LAUNCHER filter, so a VIEW filter found later can only come from app.json.
 */
const MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <application>
    <activity android:name=".MainActivity">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`;

test('a verified https filter for the own hosts, every path, on the launcher activity', async () => {
  const manifest = (await XML.parseXMLAsync(MANIFEST)) as unknown as AndroidManifest;
  // The plugin changes the manifest it is given, so the checks below read that same object.
  AndroidConfig.IntentFilters.setAndroidIntentFilters(appJson.expo as ExpoConfig, manifest);

  const filters = AndroidConfig.Manifest.getMainActivityOrThrow(manifest)['intent-filter'] ?? [];
  const viewFilters = filters.filter((filter) =>
    (filter.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.VIEW'),
  );
  // A single filter, so that the checks on autoVerify, categories and hosts below cover everything
  // claimed.
  expect(viewFilters).toHaveLength(1);
  const [appLinks] = viewFilters;
  expect(appLinks.$?.['android:autoVerify']).toBe('true');
  expect((appLinks.category ?? []).map((c) => c.$['android:name']).sort()).toEqual([
    'android.intent.category.BROWSABLE',
    'android.intent.category.DEFAULT',
  ]);
  // Compares the complete attributes of each data element in OWN_HOSTS order: a missing or extra
  // host fails, and so does a path attribute, which would narrow the links claimed.
  expect((appLinks.data ?? []).map((d) => d.$)).toEqual(
    OWN_HOSTS.map((host) => ({ 'android:scheme': 'https', 'android:host': host })),
  );
});

// Release builds are signed with the release key, never with the debug key: Android verifies
// the App Links only against the certificate named in the site's assetlinks.json, and a release
// signed with the debug key must not reach users by mistake. The generated app/build.gradle gets
// a release signing config read from Gradle properties (docs/android-build.md), and a build that
// packages a release without the keystore stops with one line saying what is missing.
'use strict';

const { withAppBuildGradle } = require('expo/config-plugins');

const MARKER = 'VELKORA_STORE_PASSWORD';

const RELEASE_SIGNING = `        release {
            // The release key: android/app/velkora-release.keystore, or VELKORA_STORE_FILE.
            def velkoraStore = file(findProperty('VELKORA_STORE_FILE') ?: 'velkora-release.keystore')
            if (velkoraStore.exists()) {
                storeFile velkoraStore
                storePassword findProperty('${MARKER}')
                keyAlias findProperty('VELKORA_KEY_ALIAS') ?: 'velkora'
                keyPassword findProperty('VELKORA_KEY_PASSWORD')
            }
        }
`;

const RELEASE_CHECK = `
// A release is packaged only with the release key (see signingConfigs.release above).
gradle.taskGraph.whenReady { graph ->
    def packagesRelease = graph.allTasks.any { task ->
        task.project == project && (task.name == 'packageRelease' || task.name == 'signReleaseBundle')
    }
    if (packagesRelease && android.signingConfigs.release.storeFile == null) {
        throw new GradleException('No release keystore: put velkora-release.keystore in android/app (or set VELKORA_STORE_FILE), and VELKORA_STORE_PASSWORD and VELKORA_KEY_PASSWORD in ~/.gradle/gradle.properties; see docs/android-build.md')
    }
}
`;

const DEBUG_SIGNING = /^( {4}signingConfigs \{\n {8}debug \{\n[\s\S]*?\n {8}\}\n)/m;
const RELEASE_TYPE_DEBUG_KEY =
  /( {8}release \{\n(?:(?! {8}\})[^\n]*\n)*? {12})signingConfig signingConfigs\.debug\n/;

/**
 * app/build.gradle with release builds signed by the release key, and stopped without it.
 * Safe to apply repeatedly.
 * @param {string} gradle the generated app/build.gradle
 * @returns {string}
 */
function withReleaseSigningConfig(gradle) {
  if (gradle.includes(MARKER)) return gradle;
  if (!DEBUG_SIGNING.test(gradle) || !RELEASE_TYPE_DEBUG_KEY.test(gradle)) {
    throw new Error(
      'withReleaseSigning: app/build.gradle has no debug signing config or no release build type signed with it',
    );
  }
  return (
    gradle
      .replace(DEBUG_SIGNING, `$1${RELEASE_SIGNING}`)
      .replace(RELEASE_TYPE_DEBUG_KEY, '$1signingConfig signingConfigs.release\n') + RELEASE_CHECK
  );
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (modConfig) => {
    modConfig.modResults.contents = withReleaseSigningConfig(modConfig.modResults.contents);
    return modConfig;
  });

module.exports = Object.assign(withReleaseSigning, { withReleaseSigningConfig });

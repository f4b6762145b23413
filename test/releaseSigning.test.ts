// Release builds and the release key: the generated app/build.gradle (the project template's,
// trimmed to the parts that matter) gets a release signing config from Gradle properties, the
// release build type uses it, and packaging a release without the keystore stops with one line.
import { withReleaseSigningConfig } from '../plugins/withReleaseSigning';

/**
 * The indentation is part of the fixture: the tests look blocks up by text that starts with four
 * or eight spaces. Both build types start out on signingConfigs.debug, so a release type on the
 * release key can only come from the plugin.
 */
const TEMPLATE = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            // see https://reactnative.dev/docs/signed-apk-android.
            signingConfig signingConfigs.debug
            def enableShrinkResources = findProperty('android.enableShrinkResourcesInReleaseBuilds') ?: 'false'
            shrinkResources enableShrinkResources.toBoolean()
        }
    }
}

dependencies {
}
`;

/** The body of the block that opens with `head` (at its indentation), without its braces. */
function block(gradle: string, head: string): string {
  const start = gradle.indexOf(`${head} {\n`);
  // An absent block gives an empty string, so a toContain check on it fails as an ordinary
  // assertion.
  if (start < 0) return '';
  const indent = gradle.slice(gradle.lastIndexOf('\n', start) + 1, start);
  const end = gradle.indexOf(`\n${indent}}\n`, start);
  return gradle.slice(start, end);
}

test('release builds use the release key, debug builds keep the debug key; once', () => {
  const gradle = withReleaseSigningConfig(TEMPLATE);
  // A second run over its own output must return the identical text, or repeated generation would
  // stack up signing configs.
  expect(withReleaseSigningConfig(gradle)).toBe(gradle);
  const signing = block(gradle, '    signingConfigs');
  expect(block(signing, '        release')).toContain(
    "storePassword findProperty('VELKORA_STORE_PASSWORD')",
  );
  // The keystore path is optional: with VELKORA_STORE_FILE unset, the Elvis operator falls back to
  // velkora-release.keystore.
  expect(block(signing, '        release')).toContain(
    "file(findProperty('VELKORA_STORE_FILE') ?: 'velkora-release.keystore')",
  );
  expect(block(signing, '        debug')).toContain("storeFile file('debug.keystore')");
  // Starting from buildTypes matters because signingConfigs now has a release block too, and it
  // stands earlier in the file.
  const types = block(gradle, '    buildTypes');
  expect(block(types, '        debug')).toContain('signingConfig signingConfigs.debug');
  expect(block(types, '        release')).toContain('signingConfig signingConfigs.release');
  expect(block(types, '        release')).not.toContain('signingConfigs.debug');
});

test('packaging a release without the keystore stops with one line naming what is missing', () => {
  const gradle = withReleaseSigningConfig(TEMPLATE);
  // Without the hook indexOf gives -1 and the slice keeps just the last character, so the checks
  // below fail.
  const check = gradle.slice(gradle.indexOf('gradle.taskGraph.whenReady'));
  // Two tasks are covered because an APK and an app bundle are finished by different ones.
  expect(check).toContain("task.name == 'packageRelease' || task.name == 'signReleaseBundle'");
  expect(check).toContain('android.signingConfigs.release.storeFile == null');
  // The capture stops at a quote or newline, so a message spread over lines yields undefined and
  // fails the match.
  const line = /throw new GradleException\('([^'\n]*)'\)/.exec(check)?.[1];
  expect(line).toMatch(
    /^No release keystore: .*velkora-release\.keystore.*docs\/android-build\.md$/,
  );
});

// Only the release type has its signingConfig line directly followed by def, so the replacement
// strips that one and leaves the debug type intact.
test('a build.gradle of another shape is refused rather than left signed with the debug key', () => {
  expect(() =>
    withReleaseSigningConfig(
      TEMPLATE.replace('signingConfig signingConfigs.debug\n            def', 'def'),
    ),
  ).toThrow(/no release build type signed with it/);
});

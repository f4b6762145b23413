// The link the app was started with opens once. After Android ends the app's process in the
// background, or recreates the activity, the restored activity gets its first intent again, and
// after a start from Recents the task's first intent: React Native's getInitialURL would read
// that link and load it over the page the user was on. LaunchLink (plugins/android/) drops the
// link of a restored or Recents start; MainActivity calls it before anything reads the intent.
'use strict';

const fs = require('fs');
const path = require('path');
const { withDangerousMod, withMainActivity } = require('expo/config-plugins');

const HELPER = 'LaunchLink';
const HELPER_SOURCE = require.resolve('./android/LaunchLink.java');
const CALL = `${HELPER}.forgetWhenRestored(this, savedInstanceState)`;
const SUPER_ON_CREATE = /^([ \t]*)super\.onCreate\(/m;

/**
 * MainActivity's source with the call placed first in onCreate's body, before the theme and
 * super.onCreate. Safe to apply repeatedly.
 * @param {string} source MainActivity.kt or MainActivity.java
 * @param {'kt' | 'java'} language
 * @returns {string}
 */
function withLaunchLinkCall(source, language) {
  if (source.includes(CALL)) return source;
  const onCreate = source.match(
    /override fun onCreate\(savedInstanceState: Bundle\?\)[^{]*\{\n|void onCreate\(Bundle savedInstanceState\)[^{]*\{\n/,
  );
  if (!onCreate || onCreate.index === undefined || !SUPER_ON_CREATE.test(source)) {
    throw new Error('withLaunchLinkOnce: MainActivity has no onCreate(savedInstanceState)');
  }
  const indent = source.match(SUPER_ON_CREATE)?.[1] ?? '    ';
  const at = onCreate.index + onCreate[0].length;
  const line = `${indent}${CALL}${language === 'java' ? ';' : ''}\n`;
  return source.slice(0, at) + line + source.slice(at);
}

/**
 * The helper's source for the app's package.
 * @param {string} packageName
 * @returns {string}
 */
function helperSource(packageName) {
  return fs
    .readFileSync(HELPER_SOURCE, 'utf8')
    .replace(/^package [\w.]+;/m, `package ${packageName};`);
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withLaunchLinkOnce = (config) =>
  withDangerousMod(
    withMainActivity(config, (modConfig) => {
      const language = modConfig.modResults.language === 'java' ? 'java' : 'kt';
      modConfig.modResults.contents = withLaunchLinkCall(modConfig.modResults.contents, language);
      return modConfig;
    }),
    [
      'android',
      async (modConfig) => {
        const packageName = modConfig.android?.package;
        if (!packageName) throw new Error('withLaunchLinkOnce: android.package is not set');
        const dir = path.join(
          modConfig.modRequest.platformProjectRoot,
          'app/src/main/java',
          ...packageName.split('.'),
        );
        await fs.promises.mkdir(dir, { recursive: true });
        await fs.promises.writeFile(path.join(dir, `${HELPER}.java`), helperSource(packageName));
        return modConfig;
      },
    ],
  );

module.exports = Object.assign(withLaunchLinkOnce, { withLaunchLinkCall, helperSource, CALL });

// Helpers for the app's own Java next to MainActivity: each helper class lives in
// plugins/android/ (package com.velkora.app) and is copied into the app's package at prebuild;
// MainActivity calls it from onCreate.
'use strict';

const fs = require('fs');
const path = require('path');
const { withDangerousMod, withMainActivity } = require('expo/config-plugins');

const ON_CREATE =
  /override fun onCreate\(savedInstanceState: Bundle\?\)[^{]*\{\n|void onCreate\(Bundle savedInstanceState\)[^{]*\{\n/;
const SUPER_ON_CREATE = /^([ \t]*)super\.onCreate\([^\n]*\n/m;

/**
 * MainActivity's source with `call` in onCreate: first in its body, or right after
 * super.onCreate. Safe to apply repeatedly.
 * @param {string} source MainActivity.kt or MainActivity.java
 * @param {'kt' | 'java'} language
 * @param {string} call the statement, without a semicolon
 * @param {'first' | 'afterSuper'} position
 * @returns {string}
 */
function withOnCreateCall(source, language, call, position) {
  if (source.includes(call)) return source;
  const onCreate = source.match(ON_CREATE);
  const superCall = source.match(SUPER_ON_CREATE);
  if (!onCreate || onCreate.index === undefined || !superCall || superCall.index === undefined) {
    throw new Error('MainActivity has no onCreate(savedInstanceState) calling super.onCreate');
  }
  const line = `${superCall[1]}${call}${language === 'java' ? ';' : ''}\n`;
  const at =
    position === 'first'
      ? onCreate.index + onCreate[0].length
      : superCall.index + superCall[0].length;
  return source.slice(0, at) + line + source.slice(at);
}

/**
 * A helper's source for the app's package.
 * @param {string} name the class name, as in plugins/android/<name>.java
 * @param {string} packageName
 * @returns {string}
 */
function helperSource(name, packageName) {
  return fs
    .readFileSync(require.resolve(`./android/${name}.java`), 'utf8')
    .replace(/^package [\w.]+;/m, `package ${packageName};`);
}

/**
 * Writes the helper class into the app's package when the native project is generated.
 * @param {import('expo/config-plugins').ExpoConfig} config
 * @param {string} name
 */
function withJavaHelper(config, name) {
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const packageName = modConfig.android?.package;
      if (!packageName) throw new Error(`${name}: android.package is not set`);
      const dir = path.join(
        modConfig.modRequest.platformProjectRoot,
        'app/src/main/java',
        ...packageName.split('.'),
      );
      await fs.promises.mkdir(dir, { recursive: true });
      await fs.promises.writeFile(path.join(dir, `${name}.java`), helperSource(name, packageName));
      return modConfig;
    },
  ]);
}

/**
 * The helper class in the app's package, and its call in MainActivity.onCreate.
 * @param {import('expo/config-plugins').ExpoConfig} config
 * @param {string} name the class name, as in plugins/android/<name>.java
 * @param {string} call the statement, without a semicolon
 * @param {'first' | 'afterSuper'} position
 */
function withMainActivityHelper(config, name, call, position) {
  return withJavaHelper(
    withMainActivity(config, (modConfig) => {
      const language = modConfig.modResults.language === 'java' ? 'java' : 'kt';
      modConfig.modResults.contents = withOnCreateCall(
        modConfig.modResults.contents,
        language,
        call,
        position,
      );
      return modConfig;
    }),
    name,
  );
}

module.exports = { withOnCreateCall, helperSource, withMainActivityHelper };

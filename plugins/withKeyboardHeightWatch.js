// The page follows the on-screen keyboard's height while it stays open: KeyboardHeightWatch
// (plugins/android/) sends React Native's keyboardDidShow again when the height changes, which
// React Native itself reports only when the keyboard opens or closes (Android 11 and later).
'use strict';

const { withMainActivityHelper } = require('./mainActivityJava');

const CALL = 'KeyboardHeightWatch.start(this)';

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withKeyboardHeightWatch = (config) =>
  withMainActivityHelper(config, 'KeyboardHeightWatch', CALL, 'afterSuper');

module.exports = Object.assign(withKeyboardHeightWatch, { CALL });

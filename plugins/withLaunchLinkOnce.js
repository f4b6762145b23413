// The link the app was started with opens once. After Android ends the app's process in the
// background, or recreates the activity, the restored activity gets its first intent again, and
// after a start from Recents the task's first intent: React Native's getInitialURL would read
// that link and load it over the page the user was on. LaunchLink (plugins/android/) drops the
// link of a restored or Recents start; MainActivity calls it before anything reads the intent.
'use strict';

const { withMainActivityHelper } = require('./mainActivityJava');

const CALL = 'LaunchLink.forgetWhenRestored(this, savedInstanceState)';

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withLaunchLinkOnce = (config) => withMainActivityHelper(config, 'LaunchLink', CALL, 'first');

module.exports = Object.assign(withLaunchLinkOnce, { CALL });

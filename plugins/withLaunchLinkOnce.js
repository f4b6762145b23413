// Links into the app open once each, and none is lost.
// - The link the app was started with opens once. After Android ends the app's process in the
//   background, or recreates the activity, the restored activity gets its first intent again,
//   and after a start from Recents the task's first intent: React Native's getInitialURL would
//   read that link and load it over the page the user was on. LaunchLink (plugins/android/)
//   drops the link of a restored or Recents start; MainActivity calls it before anything reads
//   the intent.
// - A link that reaches the running activity (onNewIntent) is kept as its intent. React Native
//   sends it to the app only when it is ready; after the process ended, the restored activity
//   gets the new link before that, and getInitialURL then finds it in the kept intent.
'use strict';

const { withMainActivity } = require('expo/config-plugins');

const { withMainActivityHelper } = require('./mainActivityJava');

const CALL = 'LaunchLink.forgetWhenRestored(this, savedInstanceState)';
const NEW_INTENT_CALL = 'LaunchLink.keepNewIntent(this, intent)';

const CLASS_START = /^[ \t]*(?:public\s+)?class MainActivity\b[^{]*\{\n/m;
const FIRST_IMPORT = /^import /m;

/**
 * MainActivity's source with an onNewIntent that keeps the new intent first, then hands it to
 * React Native. Safe to apply repeatedly.
 * @param {string} source MainActivity.kt or MainActivity.java
 * @param {'kt' | 'java'} language
 * @returns {string}
 */
function withNewIntentKept(source, language) {
  if (source.includes(NEW_INTENT_CALL)) return source;
  if (/\bonNewIntent\(/.test(source)) {
    throw new Error(
      'MainActivity already has an onNewIntent: call LaunchLink.keepNewIntent first in it',
    );
  }
  const classStart = source.match(CLASS_START);
  const firstImport = source.match(FIRST_IMPORT);
  if (
    !classStart ||
    classStart.index === undefined ||
    !firstImport ||
    firstImport.index === undefined
  ) {
    throw new Error('MainActivity has no class MainActivity with imports');
  }
  const method =
    language === 'java'
      ? [
          '  @Override',
          '  public void onNewIntent(Intent intent) {',
          `    ${NEW_INTENT_CALL};`,
          '    super.onNewIntent(intent);',
          '  }',
        ]
      : [
          '  override fun onNewIntent(intent: Intent) {',
          `    ${NEW_INTENT_CALL}`,
          '    super.onNewIntent(intent)',
          '  }',
        ];
  const at = classStart.index + classStart[0].length;
  const withMethod = `${source.slice(0, at)}${method.join('\n')}\n\n${source.slice(at)}`;
  const intentImport = `import android.content.Intent${language === 'java' ? ';' : ''}\n`;
  if (withMethod.includes(intentImport)) return withMethod;
  return (
    withMethod.slice(0, firstImport.index) + intentImport + withMethod.slice(firstImport.index)
  );
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withLaunchLinkOnce = (config) =>
  withMainActivityHelper(
    withMainActivity(config, (modConfig) => {
      const language = modConfig.modResults.language === 'java' ? 'java' : 'kt';
      modConfig.modResults.contents = withNewIntentKept(modConfig.modResults.contents, language);
      return modConfig;
    }),
    'LaunchLink',
    CALL,
    'first',
  );

module.exports = Object.assign(withLaunchLinkOnce, { CALL, NEW_INTENT_CALL, withNewIntentKept });

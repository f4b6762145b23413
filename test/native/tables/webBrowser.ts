// expo-web-browser's native module, which src/platform/android/urlLauncher.ts opens Custom Tabs
// with: openBrowserAsync(url, OpenBrowserOptions), answered with { type: 'opened' }, and refused
// with the code ERR_NO_MATCHING_ACTIVITY (inferred from the exception's class name) when no
// browser can show the tab.
import type { ExpoModuleTable } from '../contract';

const DIR = 'android/src/main/java/expo/modules/webbrowser';
const file = `${DIR}/WebBrowserModule.kt`;

export const webBrowser = {
  library: 'expo-web-browser',
  file,
  module: 'ExpoWebBrowser',
  functions: { openBrowserAsync: { async: true, args: ['String', 'OpenBrowserOptions'] } },
  records: {
    OpenBrowserOptions: {
      file: `${DIR}/WebBrowserOptions.kt`,
      direction: 'in',
      fields: { showTitle: { type: 'Boolean', required: false } },
    },
  },
  opened: { type: 'opened' },
  noBrowserCode: 'ERR_NO_MATCHING_ACTIVITY',
  rows: [
    {
      kind: 'fact',
      file,
      symbol: 'openBrowserAsync answers { type: "opened" }',
      code: 'return@AsyncFunction bundleOf( "type" to "opened" )',
    },
    {
      kind: 'fact',
      file,
      symbol: 'openBrowserAsync throws NoMatchingActivityException without a browser',
      code: 'if (!customTabsResolver.canResolveIntent(tabsIntent)) { throw NoMatchingActivityException() }',
    },
    {
      kind: 'fact',
      file: `${DIR}/WebBrowserExceptions.kt`,
      symbol: 'NoMatchingActivityException has the inferred code ERR_NO_MATCHING_ACTIVITY',
      code: 'class NoMatchingActivityException : CodedException("No matching browser activity found")',
    },
  ],
} as const satisfies ExpoModuleTable & Record<string, unknown>;

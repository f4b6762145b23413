// The URL launcher on Android: Linking for other apps, Custom Tabs (expo-web-browser) for the
// in-app browser view.
import { openBrowserAsync } from 'expo-web-browser';
import { Linking } from 'react-native';

import { createUrlLauncher } from '../launcherContract';
import type { UrlLauncher } from '../urlLauncher';

/** Linking.openURL rejects with the ActivityNotFoundException text when no app takes the intent. */
const NO_ACTIVITY = /No Activity found/;

/** expo-web-browser's code for "no browser can show a Custom Tab for this address". */
const NO_BROWSER = 'ERR_NO_MATCHING_ACTIVITY';

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

const codeOf = (error: unknown): unknown =>
  typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;

export function createNativeUrlLauncher(): UrlLauncher {
  return createUrlLauncher({
    canOpen: async (address) => Linking.canOpenURL(address),
    openExternal: async (address) => {
      try {
        await Linking.openURL(address);
        return true;
      } catch (error) {
        if (NO_ACTIVITY.test(messageOf(error))) return false;
        throw error;
      }
    },
    openInAppBrowser: async (address, settings) => {
      try {
        await openBrowserAsync(address, { showTitle: settings.showTitle });
        return true;
      } catch (error) {
        if (codeOf(error) === NO_BROWSER) return false;
        throw error;
      }
    },
  });
}

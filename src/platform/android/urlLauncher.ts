// The URL launcher on Android: Linking for other apps, Custom Tabs (expo-web-browser) for the
// in-app browser view.
//
// The Custom Tab is opened by expo-web-browser's native module directly: the library's
// JavaScript layer (auth sessions, redirect polyfills) adds about 4 KB to the bundle for the
// one call made here.
import { requireNativeModule } from 'expo-modules-core';
import { Linking } from 'react-native';

import { createUrlLauncher, isWebAddress } from '../launcherContract';
import type { UrlLauncher } from '../urlLauncher';

/** Linking.openURL rejects with the ActivityNotFoundException text when no app takes the intent. */
const NO_ACTIVITY = /No Activity found/;

/**
 * WebBrowserModule.kt's openBrowserAsync, with the one field of its OpenBrowserOptions record the
 * app sets; the others keep the record's defaults (no share item, no bar collapsing, not in
 * recents, a task of its own, the proxy activity). Colours would go as processColor's numbers,
 * as the library's JS sends them; the app sets none.
 */
interface NativeWebBrowser {
  openBrowserAsync(url: string, options: { showTitle: boolean }): Promise<{ type: 'opened' }>;
}

/** WebBrowserModule.kt's code for "no browser can show a Custom Tab for this address". */
const NO_BROWSER = 'ERR_NO_MATCHING_ACTIVITY';

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

const codeOf = (error: unknown): unknown =>
  typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;

export function createNativeUrlLauncher(): UrlLauncher {
  const webBrowser = requireNativeModule<NativeWebBrowser>('ExpoWebBrowser');
  return createUrlLauncher({
    // From Android 11 on, canOpenURL sees only apps whose scheme the manifest's <queries> name:
    // an installed app with another scheme would count as missing. A non-web address is tried
    // instead, and the launch reports ACTIVITY_NOT_FOUND when no app claims it.
    canOpen: async (address) => !isWebAddress(address) || Linking.canOpenURL(address),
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
        await webBrowser.openBrowserAsync(address, { showTitle: settings.showTitle });
        return true;
      } catch (error) {
        if (codeOf(error) === NO_BROWSER) return false;
        throw error;
      }
    },
  });
}

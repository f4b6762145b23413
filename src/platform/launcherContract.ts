// The behaviour shared by every URL launcher adapter, kept free of React Native so it runs
// (and is tested) in plain Node. Adapters only supply the three system calls.

import { PROBE_HOST } from '../config';
import {
  LaunchError,
  type InAppBrowserSettings,
  type LaunchMode,
  type UrlLauncher,
} from './urlLauncher';

/** What an adapter asks of the platform. The open calls answer whether the address was opened. */
export interface LauncherSystem {
  canOpen(address: string): Promise<boolean>;
  openExternal(address: string): Promise<boolean>;
  openInAppBrowser(address: string, settings: InAppBrowserSettings): Promise<boolean>;
}

/**
 * The web address to ask about instead when the system says no to an http(s) address: a browser
 * app may be hidden from this app, and one that opens the probe host opens any web address.
 */
export function probeAddressFor(address: string): string | null {
  const scheme = webSchemeOf(address);
  return scheme === null ? null : `${scheme}://${PROBE_HOST}`;
}

/** "http" or "https" for a web address (the text before its first ":"), else null. */
function webSchemeOf(address: string): 'http' | 'https' | null {
  const scheme = address.slice(0, Math.max(address.indexOf(':'), 0));
  return scheme === 'http' || scheme === 'https' ? scheme : null;
}

export const isWebAddress = (address: string): boolean => webSchemeOf(address) !== null;

/** The in-app browser view only shows web pages. */
export function assertInAppBrowserAddress(address: string): void {
  let scheme: string | null = null;
  try {
    scheme = new URL(address).protocol;
  } catch {
    // An unparsable address is refused below like any other non-web one.
  }
  if (scheme !== 'http:' && scheme !== 'https:') {
    throw new LaunchError(
      'invalid-argument',
      'Invalid argument(s): To use an in-app web view, you must provide an http(s) URL.',
    );
  }
}

export function activityNotFound(address: string): LaunchError {
  return new LaunchError('ACTIVITY_NOT_FOUND', `No Activity found to handle intent { ${address} }`);
}

export function createUrlLauncher(system: LauncherSystem): UrlLauncher {
  return {
    async canLaunch(address: string): Promise<boolean> {
      if (await system.canOpen(address)) return true;
      const probe = probeAddressFor(address);
      return probe === null ? false : system.canOpen(probe);
    },

    async launch(
      address: string,
      mode: LaunchMode,
      settings: InAppBrowserSettings,
    ): Promise<boolean> {
      let done: boolean;
      if (mode === 'inAppBrowserView') {
        assertInAppBrowserAddress(address);
        done = await system.openInAppBrowser(address, settings);
      } else {
        done = await system.openExternal(address);
      }
      if (!done) throw activityNotFound(address);
      return true;
    },
  };
}

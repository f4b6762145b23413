// Hands addresses the web view must not load over to the system: intent links through their
// browser fallback address, everything else through the URL launcher port. Pure.

import type { InAppBrowserSettings, UrlLauncher } from '../platform/urlLauncher';

/** The browser fallback address inside an intent link, up to the next extra, fragment or `&`. */
export const FALLBACK_PATTERN = /S\.browser_fallback_url=([^;#&]+)/;

export const LAUNCH_FAILURE_PREFIX = '[VELKORA] Cannot launch: ';

export const IN_APP_BROWSER_SETTINGS: InAppBrowserSettings = Object.freeze({
  enableJavaScript: true,
  enableDomStorage: true,
  headers: Object.freeze({}),
  showTitle: false,
});

const NON_ASCII = /[^\x00-\x7f]/;

/** Strict URI-component decoding: only ASCII text and well-formed UTF-8 escapes; null otherwise. */
function decodeComponent(encoded: string): string | null {
  // decodeURIComponent keeps non-ASCII characters as they are; a fallback holding them is
  // not a properly encoded address, so it is refused.
  if (NON_ASCII.test(encoded)) return null;
  try {
    // Throws URIError on a short or non-hex escape and on bytes that are not valid UTF-8
    // (overlong forms, encoded surrogates, truncated sequences).
    return decodeURIComponent(encoded);
  } catch {
    return null;
  }
}

/**
 * The address to launch for an intent link: its decoded browser fallback address when it has a
 * well-formed one, otherwise the link itself.
 */
export function intentLaunchAddress(address: string): string {
  const match = FALLBACK_PATTERN.exec(address);
  const encoded = match?.[1];
  if (encoded === undefined) return address;
  return decodeComponent(encoded) ?? address;
}

function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    // An object without a usable toString (e.g. created with a null prototype).
    return Object.prototype.toString.call(error);
  }
}

/**
 * Opens the address in the app that claims it, or in the in-app browser view when none does.
 * Any failure becomes one log line; the returned promise never rejects.
 */
export async function launchExternal(
  address: string,
  launcher: UrlLauncher,
  log: (line: string) => void,
): Promise<void> {
  try {
    const target = new URL(address).href;
    const mode = (await launcher.canLaunch(target)) ? 'externalApplication' : 'inAppBrowserView';
    await launcher.launch(target, mode, IN_APP_BROWSER_SETTINGS);
  } catch (error) {
    log(`${LAUNCH_FAILURE_PREFIX}${address} \u2014 ${errorText(error)}`);
  }
}

/** Starts the hand-off of an intent link and returns at once. */
export function handleIntent(address: string, launch: (address: string) => Promise<void>): void {
  void launch(intentLaunchAddress(address));
}

// Hands addresses the web view must not load over to the system: intent links through their
// browser fallback address or the app address they name, everything else through the URL
// launcher port. Pure.

import { isWebAddress } from '../platform/launcherContract';
import { type InAppBrowserSettings, LaunchError, type UrlLauncher } from '../platform/urlLauncher';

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

/** The decoded browser fallback address of an intent link, or null without a well-formed one. */
function decodedFallback(address: string): string | null {
  const encoded = FALLBACK_PATTERN.exec(address)?.[1];
  return encoded === undefined ? null : decodeComponent(encoded);
}

/**
 * The address to launch for an intent link: its decoded browser fallback address when it has a
 * well-formed one, otherwise the link itself.
 */
export function intentLaunchAddress(address: string): string {
  return decodedFallback(address) ?? address;
}

const INTENT_PREFIX = 'intent://';
const INTENT_FRAGMENT = '#Intent;';
const FRAGMENT_END = 'end';

/** A plain URI scheme: a letter, then letters, digits, "+", "-" or ".". */
const PLAIN_SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;

/** Schemes an intent link may not turn into: web pages, other intents, scripts, local data. */
const REFUSED_SCHEMES = new Set([
  'http',
  'https',
  'intent',
  'javascript',
  'file',
  'content',
  'data',
]);

/** A Java package name: dot-separated identifiers (ASCII letters, digits, "_"). */
const PACKAGE_NAME = /^[A-Za-z_][A-Za-z0-9_]*(?:\.[A-Za-z_][A-Za-z0-9_]*)*$/;

interface IntentParts {
  /** The text between "intent://" and the fragment. */
  readonly target: string;
  readonly scheme?: string;
  readonly packageName?: string;
}

/**
 * The target and the scheme= and package= extras of an intent link whose fragment, taken from the
 * last "#" as Android does, is a complete "#Intent;…;end". The fragment ends at its first "end"
 * item; only empty items (a trailing ";") may follow it, anything else refuses the link. Every
 * other item is ignored, and so is every extra after a selector ("SEL"), which would describe
 * another intent. Values are taken as written (a later occurrence overrides an earlier one, as on
 * Android); null when the link is not of this form.
 */
function intentParts(address: string): IntentParts | null {
  if (!address.startsWith(INTENT_PREFIX)) return null;
  const hash = address.lastIndexOf('#');
  if (hash < 0 || !address.startsWith(INTENT_FRAGMENT, hash)) return null;
  const items = address.slice(hash + INTENT_FRAGMENT.length).split(';');
  const end = items.indexOf(FRAGMENT_END);
  if (end < 0 || items.slice(end + 1).some((item) => item !== '')) return null;

  let scheme: string | undefined;
  let packageName: string | undefined;
  for (const item of items.slice(0, end)) {
    if (item.startsWith('SEL')) break;
    if (item.startsWith('scheme=')) scheme = item.slice('scheme='.length);
    else if (item.startsWith('package=')) packageName = item.slice('package='.length);
  }
  return { target: address.slice(INTENT_PREFIX.length, hash), scheme, packageName };
}

const isUsableScheme = (scheme: string | undefined): scheme is string =>
  scheme !== undefined && PLAIN_SCHEME.test(scheme) && !REFUSED_SCHEMES.has(scheme.toLowerCase());

const isPackageName = (name: string | undefined): name is string =>
  name !== undefined && PACKAGE_NAME.test(name);

/**
 * The addresses to try, in order, for an intent link: its decoded browser fallback address alone
 * when it has a well-formed one; otherwise the app address it names (`<scheme>://<target>`), the
 * store page of the package it names, and last the link itself. Component, action, flags and the
 * other extras are never used.
 */
export function intentTargets(address: string): string[] {
  const fallback = decodedFallback(address);
  if (fallback !== null) return [fallback];

  const targets: string[] = [];
  const parts = intentParts(address);
  if (parts !== null) {
    if (isUsableScheme(parts.scheme)) targets.push(`${parts.scheme}://${parts.target}`);
    if (isPackageName(parts.packageName)) {
      targets.push(`market://details?id=${parts.packageName}`);
    }
  }
  targets.push(address);
  return targets;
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
 * A launch of a non-web address that no app took: a launcher that cannot see every app (Android
 * 11+) answers can-open yes for such an address and finds out by trying.
 */
const noAppTook = (target: string, error: unknown): boolean =>
  error instanceof LaunchError && error.code === 'ACTIVITY_NOT_FOUND' && !isWebAddress(target);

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
    if (await launcher.canLaunch(target)) {
      try {
        await launcher.launch(target, 'externalApplication', IN_APP_BROWSER_SETTINGS);
        return;
      } catch (error) {
        if (!noAppTook(target, error)) throw error;
      }
    }
    await launcher.launch(target, 'inAppBrowserView', IN_APP_BROWSER_SETTINGS);
  } catch (error) {
    log(`${LAUNCH_FAILURE_PREFIX}${address} \u2014 ${errorText(error)}`);
  }
}

/**
 * Opens the address in the app that claims it; false when none does or the launch fails. Never
 * falls back to the in-app browser view: that is only for the last address of an intent link.
 */
async function openIfClaimed(address: string, launcher: UrlLauncher): Promise<boolean> {
  try {
    const target = new URL(address).href;
    if (!(await launcher.canLaunch(target))) return false;
    await launcher.launch(target, 'externalApplication', IN_APP_BROWSER_SETTINGS);
    return true;
  } catch {
    return false;
  }
}

/**
 * Hands off an intent link: each of its targets but the last is opened when some app claims it,
 * the first such one wins; otherwise the last target (the fallback, or the link itself) goes to
 * launchExternal, which logs the failure. The returned promise never rejects.
 */
export async function launchIntent(
  address: string,
  launcher: UrlLauncher,
  log: (line: string) => void,
): Promise<void> {
  const targets = intentTargets(address);
  const last = targets.length - 1;
  for (const target of targets.slice(0, last)) {
    if (await openIfClaimed(target, launcher)) return;
  }
  await launchExternal(targets[last], launcher, log);
}

/** Starts the hand-off of an intent link and returns at once. */
export function handleIntent(
  address: string,
  launcher: UrlLauncher,
  log: (line: string) => void,
): void {
  void launchIntent(address, launcher, log);
}

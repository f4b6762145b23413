// Decides whether a link the system hands to the app opens its page in the app: only an
// address the navigation policy keeps in the web view, on one of the site's own hosts (not a
// sub-domain) and with the home address's scheme. Everything else leaves the app where it is.
// Pure.
import { HOME_ADDRESS, OWN_HOSTS } from '../config';
import { classifyNavigation } from './navigationPolicy';

const HOME_PROTOCOL = new URL(HOME_ADDRESS).protocol;

/** The address to load for an incoming link, or null when the app does not take it. */
export function incomingLinkTarget(address: string): string | null {
  if (classifyNavigation(address).verdict !== 'navigate') return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== HOME_PROTOCOL || !OWN_HOSTS.includes(url.hostname)) return null;
  return url.href;
}

/** The debug log line for a link the app does not take; the address is quoted, on one line. */
export function ignoredLinkLine(address: string): string {
  return `[VELKORA] Incoming link ignored, not a page of the site: ${JSON.stringify(address)}`;
}

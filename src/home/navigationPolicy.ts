// Decides, for every address the home page tries to open, whether the web view may load it or
// the app hands it off to the system. Pure: no side effects, never throws.

import { OUTSIDE_HOSTS, OWN_HOSTS } from '../config';

export type NavigationDecision =
  | { readonly verdict: 'navigate' }
  | { readonly verdict: 'prevent'; readonly handoff: 'intent' | 'external' };

const INTENT_PREFIX = 'intent://';

/** Both web forms of an outside host, https first. */
const webForms = (host: string): string[] => [`https://${host}/`, `http://${host}/`];

/**
 * Address beginnings that always leave the app: messenger, social and payment apps, the dialler
 * and the mail app. Telegram and Instagram web links only leave the app over https.
 */
export const _externalPrefixes: readonly string[] = Object.freeze([
  'whatsapp://',
  ...webForms(OUTSIDE_HOSTS.whatsappShortLink),
  ...webForms(OUTSIDE_HOSTS.whatsappApi),
  ...webForms(OUTSIDE_HOSTS.whatsappWeb),
  'tg://',
  `https://${OUTSIDE_HOSTS.telegramShortLink}/`,
  `https://${OUTSIDE_HOSTS.telegram}/`,
  'instagram://',
  `https://${OUTSIDE_HOSTS.instagramWww}/`,
  `https://${OUTSIDE_HOSTS.instagram}/`,
  'upi://',
  'phonepe://',
  'tez://',
  'paytmmp://',
  'tel:',
  'mailto:',
]);

/** The site's own hosts; their subdomains count as own too. */
export const _ownHosts: readonly string[] = OWN_HOSTS;

const LOWERED_PREFIXES = _externalPrefixes.map((prefix) => prefix.toLowerCase());

const NAVIGATE: NavigationDecision = Object.freeze({ verdict: 'navigate' });
const TO_INTENT: NavigationDecision = Object.freeze({ verdict: 'prevent', handoff: 'intent' });
const TO_EXTERNAL: NavigationDecision = Object.freeze({ verdict: 'prevent', handoff: 'external' });

/** The lower-cased host of the address, '' without an authority, null when it does not parse. */
function hostOf(address: string): string | null {
  try {
    return new URL(address).hostname.toLowerCase();
  } catch {
    return null;
  }
}

function isOwnHost(host: string): boolean {
  return _ownHosts.some((own) => host === own || host.endsWith(`.${own}`));
}

export function classifyNavigation(address: string): NavigationDecision {
  if (address.startsWith(INTENT_PREFIX)) return TO_INTENT;

  const lowered = address.toLowerCase();
  if (LOWERED_PREFIXES.some((prefix) => lowered.startsWith(prefix))) {
    return TO_EXTERNAL;
  }

  // An exact web address is loaded whatever its host, so its host need not be parsed first.
  if (address.startsWith('https://') || address.startsWith('http://')) return NAVIGATE;

  const host = hostOf(address);
  if (host !== null && isOwnHost(host)) return NAVIGATE;

  return TO_EXTERNAL;
}

/**
 * The https form of an http address on the site's own hosts, as a browser's HTTPS upgrade loads
 * it: the phone's release build allows no cleartext traffic, so the http form would end in an
 * error page. Null for any other address, and for an http address with a port of its own (whose
 * https form would be another server).
 */
export function secureOwnAddress(address: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'http:' || parsed.port !== '' || !isOwnHost(parsed.hostname)) {
    return null;
  }
  parsed.protocol = 'https:';
  return parsed.href;
}

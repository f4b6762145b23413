// Which addresses a web view of the app may load. The navigation policy lets some addresses on
// the site's own host through whatever their scheme (javascript:, data:, file:, content:…);
// the web views themselves load only web pages and the empty page.
import { debugPrint } from '../shared/log';

const LOADABLE_PROTOCOLS = new Set(['http:', 'https:']);
const LOGGED_LENGTH = 120;

/** Whether a parsed address is a web page or the empty page. */
export function isLoadableAddress(address: URL): boolean {
  return LOADABLE_PROTOCOLS.has(address.protocol) || address.href === 'about:blank';
}

/**
 * True when the web view may load the parsed address; otherwise writes one debug log line
 * (the address shortened: a data: address can be megabytes long) and gives false.
 */
export function admitLoad(address: URL): boolean {
  if (isLoadableAddress(address)) return true;
  const shown =
    address.href.length > LOGGED_LENGTH ? `${address.href.slice(0, LOGGED_LENGTH)}…` : address.href;
  debugPrint(`[VELKORA] Not loaded (only web addresses load in the app): ${shown}`);
  return false;
}

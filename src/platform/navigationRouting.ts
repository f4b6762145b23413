// How a web view adapter answers a navigation the page starts: sub-frame navigations are not
// followed; main-frame ones are submitted to the app's callback, whose verdict alone decides.
import { admitLoad } from './loadableAddress';
import type { NavigationDelegate } from './webView';

/** Whether the web view may go on loading the address. */
export function mayProceed(
  delegate: NavigationDelegate | null,
  url: string,
  isMainFrame: boolean,
  headers: Readonly<Record<string, string>> = {},
  unrequestedWindow = false,
): boolean {
  if (!isMainFrame || delegate === null) return false;
  const request = {
    url,
    isMainFrame: true,
    headers,
    ...(unrequestedWindow && { unrequestedWindow }),
  };
  if (delegate.onNavigationRequest(request) === 'prevent') return false;
  // A navigation is loaded afresh from the parsed address, so one that does not parse loads
  // nothing and the page stays where it was; nor does one that is not a web address.
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return admitLoad(parsed);
}

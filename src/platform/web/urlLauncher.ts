// The URL launcher in the browser preview: the browser itself decides what to do with an app's
// scheme, so such an address counts as openable and is opened in a new tab. Addresses that
// would run or show content in the app's own origin instead (javascript:, data:, blob:, …)
// belong to no other app and are never opened.
import { createUrlLauncher } from '../launcherContract';
import type { LaunchMode, UrlLauncher } from '../urlLauncher';

/** Fired on window before each hand-off so the preview's browser tests can observe it. */
const HANDOFF_EVENT = 'velkora:handoff';

interface HandoffDetail {
  readonly address: string;
  readonly mode: LaunchMode;
}

const NOT_AN_APP = new Set(['javascript:', 'data:', 'blob:', 'about:', 'file:', 'vbscript:']);

function belongsToAnApp(address: string): boolean {
  try {
    return !NOT_AN_APP.has(new URL(address).protocol);
  } catch {
    return false;
  }
}

function openInNewTab(address: string, mode: LaunchMode): boolean {
  if (!belongsToAnApp(address)) return false;
  const detail: HandoffDetail = { address, mode };
  window.dispatchEvent(new CustomEvent<HandoffDetail>(HANDOFF_EVENT, { detail }));
  // With noopener, window.open returns null even when the tab opens, so only a throw is failure.
  window.open(address, '_blank', 'noopener');
  return true;
}

export function createWebUrlLauncher(): UrlLauncher {
  return createUrlLauncher({
    canOpen: async (address) => belongsToAnApp(address),
    openExternal: async (address) => openInNewTab(address, 'externalApplication'),
    openInAppBrowser: async (address) => openInNewTab(address, 'inAppBrowserView'),
  });
}

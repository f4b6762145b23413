// The URL launcher in the browser preview: the browser itself decides what to do with any
// scheme, so every address counts as openable and is opened in a new tab.
import { createUrlLauncher } from '../launcherContract';
import type { LaunchMode, UrlLauncher } from '../urlLauncher';

/** Fired on window before each hand-off so the preview's browser tests can observe it. */
const HANDOFF_EVENT = 'velkora:handoff';

interface HandoffDetail {
  readonly address: string;
  readonly mode: LaunchMode;
}

function openInNewTab(address: string, mode: LaunchMode): boolean {
  const detail: HandoffDetail = { address, mode };
  window.dispatchEvent(new CustomEvent<HandoffDetail>(HANDOFF_EVENT, { detail }));
  // With noopener, window.open returns null even when the tab opens, so only a throw is failure.
  window.open(address, '_blank', 'noopener');
  return true;
}

export function createWebUrlLauncher(): UrlLauncher {
  return createUrlLauncher({
    canOpen: async () => true,
    openExternal: async (address) => openInNewTab(address, 'externalApplication'),
    openInAppBrowser: async (address) => openInNewTab(address, 'inAppBrowserView'),
  });
}

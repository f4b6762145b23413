// The URL launcher in the browser preview: any address of an app's scheme counts as openable,
// and opening it shows a notice of what the phone does with it instead of opening a browser
// tab. Addresses that would run or show content in the app's own origin instead (javascript:,
// data:, blob:, …) belong to no other app and are never opened.
import { createUrlLauncher } from '../launcherContract';
import type { LaunchMode, UrlLauncher } from '../urlLauncher';
import { showHandoffNotice } from './handoffNotice';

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

function handOff(address: string, mode: LaunchMode): boolean {
  if (!belongsToAnApp(address)) return false;
  const detail: HandoffDetail = { address, mode };
  window.dispatchEvent(new CustomEvent<HandoffDetail>(HANDOFF_EVENT, { detail }));
  showHandoffNotice(address);
  return true;
}

export function createWebUrlLauncher(): UrlLauncher {
  return createUrlLauncher({
    canOpen: async (address) => belongsToAnApp(address),
    openExternal: async (address) => handOff(address, 'externalApplication'),
    openInAppBrowser: async (address) => handOff(address, 'inAppBrowserView'),
  });
}

// Where the platform implementations are registered at start and read from afterwards.
// Tests register fakes here.
import type { ConnectivityMonitor } from './connectivity';
import type { FilePicker } from './filePicker';
import type { IncomingLinks } from './incomingLinks';
import type { SystemServices } from './system';
import type { UrlLauncher } from './urlLauncher';
import type { WebViewPlatform } from './webView';

export interface Platforms {
  webView: WebViewPlatform;
  urlLauncher: UrlLauncher;
  filePicker: FilePicker;
  system: SystemServices;
  incomingLinks: IncomingLinks;
  /** Creates the process's one connectivity monitor, at its first use. */
  connectivity: () => ConnectivityMonitor;
}

const NAMES: Record<keyof Platforms, string> = {
  webView: 'web view',
  urlLauncher: 'URL launcher',
  filePicker: 'file picker',
  system: 'system services',
  connectivity: 'connectivity monitor',
  incomingLinks: 'incoming links',
};

const registered: Partial<Platforms> = {};
let monitor: ConnectivityMonitor | null = null;

export function registerPlatform<K extends keyof Platforms>(key: K, implementation: Platforms[K]) {
  registered[key] = implementation;
  if (key === 'connectivity') monitor = null;
}

export function platform<K extends keyof Platforms>(key: K): Platforms[K] {
  const implementation = registered[key];
  if (implementation === undefined) {
    throw new Error(`No ${NAMES[key]} implementation has been registered.`);
  }
  return implementation;
}

/** The process's one connectivity monitor, created at its first use. */
export function connectivityMonitor(): ConnectivityMonitor {
  monitor ??= platform('connectivity')();
  return monitor;
}

export function clearPlatforms(): void {
  for (const key of Object.keys(registered) as (keyof Platforms)[]) delete registered[key];
  monitor = null;
}

export interface Registration {
  readonly name: string;
  register(): void;
}

/** Runs each registration on its own; a failure is logged and the others still run. */
export function registerAll(registrations: readonly Registration[], log: (line: string) => void) {
  for (const registration of registrations) {
    try {
      registration.register();
    } catch (error) {
      log(`[VELKORA] Could not register the ${registration.name}: ${String(error)}`);
    }
  }
}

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
const onFirstUse: { [K in keyof Platforms]?: () => Platforms[K] } = {};
/** Why an implementation made at its first use could not be made. */
const failures: { [K in keyof Platforms]?: unknown } = {};
let monitor: ConnectivityMonitor | null = null;
let reportFailure: (line: string) => void = () => {};

const failureLine = (name: string, error: unknown) =>
  `[VELKORA] Could not register the ${name}: ${String(error)}`;

export function registerPlatform<K extends keyof Platforms>(key: K, implementation: Platforms[K]) {
  delete onFirstUse[key];
  delete failures[key];
  registered[key] = implementation;
  if (key === 'connectivity') monitor = null;
}

/**
 * Registers the implementation `create` makes, made when the port is first used: the adapter's
 * module, and the library it wraps, are evaluated then rather than at start. A failure to make
 * it is logged as a failed registration is, and the port is left without an implementation.
 */
export function registerPlatformOnFirstUse<K extends keyof Platforms>(
  key: K,
  create: () => Platforms[K],
) {
  delete registered[key];
  delete failures[key];
  (onFirstUse as Record<K, () => Platforms[K]>)[key] = create;
  if (key === 'connectivity') monitor = null;
}

export function platform<K extends keyof Platforms>(key: K): Platforms[K] {
  const create = onFirstUse[key];
  if (create) {
    delete onFirstUse[key];
    try {
      registered[key] = create();
    } catch (error) {
      failures[key] = error;
      reportFailure(failureLine(NAMES[key], error));
    }
  }
  const implementation = registered[key];
  if (implementation === undefined) {
    const failure = key in failures ? ` Making it failed: ${String(failures[key])}` : '';
    throw new Error(`No ${NAMES[key]} implementation has been registered.${failure}`);
  }
  return implementation;
}

/**
 * Makes every implementation still waiting for its first use, ahead of it. One that cannot be
 * made is logged here, as at a first use, and its port throws when it is used.
 */
export function makePendingPlatforms(): void {
  for (const key of Object.keys(onFirstUse) as (keyof Platforms)[]) {
    try {
      platform(key);
    } catch {
      // Logged by platform(); the port's own use reports it again.
    }
  }
}

/** The process's one connectivity monitor, created at its first use. */
export function connectivityMonitor(): ConnectivityMonitor {
  monitor ??= platform('connectivity')();
  return monitor;
}

export function clearPlatforms(): void {
  for (const key of Object.keys(registered) as (keyof Platforms)[]) delete registered[key];
  for (const key of Object.keys(onFirstUse) as (keyof Platforms)[]) delete onFirstUse[key];
  for (const key of Object.keys(failures) as (keyof Platforms)[]) delete failures[key];
  monitor = null;
}

export interface Registration {
  readonly name: string;
  register(): void;
}

/**
 * Runs each registration on its own; a failure is logged and the others still run, and the
 * port of that name, left without an implementation, names the failure when it is used.
 * Failures of implementations made at their first use are logged the same way, then.
 */
export function registerAll(registrations: readonly Registration[], log: (line: string) => void) {
  reportFailure = log;
  for (const registration of registrations) {
    try {
      registration.register();
    } catch (error) {
      log(failureLine(registration.name, error));
      const key = (Object.keys(NAMES) as (keyof Platforms)[]).find(
        (port) => NAMES[port] === registration.name,
      );
      if (key && !(key in registered) && !(key in onFirstUse)) failures[key] = error;
    }
  }
}

// NetInfo's Android module (RNCNetInfoModule), reached directly: the app reads only the
// connection type of its state. Looking the module up is cheap, so the start checks for it.
import { type TurboModule, TurboModuleRegistry } from 'react-native';

/** A state as ConnectivityReceiver.createConnectivityEventMap builds it; only `type` is read. */
export interface NetInfoNativeState {
  readonly type?: string;
}

export interface NetInfoNativeModule extends TurboModule {
  /** The state of `requestedInterface`; undefined (Java's null) is the active network. */
  getCurrentState(requestedInterface: string | undefined): Promise<NetInfoNativeState>;
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

/** The device event the receiver sends on each change, while a listener is registered. */
export const NETWORK_STATUS_EVENT = 'netInfo.networkStatusDidChange';

/** The module; on a phone without it, throws an error that names it. */
export function netInfoModule(): NetInfoNativeModule {
  return TurboModuleRegistry.getEnforcing<NetInfoNativeModule>('RNCNetInfo');
}

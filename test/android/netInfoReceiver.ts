// NetInfo's RNCNetInfoModule as its Java runs. ConnectivityReceiver holds the default network's
// type and reachability (UNKNOWN until the first network callback); getCurrentState resolves
// createConnectivityEventMap; updateConnectivity sends 'netInfo.networkStatusDidChange' through
// RCTDeviceEventEmitter only when something changed and hasListener is set, which
// NetInfoModuleImpl's addListener sets and removeListeners clears when its count reaches 0.
// Arguments are checked as JavaTurboModule converts them for the Java methods of the contract
// table (test/native/tables/netInfo.ts).
import { DeviceEventEmitter } from 'react-native';

import { checkedJestMocks, javaModuleMethods } from '../native/fakes';
import { type ConnectionType, netInfo } from '../native/tables/netInfo';

export type { ConnectionType };

/** The map createConnectivityEventMap builds, with the keys it puts. */
type NetInfoState = Record<(typeof netInfo.stateKeys)[number], unknown>;

export class NetInfoReceiver {
  private type: ConnectionType = 'unknown';
  private reachable = false;
  private numberOfListeners = 0;
  private hasListener = false;

  readonly module = checkedJestMocks(
    {
      getCurrentState: (requestedInterface: string | null | undefined) =>
        Promise.resolve(this.eventMap(requestedInterface ?? null)),
      addListener: () => {
        this.numberOfListeners += 1;
        this.hasListener = true;
      },
      removeListeners: (count: number) => {
        this.numberOfListeners -= count;
        if (this.numberOfListeners === 0) this.hasListener = false;
      },
    },
    (answers) => javaModuleMethods(netInfo.methods, answers),
  );

  /** Whether the receiver sends changes to JS. */
  get sending(): boolean {
    return this.hasListener;
  }

  /** The default network is now `type` (NetworkCallbackConnectivityReceiver.updateAndSend). */
  update(type: ConnectionType, reachable = type !== 'none' && type !== 'unknown'): void {
    if (type === this.type && reachable === this.reachable) return;
    this.type = type;
    this.reachable = reachable;
    if (this.hasListener) DeviceEventEmitter.emit(netInfo.event, this.eventMap(null));
  }

  reset(): void {
    this.type = 'unknown';
    this.reachable = false;
    this.numberOfListeners = 0;
    this.hasListener = false;
    Object.values(this.module).forEach((method) => method.mockClear());
  }

  private eventMap(requestedInterface: string | null): NetInfoState {
    const isConnected = this.type !== 'none' && this.type !== 'unknown';
    const detailsInterface = requestedInterface ?? this.type;
    const details: Record<string, unknown> =
      detailsInterface === 'wifi'
        ? { strength: 80, frequency: 5180, linkSpeed: 433, ipAddress: '192.168.1.23' }
        : detailsInterface === 'cellular'
          ? { carrier: 'Jio', ...(this.reachable && { cellularGeneration: '4g' }) }
          : {};
    if (isConnected) details.isConnectionExpensive = this.type === 'cellular';
    return {
      isWifiEnabled: this.type === 'wifi',
      type: detailsInterface,
      isConnected,
      isInternetReachable:
        this.reachable && (requestedInterface === null || requestedInterface === this.type),
      details,
    };
  }
}

export const netInfoReceiver = new NetInfoReceiver();

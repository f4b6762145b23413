// NetInfo's RNCNetInfoModule as its Java runs. ConnectivityReceiver holds the default network's
// type and reachability (UNKNOWN until the first network callback); getCurrentState resolves
// createConnectivityEventMap; updateConnectivity sends 'netInfo.networkStatusDidChange' through
// RCTDeviceEventEmitter only when something changed and hasListener is set, which
// NetInfoModuleImpl's addListener sets and removeListeners clears when its count reaches 0.
// Arguments are checked as JavaTurboModule converts them for the Java method.
import { DeviceEventEmitter } from 'react-native';

export type ConnectionType =
  'bluetooth' | 'cellular' | 'ethernet' | 'none' | 'unknown' | 'wifi' | 'wimax' | 'vpn';

type JavaType = 'String' | 'double';

/** JavaTurboModule's checks: the Java method's argument count, then each argument's type. */
function checkArguments(method: string, args: readonly unknown[], types: readonly JavaType[]) {
  if (args.length !== types.length) {
    throw new Error(
      `TurboModule method "${method}" called with ${args.length} arguments (expected argument count: ${types.length}).`,
    );
  }
  types.forEach((type, index) => {
    const arg = args[index];
    const converts =
      type === 'double' ? typeof arg === 'number' : arg == null || typeof arg === 'string';
    if (!converts)
      throw new Error(`Called method "${method}" with unsupported type at argument ${index}`);
  });
}

export class NetInfoReceiver {
  private type: ConnectionType = 'unknown';
  private reachable = false;
  private numberOfListeners = 0;
  private hasListener = false;

  readonly module = {
    getCurrentState: jest.fn((...args: unknown[]) => {
      checkArguments('getCurrentState', args, ['String']);
      return Promise.resolve(this.eventMap((args[0] as string | null | undefined) ?? null));
    }),
    addListener: jest.fn((...args: unknown[]) => {
      checkArguments('addListener', args, ['String']);
      this.numberOfListeners += 1;
      this.hasListener = true;
    }),
    removeListeners: jest.fn((...args: unknown[]) => {
      checkArguments('removeListeners', args, ['double']);
      this.numberOfListeners -= args[0] as number;
      if (this.numberOfListeners === 0) this.hasListener = false;
    }),
  };

  /** Whether the receiver sends changes to JS. */
  get sending(): boolean {
    return this.hasListener;
  }

  /** The default network is now `type` (NetworkCallbackConnectivityReceiver.updateAndSend). */
  update(type: ConnectionType, reachable = type !== 'none' && type !== 'unknown'): void {
    if (type === this.type && reachable === this.reachable) return;
    this.type = type;
    this.reachable = reachable;
    if (this.hasListener)
      DeviceEventEmitter.emit('netInfo.networkStatusDidChange', this.eventMap(null));
  }

  reset(): void {
    this.type = 'unknown';
    this.reachable = false;
    this.numberOfListeners = 0;
    this.hasListener = false;
    Object.values(this.module).forEach((method) => method.mockClear());
  }

  private eventMap(requestedInterface: string | null) {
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

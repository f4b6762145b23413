// NetInfo's TurboModule RNCNetInfo, which src/platform/android/netInfoModule.ts looks up and
// connectivity.ts listens to: the Java methods JavaTurboModule calls, the device event its
// receiver sends and the state map's keys, the connection types netInfoMapping.ts maps.
import type { JavaMethodTable, NativeContract } from '../contract';

/**
 * Holds the module's implementation, the receiver and the connection types; the class with the
 * callable methods lives elsewhere.
 */
const JAVA = 'android/src/main/java/com/reactnativecommunity/netinfo';
const MODULE = 'android/src/newarch/com/reactnativecommunity/netinfo/NetInfoModule.java';
/**
 * Both the emitted event and the keys of its state map are looked for in this class.
 */
const RECEIVER = `${JAVA}/ConnectivityReceiver.java`;
const MODULE_TS = 'src/internal/NativeRNCNetInfo.ts';

const methods = {
  getCurrentState: { file: MODULE, params: ['String', 'Promise'] },
  addListener: { file: MODULE, params: ['String'] },
  removeListeners: { file: MODULE, params: ['double'] },
} as const satisfies Record<string, JavaMethodTable>;

/** ConnectionType's labels, the `type` of a state. */
const connectionTypes = {
  BLUETOOTH: 'bluetooth',
  CELLULAR: 'cellular',
  ETHERNET: 'ethernet',
  NONE: 'none',
  UNKNOWN: 'unknown',
  WIFI: 'wifi',
  WIMAX: 'wimax',
  VPN: 'vpn',
} as const;

/** What createConnectivityEventMap puts in every state (isWifiEnabled with the permission). */
const stateKeys = [
  'isWifiEnabled',
  'type',
  'isConnected',
  'isInternetReachable',
  'details',
] as const;

/**
 * Exported in the table and also built into the text of the `.emit(...)` row, so listeners and the
 * Java check share one spelling.
 */
const event = 'netInfo.networkStatusDidChange';

/**
 * The union of the labels, not of the keys: 'wifi' belongs to it, 'WIFI' does not. It depends on
 * the `as const` above; without that it would be plain `string`.
 */
export type ConnectionType = (typeof connectionTypes)[keyof typeof connectionTypes];

/**
 * `Record<string, unknown>` in the final check lets the table carry members beyond the contract's
 * own. In the mapped method rows `kind` needs its own `as const`, because the outer one does not
 * reach inside a callback.
 */
export const netInfo = {
  library: '@react-native-community/netinfo',
  name: 'RNCNetInfo',
  methods,
  event,
  stateKeys,
  connectionTypes,
  rows: [
    { kind: 'constant', file: `${JAVA}/NetInfoModuleImpl.java`, name: 'NAME', value: 'RNCNetInfo' },
    {
      kind: 'fact',
      file: MODULE,
      symbol: 'getName() is NetInfoModuleImpl.NAME',
      code: 'return NetInfoModuleImpl.NAME;',
    },
    ...Object.entries(methods).map(([name, method]) => ({
      kind: 'method' as const,
      ...method,
      name,
      annotation: '@ReactMethod',
    })),
    {
      kind: 'fact',
      file: RECEIVER,
      symbol: `sendConnectivityChangedEvent emits "${event}"`,
      code: `.emit("${event}", createConnectivityEventMap(null));`,
    },
    {
      kind: 'fact',
      file: RECEIVER,
      symbol: 'updateConnectivity sends only while a listener is registered',
      code: 'if (hasListener) { sendConnectivityChangedEvent(); }',
    },
    { kind: 'putKeys', file: RECEIVER, method: 'createConnectivityEventMap', keys: stateKeys },
    {
      kind: 'enum',
      file: `${JAVA}/types/ConnectionType.java`,
      name: 'ConnectionType',
      values: connectionTypes,
    },
    { kind: 'tsCall', file: MODULE_TS, callee: 'getEnforcing', value: 'RNCNetInfo' },
    {
      kind: 'tsMember',
      file: MODULE_TS,
      type: 'Spec',
      member: 'getCurrentState',
      memberType: 'getCurrentState(requestedInterface?: string): Promise<Object>',
    },
    {
      kind: 'tsMember',
      file: MODULE_TS,
      type: 'Spec',
      member: 'addListener',
      memberType: '(eventName: string) => void',
    },
    {
      kind: 'tsMember',
      file: MODULE_TS,
      type: 'Spec',
      member: 'removeListeners',
      memberType: '(count: number) => void',
    },
  ],
} as const satisfies NativeContract & Record<string, unknown>;

// react-native-safe-area-context's native side, which src/shell/SystemInsetsProvider.tsx uses
// without the library's components: the module RNCSafeAreaContext's constant
// initialWindowMetrics (null without an activity window), and the host view RNCSafeAreaProvider
// with its insets event, both in dp.
import type { NativeContract } from '../contract';

const KT = 'android/src/main/java/com/th3rdwave/safeareacontext';
const PROVIDER_TS = 'src/specs/NativeSafeAreaProvider.ts';
const MODULE_TS = 'src/specs/NativeSafeAreaContext.ts';

/** The keys of the insets and the frame, in the constant and in every event. */
const insetKeys = ['top', 'right', 'bottom', 'left'] as const;
const frameKeys = ['x', 'y', 'width', 'height'] as const;

/** The metrics in the module's constant and the provider's events, in dp. */
export interface WindowMetrics {
  readonly insets: Readonly<Record<(typeof insetKeys)[number], number>>;
  readonly frame: Readonly<Record<(typeof frameKeys)[number], number>>;
}

/** The window the simulations report: edge to edge under a 24 dp status bar and a 48 dp
 * three-button navigation bar, on a 412 × 860 dp phone. */
export const PHONE_WINDOW_METRICS: WindowMetrics = {
  insets: { top: 24, right: 0, bottom: 48, left: 0 },
  frame: { x: 0, y: 0, width: 412, height: 860 },
};

export const safeArea = {
  library: 'react-native-safe-area-context',
  module: 'RNCSafeAreaContext',
  view: 'RNCSafeAreaProvider',
  /** The direct event and the prop that receives it. */
  event: { name: 'topInsetsChange', prop: 'onInsetsChange' },
  insetKeys,
  frameKeys,
  rows: [
    {
      kind: 'constant',
      file: `${KT}/SafeAreaContextModule.kt`,
      name: 'NAME',
      value: 'RNCSafeAreaContext',
    },
    {
      kind: 'putKeys',
      file: `${KT}/SafeAreaContextModule.kt`,
      method: 'getTypedExportedConstants',
      keys: ['initialWindowMetrics'],
    },
    {
      kind: 'putKeys',
      file: `${KT}/SafeAreaContextModule.kt`,
      method: 'getInitialWindowMetrics',
      keys: ['insets', 'frame'],
    },
    {
      kind: 'fact',
      file: `${KT}/SafeAreaContextModule.kt`,
      symbol: 'getInitialWindowMetrics is null without an activity window',
      code: 'val contentView = decorView?.findViewById<View>(android.R.id.content) ?: return null',
    },
    {
      kind: 'putKeys',
      file: `${KT}/SerializationUtils.kt`,
      method: 'edgeInsetsToJavaMap',
      keys: insetKeys,
    },
    {
      kind: 'putKeys',
      file: `${KT}/SerializationUtils.kt`,
      method: 'rectToJavaMap',
      keys: frameKeys,
    },
    {
      kind: 'putKeys',
      file: `${KT}/SerializationUtils.kt`,
      method: 'edgeInsetsToJsMap',
      keys: insetKeys,
    },
    {
      kind: 'putKeys',
      file: `${KT}/SerializationUtils.kt`,
      method: 'rectToJsMap',
      keys: frameKeys,
    },
    {
      kind: 'fact',
      file: `${KT}/SerializationUtils.kt`,
      symbol: 'insets are sent in dp',
      code: 'insetsMap.putDouble("top", PixelUtil.toDIPFromPixel(insets.top).toDouble())',
    },
    {
      kind: 'constant',
      file: `${KT}/SafeAreaProviderManager.kt`,
      name: 'REACT_CLASS',
      value: 'RNCSafeAreaProvider',
    },
    {
      kind: 'fact',
      file: `${KT}/SafeAreaProviderManager.kt`,
      symbol: 'InsetsChangeEvent is registered as onInsetsChange',
      code: 'InsetsChangeEvent.EVENT_NAME to mutableMapOf("registrationName" to "onInsetsChange")',
    },
    {
      kind: 'constant',
      file: 'android/src/fabric/java/com/th3rdwave/safeareacontext/InsetsChangeEvent.kt',
      name: 'EVENT_NAME',
      value: 'topInsetsChange',
    },
    {
      kind: 'putKeys',
      file: 'android/src/fabric/java/com/th3rdwave/safeareacontext/InsetsChangeEvent.kt',
      method: 'getEventData',
      keys: ['insets', 'frame'],
    },
    {
      kind: 'tsCall',
      file: PROVIDER_TS,
      callee: 'codegenNativeComponent',
      value: 'RNCSafeAreaProvider',
    },
    {
      kind: 'tsMember',
      file: PROVIDER_TS,
      type: 'NativeProps',
      member: 'onInsetsChange',
      memberType: 'DirectEventHandler<Event>',
    },
    ...(['insets', 'frame'] as const).map((member) => ({
      kind: 'tsMember' as const,
      file: PROVIDER_TS,
      type: 'Event',
      member,
      memberType:
        member === 'insets'
          ? 'Readonly<{ top: Double; right: Double; bottom: Double; left: Double; }>'
          : 'Readonly<{ x: Double; y: Double; width: Double; height: Double; }>',
    })),
    { kind: 'tsCall', file: MODULE_TS, callee: 'get', value: 'RNCSafeAreaContext' },
    {
      kind: 'tsMember',
      file: MODULE_TS,
      type: 'Spec',
      member: 'getConstants',
      memberType:
        '() => { initialWindowMetrics?: { insets: { top: Double; right: Double; bottom: Double; left: Double; }; frame: { x: Double; y: Double; width: Double; height: Double; }; }; }',
    },
  ],
} as const satisfies NativeContract & Record<string, unknown>;

// The native views the app root and the splash are drawn with, as the exported bundle hands
// them to Fabric: react-native-safe-area-context's provider (insets from its module's constant,
// then from its insets-change events), expo-linear-gradient's view and the masked title.
import { maskedView } from '../native/tables/maskedView';
import { PHONE_WINDOW_METRICS, safeArea, type WindowMetrics } from '../native/tables/safeArea';
import { androidExport } from './androidExport';
import { NativeHost, type HostNode } from './nativeHost';

jest.setTimeout(600_000);

const byTestID = (host: NativeHost, testID: string) =>
  host.only((node) => node.props.testID === testID, testID);

const gradients = (host: NativeHost) =>
  host.nodes().filter((node) => node.viewName === 'ViewManagerAdapter_ExpoLinearGradient');

/** A colour as processColor gives it to Android: ARGB in a signed 32-bit integer. */
const argb = (hex: number) => hex | 0;

test('the root measures the bars, the splash draws gradients and a masked title', async () => {
  const { code, bundleFile } = androidExport();
  const host = new NativeHost();
  await host.start(code, bundleFile);

  // The module's window metrics (24 dp status bar, 48 dp navigation bar) are there for the first
  // commit, below the provider.
  const provider = host.only((node) => node.viewName === safeArea.view, 'providers');
  expect(host.nodes([provider]).map((node) => node.props.testID)).toContain('status-bar-area');
  expect(host.callsTo('RNCSafeAreaContext', 'getConstants')).toHaveLength(1);
  expect(byTestID(host, 'status-bar-area').props.height).toBe(24);
  expect(byTestID(host, 'navigation-bar-area').props.height).toBe(48);

  // The background: a diagonal gradient behind the splash, with its colours as ARGB integers.
  expect(gradients(host).map((node) => node.props)).toEqual([
    expect.objectContaining({
      colors: [argb(0xff0f172a), argb(0xff1a2744), argb(0xff0f172a)],
      locations: [0, 0.5, 1],
      startPoint: [0, 0],
      endPoint: [1, 1],
      borderRadii: [0, 0, 0, 0, 0, 0, 0, 0],
    }),
  ]);

  // The content comes in after the first frame: the title is a gradient under a text mask, the
  // mask being the masked view's first child.
  await host.advanceTo(100);
  const masked = host.only((node) => node.viewName === maskedView.view, 'masked views');
  const [mask, content] = masked.children as [HostNode, HostNode];
  expect(mask.props).toMatchObject({ pointerEvents: 'none', position: 'absolute' });
  expect(host.texts([mask])).toEqual(['VELKORA']);
  expect(host.texts([content])).toEqual(['VELKORA']);
  const titleGradient = host.nodes([content]).filter((node) => gradients(host).includes(node));
  expect(titleGradient.map((node) => [node.props.startPoint, node.props.endPoint])).toEqual([
    [
      [0, 0],
      [1, 0],
    ],
  ]);

  // Gesture navigation turned on: SafeAreaProvider.kt reports the new insets before its draw.
  const gestureBar: WindowMetrics = {
    insets: { ...PHONE_WINDOW_METRICS.insets, bottom: 16 },
    frame: PHONE_WINDOW_METRICS.frame,
  };
  await host.dispatchEvent(provider, safeArea.event.name, gestureBar);
  expect(byTestID(host, 'navigation-bar-area').props.height).toBe(16);
  expect(byTestID(host, 'status-bar-area').props.height).toBe(24);
  expect(host.errors).toEqual([]);
});

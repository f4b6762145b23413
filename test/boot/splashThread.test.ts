// The splash of the exported bundle animates on the UI thread: after its set-up JavaScript
// changes no view while the logo and the texts move (250–1600 ms), neither by a commit nor by
// setNativeProps, and the motion is handed to NativeAnimatedModule instead.
import { androidExport } from './androidExport';
import { NativeHost } from './nativeHost';

jest.setTimeout(600_000);

test('no JavaScript-driven view update between 250 and 1600 ms; the runs go to the native driver', async () => {
  const { code, bundleFile } = androidExport();
  const host = new NativeHost();
  await host.start(code, bundleFile);
  await host.advanceTo(2000);
  expect(host.errors).toEqual([]);

  const inWindow = ({ at }: { at: number }) => at >= 250 && at <= 1600;
  expect(host.commits.filter(inWindow).map(({ at }) => at)).toEqual([]);
  expect(host.nativePropsUpdates.filter(inWindow)).toEqual([]);
  // Before the window: the progress bar's loop; in it: the logo's two tweens at 250 ms and
  // the texts' three at 900 ms, each run started once.
  const starts = host.callsTo('NativeAnimatedModule', 'startAnimatingNode').map(({ at }) => at);
  expect(starts.filter((at) => at < 250)).toHaveLength(1);
  expect(starts.filter((at) => at >= 250)).toEqual([250, 250, 900, 900, 900]);
});

/*
 * Feeds createConnectivityMonitor reports by hand, then checks the registry's single monitor and
 * the NetInfo mapping. The fake source keeps the handlers it is given and counts its stops, so a
 * test can see when the monitor subscribes to the system and lets go. Reports pass through the
 * shared stream into one array per listener.
 */
import type { ConnectivityResult } from './connectivity';
import { type ConnectivitySource, createConnectivityMonitor } from './connectivityMonitor';
import { connectivityResultOf } from './netInfoMapping';
import { clearPlatforms, connectivityMonitor, registerPlatform } from './registry';

function fakeSource() {
  const reports: ((result: ConnectivityResult) => void)[] = [];
  let stops = 0;
  const source: ConnectivitySource = {
    fetch: async () => 'wifi',
    subscribe: (onReport) => {
      reports.push(onReport);
      return () => void (stops += 1);
    },
  };
  return {
    source,
    // Handlers stay in the list after a stop, so this calls stopped ones too.
    report: (r: ConnectivityResult) => reports.forEach((f) => f(r)),
    reports,
    stops: () => stops,
  };
}

test('the change stream is created once and shared: one system subscription, events in order', async () => {
  const { source, report, reports, stops } = fakeSource();
  const monitor = createConnectivityMonitor(source);
  expect(monitor.onConnectivityChanged).toBe(monitor.onConnectivityChanged);
  const first: ConnectivityResult[] = [];
  const second: ConnectivityResult[] = [];
  const a = monitor.onConnectivityChanged.listen((r) => first.push(r));
  const b = monitor.onConnectivityChanged.listen((r) => second.push(r));
  expect(reports).toHaveLength(1);

  report('wifi');
  report('none');
  // The repeated 'none' must arrive twice: the stream passes on equal results in a row.
  report('none');
  expect(first).toEqual(['wifi', 'none', 'none']);
  expect(second).toEqual(['wifi', 'none', 'none']);

  await a.cancel();
  // With a cancelled, b still holds the one system subscription: 'mobile' skips first, and stops
  // goes from 0 to 1 only after b cancels.
  report('mobile');
  expect(first).toEqual(['wifi', 'none', 'none']);
  expect(stops()).toBe(0);
  await b.cancel();
  expect(stops()).toBe(1);
  expect(await monitor.checkConnectivity()).toBe('wifi');
});

test('the process has one monitor, created at its first use', () => {
  clearPlatforms();
  const create = jest.fn(() => createConnectivityMonitor(fakeSource().source));
  registerPlatform('connectivity', create);
  expect(create).not.toHaveBeenCalled();
  expect(connectivityMonitor()).toBe(connectivityMonitor());
  expect(create).toHaveBeenCalledTimes(1);
});

// 'toString' is a name plain objects inherit, so a bare table lookup would find a function instead
// of falling back to 'none'.
test.each<[string | null | undefined, ConnectivityResult]>([
  ['none', 'none'],
  ['unknown', 'none'],
  [null, 'none'],
  [undefined, 'none'],
  ['satellite', 'none'],
  ['toString', 'none'],
  ['wifi', 'wifi'],
  ['cellular', 'mobile'],
  ['ethernet', 'ethernet'],
  ['bluetooth', 'bluetooth'],
  ['vpn', 'vpn'],
  ['wimax', 'other'],
  ['other', 'other'],
])('NetInfo type %s counts as %s', (type, result) => {
  expect(connectivityResultOf(type)).toBe(result);
});

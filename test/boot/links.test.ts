// Links into the app in each lifecycle, on the exported Android bundle: a cold start with a
// link, a link while the app runs, a link that starts a new activity after Exit (the process
// lived on) and a start from Recents (nothing replayed). After the process ended, the app starts
// cold on the link MainActivity kept as the restored activity's intent (mainActivityJava.test.ts).
import { HOME_ADDRESS } from '../../src/config';
import { androidExport } from './androidExport';
import { NativeHost } from './nativeHost';

jest.setTimeout(600_000);

const FIRST = 'https://velkora.com/match/7';
const NEXT = 'https://www.velkora.com/wallet';
const AFTER_EXIT = 'https://velkora.com/tournaments';

/** Every address the web views were given, as source props and load commands, in time order. */
function loads(host: NativeHost): string[] {
  const sources = host.created
    .filter(({ node }) => node.viewName === 'RNCWebView')
    .map(({ at, node }) => ({ at, url: (node.props.newSource as { uri: string }).uri }));
  const commands = host.commands
    .filter(({ name }) => name === 'loadUrl')
    .map(({ at, args }) => ({ at, url: String(args[0]) }));
  return [...sources, ...commands].sort((a, b) => a.at - b.at).map(({ url }) => url);
}

test('a link opens in every lifecycle, once, and a start from Recents replays none', async () => {
  const { code, bundleFile } = androidExport();
  const host = new NativeHost();

  // Cold start with a link: it is the first page.
  host.activityLink = FIRST;
  await host.start(code, bundleFile);
  await host.advanceTo(3500);
  expect(loads(host)).toEqual([FIRST]);

  // Warm: a link reaches the running activity.
  await host.emitDeviceEvent('url', { url: NEXT });
  await host.advanceTo(3600);
  expect(loads(host)).toEqual([FIRST, NEXT]);

  // Exit: the activity is destroyed, the process lives on; a link starts a new activity.
  await host.stopSurface(1);
  host.activityLink = AFTER_EXIT;
  await host.runApplication('main', 11);
  await host.advanceTo(7500);
  expect(loads(host)).toEqual([FIRST, NEXT, AFTER_EXIT]);

  // Exit again, then a start from Recents: LaunchLink dropped the task's old link.
  await host.stopSurface(11);
  host.activityLink = null;
  await host.runApplication('main', 21);
  await host.advanceTo(11500);
  expect(loads(host)).toEqual([FIRST, NEXT, AFTER_EXIT, `${HOME_ADDRESS}/`]);

  // Android recreates the activity (the process lived on) for a link: MainActivity keeps it as
  // the intent and React Native also sends it as an event; it opens once, as the first page.
  await host.stopSurface(21);
  host.activityLink = NEXT;
  await host.runApplication('main', 31);
  await host.emitDeviceEvent('url', { url: NEXT });
  await host.advanceTo(15500);
  expect(loads(host)).toEqual([FIRST, NEXT, AFTER_EXIT, `${HOME_ADDRESS}/`, NEXT]);
  expect(host.errors).toEqual([]);
});

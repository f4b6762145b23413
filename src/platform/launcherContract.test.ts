/*
 * Runs the launcher returned by createUrlLauncher against a fake system that records each call it
 * receives. The canLaunch table checks both the answer and whether a second, probing question was
 * asked. The launch table checks which opening call each mode makes and how a false answer, a
 * rejection or a refused address reaches the caller. Both tables end by comparing the recorded
 * calls, so an extra, missing or reordered system call fails a row even when the result is right.
 */
import { createUrlLauncher, type LauncherSystem } from './launcherContract';
import { LaunchError, type InAppBrowserSettings, type LaunchMode } from './urlLauncher';

/**
 * One shared object, because the fake system compares it by identity: launch must hand the
 * caller's settings on as they are, not a copy.
 */
const SETTINGS: InAppBrowserSettings = {
  enableJavaScript: true,
  enableDomStorage: true,
  headers: {},
  showTitle: false,
};

type SystemCall = readonly [op: keyof LauncherSystem, address: string];

/** A system that answers can-open from a table of addresses and opening with a fixed outcome. */
function fakeSystem(openable: readonly string[], opened: boolean | Error = true) {
  // Every call is recorded before its outcome is produced, so calls that end in a rejection appear
  // here too.
  const calls: SystemCall[] = [];
  const open = (op: 'openExternal' | 'openInAppBrowser', address: string): Promise<boolean> => {
    calls.push([op, address]);
    // An Error as the outcome becomes a rejected promise, while false stays a normal answer;
    // launch treats the two differently.
    return opened instanceof Error ? Promise.reject(opened) : Promise.resolve(opened);
  };
  const system: LauncherSystem = {
    canOpen: async (address) => {
      calls.push(['canOpen', address]);
      return openable.includes(address);
    },
    openExternal: (address) => open('openExternal', address),
    openInAppBrowser: (address, settings) => {
      // If this fails, it throws inside launch, whose promise then rejects, and the row expecting
      // true fails.
      expect(settings).toBe(SETTINGS);
      return open('openInAppBrowser', address);
    },
  };
  return { system, calls };
}

// A second question comes only after a no to an address whose scheme is exactly http or https, and
// it keeps that scheme. The upper-case row shows this: the probe address is openable there, yet
// 'HTTPS' does not match, so it is never asked about and the answer is false.
describe('canLaunch', () => {
  test.each<[string, string, string[], boolean, SystemCall[]]>([
    [
      'a claimed address',
      'whatsapp://send',
      ['whatsapp://send'],
      true,
      [['canOpen', 'whatsapp://send']],
    ],
    [
      'an unclaimed non-web address: no second question',
      'whatsapp://send',
      [],
      false,
      [['canOpen', 'whatsapp://send']],
    ],
    [
      'an https address hidden from the app, with a browser present',
      'https://shop.example.org/a',
      ['https://example.com'],
      true,
      [
        ['canOpen', 'https://shop.example.org/a'],
        ['canOpen', 'https://example.com'],
      ],
    ],
    [
      'an http address with no browser at all',
      'http://shop.example.org/a',
      [],
      false,
      [
        ['canOpen', 'http://shop.example.org/a'],
        ['canOpen', 'http://example.com'],
      ],
    ],
    [
      'a scheme that is only http in another case',
      'HTTPS://a.org',
      ['https://example.com'],
      false,
      [['canOpen', 'HTTPS://a.org']],
    ],
    ['no scheme separator', 'https', ['https://example.com'], false, [['canOpen', 'https']]],
  ])('%s', async (_situation, address, openable, expected, expectedCalls) => {
    const { system, calls } = fakeSystem(openable);

    await expect(createUrlLauncher(system).canLaunch(address)).resolves.toBe(expected);

    expect(calls).toEqual(expectedCalls);
  });
});

describe('launch', () => {
  const refusal = new LaunchError(
    'invalid-argument',
    'Invalid argument(s): To use an in-app web view, you must provide an http(s) URL.',
  );
  const notFound = (address: string) =>
    new LaunchError('ACTIVITY_NOT_FOUND', `No Activity found to handle intent { ${address} }`);
  const systemFailure = new Error('Could not open URL: boom');

  // Columns: situation, address, mode, what the system answers, what launch must give, and the
  // calls expected. The two refusal rows let the system answer true and expect no calls, which
  // proves the address is checked before the system is reached.
  test.each<
    [string, string, LaunchMode, boolean | Error, true | LaunchError | Error, SystemCall[]]
  >([
    [
      'an external app opening',
      'tel:123',
      'externalApplication',
      true,
      true,
      [['openExternal', 'tel:123']],
    ],
    [
      'no external app',
      'upi://pay?pa=a',
      'externalApplication',
      false,
      notFound('upi://pay?pa=a'),
      [['openExternal', 'upi://pay?pa=a']],
    ],
    [
      'a system error passing through',
      'tel:123',
      'externalApplication',
      systemFailure,
      systemFailure,
      [['openExternal', 'tel:123']],
    ],
    [
      'the in-app view opening a web page',
      'https://a.org/x',
      'inAppBrowserView',
      true,
      true,
      [['openInAppBrowser', 'https://a.org/x']],
    ],
    [
      'no browser for the in-app view',
      'http://a.org/',
      'inAppBrowserView',
      false,
      notFound('http://a.org/'),
      [['openInAppBrowser', 'http://a.org/']],
    ],
    [
      'the in-app view refusing a non-web address',
      'whatsapp://send',
      'inAppBrowserView',
      true,
      refusal,
      [],
    ],
    [
      'the in-app view refusing an unparsable address',
      'https://[bad',
      'inAppBrowserView',
      true,
      refusal,
      [],
    ],
  ])('%s', async (_situation, address, mode, opened, expected, expectedCalls) => {
    // Nothing is openable according to canOpen, yet launches succeed: launch goes straight to the
    // opening call without asking first.
    const { system, calls } = fakeSystem([], opened);

    const result = createUrlLauncher(system).launch(address, mode, SETTINGS);

    if (expected === true) {
      await expect(result).resolves.toBe(true);
    } else {
      // A launch that wrongly succeeds yields the string 'resolved', which fails the instance
      // check below instead of passing unnoticed.
      const error: unknown = await result.then(
        () => 'resolved',
        (reason: unknown) => reason,
      );
      expect(error).toBeInstanceOf(expected.constructor);
      // Compares class and text, not identity, since launch builds its own LaunchError separate
      // from the one in the table.
      expect(String(error)).toBe(String(expected));
    }
    expect(calls).toEqual(expectedCalls);
  });
});

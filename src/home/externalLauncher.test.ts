import * as fc from 'fast-check';

import {
  createFakeUrlLauncher,
  type FakeUrlLauncherScript,
  type LauncherCall,
} from '../../test/fakes/fakeUrlLauncher';
import { LaunchError, type LaunchMode } from '../platform/urlLauncher';
import { handleIntent, intentLaunchAddress, launchExternal } from './externalLauncher';

const FALLBACK = 'S.browser_fallback_url=';
const intentWith = (extras: string) => `intent://scan/#Intent;scheme=zxing;${extras};end`;

describe('intentLaunchAddress', () => {
  test.each([
    [
      'a percent-encoded fallback, hex in either case',
      intentWith(`${FALLBACK}https%3A%2f%2Fvelkora.com%2Fapp%3Fref%3D1`),
      'https://velkora.com/app?ref=1',
    ],
    [
      'encoded UTF-8',
      intentWith(`${FALLBACK}https%3A%2F%2Fvelkora.com%2Fcaf%C3%A9`),
      'https://velkora.com/café',
    ],
    ['no fallback', intentWith('package=com.example'), intentWith('package=com.example')],
    ['cut at "#"', `intent://x?${FALLBACK}https%3A%2F%2Fa.com#Intent;end`, 'https://a.com'],
    [
      'cut at "&"',
      intentWith(`${FALLBACK}https%3A%2F%2Fa.com%2F%3Fx%3D1&y=2`),
      'https://a.com/?x=1',
    ],
    ['"+" kept', intentWith(`${FALLBACK}a+b%2Bc`), 'a+b+c'],
    [
      '"%" at the end',
      `intent://x#Intent;${FALLBACK}https%3A%2F%2Fa.com%`,
      `intent://x#Intent;${FALLBACK}https%3A%2F%2Fa.com%`,
    ],
    [
      '"%" with one digit',
      intentWith(`${FALLBACK}https%3A%2F%2Fa.com%4`),
      intentWith(`${FALLBACK}https%3A%2F%2Fa.com%4`),
    ],
    [
      '"%" with non-hex digits',
      intentWith(`${FALLBACK}https%3A%2F%2Fa.com%zz`),
      intentWith(`${FALLBACK}https%3A%2F%2Fa.com%zz`),
    ],
    ['truncated UTF-8', intentWith(`${FALLBACK}%E2%82`), intentWith(`${FALLBACK}%E2%82`)],
    ['overlong UTF-8', intentWith(`${FALLBACK}%C0%AF`), intentWith(`${FALLBACK}%C0%AF`)],
    [
      'an encoded surrogate',
      intentWith(`${FALLBACK}%ED%A0%80`),
      intentWith(`${FALLBACK}%ED%A0%80`),
    ],
    [
      'a literal non-ASCII character',
      intentWith(`${FALLBACK}https%3A%2F%2Fcafé.com`),
      intentWith(`${FALLBACK}https%3A%2F%2Fcafé.com`),
    ],
    [
      'two fallbacks: the first wins',
      intentWith(`${FALLBACK}https%3A%2F%2Fone.com;${FALLBACK}https%3A%2F%2Ftwo.com`),
      'https://one.com',
    ],
    [
      'a fallback in the query',
      `intent://x/?${FALLBACK}https%3A%2F%2Fq.com#Intent;package=p;end`,
      'https://q.com',
    ],
    ['an empty fallback', intentWith(`${FALLBACK}`), intentWith(`${FALLBACK}`)],
    [
      'an empty fallback, then a filled one',
      intentWith(`${FALLBACK};${FALLBACK}https%3A%2F%2Ftwo.com`),
      'https://two.com',
    ],
    [
      'the key in the wrong case',
      intentWith('s.browser_fallback_url=https%3A%2F%2Fa.com'),
      intentWith('s.browser_fallback_url=https%3A%2F%2Fa.com'),
    ],
  ])('%s', (_situation, address, expected) => {
    expect(intentLaunchAddress(address)).toBe(expected);
  });

  const anyText = fc.oneof(fc.string(), fc.string({ unit: 'binary' }));

  test('never throws', () => {
    const addresses = fc.oneof(
      anyText,
      fc.tuple(anyText, anyText).map(([before, after]) => `${before}${FALLBACK}${after}`),
    );
    fc.assert(
      fc.property(addresses, (address) => {
        expect(typeof intentLaunchAddress(address)).toBe('string');
      }),
    );
  });

  test('decodes any encoded fallback back to the original text', () => {
    const texts = fc.oneof(
      fc.string({ unit: 'binary-ascii', minLength: 1 }),
      fc.string({ unit: 'binary', minLength: 1 }),
    );
    fc.assert(
      fc.property(texts, (text) => {
        const address = `intent://x#Intent;${FALLBACK}${encodeURIComponent(text)};end`;
        expect(intentLaunchAddress(address)).toBe(text);
      }),
    );
  });
});

describe('launchExternal', () => {
  const canLaunch = (address: string): LauncherCall => ({ op: 'canLaunch', address });
  const launch = (address: string, mode: LaunchMode): LauncherCall => ({
    op: 'launch',
    address,
    mode,
    settings: { enableJavaScript: true, enableDomStorage: true, headers: {}, showTitle: false },
  });

  test.each<[string, string, FakeUrlLauncherScript, LauncherCall[], string[]]>([
    [
      'an unparsable address',
      'https://[bad',
      {},
      [],
      ['[VELKORA] Cannot launch: https://[bad — TypeError: Invalid URL: https://[bad'],
    ],
    [
      'the check rejecting',
      'whatsapp://send?phone=911234567890',
      {
        canLaunch: [
          {
            reject: new Error(
              "Could not check if URL 'whatsapp://send?phone=911234567890' can be opened: boom",
            ),
          },
        ],
      },
      [canLaunch('whatsapp://send?phone=911234567890')],
      [
        "[VELKORA] Cannot launch: whatsapp://send?phone=911234567890 — Error: Could not check if URL 'whatsapp://send?phone=911234567890' can be opened: boom",
      ],
    ],
    [
      'an app claiming the address but failing to start',
      'WhatsApp://send?phone=1',
      {
        canLaunch: [true],
        launch: [
          {
            reject: new LaunchError(
              'ACTIVITY_NOT_FOUND',
              'No Activity found to handle intent { whatsapp://send?phone=1 }',
            ),
          },
        ],
      },
      [
        canLaunch('whatsapp://send?phone=1'),
        launch('whatsapp://send?phone=1', 'externalApplication'),
      ],
      [
        '[VELKORA] Cannot launch: WhatsApp://send?phone=1 — ACTIVITY_NOT_FOUND: No Activity found to handle intent { whatsapp://send?phone=1 }',
      ],
    ],
    [
      'no app for a non-web address: the in-app view refuses it',
      'whatsapp://send?phone=1',
      { canLaunch: [false] },
      [canLaunch('whatsapp://send?phone=1'), launch('whatsapp://send?phone=1', 'inAppBrowserView')],
      [
        '[VELKORA] Cannot launch: whatsapp://send?phone=1 — invalid-argument: Invalid argument(s): To use an in-app web view, you must provide an http(s) URL.',
      ],
    ],
    [
      'no app for a web address: the in-app view opens it',
      'https://velkora.com/terms',
      { canLaunch: [false] },
      [
        canLaunch('https://velkora.com/terms'),
        launch('https://velkora.com/terms', 'inAppBrowserView'),
      ],
      [],
    ],
    [
      'an app opening the re-serialised address',
      'HTTPS://Example.com/a b',
      { canLaunch: [true] },
      [
        canLaunch('https://example.com/a%20b'),
        launch('https://example.com/a%20b', 'externalApplication'),
      ],
      [],
    ],
    [
      'a launch answering false (the answer is not looked at)',
      'tel:+911234567890',
      { canLaunch: [true], launch: [false] },
      [canLaunch('tel:+911234567890'), launch('tel:+911234567890', 'externalApplication')],
      [],
    ],
    [
      'a rejection reason without a text form',
      'tel:1',
      { canLaunch: [{ reject: Object.create(null) }] },
      [canLaunch('tel:1')],
      ['[VELKORA] Cannot launch: tel:1 — [object Object]'],
    ],
  ])('%s', async (_situation, address, script, expectedCalls, expectedLog) => {
    const launcher = createFakeUrlLauncher(script);
    const log = jest.fn<void, [string]>();

    await expect(launchExternal(address, launcher, log)).resolves.toBeUndefined();

    expect(launcher.calls).toEqual(expectedCalls);
    expect(log.mock.calls).toEqual(expectedLog.map((line) => [line]));
  });
});

describe('handleIntent', () => {
  test.each([
    [intentWith(`${FALLBACK}https%3A%2F%2Fvelkora.com%2Fapp`), 'https://velkora.com/app'],
    [intentWith('package=com.example'), intentWith('package=com.example')],
  ])('%s starts one launch of %s without waiting for it', (address, expected) => {
    const launch = jest.fn((_address: string) => new Promise<void>(() => {}));

    expect(handleIntent(address, launch)).toBeUndefined();

    expect(launch.mock.calls).toEqual([[expected]]);
  });
});

/*
 * Checks the way from an address to the launcher calls it causes: first the pure functions that
 * read an intent link, then the asynchronous ones that act on the result. The pure part compares
 * returned addresses in tables and adds generated input for what must hold for any text. The
 * asynchronous part runs against a fake launcher, scripted per case, and compares its whole
 * ordered call list and the log lines. The launch functions report failures through the log alone,
 * so their promises are expected to resolve in failing cases too.
 */
import * as fc from 'fast-check';

import {
  createFakeUrlLauncher,
  type FakeUrlLauncherScript,
  type LauncherCall,
} from '../../test/fakes/fakeUrlLauncher';
import { LaunchError, type LaunchMode } from '../platform/urlLauncher';
import {
  handleIntent,
  intentLaunchAddress,
  intentTargets,
  launchExternal,
  launchIntent,
} from './externalLauncher';

/**
 * Ends at the "=", so a case appends the value exactly as it would stand in the link, already
 * percent-encoded.
 */
const FALLBACK = 'S.browser_fallback_url=';
const intentWith = (extras: string) => `intent://scan/#Intent;scheme=zxing;${extras};end`;

// Only the fallback matters here. It is searched for in the whole link, so cases with the key in
// the query, or with no closing "end", are read like the others.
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

  // The default strings are printable ASCII; the "binary" unit adds the rest of Unicode, control
  // characters included.
  const anyText = fc.oneof(fc.string(), fc.string({ unit: 'binary' }));

  test('never throws', () => {
    // Random text would hardly ever contain the key, so the second kind puts it between two random
    // texts. That way the decoding is reached with broken escapes and raw non-ASCII characters.
    const addresses = fc.oneof(
      anyText,
      fc.tuple(anyText, anyText).map(([before, after]) => `${before}${FALLBACK}${after}`),
    );
    fc.assert(
      fc.property(addresses, (address) => {
        // A throw inside the property fails it by itself; the type check adds that a refused
        // fallback does not come out as null.
        expect(typeof intentLaunchAddress(address)).toBe('string');
      }),
    );
  });

  // The round trip holds because `encodeURIComponent` escapes ";", "#" and "&", the characters
  // that would end the value early, and leaves pure ASCII, which the strict decoding demands.
  test('decodes any encoded fallback back to the original text', () => {
    // At least one character is needed: an empty value does not count as a fallback, and the link
    // itself would come back instead of the text.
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

// The order under test is parse, ask, open in the claiming app, and open the in-app view only when
// no app claims the address or a non-web address turns out to have no app. Any other failure ends
// the attempt with one log line.
describe('launchExternal', () => {
  const canLaunch = (address: string): LauncherCall => ({ op: 'canLaunch', address });
  // The settings are written out instead of taken from `IN_APP_BROWSER_SETTINGS`, so a change to
  // that constant shows up here. They go along in both launch modes.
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
      'a web address claimed, but no app starting',
      'HTTPS://wa.me/1',
      {
        canLaunch: [true],
        launch: [
          {
            reject: new LaunchError(
              'ACTIVITY_NOT_FOUND',
              'No Activity found to handle intent { https://wa.me/1 }',
            ),
          },
        ],
      },
      [canLaunch('https://wa.me/1'), launch('https://wa.me/1', 'externalApplication')],
      [
        '[VELKORA] Cannot launch: HTTPS://wa.me/1 — ACTIVITY_NOT_FOUND: No Activity found to handle intent { https://wa.me/1 }',
      ],
    ],
    [
      // A launcher that cannot see every app (Android 11+) says yes and tries.
      'a non-web address tried and no app taking it: the in-app view refuses it',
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
        launch('whatsapp://send?phone=1', 'inAppBrowserView'),
      ],
      [
        '[VELKORA] Cannot launch: WhatsApp://send?phone=1 — invalid-argument: Invalid argument(s): To use an in-app web view, you must provide an http(s) URL.',
      ],
    ],
    [
      'a non-web address tried and failing otherwise: that failure is logged, nothing else tried',
      'tez://upi/pay',
      {
        canLaunch: [true],
        launch: [{ reject: new LaunchError('EUNSPECIFIED', 'Could not open URL') }],
      },
      [canLaunch('tez://upi/pay'), launch('tez://upi/pay', 'externalApplication')],
      ['[VELKORA] Cannot launch: tez://upi/pay — EUNSPECIFIED: Could not open URL'],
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

    // Awaited first, so that the calls and the log are complete when they are compared; a
    // rejection would fail the case here.
    await expect(launchExternal(address, launcher, log)).resolves.toBeUndefined();

    // The whole list is compared, so an additional, missing or reordered call fails the case. For
    // the unparsable address it must be empty: parsing comes before the first question to the
    // launcher.
    expect(launcher.calls).toEqual(expectedCalls);
    // `mock.calls` holds one argument list per call, hence the wrapping of each line. An empty
    // expectation means the log was not called.
    expect(log.mock.calls).toEqual(expectedLog.map((line) => [line]));
  });
});

// The result is an order of preference: the app's own address, the store page, then the link. A
// usable fallback replaces all three.
describe('intentTargets', () => {
  // Used both as input and as the last expected target, since a link without a fallback ends its
  // own list unchanged.
  const PHONEPE = 'intent://pay?pa=shop@ybl&am=10#Intent;scheme=upi;package=com.phonepe.app;end';

  test.each<[string, string, string[]]>([
    [
      'a well-formed fallback: the fallback alone',
      intentWith(`package=com.google.zxing;${FALLBACK}https%3A%2F%2Fexample.com%2Fscan`),
      ['https://example.com/scan'],
    ],
    [
      'a malformed fallback counts as none',
      `intent://x#Intent;scheme=upi;${FALLBACK}https%3A%2F%2Fa.com%zz;end`,
      ['upi://x', `intent://x#Intent;scheme=upi;${FALLBACK}https%3A%2F%2Fa.com%zz;end`],
    ],
    [
      'scheme and package: app address, store page, link',
      PHONEPE,
      ['upi://pay?pa=shop@ybl&am=10', 'market://details?id=com.phonepe.app', PHONEPE],
    ],
    [
      'scheme only',
      'intent://scan/#Intent;scheme=zxing;end',
      ['zxing://scan/', 'intent://scan/#Intent;scheme=zxing;end'],
    ],
    [
      'package only',
      'intent://#Intent;package=com.whatsapp;end',
      ['market://details?id=com.whatsapp', 'intent://#Intent;package=com.whatsapp;end'],
    ],
    [
      'scheme with digits, "+", "-" and "."',
      'intent://x#Intent;scheme=my-app.v2+beta;end',
      ['my-app.v2+beta://x', 'intent://x#Intent;scheme=my-app.v2+beta;end'],
    ],
    [
      'malformed scheme and package',
      'intent://x#Intent;scheme=2up;package=com..phonepe;end',
      ['intent://x#Intent;scheme=2up;package=com..phonepe;end'],
    ],
    [
      'an encoded scheme, a package with a blank or a leading digit',
      'intent://x#Intent;scheme=up%69;package=com.1app;end',
      ['intent://x#Intent;scheme=up%69;package=com.1app;end'],
    ],
    ...['http', 'HTTPS', 'intent', 'JavaScript', 'file', 'content', 'data'].map(
      (scheme): [string, string, string[]] => [
        `the refused scheme ${scheme}`,
        `intent://x#Intent;scheme=${scheme};package=com.example.app;end`,
        [
          'market://details?id=com.example.app',
          `intent://x#Intent;scheme=${scheme};package=com.example.app;end`,
        ],
      ],
    ),
    [
      'component, action, flags and other extras are ignored',
      'intent://pay#Intent;action=android.intent.action.CALL;component=com.evil/.Steal;launchFlags=0x10000000;S.scheme=tel;scheme=upi;end',
      [
        'upi://pay',
        'intent://pay#Intent;action=android.intent.action.CALL;component=com.evil/.Steal;launchFlags=0x10000000;S.scheme=tel;scheme=upi;end',
      ],
    ],
    [
      'extras after a selector belong to another intent',
      'intent://x#Intent;package=com.shop;SEL;scheme=tel;package=com.evil;end',
      [
        'market://details?id=com.shop',
        'intent://x#Intent;package=com.shop;SEL;scheme=tel;package=com.evil;end',
      ],
    ],
    [
      'an extra whose value ends in "SEL" is no selector',
      'intent://x#Intent;S.mode=SEL;package=com.shop;end',
      ['market://details?id=com.shop', 'intent://x#Intent;S.mode=SEL;package=com.shop;end'],
    ],
    [
      'a target whose text looks like a selector: the fragment alone is read',
      'intent://p/;SEL1234#Intent;scheme=upi;package=com.shop;end',
      [
        'upi://p/;SEL1234',
        'market://details?id=com.shop',
        'intent://p/;SEL1234#Intent;scheme=upi;package=com.shop;end',
      ],
    ],
    [
      'a repeated extra: the later one, as on Android',
      'intent://x#Intent;scheme=one;scheme=two;end',
      ['two://x', 'intent://x#Intent;scheme=one;scheme=two;end'],
    ],
    ['no fragment', 'intent://pay?scheme=upi', ['intent://pay?scheme=upi']],
    [
      'an unterminated fragment',
      'intent://pay#Intent;scheme=upi;package=com.phonepe.app',
      ['intent://pay#Intent;scheme=upi;package=com.phonepe.app'],
    ],
    [
      'a trailing ";" after "end", as Chrome writes them',
      'intent://#Intent;package=com.test.package;scheme=w3irD;end;',
      [
        'w3irD://',
        'market://details?id=com.test.package',
        'intent://#Intent;package=com.test.package;scheme=w3irD;end;',
      ],
    ],
    [
      'an earlier "#" belongs to the target: the fragment is taken from the last one',
      'intent://host/page#top#Intent;scheme=zxing;end',
      ['zxing://host/page#top', 'intent://host/page#top#Intent;scheme=zxing;end'],
    ],
    [
      'something after "end"',
      'intent://pay#Intent;scheme=upi;end;package=com.x',
      ['intent://pay#Intent;scheme=upi;end;package=com.x'],
    ],
    [
      'a fragment of another form',
      'intent://pay#x;scheme=upi;end',
      ['intent://pay#x;scheme=upi;end'],
    ],
    // As long as "#Intent;": read as one, its extras would give upi://pay.
    [
      'a fragment in the wrong case',
      'intent://pay#intent;scheme=upi;end',
      ['intent://pay#intent;scheme=upi;end'],
    ],
    [
      'an "end" in the middle: what follows it refuses the link',
      'intent://pay#Intent;scheme=upi;end;scheme=tel;end',
      ['intent://pay#Intent;scheme=upi;end;scheme=tel;end'],
    ],
    [
      'only "package=" names the package',
      'intent://x#Intent;package=com.shop;S.title=com.fake.app;S.package=com.evil;end',
      [
        'market://details?id=com.shop',
        'intent://x#Intent;package=com.shop;S.title=com.fake.app;S.package=com.evil;end',
      ],
    ],
    [
      'extras in the path, not the fragment',
      'intent://pay;scheme=upi;package=com.phonepe.app#Intent;end',
      ['intent://pay;scheme=upi;package=com.phonepe.app#Intent;end'],
    ],
    [
      'encoded characters in the target stay encoded',
      'intent://pay?pa=a%40b&tn=caf%C3%A9%20x#Intent;scheme=upi;end',
      [
        'upi://pay?pa=a%40b&tn=caf%C3%A9%20x',
        'intent://pay?pa=a%40b&tn=caf%C3%A9%20x#Intent;scheme=upi;end',
      ],
    ],
    ['an empty link', '', ['']],
  ])('%s', (_situation, address, expected) => {
    // Order counts as much as content: `launchIntent` tries the addresses from the front and
    // treats the last one differently.
    expect(intentTargets(address)).toEqual(expected);
  });

  // `launchIntent` takes the last element without checking for an empty list, so there must be one
  // for any input.
  test('always ends with the link itself or its fallback, and never throws', () => {
    fc.assert(
      fc.property(fc.string(), fc.string(), (target, fragment) => {
        // The random parts may themselves hold "#" or ";", which moves or breaks the fragment; the
        // statements below have to hold then too.
        const address = `intent://${target}#Intent;${fragment};end`;
        const targets = intentTargets(address);
        // Ties the two functions together: both decode the fallback in the same way, and both end
        // with the link when there is none.
        expect(targets.at(-1)).toBe(intentLaunchAddress(address));
        // The last target is left out because it may well be a web address or the intent link.
        // With a single target the loop has nothing to check.
        for (const earlier of targets.slice(0, -1)) {
          // The lookahead turns down the refused schemes in any case, each with its colon, so a
          // longer scheme that merely begins with "data" would pass. What remains must start with
          // a letter.
          expect(earlier).toMatch(/^(?!(?:https?|intent|javascript|file|content|data):)[a-z]/i);
        }
      }),
    );
  });
});

// Targets before the last are opened only when an app claims them, and their failures stay silent;
// only the last one may reach the in-app view or the log.
describe('launchIntent', () => {
  // It has a scheme and a package but no fallback, so it yields three targets: `APP`, `STORE` and
  // the link itself. All three are already written as the URL parser would write them, so the
  // expected calls can use them directly.
  const LINK = 'intent://pay?pa=shop@ybl#Intent;scheme=upi;package=com.phonepe.app;end';
  const APP = 'upi://pay?pa=shop@ybl';
  const STORE = 'market://details?id=com.phonepe.app';
  const canLaunch = (address: string): LauncherCall => ({ op: 'canLaunch', address });
  const launchCall = (address: string, mode: LaunchMode): LauncherCall => ({
    op: 'launch',
    address,
    mode,
    settings: { enableJavaScript: true, enableDomStorage: true, headers: {}, showTitle: false },
  });
  // Names the whole link and not the app or store address, because the line comes from
  // `launchExternal`, which receives the last target.
  const refusedInApp = `[VELKORA] Cannot launch: ${LINK} — invalid-argument: Invalid argument(s): To use an in-app web view, you must provide an http(s) URL.`;

  // In the third row the check for `APP` rejects, `STORE` is claimed but its launch fails, and the
  // link is claimed and opened: three checks, two launches and no log line. In the last row
  // nothing is claimed, and only the link is tried in the in-app view, which refuses it as it is
  // no web address.
  test.each<[string, FakeUrlLauncherScript, LauncherCall[], string[]]>([
    [
      'the app claims its address',
      { canLaunch: [true] },
      [canLaunch(APP), launchCall(APP, 'externalApplication')],
      [],
    ],
    [
      'no app, the store opens the package',
      { canLaunch: [false, true] },
      [canLaunch(APP), canLaunch(STORE), launchCall(STORE, 'externalApplication')],
      [],
    ],
    [
      'a failing check or launch moves on to the next address',
      {
        canLaunch: [{ reject: new Error('boom') }, true, true],
        launch: [{ reject: new LaunchError('ACTIVITY_NOT_FOUND', 'gone') }],
      },
      [
        canLaunch(APP),
        canLaunch(STORE),
        launchCall(STORE, 'externalApplication'),
        canLaunch(LINK),
        launchCall(LINK, 'externalApplication'),
      ],
      [],
    ],
    [
      'nothing claims any: one log line naming the link',
      { canLaunch: [false, false, false] },
      [canLaunch(APP), canLaunch(STORE), canLaunch(LINK), launchCall(LINK, 'inAppBrowserView')],
      [refusedInApp],
    ],
  ])('%s', async (_situation, script, expectedCalls, expectedLog) => {
    // A launcher of its own for each case, as it collects the calls made to it.
    const launcher = createFakeUrlLauncher(script);
    const log = jest.fn<void, [string]>();

    await expect(launchIntent(LINK, launcher, log)).resolves.toBeUndefined();

    // Also shows where the hand-off stops: once a launch succeeds, no later address is even
    // checked.
    expect(launcher.calls).toEqual(expectedCalls);
    expect(log.mock.calls).toEqual(expectedLog.map((line) => [line]));
  });

  // The fallback is the only target, so the loop over the earlier ones does not run.
  test('a fallback goes to launchExternal as before: the in-app view when no app claims it', async () => {
    const launcher = createFakeUrlLauncher({ canLaunch: [false] });
    const log = jest.fn<void, [string]>();
    await launchIntent(intentWith(`${FALLBACK}https%3A%2F%2Fvelkora.com%2Fapp`), launcher, log);
    expect(launcher.calls).toEqual([
      canLaunch('https://velkora.com/app'),
      launchCall('https://velkora.com/app', 'inAppBrowserView'),
    ]);
    // Ending in the in-app view is a success for a web address, so nothing is logged.
    expect(log).not.toHaveBeenCalled();
  });
});

describe('handleIntent', () => {
  // The hand-off is left running on its own, which is acceptable because `launchIntent` turns its
  // failures into log lines and does not reject.
  test('starts the hand-off and returns without waiting for it', () => {
    const launcher = createFakeUrlLauncher();
    // This promise never settles, so the hand-off stays at its first question for good. Waiting
    // for it would keep `handleIntent` from ever finishing.
    launcher.canLaunch = jest.fn(() => new Promise<boolean>(() => {}));

    // Returning the pending promise instead of nothing would fail here.
    expect(handleIntent('intent://x#Intent;scheme=upi;end', launcher, jest.fn())).toBeUndefined();

    // No await is needed before this: an async function runs synchronously up to its first await,
    // so the launcher has been asked by the time `handleIntent` returns. The address comes from
    // scheme "upi" and target "x".
    expect(launcher.canLaunch).toHaveBeenCalledWith('upi://x');
  });
});

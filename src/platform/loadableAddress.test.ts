/*
 * Feeds the same addresses through both ways into a web view, a navigation the page starts
 * (mayProceed) and a load the app requests (loadRequest), and expects the same verdict from each.
 * A refusal must leave exactly one log line, whose shortening is checked separately.
 */
import { mayProceed } from './navigationRouting';
import type { NavigationDelegate } from './webView';
import { WebViewControllerCore } from './webViewControllerCore';
import { debugLog } from '../../test/debugLog';

/**
 * Approves everything, so any refusal in the table comes from the address check and not from the
 * delegate.
 */
const navigateAll: NavigationDelegate = {
  onNavigationRequest: () => 'navigate',
  onPageStarted: () => {},
  onPageFinished: () => {},
  onWebResourceError: () => {},
};

// The check works on the parsed address: the upper-case scheme passes because parsing lower-cases
// it, while 'about:blank#top' fails because the empty page must match in full. A familiar host
// does not help a javascript:, data: or file: address.
describe.each([
  ['https://velkora.com/lobby', true],
  ['http://velkora.com/', true],
  ['HTTPS://VELKORA.COM/', true],
  ['about:blank', true],
  ['about:blank#top', false],
  ['about:srcdoc', false],
  ['javascript://velkora.com/%0Aalert(document.cookie)', false],
  ['javascript:alert(1)', false],
  ['data://velkora.com/text/html,<b>x</b>', false],
  ['file://velkora.com/data/data/com.velkora.app/app_webview/Cookies', false],
  ['content://velkora.com/media/1', false],
  ['blob:https://velkora.com/5f0c', false],
  ['ftp://velkora.com/file', false],
])('%s', (address, loads) => {
  test(`a navigate verdict ${loads ? 'loads it' : 'loads nothing and logs one line'}`, () => {
    expect(mayProceed(navigateAll, address, true)).toBe(loads);
    expect(debugLog.lines()).toHaveLength(loads ? 0 : 1);
  });

  // A refused request still resolves, so the caller sees no error; the absent pendingLoad and the
  // log line are the only signs.
  test(`a load request ${loads ? 'is issued' : 'is refused with one log line'}`, async () => {
    const core = new WebViewControllerCore();
    await expect(core.loadRequest(address)).resolves.toBeUndefined();
    expect(core.pendingLoad !== null).toBe(loads);
    expect(debugLog.lines()).toHaveLength(loads ? 0 : 1);
  });
});

describe('the log line', () => {
  const LINE = '[VELKORA] Not loaded (only web addresses load in the app): ';
  /** A data: address of exactly `length` characters. */
  const dataOf = (length: number) => `data:,${'x'.repeat(length - 'data:,'.length)}`;

  test.each<[string, string, string]>([
    ['a short address, whole', 'javascript:alert(1)', 'javascript:alert(1)'],
    ['an address of 120 characters, whole', dataOf(120), dataOf(120)],
    ['an address of 121 characters, cut at 120', dataOf(121), `${dataOf(120)}…`],
    [
      'a long address, cut at 120',
      `data:text/html,${'<p>x</p>'.repeat(1_000)}`,
      `data:text/html,${'<p>x</p>'.repeat(1_000)}`.slice(0, 120) + '…',
    ],
  ])('shows %s', (_, address, shown) => {
    // Not awaited: the line must be written before loadRequest first yields.
    void new WebViewControllerCore().loadRequest(address);
    expect(debugLog.lines()).toEqual([`${LINE}${shown}`]);
  });
});

test('an address without a scheme is still refused with an error, and a prevent verdict stays silent', async () => {
  await expect(new WebViewControllerCore().loadRequest('velkora.com')).rejects.toThrow(
    'Missing scheme in uri: velkora.com',
  );
  // The delegate's prevent ends the decision before the address is checked, hence no log line for
  // an address that would otherwise earn one.
  const preventAll = { ...navigateAll, onNavigationRequest: () => 'prevent' as const };
  expect(mayProceed(preventAll, 'javascript:alert(1)', true)).toBe(false);
  expect(debugLog.lines()).toEqual([]);
});

/*
 * Checks where a link from outside ends up: as the first page, as a navigation of the running app,
 * or in one log line when it is refused. Each test renders the home screen through renderHome,
 * plays the platform's part by hand (page finished, connectivity, a link arriving, the back
 * button), then compares the recorded calls. The web view log is one ordered list beginning with
 * the set-up calls, so later steps look at its end or its length.
 */
import { act, screen } from '@testing-library/react-native';

import { HOME_ADDRESS, USER_AGENT } from '../config';
import * as registry from '../platform/registry';
import { renderHome, PHONE_INSETS } from '../../test/renderHome';
import { uncaughtErrors } from '../../test/uncaught';

const LINK = 'https://velkora.com/match/42?tab=odds';

/** The set-up calls with the given first page, in the order the home screen makes them. */
const setUpWith = (address: string) => [
  ['create'],
  ['setJavaScriptMode', 'unrestricted'],
  ['setBackgroundColor', 0xffffffff],
  ['setUserAgent', USER_AGENT],
  ['setNavigationDelegate'],
  ['loadRequest', address],
  ['setWebContentsDebuggingEnabled', false],
  ['setMediaPlaybackRequiresUserGesture', false],
  ['setOnShowFileSelector'],
];

/**
 * Has to run before the action under test. The returned array is the one the mock pushes to, so
 * lines logged afterwards appear in it.
 */
function captureLog(): string[] {
  const logged: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line));
  return logged;
}

// Puts back console.log and registry.platform, which would otherwise stay replaced for the tests
// that follow.
afterEach(() => jest.restoreAllMocks());

describe('a start with a link', () => {
  test('the link is the first page, set up like the home address, under the loading layer', () => {
    const home = renderHome(PHONE_INSETS, [LINK]);
    expect(home.webView.log).toEqual(setUpWith(LINK));
    expect(screen.getByTestId('loading-layer')).toBeOnTheScreen();
    act(() => home.controller().callbacks.onPageFinished(LINK));
    expect(screen.queryByTestId('loading-layer')).toBeNull();
  });

  // Refused in turn: a subdomain, a foreign host, the app's own scheme, an intent link, and an
  // address that cannot be parsed because its bracket is never closed.
  test.each([
    'https://m.velkora.com/games',
    'https://example.com/',
    'velkora://games',
    'intent://games#Intent;scheme=velkora;end',
    'https://[velkora.com/',
  ])('%s: the home address loads, and one log line says why', (address) => {
    const logged = captureLog();
    const home = renderHome(PHONE_INSETS, [address]);
    expect(home.webView.log).toEqual(setUpWith(HOME_ADDRESS));
    expect(logged).toEqual([
      `[VELKORA] Incoming link ignored, not a page of the site: ${JSON.stringify(address)}`,
    ]);
  });

  test('offline: the offline screen shows, and the link is what loads when the network returns', async () => {
    const home = renderHome(PHONE_INSETS, [LINK]);
    // The async act lets the promise behind the connectivity answer settle before the screen is
    // examined.
    await act(async () => home.connectivity.answer('none'));
    expect(screen.getByTestId('offline-screen')).toBeOnTheScreen();

    act(() => home.connectivity.emit('wifi'));
    expect(screen.getByTestId('loading-layer')).toBeOnTheScreen();
    // Coming back online reloads the page already requested, so there is still a single
    // loadRequest and the history gains no second entry.
    expect(home.webView.log.filter(([op]) => op === 'loadRequest')).toEqual([
      ['loadRequest', LINK],
    ]);
    expect(home.webView.log.at(-1)).toEqual(['reload']);
    expect(home.controller().history).toEqual([LINK]);
  });
});

describe('a link while the app runs', () => {
  test('loads as a navigation of the app, without the loading layer; back returns to the page before', async () => {
    const home = renderHome();
    // Ends the first load, which takes the loading layer away. Without this step its absence after
    // the link would prove nothing.
    act(() => home.controller().callbacks.onPageFinished(HOME_ADDRESS));

    act(() => home.incomingLinks.receive(LINK));
    expect(home.webView.log.at(-1)).toEqual(['loadRequest', LINK]);
    expect(home.urlLauncher.calls).toEqual([]);
    expect(screen.queryByTestId('loading-layer')).toBeNull();

    await act(async () => void home.system.back());
    expect(home.webView.log.slice(-2)).toEqual([['canGoBack'], ['goBack']]);
    expect(home.controller().history).toEqual([HOME_ADDRESS]);
  });

  test('a link the app does not take leaves the page alone, with one log line', () => {
    const logged = captureLog();
    const home = renderHome();
    // Counted after set-up, so an unchanged length means the refused link caused no web view call
    // at all.
    const calls = home.webView.log.length;
    act(() => home.incomingLinks.receive('https://wa.me/911234567890'));
    expect(home.webView.log).toHaveLength(calls);
    expect(home.urlLauncher.calls).toEqual([]);
    expect(logged).toEqual([
      '[VELKORA] Incoming link ignored, not a page of the site: "https://wa.me/911234567890"',
    ]);
  });

  test('the screen stops listening when it goes away', () => {
    const home = renderHome();
    // Listening is confirmed first, so the false below can be put down to the unmount.
    expect(home.incomingLinks.listening()).toBe(true);
    home.unmount();
    expect(home.incomingLinks.listening()).toBe(false);
  });
});

test('without incoming links the app starts on the home address; the failure is reported', () => {
  const failure = new Error('No incoming links implementation has been registered.');
  // Taken before the spy replaces the property; calling registry.platform inside the mock would
  // call the mock again without end.
  const platform = registry.platform;
  jest.spyOn(registry, 'platform').mockImplementation((key) => {
    // Other keys still get their real implementation, so the rest of the screen is set up as
    // usual.
    if (key === 'incomingLinks') throw failure;
    return platform(key);
  });
  const home = renderHome(PHONE_INSETS, [LINK]);
  expect(home.webView.log).toEqual(setUpWith(HOME_ADDRESS));
  expect(uncaughtErrors).toEqual([failure]);
  home.unmount();
});

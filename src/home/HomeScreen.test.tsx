/*
 * Runs the real home screen against fakes of the platform and checks what a user sees and what the
 * platform is asked to do. A test usually mounts the screen through renderHome, then plays the
 * outside world through the handles it returns: page callbacks, connectivity answers, keyboard
 * heights, back actions. Results are read from the rendered tree or from the fakes' records of
 * calls. Connectivity checks stay pending until a test answers them, so the order of mounting,
 * answering and unmounting is part of what is tested. State changes go through act, in its async
 * form where promises must settle before the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HOME_ADDRESS, USER_AGENT } from '../config';
import { registerPlatform } from '../platform/registry';
import type { NavigationRequest, WebResourceError } from '../platform/webView';
import { InsetsContext } from '../shell/insets';
import { MessageHost } from '../shell/MessageHost';
import { RootNavigator } from '../shell/RootNavigator';
import { PHONE_INSETS, registerFakes, renderHome } from '../../test/renderHome';
import { debugLog } from '../../test/debugLog';

/** The pull-to-refresh indicator's settings, as the container was given them. */
const refreshControl = () =>
  screen.getByTestId('pull-to-refresh', { includeHiddenElements: true }).props.refreshControl.props;

/**
 * The two errors differ only in isForMainFrame, the one field the screen looks at when it decides
 * whether an error ends the loading.
 */
const mainFrameError: WebResourceError = { isForMainFrame: true, description: 'net::ERR_FAILED' };
const imageError: WebResourceError = { isForMainFrame: false, description: 'net::ERR_FAILED' };

describe('start-up', () => {
  test('creates one web view, configures it in order and requests the home address', () => {
    const home = renderHome();
    // The whole log is compared, so an extra, missing or reordered call fails. The navigation
    // delegate has to stand before loadRequest, or the first page could report events that nobody
    // receives.
    expect(home.webView.log).toEqual([
      ['create'],
      ['setJavaScriptMode', 'unrestricted'],
      ['setBackgroundColor', 0xffffffff],
      ['setUserAgent', USER_AGENT],
      ['setNavigationDelegate'],
      ['loadRequest', HOME_ADDRESS],
      ['setWebContentsDebuggingEnabled', false],
      ['setMediaPlaybackRequiresUserGesture', false],
      ['setOnShowFileSelector'],
    ]);
    // The connectivity check and subscription were started as well.
    expect(home.connectivity.checks).toBe(1);
    expect(home.connectivity.listeners()).toBe(1);
  });

  test('shows the navy strip over the white loading layer with the navy spinner', () => {
    renderHome();
    // The height is the top inset handed down through useInsets, 24 here. cssColor writes the
    // alpha last, hence the FF at the end of the opaque navy.
    expect(screen.getByTestId('status-strip')).toHaveStyle({
      height: 24,
      backgroundColor: '#000080FF',
    });
    expect(screen.getByTestId('loading-layer')).toHaveStyle({ backgroundColor: '#FFFFFFFF' });
    expect(screen.getByTestId('loading-spinner')).toBeOnTheScreen();
    // The page loads beneath, out of reach while it is covered.
    expect(screen.getByTestId('web-view', { includeHiddenElements: true })).toBeOnTheScreen();
    // Queries skip elements hidden from accessibility unless told otherwise. Found with the option
    // and null without it, the web view is proved to be mounted but covered, not absent.
    expect(screen.queryByTestId('web-view')).toBeNull();
  });

  test('the status strip follows the status bar when the insets change', () => {
    const home = renderHome();
    home.setInsets({ top: 48, right: 0, bottom: 16, left: 0 });
    expect(screen.getByTestId('status-strip')).toHaveStyle({ height: 48 });
  });
});

describe('the on-screen keyboard', () => {
  /** What lies between the status strip and the keyboard: the body and what it holds. */
  const bottomGap = () => screen.getByTestId('body');

  // Both rows check the same body element, since its margin has to hold whichever of the two it
  // contains.
  test.each([
    ['the page', false],
    ['the offline screen', true],
  ])('%s ends at the keyboard top as it opens, changes height and closes', async (_, offline) => {
    const home = renderHome();
    if (offline) await act(async () => home.connectivity.answer('none'));
    // The web layer is covered while the first page loads, so a plain query would not find it.
    const shown = () =>
      screen.getByTestId(offline ? 'offline-screen' : 'web-layer', { includeHiddenElements: true });
    expect(bottomGap()).toContainElement(shown());
    expect(bottomGap()).toHaveStyle({ marginBottom: 0 });

    // The margin must equal each reported height, not add up: after 280, a report of 322 gives
    // 322, and 0 gives the room back. The strip is checked each time because only the body may
    // shrink.
    for (const height of [280, 322, 0]) {
      act(() => home.system.keyboard(height));
      expect(bottomGap()).toHaveStyle({ marginBottom: height });
      expect(screen.getByTestId('status-strip')).toHaveStyle({ height: 24 });
    }
  });

  test('the screen stops following the keyboard once it has gone', () => {
    const home = renderHome();
    // The count of 1 before the unmount gives the 0 after it a meaning; without it, a screen that
    // never subscribed would pass too.
    expect(home.system.keyboardListeners()).toBe(1);
    screen.unmount();
    expect(home.system.keyboardListeners()).toBe(0);
  });
});

describe('the loading layer', () => {
  // Each row receives a getter for the controller because the table is built before any screen
  // exists. The last value says whether the layer is still up: only a finished page or a
  // main-frame error clears _isLoading.
  test.each<[string, (delegate: ReturnType<typeof renderHome>['controller']) => void, boolean]>([
    ['page finished', (c) => c().callbacks.onPageFinished(HOME_ADDRESS), false],
    ['a main-frame error', (c) => c().callbacks.onWebResourceError(mainFrameError), false],
    ['an error of an image', (c) => c().callbacks.onWebResourceError(imageError), true],
    ['page started', (c) => c().callbacks.onPageStarted(HOME_ADDRESS), true],
  ])('after %s', (_, report, stillLoading) => {
    const home = renderHome();
    act(() => report(home.controller));
    expect(screen.queryByTestId('loading-layer') !== null).toBe(stillLoading);
  });

  test('a pull-to-refresh reloads without bringing the loading layer back', async () => {
    const home = renderHome();
    // The first load has to end before the pull, or the layer would still be there for its own
    // reason. _onRefresh calls reload without touching the flags, so nothing raises the layer
    // again.
    act(() => home.controller().callbacks.onPageFinished(HOME_ADDRESS));
    await act(async () => refreshControl().onRefresh());
    expect(home.webView.log.at(-1)).toEqual(['reload']);
    expect(screen.queryByTestId('loading-layer')).toBeNull();
    expect(refreshControl().refreshing).toBe(false);
  });

  test('the pull is enabled only while the page is at its top', () => {
    const home = renderHome();
    // If the screen had not subscribed to these reports, the optional call would do nothing, and
    // enabled could not go from false to true as expected below.
    act(() => home.webView.atTop.report?.(false));
    expect(refreshControl().enabled).toBe(false);
    act(() => home.webView.atTop.report?.(true));
    expect(refreshControl().enabled).toBe(true);
  });
});

describe('disposal', () => {
  test('on a phone without the connectivity module, the one error is the clear one', () => {
    registerFakes();
    // Registered after the fakes so that connectivity alone fails. The error leaves
    // componentDidMount at its first step, before any subscription is stored, so
    // componentWillUnmount must check isSet before it cancels anything.
    registerPlatform('connectivity', () => {
      throw new Error("'RNCNetInfo' could not be found");
    });
    let thrown: unknown;
    try {
      // The error ends the start-up of the screen, and React takes the screen down.
      render(
        <InsetsContext.Provider value={PHONE_INSETS}>
          <MessageHost>
            <RootNavigator initialScreen="Home" />
          </MessageHost>
        </InsetsContext.Provider>,
      ).unmount();
    } catch (error) {
      thrown = error;
    }
    // React may bundle several errors into an AggregateError. Unpacking it makes a second error
    // from the clean-up show up in the list and fail the comparison.
    const errors = thrown instanceof AggregateError ? thrown.errors : [thrown];
    expect(errors.map(String)).toEqual(["Error: 'RNCNetInfo' could not be found"]);
  });

  test('cancels the subscription once; later reports change nothing', () => {
    const home = renderHome();
    // These closures still hold the state object after the unmount. Its _mounted is false by then,
    // so both page reports end before they reach setState.
    const callbacks = home.controller().callbacks;
    home.unmount();
    expect(home.connectivity.listeners()).toBe(0);
    const errors = jest.spyOn(console, 'error');
    callbacks.onPageFinished(HOME_ADDRESS);
    callbacks.onWebResourceError(mainFrameError);
    home.connectivity.emit('none');
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('back interception', () => {
  test('each back action is handled once and never removes the screen', async () => {
    const home = renderHome();
    // With a page to return to, canGoBack answers true and the back action ends in goBack instead
    // of the exit dialog.
    home.controller().history.push('https://velkora.com/games');
    let consumed = false;
    // The listener returns true at once, but goBack follows only after canGoBack has been awaited,
    // so the log is complete only when the async act ends.
    await act(async () => {
      consumed = home.system.back();
    });
    expect(consumed).toBe(true);
    expect(home.webView.log.filter(([op]) => op === 'canGoBack')).toHaveLength(1);
    expect(home.webView.log.filter(([op]) => op === 'goBack')).toHaveLength(1);
    expect(screen.getByTestId('status-strip')).toBeOnTheScreen();
  });
});

describe('navigation requests', () => {
  /** The home screen's verdict on a main-frame navigation of the page. */
  async function verdictOn(home: ReturnType<typeof renderHome>, request: NavigationRequest) {
    let answer: string | undefined;
    await act(async () => {
      answer = home.controller().callbacks.onNavigationRequest(request);
    });
    return answer;
  }

  // The number counts canLaunch queries, not launches. The wa.me row shows that an https address
  // can be prevented as well, so the scheme alone does not decide.
  test.each([
    ['https://velkora.com/games', 'navigate', 0],
    ['https://wa.me/911234567890', 'prevent', 1],
    ['tel:+911234567890', 'prevent', 1],
    ['intent://pay#Intent;scheme=upi;package=com.phonepe.app;end', 'prevent', 1],
  ])('%s → %s, %i hand-off', async (url, verdict, handoffs) => {
    const home = renderHome();
    expect(await verdictOn(home, { url, isMainFrame: true, headers: {} })).toBe(verdict);
    expect(home.urlLauncher.calls.filter((call) => call.op === 'canLaunch')).toHaveLength(handoffs);
  });

  test.each([
    ['upi://pay?pa=velkora@upi', 'prevent'],
    ['intent://pay#Intent;scheme=upi;package=com.phonepe.app;end', 'prevent'],
    ['https://velkora.com/pay', 'navigate'],
  ])(
    'the first address of a window opened without a tap, %s → %s, is never handed off',
    async (url, verdict) => {
      const home = renderHome();
      const request = { url, isMainFrame: true, headers: {}, unrequestedWindow: true };
      expect(await verdictOn(home, request)).toBe(verdict);
      // Stricter than the count of canLaunch above: the launcher must not be called in any way.
      expect(home.urlLauncher.calls).toEqual([]);
      // The line is logged only when the verdict is prevent and the window was not asked for; an
      // address that may navigate leaves the log empty.
      expect(debugLog.lines()).toEqual(
        verdict === 'prevent'
          ? [`[VELKORA] Not handed off, a window opened without a tap: ${url}`]
          : [],
      );
    },
  );
});

describe('offline', () => {
  async function goOffline() {
    const home = renderHome();
    // Answers the check that mounting the screen started; the async act lets the resulting update
    // render.
    await act(async () => home.connectivity.answer('none'));
    return home;
  }

  test('the offline screen replaces the body; the web view stays alive, out of the layout', async () => {
    await goOffline();
    expect(screen.getByTestId('offline-screen')).toBeOnTheScreen();
    expect(screen.getByTestId('status-strip')).toBeOnTheScreen();
    // render draws the loading layer only while _isOffline is false, whatever _isLoading says.
    expect(screen.queryByTestId('loading-layer')).toBeNull();
    expect(screen.getByTestId('web-layer', { includeHiddenElements: true })).toHaveStyle({
      display: 'none',
    });
  });

  test('the network coming back shows the page under the loading layer and reloads once', async () => {
    const home = await goOffline();
    // Clears _isLoading while offline, so the loading layer seen after the return must have been
    // raised by the return itself.
    act(() => home.controller().callbacks.onPageFinished(HOME_ADDRESS));
    act(() => home.connectivity.emit('wifi'));
    expect(screen.queryByTestId('offline-screen')).toBeNull();
    expect(screen.getByTestId('loading-layer')).toBeOnTheScreen();
    expect(screen.getByTestId('web-layer', { includeHiddenElements: true })).not.toHaveStyle({
      display: 'none',
    });
    expect(home.webView.log.filter(([op]) => op === 'reload')).toHaveLength(1);
  });

  test('Retry while still offline shows the still-offline message and keeps the screen', async () => {
    const home = await goOffline();
    fireEvent.press(screen.getByText('Retry'));
    // The press starts a new check, and the message can appear only once that one is answered.
    await act(async () => home.connectivity.answer('none'));
    expect(screen.getByText('Abhi bhi offline hai. Network check karein.')).toBeOnTheScreen();
    expect(screen.getByTestId('offline-screen')).toBeOnTheScreen();
  });

  test('a check that answers after the screen has gone changes nothing and shows nothing', async () => {
    const home = renderHome();
    // The initial check is still pending here, so its answer reaches a screen whose isShown is
    // already false.
    home.unmount();
    const errors = jest.spyOn(console, 'error');
    await act(async () => home.connectivity.answer('none'));
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('file requests of the page', () => {
  test('go to the picker with the mode alone and come back as file addresses', async () => {
    const home = renderHome();
    home.filePicker.answer = [
      {
        name: 'id card.jpg',
        path: '/cache/DocumentPicker/1.jpg',
        size: 9,
        identifier: null,
        mimeType: 'image/jpeg',
      },
    ];
    const selector = home.controller().fileSelector;
    const uris = await selector?.({ mode: 'openMultiple' });
    expect(uris).toEqual(['file:///cache/DocumentPicker/1.jpg']);
    expect(home.filePicker.requests).toEqual([
      {
        type: 'any',
        allowMultiple: true,
        allowCompression: true,
        compressionQuality: 30,
        withData: false,
      },
    ]);
  });
});

// Pull-to-refresh around the Android web view: React Native's ScrollView and RefreshControl
// (AndroidSwipeRefreshLayout) and react-native-webview's native component, with only the native
// side simulated: the scroll events RNCWebView sends and the page's touch reports, which arrive
// through the messaging module RNCWebView calls.
import { act, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { PullToRefresh } from '../../src/home/PullToRefresh';
import { createNativeWebViewPlatform } from '../../src/platform/android/webView';
import { PULL_START_TYPE } from '../../src/platform/pullStart';
import { dispatch, nativeEvents, postFromPage } from './nativeWebView';

// React Native's own ScrollView and RefreshControl, not the preset's mocks.
jest.unmock('react-native/Libraries/Components/ScrollView/ScrollView');
jest.unmock('react-native/Libraries/Components/RefreshControl/RefreshControl');
jest.mock('react-native-webview/src/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: jest.requireActual<typeof import('./nativeWebView')>('./nativeWebView').webViewModule(),
}));

const HOME = 'https://velkora.com/';

async function mountPage() {
  const platform = createNativeWebViewPlatform();
  const controller = platform.createController();
  await controller.setJavaScriptMode('unrestricted');
  await controller.loadRequest(HOME);
  render(
    <PullToRefresh onRefresh={() => controller.reload()}>
      {(hooks) => <platform.View controller={controller} {...hooks} />}
    </PullToRefresh>,
  );
  const only = (type: string) => {
    const found = screen.UNSAFE_root.findAll((node) => node.type === (type as never));
    expect(found).toHaveLength(1);
    return found[0] as ReactTestInstance;
  };
  const webView = () => only('RNCWebView');
  const script = webView().props.injectedJavaScriptBeforeContentLoaded as string;
  // The pull script's secret, inside the JSON text of its message's head.
  const token = /\\"token\\":\\"([0-9a-f]{32})\\"/.exec(script)?.[1] as string;
  return {
    enabled: () => only('AndroidSwipeRefreshLayout').props.enabled as boolean,
    scroll: (y: number) => dispatch(webView(), nativeEvents.scroll(y)),
    /** The page script's report of a touch, as ReactNativeWebView.postMessage sends it. */
    report: (pullable: boolean, secret = token) =>
      postFromPage(
        webView(),
        HOME,
        JSON.stringify({ type: PULL_START_TYPE, token: secret, pullable }),
      ),
    /** A finger down or up, as React Native's touch dispatch reports it to the scroll view. */
    touch: (phase: 'onTouchStart' | 'onTouchEnd') => {
      const finger = { identifier: 0, pageX: 180, pageY: 300, target: 7, timestamp: 1 };
      const nativeEvent = {
        ...finger,
        touches: phase === 'onTouchStart' ? [finger] : [],
        changedTouches: [finger],
      };
      act(() => (only('RCTScrollView').props[phase] as (e: object) => void)({ nativeEvent }));
    },
    script,
  };
}

test('the page reports its touches to the gate through the injected script', async () => {
  const { script } = await mountPage();
  expect(script).toContain(PULL_START_TYPE);
  expect(script).toContain("window.addEventListener('touchstart'");
});

test('a touch on an inner box scrolled down cannot pull, though the page is at its top', async () => {
  const page = await mountPage();
  expect(page.enabled()).toBe(true);

  page.touch('onTouchStart');
  page.report(false);
  expect(page.enabled()).toBe(false);
  page.touch('onTouchEnd');
  expect(page.enabled()).toBe(true);

  // The report may come before the container sees the touch.
  page.report(false);
  page.touch('onTouchStart');
  expect(page.enabled()).toBe(false);
  page.touch('onTouchEnd');

  page.touch('onTouchStart');
  page.report(true);
  expect(page.enabled()).toBe(true);
});

test('a report without the secret changes nothing', async () => {
  const page = await mountPage();
  page.touch('onTouchStart');
  page.report(false, 'f'.repeat(32));
  expect(page.enabled()).toBe(true);
});

test('the page scrolled down keeps the pull off whatever the touch report says', async () => {
  const page = await mountPage();
  page.scroll(300);
  page.touch('onTouchStart');
  page.report(true);
  expect(page.enabled()).toBe(false);
});

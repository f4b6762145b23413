// The app's own screens for TalkBack, on the android platform: the accessibility props the
// screens give React Native's components (roles, labels, live region, hidden subtrees, font
// scale caps, touch slop, accessibility actions), the exit dialog's Modal window, and where
// the screen reader's focus is sent. The web view is the ports' fake; View, Text and Modal are
// the preset's stand-ins, which keep the props as given (the boot test reads them as React
// Native hands them to the native views).
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Modal, Pressable, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { BACK_ONLINE_ANNOUNCEMENT } from '../../src/home/HomeScreen';
import { PullToRefresh } from '../../src/home/PullToRefresh';
import {
  MESSAGE_DISPLAY_MS,
  MESSAGE_FADE_MS,
  MessageHost,
  useShowMessage,
} from '../../src/shell/MessageHost';
import { InsetsContext } from '../../src/shell/insets';
import { RootNavigator } from '../../src/shell/RootNavigator';
import { installedSource } from '../native/sources';
import { pressBack } from '../pressBack';
import { PHONE_INSETS, registerFakes, renderHome } from '../renderHome';

// The fades run on the script's timers here, for their real durations.
jest.mock('../../src/shell/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

const accessibility = jest.mocked(AccessibilityInfo);

beforeEach(() => {
  jest.useFakeTimers();
  accessibility.sendAccessibilityEvent.mockClear();
  accessibility.announceForAccessibility.mockClear();
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

const hidden = { includeHiddenElements: true } as const;

/** The host Text (RCTText) that draws `text`. */
const hostText = (text: string) => screen.getByText(text, hidden);

/** Whether the screen reader skips `node`: it or an element above hides its subtree. */
function hiddenFromScreenReader(node: ReactTestInstance): boolean {
  for (let current: ReactTestInstance | null = node; current; current = current.parent) {
    const { props } = current;
    if (props['aria-hidden'] === true || props.importantForAccessibility === 'no-hide-descendants')
      return true;
  }
  return false;
}

/** The component instance behind the text `text`: what a ref to it holds. */
const textInstance = (text: string) =>
  screen
    .UNSAFE_getAllByProps({ children: text })
    .map((node) => node.instance)
    .find((instance) => instance !== null);

/** A busy progress bar named "Loading". */
const LOADING_BAR = { role: 'progressbar', 'aria-label': 'Loading', 'aria-busy': true };

async function openExitDialog() {
  const home = renderHome();
  await act(async () => void pressBack(home.system));
  return home;
}

describe('the exit dialog', () => {
  test('is a transparent Modal window whose close request is the back action', async () => {
    const home = await openExitDialog();
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props).toMatchObject({
      visible: true,
      transparent: true,
      animationType: 'none',
      statusBarTranslucent: true,
      navigationBarTranslucent: true,
    });
    // Beneath it, the home screen is hidden from TalkBack.
    expect(hiddenFromScreenReader(screen.getByTestId('status-strip', hidden))).toBe(true);
    await act(async () => (modal.props.onRequestClose as () => void)());
    expect(screen.queryByText('Exit VELKORA?')).toBeNull();
    expect(home.system.closed).toBe(0);
  });

  test('its title is a heading that caps its font scale and takes the focus once the window is up', async () => {
    await openExitDialog();
    const title = hostText('Exit VELKORA?');
    expect(title.props).toMatchObject({ role: 'heading', maxFontSizeMultiplier: 1.3 });
    expect(screen.getByTestId('exit-dialog').props).toMatchObject({
      role: 'dialog',
      'aria-modal': true,
    });
    expect(accessibility.sendAccessibilityEvent).not.toHaveBeenCalled();
    act(() => fireEvent(screen.UNSAFE_getByType(Modal), 'show'));
    expect(accessibility.sendAccessibilityEvent).toHaveBeenCalledTimes(1);
    const [target, type] = accessibility.sendAccessibilityEvent.mock.calls[0]!;
    expect(type).toBe('focus');
    expect(target).toBe(textInstance('Exit VELKORA?'));
  });

  test('the emoji and the tap-outside barrier are not read, the barrier takes no keyboard focus; the buttons reach 48 dp', async () => {
    await openExitDialog();
    expect(hiddenFromScreenReader(hostText('🎰'))).toBe(true);
    expect(screen.getByTestId('dialog-barrier', hidden).props).toMatchObject({
      accessible: false,
      focusable: false,
      importantForAccessibility: 'no',
    });
    for (const label of ['Cancel', 'Exit']) {
      const button = screen.getByRole('button', { name: label });
      expect(button.props.hitSlop).toEqual({ top: 4, bottom: 4 });
    }
  });
});

test('the splash: a heading that caps its font scale, a busy "Loading" bar, its text not read twice', async () => {
  registerFakes();
  render(
    <InsetsContext.Provider value={PHONE_INSETS}>
      <MessageHost>
        <RootNavigator />
      </MessageHost>
    </InsetsContext.Provider>,
  );
  await act(() => jest.advanceTimersByTimeAsync(100));
  const title = screen.getByTestId('splash-title', hidden);
  expect(title.props).toMatchObject({ role: 'heading', accessibilityLabel: 'VELKORA' });
  const drawn = screen.getAllByText('VELKORA', hidden);
  expect(drawn.length).toBeGreaterThan(0);
  for (const text of drawn) expect(text.props.maxFontSizeMultiplier).toBe(1.3);
  expect(screen.getByTestId('splash-progress', hidden).props).toMatchObject(LOADING_BAR);
  expect(hiddenFromScreenReader(hostText('Loading...'))).toBe(true);
  expect(hiddenFromScreenReader(hostText("India's Premium Velkora Platform"))).toBe(false);
});

describe('the loading layer and the offline screen', () => {
  test('the spinner is a busy "Loading" progress bar and the page beneath is hidden', () => {
    renderHome();
    const spinner = screen.getByTestId('loading-spinner');
    expect(spinner.props).toMatchObject(LOADING_BAR);
    expect(hiddenFromScreenReader(screen.getByTestId('web-view', hidden))).toBe(true);
  });

  test('the offline title is a heading that takes the focus; the page back is announced and focused', async () => {
    const home = renderHome();
    await act(async () => home.controller().callbacks.onPageFinished('https://velkora.com/'));
    // The first page shown takes the focus.
    expect(home.webView.log.filter(([op]) => op === 'focus')).toHaveLength(1);

    await act(async () => home.connectivity.emit('none'));
    const title = hostText('No Internet Connection');
    expect(title.props.role).toBe('heading');
    expect(accessibility.sendAccessibilityEvent).toHaveBeenLastCalledWith(
      textInstance('No Internet Connection'),
      'focus',
    );

    await act(async () => home.connectivity.emit('wifi'));
    // Not yet: the page is still loading under the loading layer.
    expect(accessibility.announceForAccessibility).not.toHaveBeenCalled();
    expect(home.webView.log.filter(([op]) => op === 'focus')).toHaveLength(1);
    await act(async () => home.controller().callbacks.onPageFinished('https://velkora.com/'));
    expect(accessibility.announceForAccessibility.mock.calls).toEqual([[BACK_ONLINE_ANNOUNCEMENT]]);
    expect(home.webView.log.filter(([op]) => op === 'focus')).toHaveLength(2);
  });
});

function Sender() {
  const show = useShowMessage();
  const message = { text: 'Abhi bhi offline hai.', backgroundColor: 0xff1e293b, cornerRadius: 10 };
  return (
    <Pressable onPress={() => show(message)}>
      <Text>send</Text>
    </Pressable>
  );
}

/** Lets time pass in small steps, so that what each step's timers set going is in place. */
async function elapse(ms: number) {
  for (let step = 0; step < ms; step += 10) await act(() => jest.advanceTimersByTimeAsync(10));
}

describe('the message bar', () => {
  test.each([
    ['longer than the standard time when the system asks for it', 10_000, 10_000],
    ['never shorter than the standard time', 1_500, MESSAGE_DISPLAY_MS],
  ])(
    'speaks in a live region that is always there, and stays %s',
    async (_, recommended, stays) => {
      accessibility.getRecommendedTimeoutMillis.mockResolvedValue(recommended);
      render(
        <MessageHost>
          <Sender />
        </MessageHost>,
      );
      const region = screen.getByTestId('message-region');
      expect(region.props).toMatchObject({ 'aria-live': 'polite', collapsable: false });
      expect(region.children).toHaveLength(0);

      fireEvent.press(screen.getByText('send'));
      expect(accessibility.getRecommendedTimeoutMillis).toHaveBeenLastCalledWith(
        MESSAGE_DISPLAY_MS,
      );
      expect(screen.getByTestId('message-region')).toBe(region);
      expect(region).toContainElement(screen.getByText('Abhi bhi offline hai.'));

      await elapse(MESSAGE_FADE_MS + stays - 50);
      expect(screen.getByText('Abhi bhi offline hai.')).toBeOnTheScreen();
      await elapse(50 + MESSAGE_FADE_MS + 50);
      expect(screen.queryByText('Abhi bhi offline hai.')).toBeNull();
      expect(screen.getByTestId('message-region')).toBe(region);
    },
  );
});

describe('pull-to-refresh', () => {
  test('offers "Refresh" as an accessibility action of a plain view around the scroll view', async () => {
    const onRefresh = jest.fn(async () => {});
    render(<PullToRefresh onRefresh={onRefresh}>{() => null}</PullToRefresh>);
    const container = screen.getByTestId('refresh-actions');
    // A host View: Android's ReactViewGroup, which takes React Native's accessibility delegate.
    expect(container.type).toBe('View');
    expect(container.props).toMatchObject({
      accessibilityActions: [{ name: 'refresh', label: 'Refresh' }],
      collapsable: false,
    });
    expect(screen.getByTestId('pull-to-refresh').props.accessibilityActions).toBeUndefined();
    await act(async () =>
      fireEvent(container, 'accessibilityAction', { nativeEvent: { actionName: 'refresh' } }),
    );
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () =>
      fireEvent(container, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } }),
    );
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  // Why not on the scroll view itself: React Native's delegate, which offers a view's
  // accessibility actions and reports them, goes only on views that have no delegate of their
  // own, and the scroll view sets one that knows nothing of actions.
  test("React Native's Android scroll view would drop them", () => {
    const java = 'ReactAndroid/src/main/java/com/facebook/react';
    const source = (file: string) => installedSource('react-native', `${java}/${file}`) ?? '';
    expect(source('views/scroll/ReactScrollView.java')).toContain(
      'ViewCompat.setAccessibilityDelegate(this, new ReactScrollViewAccessibilityDelegate());',
    );
    expect(source('views/scroll/ReactScrollViewAccessibilityDelegate.kt')).not.toContain(
      'accessibility_actions',
    );
    const delegate = source('uimanager/ReactAccessibilityDelegate.kt');
    expect(delegate).toMatch(
      /!ViewCompat\.hasAccessibilityDelegate\(view\) &&\s*\(view\.getTag\(R\.id\.accessibility_role\) != null \|\|\s*view\.getTag\(R\.id\.accessibility_state\) != null \|\|\s*view\.getTag\(R\.id\.accessibility_actions\) != null/,
    );
    expect(delegate).toContain('host.getTag(R.id.accessibility_actions) as ReadableArray?');
    expect(source('views/view/ReactViewGroup.kt')).not.toContain('setAccessibilityDelegate');
  });
});

// Why the live region and the view with the Refresh action are marked not collapsable: React
// Native's renderer flattens a plain view into its parent unless one of these props makes it a
// view of its own, and neither a live region nor accessibility actions is among them. Flattened,
// the region or the action would not exist on the phone at all.
test("React Native's view flattening keeps neither a live region nor accessibility actions", () => {
  const view = 'ReactCommon/react/renderer/components/view';
  const source = (file: string) => installedSource('react-native', `${view}/${file}`) ?? '';
  const initialize = /void ViewShadowNode::initialize\(\) noexcept \{[\s\S]*?\n\}/.exec(
    source('ViewShadowNode.cpp'),
  )?.[0];
  expect(initialize).toMatch(/bool formsStackingContext = !viewProps\.collapsable \|\|/);
  expect(initialize).toContain('traits_.set(ShadowNodeTraits::Trait::FormsView);');
  expect(initialize).toContain('HostPlatformViewTraitsInitializer::formsView(viewProps)');
  const android = source(
    'platform/android/react/renderer/components/view/HostPlatformViewTraitsInitializer.h',
  );
  expect(android).toContain('inline bool formsView(');
  for (const kept of [initialize, android]) {
    expect(kept).not.toMatch(/accessibilityLiveRegion|accessibilityActions/);
  }
});

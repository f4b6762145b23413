// System services through the native modules of expo-screen-orientation and expo-navigation-bar,
// React Native's StatusBar and BackHandler, with the native side simulated.
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { createNativeSystemServices } from '../../src/platform/android/system';
import type { Orientation } from '../../src/platform/system';

jest.mock('react-native/Libraries/Components/StatusBar/NativeStatusBarManagerAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 }),
    setColor: jest.fn(),
    setTranslucent: jest.fn(),
    setStyle: jest.fn(),
    setHidden: jest.fn(),
  },
}));
jest.mock('react-native/Libraries/NativeModules/specs/NativeDeviceEventManager', () => ({
  __esModule: true,
  default: { invokeDefaultBackPressHandler: jest.fn() },
}));

type Modules = Record<string, Record<string, jest.Mock>>;
const native = (globalThis as unknown as { expo: { modules: Modules } }).expo.modules;
const navigationBar = native.ExpoNavigationBar as Record<string, jest.Mock>;
const orientation = native.ExpoScreenOrientation as Record<string, jest.Mock>;
const statusBarManager = jest.requireMock<{ default: { setStyle: jest.Mock } }>(
  'react-native/Libraries/Components/StatusBar/NativeStatusBarManagerAndroid',
).default;
const exitApp = jest.requireMock<{ default: { invokeDefaultBackPressHandler: jest.Mock } }>(
  'react-native/Libraries/NativeModules/specs/NativeDeviceEventManager',
).default.invokeDefaultBackPressHandler;

const BAR_STYLE = {
  navigationBarColor: 0xff000000,
  navigationBarIconBrightness: 'light',
  statusBarColor: 0xff000080,
  statusBarBrightness: 'dark',
  statusBarIconBrightness: 'light',
} as const;

beforeEach(() => jest.clearAllMocks());

/** Android's back key as React Native delivers it. */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

describe('orientation', () => {
  // expo-screen-orientation's OrientationLock: PORTRAIT 2, PORTRAIT_UP 3, PORTRAIT_DOWN 4;
  // the Kotlin OrientationLock maps 2 to SCREEN_ORIENTATION_SENSOR_PORTRAIT (upright or upside down).
  test.each<[Orientation[], number]>([
    [['portraitUp', 'portraitDown'], 2],
    [['portraitUp'], 3],
    [['portraitDown'], 4],
  ])('%j locks the native orientation %p and waits for it', async (orientations, lock) => {
    let answer: () => void = () => {};
    orientation.lockAsync!.mockImplementationOnce(() => new Promise<void>((r) => (answer = r)));
    let done = false;
    const request = createNativeSystemServices()
      .setPreferredOrientations(orientations)
      .then(() => (done = true));
    await Promise.resolve();
    expect(orientation.lockAsync).toHaveBeenCalledWith(lock);
    expect(done).toBe(false);
    answer();
    await request;
    expect(done).toBe(true);
  });

  test('a refused lock rejects', async () => {
    orientation.lockAsync!.mockRejectedValueOnce(new Error('ERR_SCREEN_ORIENTATION_UNSUPPORTED'));
    await expect(
      createNativeSystemServices().setPreferredOrientations(['portraitUp', 'portraitDown']),
    ).rejects.toThrow('ERR_SCREEN_ORIENTATION_UNSUPPORTED');
  });
});

describe('bar styles', () => {
  test('light icons on both bars: status bar light-content, navigation bar style light', async () => {
    await createNativeSystemServices().setSystemBarStyle(BAR_STYLE);
    // NavigationBarModule.kt: hasLightBackground = style == "dark", so 'light' = light icons.
    expect(navigationBar.setStyle!.mock.calls).toEqual([['light']]);
    expect(statusBarManager.setStyle.mock.calls).toEqual([['light-content']]);
  });

  test('dark icons ask for the dark styles', async () => {
    await createNativeSystemServices().setSystemBarStyle({
      ...BAR_STYLE,
      navigationBarIconBrightness: 'dark',
      statusBarIconBrightness: 'dark',
    });
    expect(navigationBar.setStyle!.mock.calls).toEqual([['dark']]);
    expect(statusBarManager.setStyle.mock.calls).toEqual([['dark-content']]);
  });

  test("the navigation bar's answer is waited for, and its failure rejects", async () => {
    // NavigationBarModule.kt runs setStyle on the main queue; without an activity it rejects.
    navigationBar.setStyle!.mockRejectedValueOnce(
      new Error('Current activity is no longer available'),
    );
    await expect(createNativeSystemServices().setSystemBarStyle(BAR_STYLE)).rejects.toThrow(
      'no longer available',
    );
  });
});

describe('back action', () => {
  test('the latest listener is asked first; a consumed back press goes no further', () => {
    const system = createNativeSystemServices();
    const asked: string[] = [];
    const removeFirst = system.addBackListener(() => (asked.push('first'), false));
    const removeSecond = system.addBackListener(() => (asked.push('second'), true));
    pressBack();
    expect(asked).toEqual(['second']);
    expect(exitApp).not.toHaveBeenCalled();

    removeSecond();
    pressBack();
    expect(asked).toEqual(['second', 'first']);
    // Nobody consumed it: Android's default back handling (leaving the app) runs.
    expect(exitApp).toHaveBeenCalledTimes(1);
    removeFirst();
  });

  test('a back action passed on (from a closing dialog) reaches the listeners as the system sends one', () => {
    const system = createNativeSystemServices();
    const asked: string[] = [];
    const remove = system.addBackListener(() => (asked.push('screen'), true));
    system.passBack();
    expect(asked).toEqual(['screen']);
    expect(exitApp).not.toHaveBeenCalled();
    remove();
    // With no listener left, Android's own back handling runs, as for a back press.
    system.passBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  test('closing the app is the default back handler', async () => {
    await createNativeSystemServices().closeApp();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('on-screen keyboard', () => {
  /**
   * What ReactRootView's CustomGlobalLayoutListener sends (RCTDeviceEventEmitter, dp) when the
   * IME's visibility flips: on Android 11 and later the height is the IME inset less the system
   * bars' (a floating keyboard: 0 less the navigation bar), below 11 the window's shrinkage.
   */
  const keyboardEvent = (name: 'keyboardDidShow' | 'keyboardDidHide', height: number) =>
    act(() =>
      DeviceEventEmitter.emit(name, {
        endCoordinates: { height, screenX: 0, width: 412, screenY: 860 - height },
        easing: 'keyboard',
        duration: 0,
      }),
    );

  test('reports the height the keyboard covers as it opens, changes and closes', () => {
    const heights: number[] = [];
    const remove = createNativeSystemServices().addKeyboardListener((h) => heights.push(h));
    keyboardEvent('keyboardDidShow', 281.5);
    // A height change while open (the suggestion bar) comes as another show: from React Native
    // below Android 11, from the app's KeyboardHeightWatch from 11 on.
    keyboardEvent('keyboardDidShow', 318);
    keyboardEvent('keyboardDidHide', 0);
    // A floating keyboard covers nothing.
    keyboardEvent('keyboardDidShow', -48);
    expect(heights).toEqual([281.5, 318, 0, 0]);

    remove();
    keyboardEvent('keyboardDidShow', 300);
    expect(heights).toEqual([281.5, 318, 0, 0]);
  });
});

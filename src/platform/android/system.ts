// System services on Android.
//
// Orientation and the navigation bar go to expo-screen-orientation's and expo-navigation-bar's
// native modules directly: the libraries' JavaScript layers (listeners, hooks, a bar component)
// add about 7 KB to the bundle for the two calls made here. The status bar's icons are set
// through React Native's StatusBar, which is what expo-status-bar's setStatusBarStyle calls
// (its native side only applies the app.json style when the activity starts).
import { requireNativeModule } from 'expo-modules-core';
import {
  BackHandler,
  DeviceEventEmitter,
  Keyboard,
  type KeyboardEvent,
  StatusBar,
} from 'react-native';

import type { Orientation, SystemServices } from '../system';

/** ScreenOrientationModule.kt's lockAsync: takes an OrientationLock value. */
interface NativeScreenOrientation {
  lockAsync(lock: number): Promise<void>;
}

/** NavigationBarModule.kt's setStyle: the icons' colour, 'light' or 'dark'. */
interface NativeNavigationBar {
  setStyle(style: 'light' | 'dark'): Promise<void>;
}

/**
 * The OrientationLock values (expo-screen-orientation's enum, OrientationLock.kt):
 * Unspecified, SensorPortrait (upright or upside down), Portrait, ReversePortrait.
 */
const Lock = { DEFAULT: 0, PORTRAIT: 2, PORTRAIT_UP: 3, PORTRAIT_DOWN: 4 } as const;

function lockFor(orientations: readonly Orientation[]): number {
  const up = orientations.includes('portraitUp');
  const down = orientations.includes('portraitDown');
  if (up && down) return Lock.PORTRAIT;
  if (down) return Lock.PORTRAIT_DOWN;
  if (up) return Lock.PORTRAIT_UP;
  return Lock.DEFAULT;
}

export function createNativeSystemServices(): SystemServices {
  const screenOrientation = requireNativeModule<NativeScreenOrientation>('ExpoScreenOrientation');
  const navigationBar = requireNativeModule<NativeNavigationBar>('ExpoNavigationBar');
  return {
    setPreferredOrientations: async (orientations) =>
      screenOrientation.lockAsync(lockFor(orientations)),
    // The app draws edge to edge, so Android takes no bar colours: the app root paints the
    // areas under the bars itself. Only the icon brightness is set here: the port and the
    // navigation bar's module name the colour of the icons ('light' = light icons), React
    // Native's bar style the colour of the content ('light-content'). The navigation bar's
    // answer is awaited, so that a failure (no activity) reaches the caller.
    setSystemBarStyle: async (style) => {
      StatusBar.setBarStyle(
        style.statusBarIconBrightness === 'light' ? 'light-content' : 'dark-content',
      );
      await navigationBar.setStyle(style.navigationBarIconBrightness);
    },
    addBackListener: (listener) => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
      return () => subscription.remove();
    },
    // The event BackHandler takes the system's back action from: its listeners are asked, and
    // when none takes it the activity's own back handling runs.
    passBack: () => DeviceEventEmitter.emit('hardwareBackPress'),
    // The app draws edge to edge, so the window keeps its size when the keyboard opens and the
    // web view, which takes no keyboard insets itself, would stay behind it. React Native's
    // keyboardDidShow gives the keyboard's height above the navigation bar (the IME inset less
    // the system bars' on Android 11 and later). A floating keyboard covers no height.
    addKeyboardListener: (listener) => {
      const shown = Keyboard.addListener('keyboardDidShow', (event: KeyboardEvent) =>
        listener(Math.max(0, event.endCoordinates.height)),
      );
      const hidden = Keyboard.addListener('keyboardDidHide', () => listener(0));
      return () => {
        shown.remove();
        hidden.remove();
      };
    },
    closeApp: async () => BackHandler.exitApp(),
  };
}

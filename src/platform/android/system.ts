// System services on Android.
import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarStyle } from 'expo-status-bar';
import { BackHandler, Keyboard, type KeyboardEvent } from 'react-native';

import type { Orientation, SystemServices } from '../system';

function lockFor(orientations: readonly Orientation[]): ScreenOrientation.OrientationLock {
  const up = orientations.includes('portraitUp');
  const down = orientations.includes('portraitDown');
  if (up && down) return ScreenOrientation.OrientationLock.PORTRAIT;
  if (down) return ScreenOrientation.OrientationLock.PORTRAIT_DOWN;
  if (up) return ScreenOrientation.OrientationLock.PORTRAIT_UP;
  return ScreenOrientation.OrientationLock.DEFAULT;
}

export function createNativeSystemServices(): SystemServices {
  return {
    setPreferredOrientations: (orientations) => ScreenOrientation.lockAsync(lockFor(orientations)),
    // The app draws edge to edge, so Android takes no bar colours: the app root paints the
    // areas under the bars itself. Only the icon brightness is set here; both libraries name
    // the colour of the icons ('light' = light icons).
    setSystemBarStyle: async (style) => {
      setStatusBarStyle(style.statusBarIconBrightness);
      NavigationBar.setStyle(style.navigationBarIconBrightness);
    },
    addBackListener: (listener) => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
      return () => subscription.remove();
    },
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

// expo-navigation-bar's native module, which src/platform/android/system.ts sets the bar's icons
// with: setStyle takes any string; "dark" (dark icons) gives the bar a light background.
import type { ExpoModuleTable } from '../contract';

const file = 'android/src/main/java/expo/modules/navigationbar/NavigationBarModule.kt';

export const navigationBar = {
  library: 'expo-navigation-bar',
  file,
  module: 'ExpoNavigationBar',
  functions: { setStyle: { async: true, args: ['String'] } },
  rows: [
    {
      kind: 'fact',
      file,
      symbol: 'setStyle("dark") means dark icons on a light bar',
      code: 'val hasLightBackground = style == "dark"',
    },
  ],
} as const satisfies ExpoModuleTable;

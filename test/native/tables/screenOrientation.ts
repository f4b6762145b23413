// expo-screen-orientation's native module, which src/platform/android/system.ts locks the
// orientation with: lockAsync takes an OrientationLock, by its number.
import type { ExpoModuleTable } from '../contract';

/**
 * Names the module's file for the table and its row; the enum is declared in a file of its own.
 */
const file = 'android/src/main/java/expo/modules/screenorientation/ScreenOrientationModule.kt';

/**
 * `lockAsync` names its argument type by the key under `enums`. The numbers listed there are 0, 2,
 * 3 and 4, so a value must be read by name and never worked out from its position.
 */
export const screenOrientation = {
  library: 'expo-screen-orientation',
  file,
  module: 'ExpoScreenOrientation',
  functions: { lockAsync: { async: true, args: ['OrientationLock'] } },
  enums: {
    OrientationLock: {
      file: 'android/src/main/java/expo/modules/screenorientation/enums/OrientationLock.kt',
      values: { Unspecified: 0, SensorPortrait: 2, Portrait: 3, ReversePortrait: 4 },
    },
  },
  rows: [
    {
      kind: 'fact',
      file,
      symbol: 'lockAsync sets the activity’s requested orientation',
      code: 'currentActivity.requestedOrientation = orientationLock.toPlatformInt()',
    },
  ],
} as const satisfies ExpoModuleTable;

// expo-linear-gradient's native view ExpoLinearGradient, which src/platform/LinearGradient.tsx
// renders with the props its Kotlin module defines.
import type { ExpoModuleTable } from '../contract';

export const linearGradient = {
  library: 'expo-linear-gradient',
  file: 'android/src/main/java/expo/modules/lineargradient/LinearGradientModule.kt',
  module: 'ExpoLinearGradient',
  view: {
    className: 'LinearGradientView',
    props: {
      colors: 'IntArray',
      locations: 'FloatArray?',
      startPoint: 'Pair<Float,Float>?',
      endPoint: 'Pair<Float,Float>?',
      borderRadii: 'FloatArray?',
      dither: 'Boolean?',
    },
  },
} as const satisfies ExpoModuleTable;

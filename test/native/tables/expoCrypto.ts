// expo-crypto's native module ExpoCrypto, which src/platform/android/webView.tsx asks for random
// bytes: a synchronous function that fills the typed array in place and returns nothing.
import type { ExpoModuleTable } from '../contract';

const file = 'android/src/main/java/expo/modules/crypto/CryptoModule.kt';

export const expoCrypto = {
  library: 'expo-crypto',
  file,
  module: 'ExpoCrypto',
  functions: { getRandomValues: { async: false, args: ['TypedArray'] } },
  rows: [
    {
      kind: 'fact',
      file,
      symbol: 'getRandomValues returns nothing',
      code: 'private fun getRandomValues(typedArray: TypedArray) {',
    },
    {
      kind: 'fact',
      file,
      symbol: 'getRandomValues writes the whole array',
      code: 'typedArray.write(array, 0, typedArray.byteLength)',
    },
  ],
} as const satisfies ExpoModuleTable;

// The native modules the Android adapters reach, installed before any test file loads a
// library: Expo's where expo-modules-core looks them up (globalThis.expo.modules), NetInfo's
// where TurboModuleRegistry finds it here (NativeModules.RNCNetInfo). Each function records its
// calls and takes the arguments the contract tables (test/native/tables/) say its Kotlin or Java
// takes; tests give them the answers those modules give. NetInfo's Java receiver is a simulated
// one (./netInfoReceiver), the safe-area module's constants those of ./safeAreaModule.
import { randomFillSync } from 'node:crypto';

import { NativeModules } from 'react-native';

import { checkedJestMocks, expoModuleFunctions } from '../native/fakes';
import { documentPicker } from '../native/tables/documentPicker';
import { expoCrypto } from '../native/tables/expoCrypto';
import { navigationBar } from '../native/tables/navigationBar';
import { screenOrientation } from '../native/tables/screenOrientation';
import { webBrowser } from '../native/tables/webBrowser';

import { netInfoReceiver } from './netInfoReceiver';
import './safeAreaModule';

type Modules = Record<string, Record<string, unknown>>;
const modules = (globalThis as unknown as { expo: { modules: Modules } }).expo.modules;

modules.ExpoNavigationBar = checkedJestMocks({ setStyle: async () => {} }, (answers) =>
  expoModuleFunctions(navigationBar, answers),
);
modules.ExpoScreenOrientation = checkedJestMocks({ lockAsync: async () => {} }, (answers) =>
  expoModuleFunctions(screenOrientation, answers),
);
modules.ExpoWebBrowser = checkedJestMocks(
  { openBrowserAsync: async () => webBrowser.opened },
  (answers) => expoModuleFunctions(webBrowser, answers),
);
// SecureRandom's bytes written into the array; the function returns nothing.
modules.ExpoCrypto = checkedJestMocks(
  { getRandomValues: (array: Uint8Array) => void randomFillSync(array) },
  (answers) => expoModuleFunctions(expoCrypto, answers),
);
// DocumentPickerOptions converts as its Kotlin record does (no defaults), and an empty type
// list is refused, as getDocumentAsync refuses it.
modules.ExpoDocumentPicker = checkedJestMocks(
  {
    getDocumentAsync: async (options: { type: readonly string[] }) => {
      if (options.type.length === 0) throw new Error('DocumentPickerOptionsEmptyListException');
      return { canceled: true, assets: null };
    },
  },
  (answers) => expoModuleFunctions(documentPicker, answers),
);

// jest-expo's preset defines a stub here with a getter; this one replaces it.
Object.defineProperty(NativeModules, 'RNCNetInfo', {
  configurable: true,
  enumerable: true,
  value: netInfoReceiver.module,
});

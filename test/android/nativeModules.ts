// The native modules the Android adapters reach, installed before any test file loads a
// library: Expo's where expo-modules-core looks them up (globalThis.expo.modules), NetInfo's
// where TurboModuleRegistry finds it here (NativeModules.RNCNetInfo). Each function records its
// calls and takes the arguments the contract tables (test/native/tables/) say its Kotlin or Java
// takes; tests give them the answers those modules give. The file system is an
// in-memory one (./fileSystem), NetInfo's Java receiver a simulated one (./netInfoReceiver), the
// safe-area module's constants those of ./safeAreaModule.
import { randomFillSync } from 'node:crypto';

import { NativeModules } from 'react-native';

import { expoModuleFunctions } from '../native/fakes';
import { expoCrypto } from '../native/tables/expoCrypto';
import { navigationBar } from '../native/tables/navigationBar';
import { screenOrientation } from '../native/tables/screenOrientation';
import { webBrowser } from '../native/tables/webBrowser';

import { nativeFileSystem } from './fileSystem';
import { netInfoReceiver } from './netInfoReceiver';
import './safeAreaModule';

type Modules = Record<string, Record<string, unknown>>;
const modules = (globalThis as unknown as { expo: { modules: Modules } }).expo.modules;

/** Each function a jest mock whose default answer takes only what the table's Kotlin takes. */
const mocked = (functions: Record<string, (...args: unknown[]) => unknown>) =>
  Object.fromEntries(Object.entries(functions).map(([name, fn]) => [name, jest.fn(fn)]));

modules.ExpoNavigationBar = mocked(
  expoModuleFunctions(navigationBar, { setStyle: async () => {} }),
);
modules.ExpoScreenOrientation = mocked(
  expoModuleFunctions(screenOrientation, { lockAsync: async () => {} }),
);
modules.ExpoWebBrowser = mocked(
  expoModuleFunctions(webBrowser, { openBrowserAsync: async () => webBrowser.opened }),
);
// SecureRandom's bytes written into the array; the function returns nothing.
modules.ExpoCrypto = mocked(
  expoModuleFunctions(expoCrypto, {
    getRandomValues: (array: Uint8Array) => void randomFillSync(array),
  }),
);
modules.FileSystem = nativeFileSystem as unknown as Record<string, unknown>;
// getDocumentAsync takes a DocumentPickerOptions record: its three fields have no default, so
// the converter rejects a call that lacks one or gives it another type (a string for `type`).
const DOCUMENT_PICKER_OPTIONS = {
  copyToCacheDirectory: (value: unknown) => typeof value === 'boolean',
  type: (value: unknown) =>
    Array.isArray(value) && value.length > 0 && value.every((item) => typeof item === 'string'),
  multiple: (value: unknown) => typeof value === 'boolean',
};
modules.ExpoDocumentPicker = {
  getDocumentAsync: jest.fn(async (options: Record<string, unknown>) => {
    for (const [field, valid] of Object.entries(DOCUMENT_PICKER_OPTIONS)) {
      if (!valid(options[field])) {
        throw new Error(
          `Cannot convert '${String(options[field])}' to DocumentPickerOptions.${field}`,
        );
      }
    }
    return { canceled: true, assets: null };
  }),
};

// jest-expo's preset defines a stub here with a getter; this one replaces it.
Object.defineProperty(NativeModules, 'RNCNetInfo', {
  configurable: true,
  enumerable: true,
  value: netInfoReceiver.module,
});

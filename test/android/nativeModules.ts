// The native modules the Android adapters reach, installed before any test file loads a
// library: Expo's where expo-modules-core looks them up (globalThis.expo.modules), NetInfo's
// where TurboModuleRegistry finds it here (NativeModules.RNCNetInfo). Each function records its
// calls; tests give them the answers the Kotlin and Java modules give. NetInfo's Java receiver
// is a simulated one (./netInfoReceiver), the safe-area module's constants those of
// ./safeAreaModule.
import { NativeModules } from 'react-native';

import { netInfoReceiver } from './netInfoReceiver';
import './safeAreaModule';

type Modules = Record<string, Record<string, unknown>>;
const modules = (globalThis as unknown as { expo: { modules: Modules } }).expo.modules;

modules.ExpoNavigationBar = {
  setStyle: jest.fn(async () => {}),
  setHidden: jest.fn(async () => {}),
  getVisibilityAsync: jest.fn(async () => 'visible'),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};
modules.ExpoScreenOrientation = {
  lockAsync: jest.fn(async () => {}),
  lockPlatformAsync: jest.fn(async () => {}),
  getOrientationLockAsync: jest.fn(async () => 0),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};
modules.ExpoWebBrowser = {
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
};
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

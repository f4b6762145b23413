// The native modules the Android adapters reach, installed before any test file loads a
// library: Expo's where expo-modules-core looks them up (globalThis.expo.modules), NetInfo's
// where TurboModuleRegistry finds it here (NativeModules.RNCNetInfo). Each function records its
// calls; tests give them the answers the Kotlin and Java modules give. The file system is an
// in-memory one (./fileSystem), NetInfo's Java receiver a simulated one (./netInfoReceiver).
import { NativeModules } from 'react-native';

import { nativeFileSystem } from './fileSystem';
import { netInfoReceiver } from './netInfoReceiver';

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
modules.FileSystem = nativeFileSystem as unknown as Record<string, unknown>;
modules.ExpoDocumentPicker = {
  getDocumentAsync: jest.fn(async () => ({ canceled: true, assets: null })),
};

// jest-expo's preset defines a stub here with a getter; this one replaces it.
Object.defineProperty(NativeModules, 'RNCNetInfo', {
  configurable: true,
  enumerable: true,
  value: netInfoReceiver.module,
});

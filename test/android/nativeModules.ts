// The native modules the Android adapters reach, installed before any test file loads a
// library: Expo's where expo-modules-core looks them up (globalThis.expo.modules), NetInfo's
// where it reads it (NativeModules.RNCNetInfo). Each function records its calls; tests give
// them the answers the Kotlin and Java modules give. The file system is an in-memory one
// (./fileSystem).
import { NativeModules } from 'react-native';

import { nativeFileSystem } from './fileSystem';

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

NativeModules.RNCNetInfo = {
  configure: jest.fn(),
  getCurrentState: jest.fn(async () => ({ type: 'none', isConnected: false, details: null })),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};

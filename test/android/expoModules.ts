// The Expo native modules the Android adapters reach, installed where expo-modules-core looks
// them up (globalThis.expo.modules) before any test file loads a library. Each function records
// its calls; tests give them the answers the Kotlin modules give.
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
modules.ExpoDocumentPicker = {
  getDocumentAsync: jest.fn(async () => ({ canceled: true, assets: null })),
};

// The Android implementations of the platform ports, each registered on its own. The system
// services and the incoming links (which collect links from the start) are made at start, and
// the connectivity monitor's native module is looked up then, so that a phone without it is
// reported at once; every other adapter's module, with the library it wraps, is evaluated when
// its port is first used, once the home screen is shown.
/* eslint-disable @typescript-eslint/no-require-imports -- modules evaluated at first use */
import { netInfoModule } from './android/netInfoModule';
import { createNativeSystemServices } from './android/system';
import { createNativeIncomingLinks } from './android/incomingLinks';
import { registerPlatform, registerPlatformOnFirstUse, type Registration } from './registry';

type WebViewModule = typeof import('./android/webView');
type UrlLauncherModule = typeof import('./android/urlLauncher');
type FilePickerModule = typeof import('./android/filePicker');
type ConnectivityModule = typeof import('./android/connectivity');

export const platformRegistrations: readonly Registration[] = [
  {
    name: 'web view',
    register: () =>
      registerPlatformOnFirstUse('webView', () =>
        (require('./android/webView') as WebViewModule).createNativeWebViewPlatform(),
      ),
  },
  {
    name: 'URL launcher',
    register: () =>
      registerPlatformOnFirstUse('urlLauncher', () =>
        (require('./android/urlLauncher') as UrlLauncherModule).createNativeUrlLauncher(),
      ),
  },
  {
    name: 'file picker',
    register: () =>
      registerPlatformOnFirstUse('filePicker', () =>
        (require('./android/filePicker') as FilePickerModule).createNativeFilePicker(),
      ),
  },
  {
    name: 'connectivity monitor',
    register: () => {
      const netInfo = netInfoModule();
      registerPlatform('connectivity', () =>
        (require('./android/connectivity') as ConnectivityModule).createNetInfoConnectivityMonitor(
          netInfo,
        ),
      );
    },
  },
  {
    name: 'system services',
    register: () => registerPlatform('system', createNativeSystemServices()),
  },
  {
    name: 'incoming links',
    register: () => registerPlatform('incomingLinks', createNativeIncomingLinks()),
  },
];

// The browser preview's implementations of the platform ports, each registered on its own.
// The system services and the incoming links (which collect links from the start) are made at
// once; every other adapter's module is evaluated when its port is first used, once the home
// screen is shown.
/* eslint-disable @typescript-eslint/no-require-imports -- modules evaluated at first use */
import { createWebIncomingLinks } from './web/incomingLinks';
import { registerPlatform, registerPlatformOnFirstUse, type Registration } from './registry';
import { createWebSystemServices } from './web/system';

type WebViewModule = typeof import('./web/webView');
type UrlLauncherModule = typeof import('./web/urlLauncher');
type FilePickerModule = typeof import('./web/filePicker');
type ConnectivityModule = typeof import('./web/connectivity');

export const platformRegistrations: readonly Registration[] = [
  {
    name: 'web view',
    register: () =>
      registerPlatformOnFirstUse('webView', () =>
        (require('./web/webView') as WebViewModule).createWebWebViewPlatform(),
      ),
  },
  {
    name: 'URL launcher',
    register: () =>
      registerPlatformOnFirstUse('urlLauncher', () =>
        (require('./web/urlLauncher') as UrlLauncherModule).createWebUrlLauncher(),
      ),
  },
  {
    name: 'file picker',
    register: () =>
      registerPlatformOnFirstUse('filePicker', () =>
        (require('./web/filePicker') as FilePickerModule).createWebFilePicker(),
      ),
  },
  {
    name: 'connectivity monitor',
    register: () =>
      registerPlatformOnFirstUse(
        'connectivity',
        () => (require('./web/connectivity') as ConnectivityModule).createWebConnectivityMonitor,
      ),
  },
  {
    name: 'system services',
    register: () => registerPlatform('system', createWebSystemServices()),
  },
  {
    name: 'incoming links',
    register: () => registerPlatform('incomingLinks', createWebIncomingLinks()),
  },
];

// The browser preview's implementations of the platform ports, each registered on its own.
import { createWebConnectivityMonitor } from './web/connectivity';
import { createWebFilePicker } from './web/filePicker';
import { createWebIncomingLinks } from './web/incomingLinks';
import { registerPlatform, type Registration } from './registry';
import { createWebSystemServices } from './web/system';
import { createWebUrlLauncher } from './web/urlLauncher';
import { createWebWebViewPlatform } from './web/webView';

export const platformRegistrations: readonly Registration[] = [
  { name: 'web view', register: () => registerPlatform('webView', createWebWebViewPlatform()) },
  { name: 'URL launcher', register: () => registerPlatform('urlLauncher', createWebUrlLauncher()) },
  { name: 'file picker', register: () => registerPlatform('filePicker', createWebFilePicker()) },
  {
    name: 'connectivity monitor',
    register: () => registerPlatform('connectivity', createWebConnectivityMonitor),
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

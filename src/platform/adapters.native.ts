// The Android implementations of the platform ports, each registered on its own.
import { createNetInfoConnectivityMonitor } from './android/connectivity';
import { createNativeFilePicker } from './android/filePicker';
import { createNativeIncomingLinks } from './android/incomingLinks';
import { registerPlatform, type Registration } from './registry';
import { createNativeSystemServices } from './android/system';
import { createNativeUrlLauncher } from './android/urlLauncher';
import { createNativeWebViewPlatform } from './android/webView';

export const platformRegistrations: readonly Registration[] = [
  { name: 'web view', register: () => registerPlatform('webView', createNativeWebViewPlatform()) },
  {
    name: 'URL launcher',
    register: () => registerPlatform('urlLauncher', createNativeUrlLauncher()),
  },
  { name: 'file picker', register: () => registerPlatform('filePicker', createNativeFilePicker()) },
  {
    name: 'connectivity monitor',
    register: () => registerPlatform('connectivity', createNetInfoConnectivityMonitor),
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

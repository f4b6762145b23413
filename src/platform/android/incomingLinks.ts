// Incoming links on Android: React Native's Linking, which reads the VIEW intent that started
// the activity (getInitialURL) and emits 'url' for each one that reaches it while it runs.
import { Linking } from 'react-native';

import type { IncomingLinks } from '../incomingLinks';
import { createLinkInbox } from '../linkInbox';

export function createNativeIncomingLinks(): IncomingLinks {
  return createLinkInbox(Linking);
}

// Every contract table: one per native module or view the Android adapters call directly.
import type { ExpoModuleTable, NativeContract } from '../contract';
import { documentPicker } from './documentPicker';
import { expoCrypto } from './expoCrypto';
import { linearGradient } from './linearGradient';
import { maskedView } from './maskedView';
import { navigationBar } from './navigationBar';
import { netInfo } from './netInfo';
import { safeArea } from './safeArea';
import { screenOrientation } from './screenOrientation';
import { webBrowser } from './webBrowser';
import { webView } from './webView';

/**
 * The annotation widens each element to ExpoModuleTable, so code that needs a table's literal
 * names or values must import that table itself.
 */
export const expoModuleTables: readonly ExpoModuleTable[] = [
  expoCrypto,
  screenOrientation,
  navigationBar,
  webBrowser,
  linearGradient,
  documentPicker,
];

/**
 * These tables have the other shape, NativeContract, and so cannot join the list above; extra
 * members are likewise hidden by the annotation.
 */
export const nativeContracts: readonly NativeContract[] = [netInfo, safeArea, maskedView, webView];

// The start sequence and the app root.
import { type ReactElement, useEffect } from 'react';

import { platform, type Registration, registerAll } from './platform/registry';
import type { Orientation, SystemBarStyle } from './platform/system';
import { debugPrint } from './shared/log';
import { useKeyboardHeight } from './shell/keyboard';
import { MessageHost } from './shell/MessageHost';
import { RootNavigator } from './shell/RootNavigator';
import { attachRoot } from './shell/rootHost';
import { SystemBarAreas } from './shell/SystemBarAreas';
import { SystemInsetsProvider } from './shell/SystemInsetsProvider';
import { BRAND } from './theme';

export const PREFERRED_ORIENTATIONS: readonly Orientation[] = ['portraitUp', 'portraitDown'];

export const SYSTEM_BAR_STYLE: SystemBarStyle = {
  navigationBarColor: BRAND.black,
  navigationBarIconBrightness: 'light',
  statusBarColor: BRAND.navy,
  statusBarBrightness: 'dark',
  statusBarIconBrightness: 'light',
};

/**
 * The app root. Its title ("VELKORA") is the app's name in app.json, which names the Android
 * task and the web page; the theme is the constant one of theme.ts, dark whatever the system's
 * setting.
 */
export function VelkoraApp() {
  useEffect(activityStarted, []);
  // Message bars float above the keyboard while it is open.
  const keyboardHeight = useKeyboardHeight();
  return (
    <SystemInsetsProvider>
      <SystemBarAreas style={SYSTEM_BAR_STYLE}>
        <MessageHost keyboardHeight={keyboardHeight}>
          <RootNavigator />
        </MessageHost>
      </SystemBarAreas>
    </SystemInsetsProvider>
  );
}

/**
 * The app root is mounted once for each activity that shows the app: a link that started a
 * later one (the process lived on after the one before was closed) is asked for again.
 */
function activityStarted(): void {
  try {
    platform('incomingLinks').activityStarted();
  } catch {
    // Without incoming links the home screen starts on its home address, and reports why.
  }
}

/**
 * Registers the platform implementations, locks the screen to portrait and waits for the
 * answer, styles the system bars without waiting, then attaches the app root.
 */
export async function main(
  registrations: readonly Registration[],
  attach: (root: ReactElement) => void = attachRoot,
): Promise<void> {
  registerAll(registrations, debugPrint);
  // A failed orientation or bar request must not keep the app from starting: it is logged.
  try {
    await platform('system').setPreferredOrientations(PREFERRED_ORIENTATIONS);
  } catch (error) {
    debugPrint(`[VELKORA] Orientation request failed: ${String(error)}`);
  }
  try {
    platform('system')
      .setSystemBarStyle(SYSTEM_BAR_STYLE)
      .catch((error: unknown) => debugPrint(`[VELKORA] System bar style failed: ${String(error)}`));
  } catch (error) {
    debugPrint(`[VELKORA] System bar style failed: ${String(error)}`);
  }
  attach(<VelkoraApp />);
}

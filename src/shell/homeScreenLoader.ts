// The home screen's modules (the web view and its policies, the offline screen, the exit dialog)
// are evaluated when they are first needed rather than before the splash's first frame: the
// splash asks for them once its animations are over, and the navigator at the latest when it
// shows the home screen.
import { type ComponentType, createElement } from 'react';

import { makePendingPlatforms } from '../platform/registry';

let homeScreen: ComponentType | null = null;

/** Evaluates the home screen's modules, once, and returns the screen. */
export function loadHomeScreen(): ComponentType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use
  homeScreen ??= (require('../home/HomeScreen') as typeof import('../home/HomeScreen')).HomeScreen;
  return homeScreen;
}

/**
 * Makes the home screen ready to be shown: its modules, and the platform implementations it
 * uses (the web view, the launcher, the file picker), so that nothing is left to evaluate when
 * it is pushed and its entrance starts at once.
 */
export function prepareHomeScreen(): void {
  loadHomeScreen();
  makePendingPlatforms();
}

/** The home screen, its modules loaded on its first render if nothing has loaded them yet. */
export function LazyHomeScreen() {
  return createElement(loadHomeScreen());
}

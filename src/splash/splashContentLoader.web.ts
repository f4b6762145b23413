// The splash's content in the browser, where one thread both draws and runs JavaScript: its
// modules are evaluated with the bundle, so that only its composition follows the first frame and
// is done well before the logo starts moving.
import { SplashContent } from './SplashContent';

export function loadSplashContent(): typeof SplashContent {
  return SplashContent;
}

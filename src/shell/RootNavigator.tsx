// The screens of the app's navigator. The app starts on the splash, which replaces itself with
// the home screen; the exit dialog is shown over the home screen.
import { SplashScreen } from '../splash/SplashScreen';
import { LazyHomeScreen } from './homeScreenLoader';
import { StackNavigator } from './navigator';

export type ScreenName = 'Splash' | 'Home';

const SCREENS = { Splash: SplashScreen, Home: LazyHomeScreen } as const satisfies Record<
  ScreenName,
  unknown
>;

export function RootNavigator({ initialScreen = 'Splash' }: { initialScreen?: ScreenName }) {
  return <StackNavigator screens={SCREENS} initialScreen={initialScreen} />;
}

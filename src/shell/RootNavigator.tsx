// The screens of the app's navigator. The app starts on the splash, which replaces itself with
// the home screen; the exit dialog is shown over the home screen.
import { HomeScreen } from '../home/HomeScreen';
import { SplashScreen } from '../splash/SplashScreen';
import { StackNavigator } from './navigator';

export type ScreenName = 'Splash' | 'Home';

const SCREENS = { Splash: SplashScreen, Home: HomeScreen } as const satisfies Record<
  ScreenName,
  unknown
>;

export function RootNavigator({ initialScreen = 'Splash' }: { initialScreen?: ScreenName }) {
  return <StackNavigator screens={SCREENS} initialScreen={initialScreen} />;
}

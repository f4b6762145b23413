// The screens of the app's navigator. The app starts on the splash, which replaces itself with
// the home screen.
import { ExitDialog } from '../exit/ExitDialog';
import { HomeScreen } from '../home/HomeScreen';
import { SplashScreen } from '../splash/SplashScreen';
import { dialogRoute, replaceWithFade, type RootStackParamList, Stack } from './navigator';

export function RootNavigator({
  initialRouteName = 'Splash',
}: {
  initialRouteName?: Extract<keyof RootStackParamList, 'Splash' | 'Home'>;
}) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={replaceWithFade}>
      <Stack.Screen name="Splash" component={SplashScreen} />
      <Stack.Screen name="Home" component={HomeScreen} />
      <Stack.Screen name="ExitDialog" component={ExitDialog} options={dialogRoute} />
    </Stack.Navigator>
  );
}

// The screens of the app's navigator.
import { ExitDialog } from '../exit/ExitDialog';
import { HomeScreen } from '../home/HomeScreen';
import { dialogRoute, replaceWithFade, Stack } from './navigator';

export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={replaceWithFade}>
      <Stack.Screen name="Home" component={HomeScreen} />
      <Stack.Screen name="ExitDialog" component={ExitDialog} options={dialogRoute} />
    </Stack.Navigator>
  );
}

// The app root's screen stack. A screen replaces another by fading in over it: opacity follows
// the entrance linearly over 500 ms (300 ms out) while the screen beneath stays unchanged.
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { Easing } from 'react-native';

export type RootStackParamList = {
  Splash: undefined;
  Home: undefined;
  /** `id` names the pending result the dialog settles when it closes. */
  ExitDialog: { id: number };
};

export const Stack = createStackNavigator<RootStackParamList>();

export const replaceWithFade: StackNavigationOptions = {
  headerShown: false,
  // Animated on every target: unless asked, the stack skips transitions on the web.
  animation: 'default',
  presentation: 'card',
  gestureEnabled: false,
  cardOverlayEnabled: false,
  cardStyle: { backgroundColor: 'transparent' },
  cardStyleInterpolator: ({ current }) => ({ cardStyle: { opacity: current.progress } }),
  transitionSpec: {
    open: { animation: 'timing', config: { duration: 500, easing: Easing.linear } },
    close: { animation: 'timing', config: { duration: 300, easing: Easing.linear } },
  },
};

/** A dialog route: transparent over the screen beneath, which stays shown and dimmed. */
export const dialogRoute: StackNavigationOptions = {
  headerShown: false,
  presentation: 'transparentModal',
  gestureEnabled: false,
  cardOverlayEnabled: false,
  cardStyle: { backgroundColor: 'transparent' },
  cardStyleInterpolator: ({ current }) => ({ cardStyle: { opacity: current.progress } }),
  transitionSpec: {
    open: { animation: 'timing', config: { duration: 150, easing: Easing.linear } },
    close: { animation: 'timing', config: { duration: 150, easing: Easing.linear } },
  },
};

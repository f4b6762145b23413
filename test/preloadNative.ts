// React Native loads much of itself lazily: its components on first use, its renderer (one file
// of about a megabyte) and the element instances behind refs on the first render that needs
// them, and Expo installs `fetch` on first access. With a cold transform cache (a fresh CI
// machine) compiling them took seconds inside the first test's time limit. Loading them here,
// before a file's tests start, keeps that one-off cost out of every test.
import 'react-native/Libraries/Renderer/shims/ReactNative';
import 'react-native/Libraries/ReactNative/ReactFabricPublicInstance/ReactFabricPublicInstance';
import {
  ActivityIndicator,
  Animated,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  Text,
  View,
} from 'react-native';

void [
  globalThis.fetch,
  ActivityIndicator,
  Animated.View,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  Text,
  View,
];

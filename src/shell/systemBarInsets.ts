// The space the system bars take at the edges of the display, re-measured when it changes.
import { type EdgeInsets, useSafeAreaInsets } from 'react-native-safe-area-context';

export const useSystemBarInsets = (): EdgeInsets => useSafeAreaInsets();

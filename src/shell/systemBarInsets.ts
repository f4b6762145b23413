// The space the system bars take at the edges of the display, re-measured when it changes.
import { type EdgeInsets, useInsets } from './insets';

export const useSystemBarInsets = (): EdgeInsets => useInsets();

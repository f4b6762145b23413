// The brand's colours and the app's one Material Design 3 theme (dark, whatever the system's
// light or dark setting). Only these ten colour roles are set; Paper's dark scheme gives the rest.
import { MD3DarkTheme, type MD3Theme } from 'react-native-paper';

import { cssColor } from './shared/color';

export const BRAND = {
  navy: 0xff000080,
  black: 0xff000000,
  white: 0xffffffff,
  amber: 0xfff59e0b,
  slate: 0xff1e293b,
  darkSlate: 0xff0f172a,
  red: 0xfff44336,
  accentRed: 0xffff5252,
} as const;

export const COLOR_SCHEME = {
  primary: BRAND.navy,
  onPrimary: BRAND.black,
  secondary: BRAND.amber,
  onSecondary: BRAND.black,
  error: 0xffcf6679,
  onError: BRAND.black,
  surface: BRAND.slate,
  onSurface: BRAND.white,
  background: BRAND.darkSlate,
  onBackground: BRAND.white,
} as const;

type Role = keyof typeof COLOR_SCHEME;

export const theme: MD3Theme = {
  ...MD3DarkTheme,
  dark: true,
  colors: {
    ...MD3DarkTheme.colors,
    ...(Object.fromEntries(
      Object.entries(COLOR_SCHEME).map(([role, argb]) => [role, cssColor(argb)]),
    ) as Record<Role, string>),
  },
};

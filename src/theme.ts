// The brand's colours and the app's one Material Design 3 theme: dark, whatever the system's
// light or dark setting. The scheme sets ten colour roles; the roles the app draws with beyond
// those are derived as Material derives an unset role.
import { Platform } from 'react-native';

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

/** The roles the scheme sets, as 0xAARRGGBB. */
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

export type ColorRole =
  | keyof typeof COLOR_SCHEME
  | 'outline'
  | 'shadow'
  | 'scrim'
  | 'inverseSurface'
  | 'onInverseSurface';

/** Material's rule for the unset roles the app uses: each falls back to a role that is set. */
const DERIVED_ROLES: Readonly<Record<Exclude<ColorRole, keyof typeof COLOR_SCHEME>, number>> = {
  outline: COLOR_SCHEME.onBackground,
  shadow: BRAND.black,
  scrim: BRAND.black,
  inverseSurface: COLOR_SCHEME.onSurface,
  onInverseSurface: COLOR_SCHEME.surface,
};

export interface Theme {
  readonly dark: boolean;
  /** Every role as a CSS colour string. */
  readonly colors: Readonly<Record<ColorRole, string>>;
  /** The typeface of the app's texts; undefined keeps the system's own (Roboto on Android). */
  readonly fontFamily: string | undefined;
}

export const theme: Theme = {
  dark: true,
  colors: Object.fromEntries(
    Object.entries({ ...COLOR_SCHEME, ...DERIVED_ROLES }).map(([role, argb]) => [
      role,
      cssColor(argb),
    ]),
  ) as Record<ColorRole, string>,
  fontFamily: Platform.select({
    web: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
    default: undefined,
  }),
};

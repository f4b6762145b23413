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

/**
 * Material's rule for an unset role, for the ones the app draws with: the shadow under raised
 * surfaces and the scrim behind a modal dialog are black when the scheme does not set them.
 */
const DERIVED_ROLES = {
  shadow: BRAND.black,
  scrim: BRAND.black,
} as const;

export type ColorRole = keyof typeof COLOR_SCHEME | keyof typeof DERIVED_ROLES;

/** Every role the app uses, as 0xAARRGGBB. */
export const COLORS: Readonly<Record<ColorRole, number>> = { ...COLOR_SCHEME, ...DERIVED_ROLES };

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
    Object.entries(COLORS).map(([role, argb]) => [role, cssColor(argb)]),
  ) as Record<ColorRole, string>,
  fontFamily: Platform.select({
    web: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
    default: undefined,
  }),
};

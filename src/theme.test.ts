/*
 * Pins each colour role twice, as a 0xAARRGGBB number and as a CSS string, where alpha moves from
 * the front to the end: 0xfff59e0b becomes #F59E0BFF.
 */
import { COLORS, theme } from './theme';

describe('the theme', () => {
  test.each([
    ['primary', 0xff000080, '#000080FF'],
    ['onPrimary', 0xff000000, '#000000FF'],
    ['secondary', 0xfff59e0b, '#F59E0BFF'],
    ['onSecondary', 0xff000000, '#000000FF'],
    ['error', 0xffcf6679, '#CF6679FF'],
    ['onError', 0xff000000, '#000000FF'],
    ['surface', 0xff1e293b, '#1E293BFF'],
    ['onSurface', 0xffffffff, '#FFFFFFFF'],
    ['background', 0xff0f172a, '#0F172AFF'],
    ['onBackground', 0xffffffff, '#FFFFFFFF'],
    // Unset in the scheme: Material's fallbacks.
    ['shadow', 0xff000000, '#000000FF'],
    ['scrim', 0xff000000, '#000000FF'],
  ] as const)('%s is %p', (role, argb, css) => {
    expect(COLORS[role]).toBe(argb);
    expect(theme.colors[role]).toBe(css);
  });

  test('is dark and has no other roles', () => {
    expect(theme.dark).toBe(true);
    // Ten scheme roles plus shadow and scrim; a new role needs this count raised and a row above.
    expect(Object.keys(theme.colors)).toHaveLength(12);
  });
});

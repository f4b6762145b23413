// Colours are 32-bit ARGB numbers written 0xAARRGGBB.

/** The colour with its alpha byte replaced by round(255 × opacity), halves away from zero. */
export function withOpacity(argb: number, opacity: number): number {
  const clamped = Math.min(1, Math.max(0, opacity));
  const alpha = Math.round(255 * clamped);
  return ((alpha << 24) | (argb & 0x00ffffff)) >>> 0;
}

/** The colour as a CSS / React Native colour string, #RRGGBBAA. */
export function cssColor(argb: number): string {
  const value = argb >>> 0;
  const rgb = (value & 0x00ffffff).toString(16).padStart(6, '0');
  const alpha = (value >>> 24).toString(16).padStart(2, '0');
  return `#${rgb}${alpha}`.toUpperCase();
}

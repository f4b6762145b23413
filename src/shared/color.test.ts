import { cssColor, withOpacity } from './color';

describe('withOpacity', () => {
  test.each([
    // red at 0.08: 255 × 0.08 = 20.4 → 20 (0x14)
    [0xfff44336, 0.08, 0x14f44336],
    // red at 0.2: 51 (0x33)
    [0xfff44336, 0.2, 0x33f44336],
    // navy at 0.4: 102 (0x66)
    [0xff000080, 0.4, 0x66000080],
    // a half rounds away from zero: 127.5 → 128
    [0xff6400c8, 0.5, 0x806400c8],
    [0x00123456, 1, 0xff123456],
    [0xff123456, 0, 0x00123456],
  ])('%s at %s', (argb, opacity, expected) => {
    expect(withOpacity(argb, opacity)).toBe(expected);
  });
});

test.each([
  [0xff000080, '#000080FF'],
  [0x14f44336, '#F4433614'],
  [0xffffffff, '#FFFFFFFF'],
])('cssColor(%s)', (argb, expected) => {
  expect(cssColor(argb)).toBe(expected);
});

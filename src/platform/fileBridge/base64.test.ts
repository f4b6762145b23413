/*
 * Checks encodeBase64 against Node's Buffer.
 */
import * as fc from 'fast-check';

import { encodeBase64 } from './base64';

// Lengths 0 to 5 cover each remainder of 3, hence each padding; 8191 bytes already give 10924
// characters, more than one 8192 slice.
test.each([0, 1, 2, 3, 4, 5, 8191, 8192, 8193, 65536])('%i bytes encode as Node does', (length) => {
  const bytes = Uint8Array.from({ length }, (_, i) => (i * 151 + 7) % 256);
  expect(encodeBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
});

test('any bytes encode as Node does', () => {
  fc.assert(
    fc.property(fc.uint8Array({ maxLength: 3000 }), (bytes) => {
      expect(encodeBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    }),
  );
});

/*
 * Checks how addresses are shortened by whole characters and how the explanation lines number the
 * targets of an intent link.
 */
import { explainAddress, shortenAddress } from './addressExplanation';

// With a limit of 20, the end gets floor(19 / 3) = 6 characters and the start 20 - 1 - 6 = 13, the
// ellipsis taking the last place.
test.each([
  ['a short address stays whole', 'upi://pay?pa=a@b', 20, 'upi://pay?pa=a@b'],
  ['exactly the limit stays whole', 'tel:+911234567890', 17, 'tel:+911234567890'],
  [
    'a long one keeps its start and end',
    `upi://pay?tn=${'x'.repeat(50)}&am=1`,
    20,
    'upi://pay?tn=…x&am=1',
  ],
  ['characters outside the BMP are not split', `tel:${'😀'.repeat(30)}`, 10, 'tel:😀😀…😀😀😀'],
])('%s', (_name, address, max, shown) => {
  expect(shortenAddress(address, max)).toBe(shown);
  // Counted by code points, as an emoji has a `length` of two.
  expect(Array.from(shortenAddress(address, max)).length).toBeLessThanOrEqual(max);
});

test('the lines show addresses as asked, every target of an intent link too', () => {
  const intent = `intent://send?text=${'y'.repeat(40)}#Intent;scheme=whatsapp;package=com.whatsapp;end`;
  const lines = explainAddress(intent, (address) => `<${address.slice(0, 12)}>`);
  expect(lines).toEqual([
    'hand off  <intent://sen> — intent link, tried in order:',
    '          1. <whatsapp://s>',
    '          2. <market://det>',
    '          3. <intent://sen> (the link itself)',
  ]);
});

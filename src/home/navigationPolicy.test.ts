/*
 * Checks how an address is sorted into loading in the web view, an intent handoff or an external
 * handoff, and how an http address of the site gets its https form. Fixed tables pin the boundary
 * cases, where letter case, a closing slash or a dot decides the outcome. Generated addresses then
 * test the general rules. One of these reads the prefix table and so follows its changes, while
 * the first test spells the table out and must be edited with it.
 */
import * as fc from 'fast-check';

import {
  _externalPrefixes,
  _ownHosts,
  classifyNavigation,
  secureOwnAddress,
} from './navigationPolicy';

const navigate = { verdict: 'navigate' };
const intent = { verdict: 'prevent', handoff: 'intent' };
const external = { verdict: 'prevent', handoff: 'external' };

test('the prefix table and own hosts', () => {
  expect(_externalPrefixes).toEqual([
    'whatsapp://',
    'https://wa.me/',
    'http://wa.me/',
    'https://api.whatsapp.com/',
    'http://api.whatsapp.com/',
    'https://web.whatsapp.com/',
    'http://web.whatsapp.com/',
    'tg://',
    'https://t.me/',
    'https://telegram.me/',
    'instagram://',
    'https://www.instagram.com/',
    'https://instagram.com/',
    'upi://',
    'phonepe://',
    'tez://',
    'paytmmp://',
    'tel:',
    'mailto:',
  ]);
  expect(_ownHosts).toEqual(['velkora.com', 'www.velkora.com']);
});

test.each([
  ['intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end', intent],
  ['intent://velkora.com/#Intent;end', intent],
  ['Intent://evil.com/#Intent;end', external],
  ['Intent://velkora.com/#Intent;end', navigate],
  ['tel:+911234567890', external],
  ['TEL:+911234567890', external],
  ['mailto:help@velkora.com', external],
  ['MAILTO:help@velkora.com', external],
  ['whatsapp://send?phone=911234567890', external],
  ['WhatsApp://send?phone=911234567890', external],
  ['https://wa.me/123', external],
  ['HTTPS://WA.ME/123', external],
  ['https://wa.me', navigate],
  ['http://wa.me/123', external],
  ['http://api.whatsapp.com/send?phone=1', external],
  ['http://web.whatsapp.com/', external],
  ['https://t.me/velkora', external],
  ['http://t.me/velkora', navigate],
  ['http://telegram.me/velkora', navigate],
  ['https://instagram.com/velkora', external],
  ['http://www.instagram.com/velkora', navigate],
  ['http://instagram.com/velkora', navigate],
  ['upi://pay?pa=shop@upi&am=10', external],
  ['paytmmp://pay?pa=shop@upi', external],
  ['https://example.org/page', navigate],
  ['http://example.org/page', navigate],
  ['https://velkora.com/shop?x=1', navigate],
  ['HTTPS://velkora.com/x', navigate],
  ['HTTPS://sub.velkora.com', navigate],
  ['HTTPS://WWW.VELKORA.COM:8443/x', navigate],
  ['HTTPS://evil.com', external],
  ['ftp://velkora.com', navigate],
  ['ftp://notvelkora.com', external],
  ['foo:velkora.com', external],
  ['', external],
  ['https://[bad', navigate],
  ['blob:https://velkora.com/1234', external],
  ['data:text/html,<b>hi</b>', external],
  ['javascript:alert(1)', external],
  ['about:blank', external],
  ['sms:+911234567890', external],
  ['market://details?id=com.whatsapp', external],
])('%j → %j', (address, expected) => {
  expect(classifyNavigation(address)).toEqual(expected);
});

const outcomes = [navigate, intent, external];
const anyText = fc.oneof(fc.string(), fc.string({ unit: 'binary' }));

test('never throws and always gives one of the three outcomes', () => {
  // The odd schemes and mixed case get past the exact web check and reach the host parsing, which
  // plain web addresses never do.
  const addresses = fc.oneof(
    anyText,
    fc.webUrl({ withQueryParameters: true, withFragments: true }),
    fc.webUrl({ validSchemes: ['ftp', 'intent', 'Intent', 'HTTPS', 'foo'] }),
    anyText.map((rest) => `https://${rest}`),
  );
  fc.assert(
    fc.property(addresses, (address) => {
      expect(outcomes).toContainEqual(classifyNavigation(address));
    }),
  );
});

test('an exact http(s) address outside the prefix table is always loaded', () => {
  const webAddresses = fc.oneof(
    fc.webUrl({ withQueryParameters: true, withFragments: true }),
    fc
      .tuple(fc.constantFrom('https://', 'http://'), anyText)
      .map(([scheme, rest]) => scheme + rest),
  );
  fc.assert(
    fc.property(webAddresses, (address) => {
      const lowered = address.toLowerCase();
      fc.pre(!_externalPrefixes.some((prefix) => lowered.startsWith(prefix)));
      expect(classifyNavigation(address)).toEqual(navigate);
    }),
  );
});

describe('secureOwnAddress', () => {
  // The expected text is the parsed URL written out again, so scheme and host come back in lower
  // case and a bare host gains a slash. Port 80 is http's default and parses as no port, which is
  // why it passes while 8080 gives null.
  test.each([
    [
      'an http address of the site',
      'http://velkora.com/games?x=1#top',
      'https://velkora.com/games?x=1#top',
    ],
    ['its www host, any case', 'HTTP://WWW.Velkora.com', 'https://www.velkora.com/'],
    ['a subdomain', 'http://m.velkora.com/a', 'https://m.velkora.com/a'],
    ['the http default port', 'http://velkora.com:80/a', 'https://velkora.com/a'],
    ['a port of its own', 'http://velkora.com:8080/a', null],
    ['an https address', 'https://velkora.com/a', null],
    ['another host', 'http://example.com/', null],
    ['a look-alike host', 'http://velkora.com.evil.example/', null],
    ['not a URL', 'http://[bad', null],
  ])('%s', (_case, address, secure) => {
    expect(secureOwnAddress(address)).toBe(secure);
  });
});

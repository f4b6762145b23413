/*
 * Checks which incoming links yield an address to load and which yield null, then the log line for
 * a refused one. The accepted rows expect the normalised form from the URL parser, not the text as
 * given.
 */
import { ignoredLinkLine, incomingLinkTarget } from './incomingLink';

describe('incomingLinkTarget', () => {
  test.each<[string, string, string | null]>([
    ['the bare domain', 'https://velkora.com', 'https://velkora.com/'],
    [
      'a page with query and fragment',
      'https://velkora.com/match/42?tab=odds#live',
      'https://velkora.com/match/42?tab=odds#live',
    ],
    ['the www. host', 'https://www.velkora.com/promo', 'https://www.velkora.com/promo'],
    ['capitals in scheme and host', 'HTTPS://WWW.Velkora.COM/a', 'https://www.velkora.com/a'],
    ['a sub-domain', 'https://m.velkora.com/games', null],
    ['a host ending in the domain without a dot', 'https://evilvelkora.com/', null],
    ['another host', 'https://example.com/velkora.com', null],
    ['the own host only as user info', 'https://velkora.com@evil.example/', null],
    ['plain http on the own host', 'http://velkora.com/games', null],
    ['another scheme on the own host', 'ftp://velkora.com/file', null],
    ['a custom scheme', 'velkora://open/games', null],
    ['a hand-off prefix', 'https://wa.me/911234567890', null],
    [
      'an intent link',
      'intent://velkora.com/games#Intent;scheme=https;S.browser_fallback_url=https%3A%2F%2Fvelkora.com;end',
      null,
    ],
    ['a malformed web address', 'https://[velkora.com/', null],
    ['not an address', 'velkora.com/games', null],
    ['empty', '', null],
  ])('%s', (_situation, address, expected) => {
    expect(incomingLinkTarget(address)).toBe(expected);
  });
});

test('the log line quotes the address, so it stays one line', () => {
  // JSON quoting turns the line break into a backslash and an "n", so an address cannot start a
  // second log line.
  expect(ignoredLinkLine('https://evil.example/\nforged')).toBe(
    '[VELKORA] Incoming link ignored, not a page of the site: "https://evil.example/\\nforged"',
  );
});

/*
 * Checks how the home address is derived from the build setting and the page's own address,
 * including a path that has no page to resolve against.
 */
import { resolveHomeAddress } from './config';

describe('resolveHomeAddress', () => {
  // The production address is expected without a trailing slash because the fallback constant is
  // returned as it stands; only configured values go through URL, which normalises them.
  test.each<[string, string | undefined, string | undefined, string]>([
    [
      'no setting: the production address',
      undefined,
      'http://127.0.0.1:8080/',
      'https://velkora.com',
    ],
    ['an empty setting counts as none', '', undefined, 'https://velkora.com'],
    [
      'a path follows the page origin',
      '/demo/',
      'http://127.0.0.1:9123/phone.html?x=1',
      'http://127.0.0.1:9123/demo/',
    ],
    [
      'the same build on another port',
      '/demo/',
      'http://localhost:8081/',
      'http://localhost:8081/demo/',
    ],
    [
      'an absolute address is kept',
      'https://staging.velkora.com/',
      'http://127.0.0.1:8080/',
      'https://staging.velkora.com/',
    ],
  ])('%s', (_name, configured, base, expected) => {
    expect(resolveHomeAddress(configured, base)).toBe(expected);
  });

  test('a path with no page to resolve it against is a build error, not a silent default', () => {
    expect(() => resolveHomeAddress('/demo/', undefined)).toThrow();
  });
});

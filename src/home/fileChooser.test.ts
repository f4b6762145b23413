import * as fc from 'fast-check';

import { filePathToUri } from './fileChooser';

describe('filePathToUri', () => {
  test.each([
    ['/data/user/0/app/cache/a b.png', 'file:///data/user/0/app/cache/a%20b.png'],
    ['/100%.txt', 'file:///100%25.txt'],
    ['/%20', 'file:///%2520'],
    ['/café', 'file:///caf%C3%A9'],
    ['/cafe\u0301', 'file:///cafe%CC%81'],
    ['/日本', 'file:///%E6%97%A5%E6%9C%AC'],
    ['/😀.jpg', 'file:///%F0%9F%98%80.jpg'],
    ['/a?b#c[d]', 'file:///a%3Fb%23c%5Bd%5D'],
    ['/"<>\\^`{|}', 'file:///%22%3C%3E%5C%5E%60%7B%7C%7D'],
    ['/tab\there\nnul\u0000', 'file:///tab%09here%0Anul%00'],
    ["/!$&'()*+,;=:@", "file:///!$&'()*+,;=:@"],
    ['/AZaz09-._~', 'file:///AZaz09-._~'],
    ['cache/x.txt', 'cache/x.txt'],
    ['cache/a b/@2x.png', 'cache/a%20b/@2x.png'],
    ['//a//b/', 'file:////a//b/'],
    ['/', 'file:///'],
    ['', ''],
  ])('%j → %j', (path, uri) => {
    expect(filePathToUri(path)).toBe(uri);
  });

  test.each(['/a\uD800b', '/a/\uDC00', '\uDBFF'])(
    'a lone surrogate in %j is reported with the encoder’s message',
    (path) => {
      let encoderError: unknown;
      try {
        encodeURIComponent(path);
      } catch (error) {
        encoderError = error;
      }
      expect(encoderError).toBeInstanceOf(URIError);
      const { message } = encoderError as URIError;

      expect(() => filePathToUri(path)).toThrow(`Cannot encode file path`);
      expect(() => filePathToUri(path)).toThrow(message);
    },
  );

  // One URI character, or one escape of a byte that may not stand as itself in a segment.
  const URI_CHARACTER = /[A-Za-z0-9\-._~!$&'()*+,;=:@/]|%[0-9A-F]{2}/y;
  const MAY_STAND_AS_ITSELF = /^[A-Za-z0-9\-._~!$&'()*+,;=:@]$/;

  const piece = fc.string({
    unit: fc.oneof(
      fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
      fc.constantFrom(..."%?#[] !$&'()*+,;=:@-._~/éß日本😀"),
    ),
  });

  test('an absolute path decodes back from its URI, which holds only URI characters', () => {
    fc.assert(
      fc.property(fc.array(piece), (pieces) => {
        const path = `/${pieces.join('/')}`;
        const uri = filePathToUri(path);

        expect(uri.startsWith('file:///')).toBe(true);
        const encodedPath = uri.slice('file://'.length);
        expect(encodedPath.split('/').map(decodeURIComponent).join('/')).toBe(path);

        URI_CHARACTER.lastIndex = 0;
        while (URI_CHARACTER.lastIndex < encodedPath.length) {
          const match = URI_CHARACTER.exec(encodedPath);
          expect(match).not.toBeNull();
          const token = (match as RegExpExecArray)[0];
          if (token.startsWith('%')) {
            const byte = parseInt(token.slice(1), 16);
            expect(byte >= 0x80 || !MAY_STAND_AS_ITSELF.test(String.fromCharCode(byte))).toBe(true);
          }
        }
      }),
    );
  });
});

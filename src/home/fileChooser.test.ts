/*
 * Checks how device paths become URIs and how a picker's answer becomes the list of addresses for
 * the page. The path half pairs fixed examples with a property that decodes generated paths back
 * and inspects the tokens of the result. The picker half drives pickFile with a fake that records
 * its requests, then compares the resolved list, the recorded options and the log lines. Failures
 * are expected to surface as one log line and an empty list, so these tests await a resolved
 * promise even when the picker throws.
 */
import * as fc from 'fast-check';

import type { FilePicker, PickedFile, PickOptions } from '../platform/filePicker';
import { type FileChooserRequest, filePathToUri, pickFile } from './fileChooser';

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

  // Each path holds half of a surrogate pair, which has no UTF-8 form, so encodeURIComponent
  // throws.
  test.each(['/a\uD800b', '/a/\uDC00', '\uDBFF'])(
    'a lone surrogate in %j is reported with the encoder’s message',
    (path) => {
      // The expected message is captured from the running engine instead of being written out,
      // since its wording belongs to the engine.
      let encoderError: unknown;
      try {
        encodeURIComponent(path);
      } catch (error) {
        encoderError = error;
      }
      // Had the encoder not thrown, encoderError would still be undefined and the test would stop
      // here.
      expect(encoderError).toBeInstanceOf(URIError);
      const { message } = encoderError as URIError;

      // toThrow with a string looks for a substring, so two calls check the two parts of one
      // message: the prefix here, the encoder's text next.
      expect(() => filePathToUri(path)).toThrow(`Cannot encode file path`);
      expect(() => filePathToUri(path)).toThrow(message);
    },
  );

  // One URI character, or one escape of a byte that may not stand as itself in a segment.
  const URI_CHARACTER = /[A-Za-z0-9\-._~!$&'()*+,;=:@/]|%[0-9A-F]{2}/y;
  // Unlike URI_CHARACTER this leaves out "/", because it describes a single segment.
  const MAY_STAND_AS_ITSELF = /^[A-Za-z0-9\-._~!$&'()*+,;=:@]$/;

  // The "binary" unit yields whole code points and no lone surrogates, so filePathToUri has no
  // reason to throw here. The second source makes reserved and multi-byte characters frequent. A
  // piece may itself contain "/", which just adds segments.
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
        // Splitting comes before decoding, so the separators compared are those written in the
        // URI.
        expect(encodedPath.split('/').map(decodeURIComponent).join('/')).toBe(path);

        // The pattern is sticky and shared by all runs. A finished run leaves lastIndex at the end
        // of its text, so the next must start again from 0.
        URI_CHARACTER.lastIndex = 0;
        while (URI_CHARACTER.lastIndex < encodedPath.length) {
          const match = URI_CHARACTER.exec(encodedPath);
          // A failed match would reset lastIndex to 0 and loop forever; this assertion ends the
          // run first.
          expect(match).not.toBeNull();
          const token = (match as RegExpExecArray)[0];
          if (token.startsWith('%')) {
            const byte = parseInt(token.slice(1), 16);
            // Bytes from 0x80 up must be escaped. Below that, an escape is accepted only for a
            // character that may not stand as itself: "%25" passes, while "%40" fails because "@"
            // is allowed.
            expect(byte >= 0x80 || !MAY_STAND_AS_ITSELF.test(String.fromCharCode(byte))).toBe(true);
          }
        }
      }),
    );
  });
});

describe('pickFile', () => {
  const file = (
    name: string,
    path: string | null,
    identifier: string | null = null,
  ): PickedFile => ({
    name,
    path,
    size: 5,
    identifier,
    mimeType: 'text/plain',
  });

  // The answer picks the behaviour: a list is returned, null stands for a cancel, and an Error is
  // thrown.
  function picker(answer: PickedFile[] | null | Error) {
    const requests: PickOptions[] = [];
    const fake: FilePicker = {
      pickFiles: async (options) => {
        // Recorded before the throw, so the failing row can still check the options it was asked
        // with.
        requests.push(options);
        if (answer instanceof Error) throw answer;
        return answer;
      },
    };
    return { fake, requests };
  }

  const options = (allowMultiple: boolean): PickOptions => ({
    type: 'any',
    allowMultiple,
    allowCompression: true,
    compressionQuality: 30,
    withData: false,
  });

  // Columns: title, request, picker answer, expected allowMultiple, expected addresses, expected
  // log lines.
  test.each<[string, FileChooserRequest, PickedFile[] | null | Error, boolean, string[], string[]]>(
    [
      [
        'open',
        { mode: 'open' },
        [file('a.png', '/cache/a.png')],
        false,
        ['file:///cache/a.png'],
        [],
      ],
      [
        'open multiple, in the picker order',
        { mode: 'openMultiple' },
        [file('b.txt', '/cache/b.txt'), file('a b.txt', '/cache/a b.txt')],
        true,
        ['file:///cache/b.txt', 'file:///cache/a%20b.txt'],
        [],
      ],
      [
        'save is served like open',
        { mode: 'save' },
        [file('c.pdf', '/c.pdf')],
        false,
        ['file:///c.pdf'],
        [],
      ],
      ['cancel', { mode: 'open' }, null, false, [], []],
      [
        'a file without a local path is left out',
        { mode: 'openMultiple' },
        [file('x', null), file('y', '/y')],
        true,
        ['file:///y'],
        [],
      ],
      ['no file has a path', { mode: 'open' }, [file('x', null)], false, [], []],
      [
        'a document read in place comes back as its own address, in the picker order',
        { mode: 'openMultiple' },
        [
          file(
            'clip.mp4',
            null,
            'content://com.android.providers.media.documents/document/video%3A31',
          ),
          file('a.png', '/cache/a.png', 'content://ignored'),
        ],
        true,
        [
          'content://com.android.providers.media.documents/document/video%3A31',
          'file:///cache/a.png',
        ],
        [],
      ],
      [
        'the picker fails',
        { mode: 'open' },
        new Error('picker busy'),
        false,
        [],
        ['[VELKORA] FilePicker error: Error: picker busy'],
      ],
      [
        'a path that cannot be encoded',
        { mode: 'open' },
        [file('bad', '/bad\ud800')],
        false,
        [],
        ['[VELKORA] FilePicker error: Error: Cannot encode file path "/bad\\ud800": URI malformed'],
      ],
    ],
  )('%s', async (_, request, answer, multiple, uris, lines) => {
    const { fake, requests } = picker(answer);
    const log: string[] = [];
    await expect(
      pickFile(
        request,
        () => fake,
        (line) => void log.push(line),
      ),
    ).resolves.toEqual(uris);
    // Comparing the whole array also proves that the picker was asked exactly once.
    expect(requests).toEqual([options(multiple)]);
    expect(log).toEqual(lines);
  });

  test('a missing picker implementation is logged and answers an empty list', async () => {
    const log: string[] = [];
    // The factory itself throws, before any promise exists. pickFile calls it inside its try
    // block, so the error takes the same path as a failed pick.
    const missing = () => {
      throw new Error('No file picker implementation has been registered.');
    };
    await expect(
      pickFile({ mode: 'open' }, missing, (line) => void log.push(line)),
    ).resolves.toEqual([]);
    expect(log).toEqual([
      '[VELKORA] FilePicker error: Error: No file picker implementation has been registered.',
    ]);
  });
});

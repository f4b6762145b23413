// The WHATWG URL test data (web-platform-tests) as an outside corpus of awkward addresses, read
// in place from the shared data folder beside the repository: skipped where it is missing, except
// in CI, which fails then.
import { existsSync, readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

import { filePathToUri } from '../../src/home/fileChooser';
import { classifyNavigation } from '../../src/home/navigationPolicy';
import { FALLBACK_PATTERN, intentLaunchAddress } from '../../src/home/externalLauncher';
import { pathOfFileUri } from '../../src/platform/web/pickedFiles';

/** The repository; a mutation run's copy of it is <repository>/.stryker-tmp/<sandbox>/. */
const root = join(__dirname, '..', '..');
const repository = basename(dirname(root)) === '.stryker-tmp' ? dirname(dirname(root)) : root;
const CORPUS_DIR = join(repository, '..', 'shared', 'data', 'wpt-url');
const present = existsSync(join(CORPUS_DIR, 'urltestdata.json'));

interface UrlCase {
  readonly input: string;
  readonly href?: string;
  readonly failure?: boolean;
}

function corpus(): string[] {
  const entries = JSON.parse(readFileSync(join(CORPUS_DIR, 'urltestdata.json'), 'utf8')) as (
    string | UrlCase
  )[];
  const encodings = JSON.parse(readFileSync(join(CORPUS_DIR, 'percent-encoding.json'), 'utf8')) as (
    string | { input: string; output: Record<string, string> }
  )[];
  // The set drops texts that occur in both files or more than once. Plain string entries are
  // remarks within the data, not cases, and are passed over below.
  const texts = new Set<string>();
  for (const entry of entries) {
    if (typeof entry === 'string') continue;
    texts.add(entry.input);
    if (entry.href) texts.add(entry.href);
  }
  for (const entry of encodings) {
    if (typeof entry === 'string') continue;
    texts.add(entry.input);
    Object.values(entry.output).forEach((encoded) => texts.add(encoded));
  }
  return [...texts];
}

/** Decoding as the fallback rule states it, on the standard UTF-8 decoder. */
function referenceLaunchAddress(address: string): string {
  // The reference shares the pattern with the code under test, so the comparison covers the
  // decoding of the captured text, not the matching.
  const capture = FALLBACK_PATTERN.exec(address)?.[1];
  if (capture === undefined) return address;
  const bytes: number[] = [];
  for (let i = 0; i < capture.length; i += 1) {
    const code = capture.charCodeAt(i);
    // One character outside ASCII, or one malformed escape below, gives up the whole decoding: the
    // address is returned as it came, never partly decoded.
    if (code > 127) return address;
    if (capture[i] !== '%') {
      bytes.push(code);
      continue;
    }
    const hex = capture.slice(i + 1, i + 3);
    if (!/^[0-9a-fA-F]{2}$/.test(hex)) return address;
    bytes.push(parseInt(hex, 16));
    // Skips the two hex digits; the loop's own step passes the percent sign. For `%41` the byte 65
    // is added and reading goes on after the 1.
    i += 2;
  }
  try {
    // `fatal` makes invalid UTF-8 throw, which leads to the unchanged address. `ignoreBOM` keeps a
    // leading byte order mark in the result, where the decoder would otherwise drop it.
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(
      Uint8Array.from(bytes),
    );
  } catch {
    return address;
  }
}

/**
 * Outcomes are compared as JSON text, so a result with a further defined property, or with its
 * keys in another order, does not match.
 */
const OUTCOMES = [
  JSON.stringify({ verdict: 'navigate' }),
  JSON.stringify({ verdict: 'prevent', handoff: 'intent' }),
  JSON.stringify({ verdict: 'prevent', handoff: 'external' }),
];

(present ? describe : describe.skip)('the WHATWG URL corpus', () => {
  // Jest runs the body of a skipped describe too, to collect its tests, so the files must not be
  // read when they are missing.
  const texts = present ? corpus() : [];

  test('is there and large', () => {
    // The other tests loop over `texts` and would pass on an empty list without checking anything.
    expect(texts.length).toBeGreaterThan(500);
  });

  test('every address gets exactly one of the three outcomes, without throwing', () => {
    for (const text of texts) {
      for (const address of [text, `intent://${text}`, text.toUpperCase()]) {
        expect(OUTCOMES).toContain(JSON.stringify(classifyNavigation(address)));
      }
    }
  });

  test('the intent fallback agrees with decoding on the standard UTF-8 decoder', () => {
    for (const text of texts) {
      for (const address of [
        `intent://scan/#Intent;S.browser_fallback_url=${text};end`,
        `intent://x?S.browser_fallback_url=${encodeURIComponent(text)}`,
        text,
      ]) {
        expect(intentLaunchAddress(address)).toBe(referenceLaunchAddress(address));
      }
    }
  });

  test('every file path of the corpus comes back from its file address', () => {
    for (const text of texts) {
      const path = `/${text}`;
      let uri: string;
      try {
        uri = filePathToUri(path);
      } catch (error) {
        // The one documented error: a lone surrogate has no UTF-8 form.
        expect(String(error)).toContain('Cannot encode file path');
        // Ties the error to its cause: a well-formed path that could not be encoded fails here.
        expect(path.isWellFormed()).toBe(false);
        continue;
      }
      // Characters with a meaning in addresses must survive the round trip: a path with a literal
      // `%20` has to keep those three characters, not return with a space.
      expect(pathOfFileUri(uri)).toBe(path);
    }
  });
});

// Any non-empty value of CI counts, even the text `false`.
if (!present && process.env.CI) {
  // CI always has the shared data folder beside the repository: its absence is a fault there.
  test('the WHATWG URL corpus is there', () => {
    throw new Error(`The WHATWG URL corpus is missing: no urltestdata.json in ${CORPUS_DIR}`);
  });
} else if (!present) {
  test.skip(`the WHATWG URL corpus is not at ${CORPUS_DIR}; its checks are skipped`, () => {});
}

// The patch of react-native-webview's navigation hook (patches/): applied by npm ci, valid
// Java, and built only from what the library's files already use.
import { spawnSync } from 'child_process';
import fs from 'fs';
import path from 'path';

const root = path.resolve(__dirname, '../..');
const CLIENT =
  'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewClient.java';
const patchFile = fs
  .readdirSync(path.join(root, 'patches'))
  .find((name) => name.startsWith('react-native-webview+'));

const patched = fs.readFileSync(path.join(root, CLIENT), 'utf8');
const patch = fs.readFileSync(path.join(root, 'patches', patchFile ?? 'missing'), 'utf8');
const patchLines = patch.split('\n');
const added = patchLines
  .filter((l) => l.startsWith('+') && !l.startsWith('+++'))
  .map((l) => l.slice(1));
const removed = patchLines
  .filter((l) => l.startsWith('-') && !l.startsWith('---'))
  .map((l) => l.slice(1));

/** The source of one method, from its signature to its closing brace at the same indent. */
function method(source: string, signature: string): string {
  const start = source.indexOf(signature);
  if (start < 0) throw new Error(`${signature} not found`);
  const end = source.indexOf('\n    }\n', start);
  return source.slice(start, end + 6);
}

const withoutComments = (code: string) =>
  code.replace(/\/\/.*$/gm, '').replace(/\/\*[\s\S]*?\*\//g, '');
const identifiers = (code: string) =>
  new Set(
    withoutComments(code)
      .replace(/"(?:[^"\\]|\\.)*"/g, '')
      .match(/[A-Za-z_$][\w$]*/g) ?? [],
  );

test('the patch is for the installed version and is applied to node_modules', () => {
  const version = JSON.parse(
    fs.readFileSync(path.join(root, 'node_modules/react-native-webview/package.json'), 'utf8'),
  ).version as string;
  expect(patchFile).toBe(`react-native-webview+${version}.patch`);
  expect(patch).toContain(`a/${CLIENT}`);
  for (const line of added) expect(patched).toContain(line);
});

// Parsing starts a Node process per source, which on a busy machine can outlast Jest's 5 s.
jest.setTimeout(30_000);

/** Parses Java source with java-parser, an ES module, in a plain Node process. */
function javaSyntaxError(source: string): string | null {
  const result = spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      "import { parse } from 'java-parser'; import fs from 'fs'; parse(fs.readFileSync(0, 'utf8'));",
    ],
    { cwd: root, input: source, encoding: 'utf8' },
  );
  return result.status === 0 ? null : result.stderr || `exit ${result.status}`;
}

test('the patched Java parses, and the parser does catch a slip', () => {
  expect(javaSyntaxError(patched)).toBeNull();
  expect(javaSyntaxError(patched.replace('return true;\n    }', 'return true\n    }'))).toMatch(
    /parsing errors/,
  );
});

test('a sub-frame request is cancelled before anything is reported', () => {
  const body = withoutComments(
    method(
      patched,
      'public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request)',
    ),
  );
  expect(body).toMatch(/\{\s*if \(!request\.isForMainFrame\(\)\) \{\s*return true;\s*\}/);
});

test('every reported navigation is answered handled at once and goes out as an event', () => {
  const body = withoutComments(
    method(patched, 'public boolean shouldOverrideUrlLoading(WebView view, String url)'),
  );
  expect(body).toContain('new TopShouldStartLoadWithRequestEvent(');
  expect(body).toContain('progressChangedFilter.setWaitingForCommandLoadUrl(true);');
  expect(body).not.toMatch(/return false|SHOULD_OVERRIDE_URL_LOADING_TIMEOUT|lockObject|wait\(/);
  expect(body.match(/return [^;]+;/g)).toEqual(['return true;']);
});

test('the patch uses only identifiers the library file already had', () => {
  // The original file is the patched one with the added lines taken out and the removed put back.
  const original = [...patched.split('\n').filter((l) => !added.includes(l)), ...removed].join(
    '\n',
  );
  const known = identifiers(original);
  const introduced = [...identifiers(added.join('\n'))].filter((name) => !known.has(name));
  expect(introduced).toEqual([]);
});

// The explainer runs in plain Node on the app's own modules; its lines are what the site's
// team reads.
import { spawnSync } from 'child_process';
import path from 'path';

const SCRIPT = path.join(__dirname, '..', 'scripts', 'explain.mjs');

// Each test starts a Node process of its own, which on a busy machine can outlast Jest's 5 s.
jest.setTimeout(30_000);

/**
 * Runs the script to its end in a child process and splits what it printed into lines. The
 * addresses go as an argument array with no shell between, so the `&`, `;` and `#` of a link, and
 * even an empty address, arrive unchanged.
 */
function explain(...addresses: string[]) {
  const env = { ...process.env };
  // Taken out of the copy only, so Jest's own environment keeps it; the expected lines hold for
  // velkora.com whatever the calling shell has set.
  delete env.EXPO_PUBLIC_VELKORA_HOME_ADDRESS;
  const run = spawnSync(process.execPath, [SCRIPT, ...addresses], { encoding: 'utf8', env });
  // `filter(Boolean)` drops the empty string after the last newline, and with it any blank line in
  // between, so these tests do not notice blank lines.
  return { status: run.status, lines: run.stdout.split('\n').filter(Boolean), stderr: run.stderr };
}

test('one line per address that stays or is handed off, exit status 0', () => {
  expect(
    explain(
      'https://velkora.com/match/42',
      'https://m.velkora.com/x',
      'https://wa.me/911234567890',
      'tel:+911234567890',
    ),
  ).toEqual({
    status: 0,
    stderr: '',
    lines: [
      'navigate  https://velkora.com/match/42 — opens in the app; shared, it also opens the app',
      'navigate  https://m.velkora.com/x — opens in the app',
      'hand off  https://wa.me/911234567890 — to the app that claims it; without one, the in-app browser view',
      'hand off  tel:+911234567890 — to the app that claims it; nothing opens without one',
    ],
  });
});

// The port decides too: velkora.com on the default port is rewritten to https, while the same host
// on 8080 gets the error page like a foreign one.
test("http addresses: the site's load as https on the phone, any other ends in an error page", () => {
  const cleartext =
    'the phone loads no http:// page: the web view shows its error page (ERR_CLEARTEXT_NOT_PERMITTED); the preview opens it';
  expect(
    explain('http://velkora.com/match/42', 'http://example.com/', 'http://velkora.com:8080/'),
  ).toEqual({
    status: 0,
    stderr: '',
    lines: [
      'navigate  http://velkora.com/match/42 — opens in the app as https://velkora.com/match/42 (the phone loads no http:// page)',
      `navigate  http://example.com/ — ${cleartext}`,
      `navigate  http://velkora.com:8080/ — ${cleartext}`,
    ],
  });
});

test('intent links list the addresses tried, in order', () => {
  const upi = 'intent://pay?pa=shop@ybl#Intent;scheme=upi;package=com.phonepe.app;end';
  const scanner =
    'intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=https%3A%2F%2Fexample.com%2Fscanner;end';
  expect(explain(upi, scanner).lines).toEqual([
    `hand off  ${upi} — intent link, tried in order:`,
    '          1. upi://pay?pa=shop@ybl',
    '          2. market://details?id=com.phonepe.app',
    `          3. ${upi} (the link itself)`,
    `hand off  ${scanner} — intent link, tried in order:`,
    '          1. https://example.com/scanner (browser fallback)',
  ]);
});

test('an address that is not a URL gets a clear line and does not stop the others', () => {
  expect(explain('velkora.com/games', 'https://[bad', '', 'https://velkora.com')).toEqual({
    status: 0,
    stderr: '',
    lines: [
      'not a URL "velkora.com/games" — nothing opens; the page stays where it is',
      'not a URL "https://[bad" — nothing opens; the page stays where it is',
      'not a URL "" — nothing opens; the page stays where it is',
      'navigate  https://velkora.com — opens in the app; shared, it also opens the app',
    ],
  });
});

// `as const` keeps the last column as the literals 'stdout' and 'stderr', which `run[stream]`
// needs to type-check. Usage that was asked for goes to stdout, usage for a missing address to
// stderr.
test.each([
  ['no address', [], 'stderr'],
  ['--help', ['--help'], 'stdout'],
  ['-h among addresses', ['https://velkora.com', '-h'], 'stdout'],
] as const)('%s: the usage, exit status 2, nothing explained', (_name, args, stream) => {
  const run = spawnSync(process.execPath, [SCRIPT, ...args], { encoding: 'utf8' });
  expect(run.status).toBe(2);
  // Without the `m` flag `^` matches only at the very start, so nothing may be printed before the
  // usage on that stream.
  expect(run[stream]).toMatch(/^Usage: npm run explain -- <address>…\n/);
  expect(`${run.stdout}${run.stderr}`).not.toMatch(/navigate|hand off/);
});

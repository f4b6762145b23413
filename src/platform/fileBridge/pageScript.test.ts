/*
 * Runs the shipped page script in a fake page and checks what it posts to the app. A test plays
 * the app's part by passing messages through `pageCallScript`, and reads requests back with the
 * parser that the host uses. Order matters: the script announces its document first, and holds
 * back a request until a hello for that document has brought a secret. Two tests cover the helpers
 * beside the script, and the last compares the shipped text with its source.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { createFakePage, type FakePage } from '../../../test/fakePage';
import { FILE_PAGE_TYPE, FILE_REQUEST_TYPE, pageCallScript, parsePageMessage } from './protocol';
import { fileInputBridgeScript, fileSelectorParamsOf, newBridgeToken } from './pageScript';

/**
 * 32 hex digits, the same shape as a secret from `newBridgeToken`.
 */
const TOKEN = 'c'.repeat(32);

/** A page with the script, which the app has answered with the secret TOKEN. */
function pageWithBridge(): { page: FakePage; posted: string[] } {
  // The page keeps pushing into this array after the function returns, so a test sees the messages
  // of later clicks in it too.
  const posted: string[] = [];
  const page = createFakePage((text) => void posted.push(text));
  page.run(fileInputBridgeScript());
  // The announcement is posted while the script runs, so it is already the first entry. The hello
  // must carry this id, or the script ignores its secret and no request follows.
  const doc = JSON.parse(posted[0] ?? '{}').doc as string;
  page.run(pageCallScript({ op: 'hello', doc, secret: TOKEN }));
  return { page, posted };
}

/**
 * The lookup gives TOKEN for whatever document is named. The announcement parses as kind 'page'
 * and is filtered out, so only requests are counted.
 */
const requestsIn = (posted: readonly string[]) =>
  posted.map((text) => parsePageMessage(text, () => TOKEN)).filter((m) => m?.kind === 'request');

describe('which clicks ask the app for files', () => {
  test.each<[string, (page: FakePage) => { browserChoosers: number }, number]>([
    ['a tap on an input of the page', (page) => clicked(page.input()), 1],
    [
      'click() on an input never added to the page',
      (page) => clicked(page.input({ attached: false })),
      1,
    ],
    [
      'a click the page cancels',
      (page) => {
        const input = page.input();
        // The script acts on DOMActivate, which does not fire for a cancelled click, so nothing is
        // asked.
        input.addEventListener('click', (event) => event.preventDefault());
        return clicked(input);
      },
      0,
    ],
    [
      'a click without user activation',
      (page) => {
        // Activation is switched off after the script has started, so the row passes only if the
        // script reads it at each click.
        page.active = false;
        return clicked(page.input());
      },
      0,
    ],
    [
      'a disabled input',
      (page) => {
        const input = page.input();
        input.disabled = true;
        return clicked(input);
      },
      0,
    ],
  ])('%s', (_, act, requests) => {
    const { page, posted } = pageWithBridge();
    const input = act(page);
    expect(requestsIn(posted)).toHaveLength(requests);
    // The browser's own chooser never opens: the app's picker replaces it.
    expect(input.browserChoosers).toBe(0);
  });

  function clicked<T extends { click(): void }>(input: T): T {
    input.click();
    return input;
  }

  test('showPicker() asks with activation and throws as a browser does without it', () => {
    const { page, posted } = pageWithBridge();
    const input = page.input({ multiple: true });
    input.showPicker();
    page.active = false;
    // The throw comes before an id is drawn or anything is posted, which is why the list below
    // holds request 1 alone.
    expect(() => input.showPicker()).toThrow(expect.objectContaining({ name: 'NotAllowedError' }));
    expect(requestsIn(posted)).toEqual([expect.objectContaining({ id: 1, multiple: true })]);
  });
});

test('each document has its own id, which page scripts cannot learn from its messages', () => {
  const first = pageWithBridge();
  const second = pageWithBridge();
  // A page script that replaces the bridge's send function or hooks JSON serialisation.
  const leaked: unknown[] = [];
  // The script took `postMessage` and `JSON.stringify` when it started, and stringifies only
  // single strings, numbers and booleans, for which `toJSON` is not looked up. Neither hook is
  // therefore reached.
  first.page.run(
    `
    window.ReactNativeWebView.postMessage = function (text) { leak(text); };
    Object.prototype.toJSON = function () { leak(this); return this; };
  `.replace(/leak/g, 'window.__leak'),
  );
  // Setting this after the hooks is early enough, as they look up `window.__leak` only when
  // called.
  first.page.window.__leak = (value: unknown) => void leaked.push(value);
  first.page.input().click();
  second.page.input().click();
  const [a] = requestsIn(first.posted);
  const [b] = requestsIn(second.posted);
  expect(a).toMatchObject({ kind: 'request', doc: expect.stringMatching(/^[0-9a-f]{32}$/) });
  expect(b).toMatchObject({ kind: 'request', doc: expect.stringMatching(/^[0-9a-f]{32}$/) });
  // The kind checks narrow the types so that `doc` can be read, and also fail the test if either
  // request is absent.
  expect(a?.kind === 'request' && b?.kind === 'request' && a.doc !== b.doc).toBe(true);
  expect(leaked).toEqual([]);
  // Each copy announces its document when it starts, then asks.
  expect(first.posted.map((text) => JSON.parse(text).type)).toEqual([
    FILE_PAGE_TYPE,
    FILE_REQUEST_TYPE,
  ]);
  // An announcement must parse without a known secret, since it is sent before one exists.
  expect(parsePageMessage(first.posted[0], () => undefined)).toEqual({ kind: 'page', doc: a?.doc });
});

test("a tap before the app's secret has come is asked for when it comes, with that secret", () => {
  const posted: string[] = [];
  const page = createFakePage((text) => void posted.push(text));
  page.run(fileInputBridgeScript());
  const input = page.input();
  input.click();
  expect(posted.map((text) => JSON.parse(text).type)).toEqual([FILE_PAGE_TYPE]);
  const doc = JSON.parse(posted[0] ?? '{}').doc as string;
  // A secret for another document, or a second one for this document, is not taken.
  page.run(pageCallScript({ op: 'hello', doc: 'f'.repeat(32), secret: 'a'.repeat(32) }));
  // Taking the secret sends the waiting tap as id 1; the later click becomes id 2 and still
  // carries TOKEN.
  page.run(pageCallScript({ op: 'hello', doc, secret: TOKEN }));
  page.run(pageCallScript({ op: 'hello', doc, secret: 'b'.repeat(32) }));
  input.click();
  expect(posted.slice(1).map((text) => JSON.parse(text))).toEqual([
    expect.objectContaining({ type: FILE_REQUEST_TYPE, doc, token: TOKEN, id: 1 }),
    expect.objectContaining({ type: FILE_REQUEST_TYPE, doc, token: TOKEN, id: 2 }),
  ]);
  expect(input.browserChoosers).toBe(0);
});

test('the hook gets the mode and, for the record, the accepted types and capture flag', () => {
  expect(
    fileSelectorParamsOf({ multiple: false, accept: 'image/*, .pdf,', capture: true }),
  ).toEqual({
    mode: 'open',
    acceptTypes: ['image/*', '.pdf'],
    isCaptureEnabled: true,
    filenameHint: null,
  });
  expect(fileSelectorParamsOf({ multiple: true, accept: '', capture: false }).mode).toBe(
    'openMultiple',
  );
});

test('tokens are fresh 128-bit hex strings', () => {
  // `Array.from` passes undefined as the first argument for each empty slot, so `newBridgeToken`
  // falls back to its default random source.
  const tokens = new Set(Array.from({ length: 50 }, newBridgeToken));
  expect(tokens.size).toBe(50);
  for (const token of tokens) expect(token).toMatch(/^[0-9a-f]{32}$/);
});

// Mutation testing runs the tests on instrumented sources, which the shipped text is not built from.
const outsideMutationRun = process.env.STRYKER_MUTATOR_WORKER === undefined ? test : test.skip;

outsideMutationRun(
  'the script the app ships is the minified source, rebuilt since the source last changed',
  () => {
    // The tests above run the shipped text; this holds it to pageScriptSource.ts and protocol.ts.
    const check = spawnSync(process.execPath, ['scripts/minifyPageScript.mjs', '--check'], {
      cwd: path.resolve(__dirname, '../../..'),
      encoding: 'utf8',
    });
    // Comparing both values at once puts the script's error text into the failure output.
    expect({ status: check.status, stderr: check.stderr }).toEqual({ status: 0, stderr: '' });
  },
);

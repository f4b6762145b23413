/*
 * Checks the token, the request validator and the conversion of a request into the chooser hook's
 * parameters. Refusal rows copy `valid` with a field changed, or give input that is no request at
 * all.
 */
import {
  FILE_REQUEST_TYPE,
  fileSelectorParamsOf,
  newBridgeToken,
  parseFileRequest,
} from './fileInputBridge';

const TOKEN = 'a'.repeat(32);
const valid = {
  type: FILE_REQUEST_TYPE,
  token: TOKEN,
  id: 3,
  multiple: true,
  accept: 'image/*, .pdf',
  capture: false,
};

describe('parseFileRequest', () => {
  // The row with 5,000 characters is text over 4,096 and is turned down before it is parsed; the
  // one with 2,000 is an object, so the limit of 1,024 on `accept` stops it.
  test.each<[string, unknown]>([
    ['another token', { ...valid, token: 'b'.repeat(32) }],
    ['no token', { ...valid, token: undefined }],
    ['another type', { ...valid, type: 'velkora:other' }],
    ['an id that is not a positive integer', { ...valid, id: 1.5 }],
    ['a negative id', { ...valid, id: -1 }],
    ['a string id', { ...valid, id: '3' }],
    ['multiple not a boolean', { ...valid, multiple: 'yes' }],
    ['capture not a boolean', { ...valid, capture: 1 }],
    ['accept not a string', { ...valid, accept: ['image/*'] }],
    ['an overlong accept', { ...valid, accept: 'x'.repeat(2000) }],
    ['not JSON', '{"type":'],
    ['JSON of another shape', '[1,2,3]'],
    ['null', null],
    ['an overlong message', JSON.stringify({ ...valid, accept: 'x'.repeat(5000) })],
  ])('refuses %s', (_, data) => {
    expect(parseFileRequest(data, TOKEN)).toBeNull();
  });

  test.each([
    ['an object', valid],
    ['its JSON text', JSON.stringify(valid)],
  ])('accepts a well-formed request as %s', (_, data) => {
    expect(parseFileRequest(data, TOKEN)).toEqual({
      id: 3,
      multiple: true,
      accept: 'image/*, .pdf',
      capture: false,
    });
  });
});

test('the hook gets the mode and, for the record, the accepted types and capture flag', () => {
  // The accept text splits into three parts at its commas; the space before `.pdf` is trimmed and
  // the empty part after the last comma dropped.
  expect(
    fileSelectorParamsOf({ id: 1, multiple: false, accept: 'image/*, .pdf,', capture: true }),
  ).toEqual({
    mode: 'open',
    acceptTypes: ['image/*', '.pdf'],
    isCaptureEnabled: true,
    filenameHint: null,
  });
  expect(fileSelectorParamsOf({ id: 1, multiple: true, accept: '', capture: false }).mode).toBe(
    'openMultiple',
  );
});

test('tokens are fresh 128-bit hex strings', () => {
  // `Array.from` calls the function with `undefined` and an index, and `undefined` selects its
  // default random source. Elements with a value would be taken as `fillRandom`.
  const tokens = new Set(Array.from({ length: 50 }, newBridgeToken));
  expect(tokens.size).toBe(50);
  for (const token of tokens) expect(token).toMatch(/^[0-9a-f]{32}$/);
});

import {
  FILE_ACK_TYPE,
  FILE_FAIL_TYPE,
  FILE_GONE_TYPE,
  FILE_PAGE_TYPE,
  FILE_REQUEST_TYPE,
  pageCallScript,
  parsePageMessage,
} from './protocol';

const TOKEN = 'a'.repeat(32);
/**
 * Sixteen hex digits twice give the 32 lowercase hex characters a document id must have; one more
 * or one fewer is refused.
 */
const DOC = '0123456789abcdef'.repeat(2);
const request = {
  type: FILE_REQUEST_TYPE,
  token: TOKEN,
  doc: DOC,
  id: 3,
  multiple: true,
  accept: 'image/*, .pdf',
  capture: false,
};

/** The request as JSON text of exactly `length` characters, padded in a field nobody reads. */
function requestText(length: number) {
  // An empty pad already pays for its key and quotes, and an x needs no escaping in JSON, so each
  // x adds exactly one character. The bare text is 188 characters, so a length of 4,096 takes
  // 3,908 of them.
  const bare = JSON.stringify({ ...request, pad: '' });
  return JSON.stringify({ ...request, pad: 'x'.repeat(length - bare.length) });
}
/**
 * Carries no token, since a document announces itself before it has been given a secret.
 */
const page = { type: FILE_PAGE_TYPE, doc: DOC };
const failure = {
  type: FILE_FAIL_TYPE,
  doc: DOC,
  token: TOKEN,
  delivery: 4,
  reason: 'Message 3 is missing',
};
/** The app gave DOC its secret TOKEN, and no other document one. */
const secretOf = (doc: string) => (doc === DOC ? TOKEN : undefined);

describe('parsePageMessage', () => {
  // Two rows pair a document that has no secret with the right token and with none. In the second,
  // token and secret are both undefined and would compare equal, so the parser must refuse a
  // missing secret before comparing. The document id variants are also tried on the announcement,
  // which skips the secret check, so there only the id check can refuse them. An id in an array
  // needs the type check, because a regular expression would turn it into the matching string.
  test.each<[string, unknown]>([
    ['another token', { ...request, token: 'b'.repeat(32) }],
    ['no token', { ...request, token: undefined }],
    ['the secret, from a document that has none', { ...request, doc: 'f'.repeat(32) }],
    [
      'no token, from a document that has none',
      { ...request, doc: 'f'.repeat(32), token: undefined },
    ],
    ['an ack without the secret', { type: FILE_ACK_TYPE, doc: DOC, delivery: 1, seq: 0 }],
    ['another type', { ...request, type: 'velkora:other' }],
    ['no document id', { ...request, doc: undefined }],
    ['a document id of another form', { ...request, doc: 'page-1' }],
    ...(
      [
        ['a request', request],
        ['a page announcement', page],
      ] as const
    ).flatMap(([what, message]): [string, unknown][] => [
      [`${what} with a character before its document id`, { ...message, doc: `0${DOC}` }],
      [`${what} with a character after its document id`, { ...message, doc: `${DOC}0` }],
      [`${what} with a document id one short`, { ...message, doc: DOC.slice(1) }],
      [`${what} with its document id in an array`, { ...message, doc: [DOC] }],
    ]),
    ['an id that is not a positive integer', { ...request, id: 1.5 }],
    ['a negative id', { ...request, id: -1 }],
    ['a string id', { ...request, id: '3' }],
    ['multiple not a boolean', { ...request, multiple: 'yes' }],
    ['capture not a boolean', { ...request, capture: 1 }],
    ['accept not a string', { ...request, accept: ['image/*'] }],
    ['an accept of 1,025 characters', { ...request, accept: 'x'.repeat(1025) }],
    [
      'an ack without a sequence number',
      { type: FILE_ACK_TYPE, doc: DOC, token: TOKEN, delivery: 1 },
    ],
    ['an ack of delivery 0', { type: FILE_ACK_TYPE, doc: DOC, token: TOKEN, delivery: 0, seq: 0 }],
    ['a page announcement without a document id', { type: FILE_PAGE_TYPE }],
    ['a gone without its delivery', { type: FILE_GONE_TYPE, doc: DOC, token: TOKEN }],
    ['a failure without a reason', { type: FILE_FAIL_TYPE, doc: DOC, token: TOKEN, delivery: 2 }],
    ['a failure with a reason of 201 characters', { ...failure, reason: 'x'.repeat(201) }],
    ['not JSON', '{"type":'],
    ['JSON of another shape', '[1,2,3]'],
    ['null', null],
    ['a message of 4,097 characters', requestText(4097)],
  ])('refuses %s', (_, data) => {
    // Broken JSON must end in null as well; an exception out of the parser would fail the row.
    expect(parsePageMessage(data, secretOf)).toBeNull();
  });

  // The lengths here are the largest allowed: 4,096 for the text, 1,024 for accept and 200 for a
  // reason. Each has a partner one character longer among the refusals.
  test.each<[string, unknown, unknown]>([
    [
      'a request',
      request,
      { kind: 'request', doc: DOC, id: 3, multiple: true, accept: 'image/*, .pdf', capture: false },
    ],
    ['a request as JSON text', JSON.stringify(request), expect.objectContaining({ id: 3 })],
    ['a message of 4,096 characters', requestText(4096), expect.objectContaining({ id: 3 })],
    [
      'an accept of 1,024 characters',
      { ...request, accept: 'x'.repeat(1024) },
      expect.objectContaining({ accept: 'x'.repeat(1024) }),
    ],
    ['a page announcement', page, { kind: 'page', doc: DOC }],
    [
      'the announcement of a document without a secret yet',
      { ...page, doc: 'f'.repeat(32) },
      { kind: 'page', doc: 'f'.repeat(32) },
    ],
    [
      'an ack',
      JSON.stringify({ type: FILE_ACK_TYPE, doc: DOC, token: TOKEN, delivery: 4, seq: 0 }),
      { kind: 'ack', delivery: 4, seq: 0 },
    ],
    [
      'a gone',
      { type: FILE_GONE_TYPE, doc: DOC, token: TOKEN, delivery: 4 },
      { kind: 'gone', delivery: 4 },
    ],
    [
      'a gone of a document without a secret: it can only stop a delivery',
      { type: FILE_GONE_TYPE, doc: 'f'.repeat(32), delivery: 4 },
      { kind: 'gone', delivery: 4 },
    ],
    ['a failure', failure, { kind: 'fail', delivery: 4, reason: 'Message 3 is missing' }],
    [
      'a failure with a reason of 200 characters',
      { ...failure, reason: 'x'.repeat(200) },
      { kind: 'fail', delivery: 4, reason: 'x'.repeat(200) },
    ],
  ])('accepts %s', (_, data, expected) => {
    // Where the expected object is written out in full, an extra field such as the token would
    // fail the comparison; the objectContaining rows check only the field they name.
    expect(parsePageMessage(data, secretOf)).toEqual(expected);
  });
});

test('the call script hands the message to the page script, where there is one', () => {
  const message = { op: 'cancel', doc: DOC, id: 1 } as const;
  const script = pageCallScript(message);
  const seen: unknown[] = [];
  // The parameter named window shadows any global of that name, so the script finds its entry
  // point on the object passed in.
  new Function('window', script)({ __velkoraFileBridge: (m: unknown) => seen.push(m) });
  // A window without the entry point must be passed over silently; calling it unguarded would
  // throw and fail the test.
  new Function('window', script)({});
  // One entry proves one call in the two runs. The message travels as JSON inside the script, so
  // it arrives as an equal copy and not as the same object.
  expect(seen).toEqual([message]);
});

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

describe('parsePageMessage', () => {
  test.each<[string, unknown]>([
    ['another token', { ...request, token: 'b'.repeat(32) }],
    ['no token', { ...request, token: undefined }],
    ['another type', { ...request, type: 'velkora:other' }],
    ['no document id', { ...request, doc: undefined }],
    ['a document id of another form', { ...request, doc: 'page-1' }],
    ['an id that is not a positive integer', { ...request, id: 1.5 }],
    ['a negative id', { ...request, id: -1 }],
    ['a string id', { ...request, id: '3' }],
    ['multiple not a boolean', { ...request, multiple: 'yes' }],
    ['capture not a boolean', { ...request, capture: 1 }],
    ['accept not a string', { ...request, accept: ['image/*'] }],
    ['an overlong accept', { ...request, accept: 'x'.repeat(2000) }],
    ['an ack without a sequence number', { type: FILE_ACK_TYPE, token: TOKEN, delivery: 1 }],
    ['an ack of delivery 0', { type: FILE_ACK_TYPE, token: TOKEN, delivery: 0, seq: 0 }],
    ['a page announcement without a document id', { type: FILE_PAGE_TYPE, token: TOKEN }],
    ['a gone without its delivery', { type: FILE_GONE_TYPE, token: TOKEN }],
    ['a failure without a reason', { type: FILE_FAIL_TYPE, token: TOKEN, delivery: 2 }],
    ['not JSON', '{"type":'],
    ['JSON of another shape', '[1,2,3]'],
    ['null', null],
    ['an overlong message', JSON.stringify({ ...request, accept: 'x'.repeat(5000) })],
  ])('refuses %s', (_, data) => {
    expect(parsePageMessage(data, TOKEN)).toBeNull();
  });

  test.each<[string, unknown, unknown]>([
    [
      'a request',
      request,
      { kind: 'request', doc: DOC, id: 3, multiple: true, accept: 'image/*, .pdf', capture: false },
    ],
    ['a request as JSON text', JSON.stringify(request), expect.objectContaining({ id: 3 })],
    [
      'a page announcement',
      { type: FILE_PAGE_TYPE, token: TOKEN, doc: DOC },
      { kind: 'page', doc: DOC },
    ],
    [
      'an ack',
      JSON.stringify({ type: FILE_ACK_TYPE, token: TOKEN, delivery: 4, seq: 0 }),
      { kind: 'ack', delivery: 4, seq: 0 },
    ],
    ['a gone', { type: FILE_GONE_TYPE, token: TOKEN, delivery: 4 }, { kind: 'gone', delivery: 4 }],
    [
      'a failure',
      { type: FILE_FAIL_TYPE, token: TOKEN, delivery: 4, reason: 'Message 3 is missing' },
      { kind: 'fail', delivery: 4, reason: 'Message 3 is missing' },
    ],
  ])('accepts %s', (_, data, expected) => {
    expect(parsePageMessage(data, TOKEN)).toEqual(expected);
  });
});

test('the call script hands the message to the page script, where there is one', () => {
  const message = { op: 'cancel', doc: DOC, id: 1 } as const;
  const script = pageCallScript(message);
  const seen: unknown[] = [];
  new Function('window', script)({ __velkoraFileBridge: (m: unknown) => seen.push(m) });
  new Function('window', script)({});
  expect(seen).toEqual([message]);
});

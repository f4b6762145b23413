/*
 * Drives a FileDelivery by hand, with the test in the role of the page: it feeds in acks and other
 * replies, and records the messages sent and the outcomes reported. fileOf makes a file whose
 * reads can be held back or made to fail, and deliver starts a delivery of it. An ack is followed
 * by settle where its effect matters, since it starts the pump and the sends come later, in
 * promise callbacks. The 15 s limit runs on the fake clock, so a test can stop one millisecond
 * short of it.
 */
import type { AppMessage } from './protocol';
import { type DeliveryOutcome, FileDelivery, type FileSource } from './delivery';

// Jest's fake clock stands in for the default timers (none are injected here); setImmediate
// stays real, to let the delivery's reads and sends run between the steps of a test.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
afterEach(() => jest.useRealTimers());

const DOC = 'd'.repeat(32);
/**
 * Small chunks keep the numbers easy to follow: begin is message 0, n full chunks are 1 to n, and
 * the end is n + 1.
 */
const CHUNK = 4;
const LIMIT_MS = 15_000;
/**
 * 7 and 256 share no factor, so the pattern repeats only after 256 bytes; in the short files here
 * a chunk lost, doubled or moved changes the content.
 */
const bytes = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 7 + 3) % 256);
/**
 * Pending promise callbacks run out before a setImmediate turn, so a whole window of ungated reads
 * and sends is done when this resolves.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * A picked file holding `content`. It announces `size` (its length unless given); `gated` reads
 * wait for `release()`, one each; from `failAt` bytes on, reads fail.
 */
function fileOf(content: Uint8Array, options: { size?: number; gated?: boolean; failAt?: number }) {
  let offset = 0;
  let reading = 0;
  const waiting: (() => void)[] = [];
  const counts = { closes: 0, mostReading: 0 };
  const file: FileSource = {
    name: 'scan.pdf',
    type: 'application/pdf',
    size: options.size ?? content.length,
    async read(length) {
      reading += 1;
      // The peak of reads under way at once; the finally below lowers the running count after a
      // failed read too.
      counts.mostReading = Math.max(counts.mostReading, reading);
      try {
        if (options.gated) await new Promise<void>((resolve) => waiting.push(resolve));
        // With failAt 4 and chunks of 4, the read at offset 0 passes and the next one, at offset
        // 4, fails.
        if (options.failAt !== undefined && offset >= options.failAt) throw new Error('I/O error');
        const part = content.subarray(offset, offset + length);
        offset += part.length;
        return part;
      } finally {
        reading -= 1;
      }
    },
    close: () => void (counts.closes += 1),
  };
  return {
    file,
    counts,
    /** Lets the oldest waiting read go on; false when none waits. */
    release: () => {
      const next = waiting.shift();
      next?.();
      return next !== undefined;
    },
  };
}

/** A started delivery of `file`, as delivery 3 of request 7, and what it sent and how it ended. */
function deliver(file: FileSource) {
  const sent: AppMessage[] = [];
  const ends: DeliveryOutcome[] = [];
  const delivery = new FileDelivery({
    doc: DOC,
    id: 7,
    delivery: 3,
    files: [file],
    send: (message) => void sent.push(message),
    onEnd: (outcome) => void ends.push(outcome),
    chunkBytes: CHUNK,
  });
  // Sends begin at once, as message 0; no chunk follows until that is acked.
  delivery.start();
  let acked = 0;
  return {
    delivery,
    sent,
    ends,
    ack: (seq: number) => delivery.receive({ kind: 'ack', delivery: 3, seq }),
    /** The page takes every message sent so far, in order. */
    ackSent() {
      // The index in `sent` serves as the sequence number, which holds while no abort, which has
      // none, has been sent. `acked` is kept between calls, so ackSent does not repeat its own
      // acks.
      for (; acked < sent.length; acked += 1)
        delivery.receive({ kind: 'ack', delivery: 3, seq: acked });
    },
    // An abort carries no seq, so it shows by its op and breaks an expected range of numbers.
    seqs: () => sent.map((message) => ('seq' in message ? message.seq : message.op)),
  };
}

const dataOf = (sent: readonly AppMessage[]) =>
  Uint8Array.from(
    Buffer.concat(
      sent.flatMap((message) =>
        message.op === 'chunk' ? [Buffer.from(message.data, 'base64')] : [],
      ),
    ),
  );
/**
 * Both ends are included: range(0, 8) holds nine numbers.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);
const stopped: DeliveryOutcome = {
  kind: 'failed',
  error: new Error('The page stopped taking the files'),
};

describe('the reply limit', () => {
  test('a delivery far longer than the limit goes on while the page keeps taking messages', async () => {
    // 40 chunks, one taken every second: 42 s in all.
    const content = bytes(40 * CHUNK);
    const d = deliver(fileOf(content, {}).file);
    // `sent` grows while the loop runs, as each ack lets the window refill during settle. The loop
    // ends with message 41, the end, after begin and 40 chunks.
    for (let seq = 0; seq < d.sent.length; seq += 1) {
      jest.advanceTimersByTime(1000);
      d.ack(seq);
      await settle();
    }
    expect(d.ends).toEqual([{ kind: 'delivered' }]);
    expect(d.sent).toHaveLength(42);
    expect(dataOf(d.sent)).toEqual(content);
    expect(d.sent.map((message) => message.op)).not.toContain('abort');
    // The ack of message 40 set a limit once more; taking the end must clear it.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('each message may take the page 15 s; then the delivery fails with one abort', async () => {
    const f = fileOf(bytes(40 * CHUNK), {});
    const d = deliver(f.file);
    // Three waits of 14,999 ms make nearly 45 s without a failure, because each ack in between
    // sets the limit anew.
    jest.advanceTimersByTime(LIMIT_MS - 1);
    d.ack(0);
    await settle();
    jest.advanceTimersByTime(LIMIT_MS - 1);
    d.ack(1);
    await settle();
    jest.advanceTimersByTime(LIMIT_MS - 1);
    expect(d.ends).toEqual([]);

    // This millisecond completes the 15 s since the ack of message 1.
    jest.advanceTimersByTime(1);
    expect(d.ends).toEqual([stopped]);
    expect(d.sent.filter((message) => message.op === 'abort')).toEqual([
      { op: 'abort', doc: DOC, delivery: 3 },
    ]);
    expect(d.sent.at(-1)?.op).toBe('abort');
    expect(f.counts.closes).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the window of messages on their way', () => {
  test('exactly 8 messages are on their way; each ack lets as many more go as it takes', async () => {
    const d = deliver(fileOf(bytes(40 * CHUNK), {}).file);
    expect(d.seqs()).toEqual([0]);
    d.ack(0);
    await settle();
    // The pump runs while nextSeq - taken - 1 is below 8. With message 0 taken, 1 to 8 go out; at
    // nextSeq 9 the count is 8 and it stops.
    expect(d.seqs()).toEqual(range(0, 8));
    // An ack takes every message up to its own.
    d.ack(3);
    await settle();
    // Taking message 3 frees three places, so 9, 10 and 11 follow, and 12 - 3 - 1 is 8 again.
    expect(d.seqs()).toEqual(range(0, 11));
  });

  test.each<[string, number]>([
    ['a stale ack', 2],
    ['a duplicate ack', 3],
    ['an ack of the next message, not sent yet', 12],
    ['an ack far ahead', 40],
  ])('%s is ignored: nothing more is sent, and the limit runs on', async (_, seq) => {
    const d = deliver(fileOf(bytes(40 * CHUNK), {}).file);
    d.ack(0);
    await settle();
    d.ack(3);
    await settle();
    jest.advanceTimersByTime(LIMIT_MS - 1000);
    // Message 3 is taken and 12 comes next, so an ack counts from 4 to 11. 2 and 3 are too low, 12
    // and 40 too high; accepting the last two would widen the window for messages the page has not
    // been sent.
    d.ack(seq);
    await settle();
    expect(d.seqs()).toEqual(range(0, 11));
    // 14 s and this one make the 15 s since the ack of message 3: the ignored ack did not restart
    // the limit.
    jest.advanceTimersByTime(1000);
    expect(d.ends).toEqual([stopped]);
  });

  test('one read at a time: an ack during a read starts no second one', async () => {
    const content = bytes(5 * CHUNK);
    const f = fileOf(content, { gated: true });
    const d = deliver(f.file);
    // Starts the pump, which then waits in the first gated read.
    d.ack(0);
    await settle();
    f.release();
    await settle();
    // The second chunk is being read; the ack of the first must not start another read.
    d.ack(1);
    await settle();
    // Each round lets one read finish and takes what came of it, until no read waits.
    while (f.release()) {
      await settle();
      d.ackSent();
      await settle();
    }
    d.ackSent();
    expect(f.counts.mostReading).toBe(1);
    expect(d.ends).toEqual([{ kind: 'delivered' }]);
    expect(dataOf(d.sent)).toEqual(content);
  });
});

test('a file shorter than it announced fails the delivery once, with one abort', async () => {
  const f = fileOf(bytes(6), { size: 10 });
  const d = deliver(f.file);
  d.ack(0);
  // Reads of 4 and 2 bytes give two chunks. The next read gives nothing while 4 of the announced
  // 10 bytes are still due, which counts as a file that ended early.
  await settle();
  expect(d.sent.map((message) => message.op)).toEqual(['begin', 'chunk', 'chunk', 'abort']);
  expect(d.ends).toEqual([
    { kind: 'failed', error: new Error('scan.pdf ended after 6 of 10 bytes') },
  ]);
  expect(f.counts.closes).toBe(1);
});

test('a file that gives more than it announced is sent up to its announced size', async () => {
  const content = bytes(10);
  // The arguments of subarray below are evaluated left to right, so the first read gives bytes 0
  // to 9 and leaves the offset at 10.
  let offset = 0;
  const d = deliver({
    name: 'grown.log',
    type: 'text/plain',
    size: 6,
    // A file that grew since it was picked: every read gives all that is there.
    read: async () => content.subarray(offset, (offset = content.length)),
    close: () => {},
  });
  d.ack(0);
  // The read returns 10 bytes where 6 remain, so the delivery cuts the chunk to 6 and goes
  // straight on to the end.
  await settle();
  d.ackSent();
  expect(dataOf(d.sent)).toEqual(content.subarray(0, 6));
  expect(d.ends).toEqual([{ kind: 'delivered' }]);
});

describe('nothing is sent after the end', () => {
  type Delivery = ReturnType<typeof deliver>;
  const gone = (d: Delivery) => d.delivery.receive({ kind: 'gone', delivery: 3 });
  const fail = (d: Delivery) => d.delivery.receive({ kind: 'fail', delivery: 3, reason: 'no' });

  test.each<
    [
      string,
      { gated?: boolean; failAt?: number },
      (d: Delivery) => Promise<void> | void,
      DeliveryOutcome,
      boolean,
    ]
  >([
    [
      'delivered',
      {},
      async (d) => {
        // The first round brings out the 3 chunks and the end, the second acks them; the other two
        // change nothing.
        for (let round = 0; round < 4; round += 1) {
          d.ackSent();
          await settle();
        }
      },
      { kind: 'delivered' },
      false,
    ],
    [
      'the page could not take the files',
      {},
      fail,
      { kind: 'failed', error: new Error('The page could not take the files: no') },
      false,
    ],
    ['the document is gone', {}, gone, { kind: 'dropped' }, false],
    ['dropped', {}, (d) => d.delivery.drop(), { kind: 'dropped' }, false],
    [
      'dropped while a chunk is being read',
      { gated: true },
      async (d) => {
        d.ack(0);
        await settle();
        // The read is still held at the gate. When it is released further down, its chunk must not
        // be sent.
        d.delivery.drop();
      },
      { kind: 'dropped' },
      false,
    ],
    [
      'a read failing',
      { failAt: CHUNK },
      async (d) => {
        d.ack(0);
        await settle();
      },
      { kind: 'failed', error: new Error('I/O error') },
      true,
    ],
    ['the page not answering', {}, () => void jest.advanceTimersByTime(LIMIT_MS), stopped, true],
  ])('%s: onEnd once, no further message', async (_, options, end, outcome, aborted) => {
    const f = fileOf(bytes(3 * CHUNK), options);
    const d = deliver(f.file);
    await settle();
    await end(d);
    await settle();
    expect(d.ends).toEqual([outcome]);
    expect(d.delivery.done).toBe(true);
    // Taken with an abort already counted, so a later message of whatever kind changes the length.
    const sentAtEnd = d.sent.length;
    // An abort is expected where a read failed or the limit ran out; after a reply from the page
    // or a drop there is none.
    expect(d.sent.filter((message) => message.op === 'abort')).toHaveLength(aborted ? 1 : 0);

    // Everything that could still come: acks, replies, a drop, reads going on, the clock.
    for (let seq = 0; seq < 20; seq += 1) d.ack(seq);
    gone(d);
    fail(d);
    d.delivery.drop();
    while (f.release()) await settle();
    // No timer is left running for a delivery that has ended.
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(10 * LIMIT_MS);
    await settle();

    expect(d.sent).toHaveLength(sentAtEnd);
    expect(d.ends).toEqual([outcome]);
    // finish closes the files behind its check of `finished`, so the later gone, fail and drop do
    // not close them again.
    expect(f.counts.closes).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});

/*
 * Joins the file bridge host to a fake page that runs the bridge script, and follows a pick from
 * the click on an input to the files and events the input gets. The click leads to a request, the
 * host asks the file selector, opens the chosen addresses through the store and sends them in
 * chunks of 4 bytes, which the page acks. setup holds a queue for each direction, and settle
 * carries the messages across, so a test can change the page, the answer or the channel in
 * between. The expectations look at both ends: the input in the page, and the log, closed and
 * discarded files at the host.
 */
import { createFakePage, type FakeInput, type FakePage } from '../../../test/fakePage';
import { type AppMessage, pageCallScript } from './protocol';
import { createFileBridgeHost, type PickedFileStore } from './host';
import type { Timers } from './delivery';
import { fileInputBridgeScript } from './pageScript';
import type { FileSelectorParams } from '../webView';

/**
 * A failure is logged as this prefix and the error's text, so a test can expect the whole line.
 */
const PREFIX = '[VELKORA] FilePicker error: ';

interface Picked {
  readonly name: string;
  readonly type: string;
  readonly bytes: Uint8Array;
  /** The size the file announces, when it is not its length. */
  readonly size?: number;
}

/**
 * Neighbouring bytes differ, so chunks joined in the wrong order show in the contents.
 */
const bytes = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 7 + 3) % 256);

/**
 * The host and a page with the bridge script, joined as on Android: the host's messages run in
 * the page as injected scripts, the page's replies come back as text, both one at a time and
 * later, never inside the call that sent them. `channel` may lose or alter the host's messages.
 */
function setup(options: {
  picked: Record<string, Picked>;
  answer?: (params: FileSelectorParams) => Promise<string[]>;
  /**
   * An offset within one file, not across the delivery, from which its reads fail.
   */
  readFailsAt?: number;
  /**
   * Turns a host message into those that reach the page: an empty array loses it, two entries
   * repeat it.
   */
  channel?: (message: AppMessage) => AppMessage[];
  /** Replies of the page that never reach the host. */
  lost?: (reply: string) => boolean;
  timers?: Timers;
}) {
  // The two queues wait until settle takes from them; `sent` keeps a host message even when the
  // channel loses it.
  const toHost: string[] = [];
  const toPage: AppMessage[] = [];
  const sent: AppMessage[] = [];
  // Every document posts to the same queue, so what a replaced one has already posted still
  // reaches the host afterwards.
  const newPage = () => {
    const page = createFakePage((text) => void toHost.push(text));
    page.run(fileInputBridgeScript());
    return page;
  };
  let page: FakePage = newPage();
  const discarded: string[] = [];
  const closed: string[] = [];
  const log: string[] = [];
  const asked: FileSelectorParams[] = [];
  let inFlight = 0;
  let secrets = 0;
  let mostInFlight = 0;

  const store: PickedFileStore = {
    async open(uri) {
      const file = options.picked[uri];
      if (!file) throw new Error(`No file at ${uri}`);
      let offset = 0;
      return {
        name: file.name,
        type: file.type,
        size: file.size ?? file.bytes.length,
        async read(length) {
          if (options.readFailsAt !== undefined && offset >= options.readFailsAt) {
            throw new Error('I/O error');
          }
          const part = file.bytes.subarray(offset, offset + length);
          offset += part.length;
          return part;
        },
        close: () => void closed.push(uri),
      };
    },
    discard: (uri) => void discarded.push(uri),
  };
  const host = createFileBridgeHost({
    // Counting up in 32 hex digits makes each secret different and the runs repeatable: the first
    // ends in 1, the second in 2.
    newSecret: () => {
      secrets += 1;
      return secrets.toString(16).padStart(32, '0');
    },
    // The default answer picks every file of `picked`, in the order of its keys, even for an input
    // that takes one.
    fileSelector: () => (params) => {
      asked.push(params);
      return (options.answer ?? (async () => Object.keys(options.picked)))(params);
    },
    store,
    send: (message) => {
      sent.push(message);
      // Counts chunks and the end, and leaves out hello, begin and abort. The peak is later
      // compared with the window of 8.
      if (message.op === 'chunk' || message.op === 'end') inFlight += 1;
      mostInFlight = Math.max(mostInFlight, inFlight);
      toPage.push(...(options.channel ?? ((m) => [m]))(message));
    },
    log: (line) => void log.push(line),
    reportUncaught: (error) => {
      throw error;
    },
    chunkBytes: 4,
    timers: options.timers,
  });

  /** Runs both directions until nothing moves any more; fails when they never stop. */
  async function settle() {
    // Stops after 20 turns in a row in which nothing moved, which leaves room for work that takes
    // several turns. The cap of 20,000 turns makes an endless exchange fail with a clear error.
    for (let idle = 0, steps = 0; idle < 20; steps += 1) {
      if (steps > 20_000) throw new Error('The host and the page never stop sending');
      await new Promise((resolve) => setImmediate(resolve));
      const reply = toHost.shift();
      // One message moves per turn, replies first: a message for the page stays queued while a
      // reply is waiting.
      const message = reply === undefined ? toPage.shift() : undefined;
      if (reply !== undefined && !(options.lost?.(reply) ?? false)) {
        // The ack of begin comes through here too, though begin was not counted; the lower bound
        // of 0 keeps it from lowering the count of the chunks that follow.
        if (JSON.parse(reply).type === 'velkora:file-ack') inFlight = Math.max(0, inFlight - 1);
        host.receive(reply);
      } else if (message !== undefined) page.run(pageCallScript(message));
      // A reply dropped as lost still counts as movement, since it was taken off the queue.
      idle = reply === undefined && message === undefined ? idle + 1 : 0;
    }
  }

  return {
    host,
    // A getter, because replaceDocument puts a new page in the variable; a plain property would
    // keep the first one.
    get page() {
      return page;
    },
    /** The web view shows another document, with its own copy of the script. */
    replaceDocument: () => {
      // The old page is left as it is, so a test can still look at the inputs it holds.
      page = newPage();
    },
    settle,
    /** Every message the host sent, as it sent it. */
    sent,
    discarded,
    closed,
    log,
    asked,
    // Read when asked for; a plain property would stay at its value from the end of setup, which
    // is 0.
    get mostInFlight() {
      return mostInFlight;
    },
  };
}

async function fileContents(input: FakeInput) {
  // An input that got nothing has null for its files, which gives an empty list here.
  const files = Array.from({ length: input.files?.length ?? 0 }, (_, i) => input.files![i]);
  return Promise.all(
    files.map(async (file) => ({
      name: file.name,
      type: file.type,
      bytes: new Uint8Array(await file.arrayBuffer()),
    })),
  );
}

const eventsOf = (input: FakeInput) =>
  input.fired.map(({ type, bubbles, composed }) => ({ type, bubbles, composed }));

describe('delivering picked files in chunks', () => {
  test('every file arrives whole, in order, under its own name and type', async () => {
    // 4,099 bytes make 1,025 chunks, the last of 3 bytes. The second file has a name beyond ASCII,
    // and the third has size 0, so no chunk is sent for it and the page has to make it from the
    // announcement alone.
    const picked: Record<string, Picked> = {
      'file:///cache/1': { name: 'passport.png', type: 'image/png', bytes: bytes(4099) },
      'file:///cache/2': {
        name: 'पासपोर्ट 😀 «scan».pdf',
        type: 'application/pdf',
        bytes: bytes(9),
      },
      'file:///cache/3': { name: 'empty.txt', type: 'text/plain', bytes: new Uint8Array(0) },
    };
    const bridge = setup({ picked });
    const input = bridge.page.input({ multiple: true });
    // Clicked before settle has carried the host's hello to the page; the request must still be
    // served.
    input.click();
    await bridge.settle();

    expect(await fileContents(input)).toEqual(Object.values(picked));
    expect(eventsOf(input)).toEqual([
      { type: 'input', bubbles: true, composed: true },
      { type: 'change', bubbles: true, composed: true },
    ]);
    expect(bridge.asked).toEqual([expect.objectContaining({ mode: 'openMultiple' })]);
    // A window of 8 chunks is on its way: memory stays bounded whatever the size.
    expect(bridge.mostInFlight).toBe(8);
    // Sorted, because the order in which copies are deleted is not part of the test.
    expect(bridge.discarded.sort()).toEqual(Object.keys(picked));
    expect(bridge.closed.sort()).toEqual(Object.keys(picked));
    expect(bridge.log).toEqual([]);
  });

  test('a page that replaces the built-ins after the script started still gets its files', async () => {
    const picked = {
      'file:///cache/1': { name: 'id.png', type: 'image/png', bytes: bytes(11) },
    };
    // setup has already run the bridge script, so the replacements below come after it.
    const bridge = setup({ picked });
    const input = bridge.page.input();
    // Every replacement counts its calls and fails: the bridge must call none of them.
    bridge.page.run(`
      window.trapped = 0;
      function trap() { window.trapped += 1; throw new Error('a replaced built-in was called'); }
      [
        [JSON, 'stringify'], [JSON, 'parse'], [Math, 'min'], [Object, 'create'],
        [Array.prototype, 'push'], [String.prototype, 'slice'], [String.prototype, 'charCodeAt'],
        [Map.prototype, 'get'], [Map.prototype, 'set'], [WeakSet.prototype, 'has'],
        [WeakSet.prototype, 'add'], [Object.prototype, 'isPrototypeOf'], [Reflect, 'apply'],
        [Event.prototype, 'composedPath'], [Event.prototype, 'preventDefault'],
        [HTMLElement.prototype, 'addEventListener'], [HTMLElement.prototype, 'dispatchEvent'],
        [HTMLInputElement.prototype, 'hasAttribute'], [window.ReactNativeWebView, 'postMessage'],
        [window, 'atob'], [window, 'Blob'], [window, 'File'], [window, 'DataTransfer'],
        [window, 'Event'],
      ].forEach(function (entry) { entry[0][entry[1]] = trap; });
      window.crypto = { getRandomValues: trap };
      Object.defineProperty(navigator.userActivation, 'isActive', { get: trap });
    `);
    input.click();
    await bridge.settle();
    // An error thrown by a trap could be caught and go unnoticed; the counter shows the call all
    // the same.
    expect(bridge.page.window.trapped).toBe(0);
    expect(await fileContents(input)).toEqual(Object.values(picked));
    expect(eventsOf(input).map(({ type }) => type)).toEqual(['input', 'change']);
    // The browser's own chooser must not open beside the app's picker.
    expect(input.browserChoosers).toBe(0);
  });

  test('a single input gets the first file; the other copies are deleted', async () => {
    const picked = {
      'file:///cache/a': { name: 'a.txt', type: 'text/plain', bytes: bytes(5) },
      'file:///cache/b': { name: 'b.txt', type: 'text/plain', bytes: bytes(6) },
    };
    const bridge = setup({ picked });
    const input = bridge.page.input();
    // The picker answers with both files although the input takes one, so the choice has to be cut
    // down after the answer.
    input.click();
    await bridge.settle();
    expect((await fileContents(input)).map((file) => file.name)).toEqual(['a.txt']);
    expect(bridge.discarded.sort()).toEqual(['file:///cache/a', 'file:///cache/b']);
  });

  test('choosing nothing ends in a bubbling cancel event', async () => {
    const bridge = setup({ picked: {}, answer: async () => [] });
    const input = bridge.page.input();
    input.click();
    await bridge.settle();
    // Null, as before the click: an empty choice does not leave an empty list behind.
    expect(input.files).toBeNull();
    // Unlike input and change, cancel is not composed, so it does not leave a shadow tree.
    expect(eventsOf(input)).toEqual([{ type: 'cancel', bubbles: true, composed: false }]);
  });

  // Each file makes 3 chunks of 4 bytes, so a delivery of both takes messages 0 to 7: begin, 1 to
  // 3 for file 0, 4 to 6 for file 1, and the end. The rows below choose their numbers by this.
  const two = {
    'file:///cache/1': { name: 'one.bin', type: '', bytes: bytes(12) },
    'file:///cache/2': { name: 'two.bin', type: '', bytes: bytes(12) },
  };
  // Messages without a seq, such as hello and abort, pass unchanged.
  const withSeq = (seq: number, change: (m: AppMessage) => AppMessage[]) => (m: AppMessage) =>
    'seq' in m && m.seq === seq ? change(m) : [m];

  test.each<[string, (m: AppMessage) => AppMessage[], string]>([
    ['a lost chunk', withSeq(3, () => []), 'Message 3 of the delivery is missing'],
    ['a chunk sent twice', withSeq(2, (m) => [m, m]), 'Message 3 of the delivery is missing'],
    [
      'a chunk cut short',
      withSeq(4, (m) => (m.op === 'chunk' ? [{ ...m, data: m.data.slice(0, 4) }] : [m])),
      'File 1 arrived incomplete',
    ],
  ])('%s: the page takes nothing, and the copies are deleted', async (_, channel, reason) => {
    // With 3 lost, the gap shows when 4 arrives. With 2 sent twice, the second one comes where 3
    // is due. Four base64 characters hold 3 bytes, so the cut chunk leaves file 1 with 11 of its
    // 12 bytes: the numbers are in order and only the size tells.
    const bridge = setup({ picked: two, channel });
    const input = bridge.page.input({ multiple: true });
    input.click();
    await bridge.settle();
    expect(input.files).toBeNull();
    // The page sees a failed delivery as it sees an empty choice, by a cancel event; the reason is
    // found in the app's log.
    expect(eventsOf(input).map((event) => event.type)).toEqual(['cancel']);
    expect(bridge.log).toEqual([`${PREFIX}Error: The page could not take the files: ${reason}`]);
    expect(bridge.discarded.sort()).toEqual(Object.keys(two));
  });

  test.each<[string, Parameters<typeof setup>[0], string]>([
    ['a read error in the middle of a file', { picked: two, readFailsAt: 8 }, 'Error: I/O error'],
    [
      'a file that cannot be opened',
      { picked: two, answer: async () => ['file:///cache/1', 'file:///cache/gone'] },
      'Error: No file at file:///cache/gone',
    ],
  ])('%s ends in one log line and an empty answer', async (_, options, error) => {
    // With readFailsAt 8, the first file gives two chunks of 4 bytes and fails on its third read,
    // at offset 8. In the other row the second address is unknown to the store, so its open
    // throws.
    const bridge = setup(options);
    const input = bridge.page.input({ multiple: true });
    input.click();
    await bridge.settle();
    expect(input.files).toBeNull();
    expect(eventsOf(input).map((event) => event.type)).toEqual(['cancel']);
    expect(bridge.log).toEqual([`${PREFIX}${error}`]);
    // arrayContaining lets further addresses pass, so this checks just that the first copy is
    // deleted.
    expect(bridge.discarded).toEqual(expect.arrayContaining(['file:///cache/1']));
  });

  test('a file shorter than it announced: one failure, nothing more sent, the copy deleted', async () => {
    // Ten bytes are announced and six are there: reads give 4 and 2 bytes, then nothing.
    const short = { 'file:///cache/s': { name: 'short.bin', type: '', bytes: bytes(6), size: 10 } };
    const bridge = setup({ picked: short });
    const input = bridge.page.input();
    input.click();
    await bridge.settle();
    expect(input.files).toBeNull();
    expect(eventsOf(input).map((event) => event.type)).toEqual(['cancel']);
    expect(bridge.log).toEqual([`${PREFIX}Error: short.bin ended after 6 of 10 bytes`]);
    // The whole exchange: no end is sent for a broken delivery, and nothing follows the abort.
    expect(bridge.sent.map((message) => message.op)).toEqual([
      'hello',
      'begin',
      'chunk',
      'chunk',
      'abort',
    ]);
    expect(bridge.closed).toEqual(['file:///cache/s']);
    expect(bridge.discarded).toEqual(['file:///cache/s']);
  });

  /** Timers that keep every callback set and every clear: only the live ones can fire. */
  function recordingTimers() {
    // Timers set but neither cleared nor fired, by handle, in the order they were set.
    const live = new Map<number, () => void>();
    const delays: number[] = [];
    let last = 0;
    const timers: Timers = {
      setTimeout: (callback, ms) => {
        last += 1;
        live.set(last, callback);
        delays.push(ms);
        return last;
      },
      // A handle that has fired or was cleared before is gone from the map, and deleting it again
      // does nothing.
      clearTimeout: (handle) => void live.delete(handle as number),
    };
    /** Runs the timers still set, as their time comes. */
    const fireLive = () =>
      [...live].forEach(([handle, callback]) => {
        // Removed before the call, since a timer is spent once it fires. The spread above copied
        // the entries, so a timer set by a callback waits for the next fireLive.
        live.delete(handle);
        callback();
      });
    return { timers, live, delays, fireLive };
  }

  test('a page that stops answering ends the delivery 15 s after its last reply', async () => {
    const clock = recordingTimers();
    const bridge = setup({
      picked: two,
      timers: clock.timers,
      // The end is lost on its way, so the page takes all the chunks and then has nothing more to
      // ack.
      channel: (m) => (m.op === 'end' ? [] : [m]),
    });
    const input = bridge.page.input({ multiple: true });
    input.click();
    await bridge.settle();
    // One limit for each message the page took, each clearing the one before.
    expect(clock.delays).toEqual(Array(clock.delays.length).fill(15_000));
    expect(clock.delays.length).toBeGreaterThan(2);
    // What is left is the limit set by the last ack, and the copies are kept while the delivery is
    // still open.
    expect(clock.live.size).toBe(1);
    expect(bridge.discarded).toEqual([]);

    // Stands for the 15 s running out. The delivery fails and sends an abort, which settle carries
    // to the page.
    clock.fireLive();
    await bridge.settle();
    expect(bridge.log).toEqual([`${PREFIX}Error: The page stopped taking the files`]);
    expect(bridge.discarded.sort()).toEqual(Object.keys(two));
    expect(eventsOf(input).map((event) => event.type)).toEqual(['cancel']);
    expect(clock.live.size).toBe(0);
  });
});

describe('files go only to the document that asked', () => {
  const passport = {
    'file:///cache/p': { name: 'passport.png', type: 'image/png', bytes: bytes(10) },
  };

  function deferredAnswer() {
    // Replaced when the host asks; a choice made before that does nothing. `choose` looks the
    // variable up when called, so it answers the latest question.
    let resolve: (uris: string[]) => void = () => {};
    const answer = () => new Promise<string[]>((r) => (resolve = r));
    return { answer, choose: (uris: string[]) => resolve(uris) };
  }

  test.each<[string, (bridge: ReturnType<typeof setup>) => void, boolean]>([
    ['the web view reports another page', (bridge) => bridge.host.pageChanged(), false],
    ['another document announces itself', (bridge) => bridge.replaceDocument(), false],
    // The new document's script refuses what is not for it.
    ['another document shows, unannounced', (bridge) => bridge.replaceDocument(), true],
    ['the web view goes away', (bridge) => bridge.host.dispose(), false],
  ])('%s while the picker is open: nothing delivered, copies deleted', async (_, leave, lose) => {
    const picker = deferredAnswer();
    // Turned on once the first request is in. Were replies lost from the start, the first document
    // could not announce itself or ask at all.
    let started = false;
    const bridge = setup({
      picked: passport,
      answer: picker.answer,
      // Only the new document's refusal reaches the app: its script alone must keep the files out.
      lost: (reply) =>
        started &&
        lose &&
        ['velkora:file-page', 'velkora:file-request'].includes(JSON.parse(reply).type),
    });
    const asking = bridge.page.input();
    asking.click();
    await bridge.settle();
    started = true;
    leave(bridge);
    // The next document asks too (the app is still busy with the first request), so its own
    // request has the same number as the one being answered.
    const next = bridge.page.input();
    next.click();
    // The choice comes after the change, so the files arrive for a request whose document has
    // gone.
    picker.choose(['file:///cache/p']);
    await bridge.settle();
    for (const input of [asking, next]) {
      expect(input.files).toBeNull();
      // Not even a cancel event fires, in either document.
      expect(input.fired).toEqual([]);
    }
    // Compared as a whole list, so a copy discarded twice would fail here.
    expect(bridge.discarded).toEqual(['file:///cache/p']);
    // A dropped delivery is not a failure, so nothing is logged.
    expect(bridge.log).toEqual([]);
  });

  test('a page change in the middle of a delivery stops it', async () => {
    const big = { 'file:///cache/big': { name: 'big.bin', type: '', bytes: bytes(400) } };
    let sent = 0;
    const bridge = setup({
      picked: big,
      channel: (m) => {
        sent += 1;
        // After hello and begin, the sixth message is the fourth chunk. The change comes inside
        // the host's own send, so the pump must find the delivery finished when it checks again
        // before the next read.
        if (sent === 6) bridge.host.pageChanged();
        return [m];
      },
    });
    const input = bridge.page.input();
    input.click();
    await bridge.settle();
    expect(input.files).toBeNull();
    // 400 bytes would take 100 chunks, so fewer than 10 messages shows that the rest was given up.
    expect(sent).toBeLessThan(10);
    expect(bridge.discarded).toEqual(['file:///cache/big']);
    expect(bridge.log).toEqual([]);
  });

  test("each document gets a secret of its own: one document's is refused once the next has come", async () => {
    // An empty choice ends a request without a delivery, so the number of questions asked tells
    // whether a request was accepted.
    const bridge = setup({ picked: passport, answer: async () => [] });
    await bridge.settle();
    const hellos = () =>
      bridge.sent.flatMap((message) => (message.op === 'hello' ? [message] : []));
    // Builds the text a page would post, so the test can pair a document with a secret of its
    // choice and hand it to the host directly.
    const request = (doc: string, token: string) =>
      JSON.stringify({
        type: 'velkora:file-request',
        doc,
        token,
        id: 1,
        multiple: false,
        accept: '',
        capture: false,
      });
    const [first] = hellos();
    // Accepted, which shows that the text is well formed; the refusals below are then due to the
    // document or the secret.
    bridge.host.receive(request(first!.doc, first!.secret));
    await bridge.settle();
    expect(bridge.asked).toHaveLength(1);

    bridge.replaceDocument();
    await bridge.settle();
    const [, second] = hellos();
    expect(second!.doc).not.toBe(first!.doc);
    expect(second!.secret).not.toBe(first!.secret);
    // The earlier document with its own secret, which counted until the next one announced itself.
    bridge.host.receive(request(first!.doc, first!.secret));
    // The current document with the earlier secret: the right id alone is not enough.
    bridge.host.receive(request(second!.doc, first!.secret));
    await bridge.settle();
    expect(bridge.asked).toHaveLength(1);
    bridge.host.receive(request(second!.doc, second!.secret));
    await bridge.settle();
    expect(bridge.asked).toHaveLength(2);

    // The web view shows another page: no secret counts until its document announces itself.
    bridge.host.pageChanged();
    // This pair was accepted a moment ago; the page change by itself must end that.
    bridge.host.receive(request(second!.doc, second!.secret));
    await bridge.settle();
    expect(bridge.asked).toHaveLength(2);
    // A document that announces itself again gets no second secret.
    bridge.host.receive(JSON.stringify({ type: 'velkora:file-page', doc: first!.doc }));
    bridge.host.receive(JSON.stringify({ type: 'velkora:file-page', doc: first!.doc }));
    // One for each of the two documents shown, and one for the first of the two announcements just
    // made.
    expect(hellos()).toHaveLength(3);
  });

  test('one request is served at a time', async () => {
    const picker = deferredAnswer();
    const bridge = setup({ picked: passport, answer: picker.answer });
    const first = bridge.page.input();
    const second = bridge.page.input();
    first.click();
    await bridge.settle();
    // The picker is still open for the first input, so this click must not open another.
    second.click();
    await bridge.settle();
    expect(bridge.asked).toHaveLength(1);
    picker.choose(['file:///cache/p']);
    await bridge.settle();
    expect((await fileContents(first)).map((file) => file.name)).toEqual(['passport.png']);
    // The same input tries again, and with the first request answered the host takes it. This
    // second question is left unanswered, as counting it is enough.
    second.click();
    await bridge.settle();
    expect(bridge.asked).toHaveLength(2);
  });
});

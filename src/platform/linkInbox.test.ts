/*
 * Drives createLinkInbox through a hand-operated source, so each test decides in which order the
 * start link, the url events and the listeners come. Together the tests require that links wait
 * until the start-link query has settled and a listener is present, and that the start link then
 * goes ahead of the events. They also cover a failed query, listeners that stop, a later activity
 * with a start link of its own, and one link reported both ways. Deliveries are compared as whole
 * lists, so order and repeats count.
 */
import { uncaughtErrors } from '../../test/uncaught';
import { createLinkInbox, type LinkSource } from './linkInbox';

/** A Linking-shaped source: the test answers getInitialURL and emits 'url' events. */
function linkingStandIn() {
  // Does nothing until getInitialURL is called. Each call puts in the functions of its new
  // promise, so an answer settles the latest query and not an earlier one.
  let answerStart: (address: string | null) => void = () => {};
  let failStart: (error: unknown) => void = () => {};
  const handlers: ((event: { url: string }) => void)[] = [];
  const source: LinkSource = {
    getInitialURL: jest.fn(
      () =>
        new Promise<string | null>((resolve, reject) => {
          answerStart = resolve;
          failStart = reject;
        }),
    ),
    addEventListener: jest.fn((_type: 'url', handler: (event: { url: string }) => void) => {
      // Handlers stay in the list for good: the returned remove is a bare mock, so emit would
      // still reach a handler after its removal.
      handlers.push(handler);
      return { remove: jest.fn() };
    }),
  };
  return {
    source,
    answerStart: async (address: string | null) => {
      answerStart(address);
      // Settling a promise only queues its callbacks. Waiting one turn lets a callback attached
      // directly to the query run before the test goes on.
      await Promise.resolve();
    },
    failStart: async (error: unknown) => {
      failStart(error);
      // Two turns, one more than for an answer, leave room for a rejection to pass through one
      // chained step before it is handled.
      await Promise.resolve();
      await Promise.resolve();
    },
    // Handlers run synchronously, so a test can check the effect of an event right after it,
    // without awaiting.
    emit: (url: string) => handlers.forEach((handler) => handler({ url })),
  };
}

describe('createLinkInbox', () => {
  test('asks for the start link and subscribes to url events at once', () => {
    const linking = linkingStandIn();
    // Nothing is awaited before the checks, so both calls must happen during creation; a later
    // subscription could miss an event.
    createLinkInbox(linking.source);
    expect(linking.source.getInitialURL).toHaveBeenCalledTimes(1);
    expect(linking.source.addEventListener).toHaveBeenCalledWith('url', expect.any(Function));
  });

  test('keeps the start link and early links for the first listener, oldest first', async () => {
    const linking = linkingStandIn();
    const inbox = createLinkInbox(linking.source);
    // The event comes before the start link is answered, yet b is expected after a: the start link
    // counts as the oldest whenever its answer arrives.
    linking.emit('https://velkora.com/b');
    await linking.answerStart('https://velkora.com/a');

    const received: string[] = [];
    inbox.listen((address) => received.push(address));
    expect(received).toEqual(['https://velkora.com/a', 'https://velkora.com/b']);

    linking.emit('https://velkora.com/c');
    expect(received).toEqual([
      'https://velkora.com/a',
      'https://velkora.com/b',
      'https://velkora.com/c',
    ]);
  });

  test('a listener waiting for the start link gets it when it comes, then the later ones', async () => {
    const linking = linkingStandIn();
    const inbox = createLinkInbox(linking.source);
    const received: string[] = [];
    inbox.listen((address) => received.push(address));
    linking.emit('https://velkora.com/later');
    // The event is held back even though a listener is present, since passing it on now would put
    // it ahead of the start link.
    expect(received).toEqual([]);

    await linking.answerStart('https://velkora.com/start');
    expect(received).toEqual(['https://velkora.com/start', 'https://velkora.com/later']);
  });

  test.each([null, ''])('no start link (%j): nothing is delivered', async (start) => {
    const linking = linkingStandIn();
    const inbox = createLinkInbox(linking.source);
    // The query is settled before the listener joins, so its silence cannot come from a question
    // still open.
    await linking.answerStart(start);
    const listener = jest.fn();
    inbox.listen(listener);
    expect(listener).not.toHaveBeenCalled();
  });

  test('a failed start-link query counts as none and is reported as uncaught', async () => {
    const linking = linkingStandIn();
    const inbox = createLinkInbox(linking.source);
    const failure = new Error('Could not get the initial URL');
    // This link is waiting when the query fails. The failure has to release it, or it would be
    // held for ever.
    linking.emit('https://velkora.com/x');
    await linking.failStart(failure);
    const listener = jest.fn();
    inbox.listen(listener);
    expect(listener.mock.calls).toEqual([['https://velkora.com/x']]);
    // The list must hold this one error and nothing else, so the failure is neither swallowed nor
    // reported twice.
    expect(uncaughtErrors).toEqual([failure]);
  });

  test('after the last one stops, links wait for the next listener', async () => {
    const linking = linkingStandIn();
    const inbox = createLinkInbox(linking.source);
    await linking.answerStart(null);
    const first = jest.fn();
    // Listens and stops in one statement, leaving the inbox without a listener when the next link
    // comes.
    inbox.listen(first)();
    linking.emit('https://velkora.com/x');
    expect(first).not.toHaveBeenCalled();
    const second = jest.fn();
    inbox.listen(second);
    expect(second.mock.calls).toEqual([['https://velkora.com/x']]);
  });

  test("an earlier listener's stop does not stop a later one", async () => {
    const linking = linkingStandIn();
    const inbox = createLinkInbox(linking.source);
    await linking.answerStart(null);
    const stopFirst = inbox.listen(jest.fn());
    const second = jest.fn();
    inbox.listen(second);
    // The second listener joined while the first was still active, so a stop that cleared
    // whichever listener is current would silence it.
    stopFirst();
    linking.emit('https://velkora.com/x');
    expect(second.mock.calls).toEqual([['https://velkora.com/x']]);
  });

  test('a new activity (the process lived on) has its start link asked for; the first has not', async () => {
    const linking = linkingStandIn();
    const inbox = createLinkInbox(linking.source);
    // Creating the inbox has already asked for this activity's start link, so the count must stay
    // at one.
    inbox.activityStarted();
    expect(linking.source.getInitialURL).toHaveBeenCalledTimes(1);
    await linking.answerStart('https://velkora.com/first');
    const first = jest.fn();
    inbox.listen(first)();
    expect(first.mock.calls).toEqual([['https://velkora.com/first']]);

    // From the second call on, an activity brings a query of its own, and the count goes to two.
    inbox.activityStarted();
    expect(linking.source.getInitialURL).toHaveBeenCalledTimes(2);
    linking.emit('https://velkora.com/during-splash');
    const second = jest.fn();
    inbox.listen(second);
    // The settled first query does not help here: the new one is open, so the waiting event is
    // held until its answer can go first.
    expect(second).not.toHaveBeenCalled();
    await linking.answerStart('https://velkora.com/new-start');
    expect(second.mock.calls).toEqual([
      ['https://velkora.com/new-start'],
      ['https://velkora.com/during-splash'],
    ]);
  });

  // Both rows must end with x delivered once. With null only the event supplies it; with x as the
  // answer, the start link and the waiting event are merged into one.
  test.each([
    ['no link', null],
    ['the link that also came as an event', 'https://velkora.com/x'],
  ])(
    'a new activity that holds %s delivers only the link that came since, once',
    async (_case, answer) => {
      const linking = linkingStandIn();
      const inbox = createLinkInbox(linking.source);
      inbox.activityStarted();
      await linking.answerStart('https://velkora.com/first');
      // Takes the first start link out of the inbox, so that it cannot turn up in what the second
      // listener receives.
      inbox.listen(jest.fn())();
      inbox.activityStarted();
      linking.emit('https://velkora.com/x');
      const second = jest.fn();
      inbox.listen(second);
      await linking.answerStart(answer);
      expect(second.mock.calls).toEqual([['https://velkora.com/x']]);
    },
  );

  test.each([
    ['the event first', true],
    ['the start link first', false],
  ])(
    'a link that came as an event and is also the start link is delivered once (%s)',
    async (_case, eventFirst) => {
      const linking = linkingStandIn();
      const inbox = createLinkInbox(linking.source);
      // In both rows the two reports of the link meet before any listener has joined, so whichever
      // comes second finds the other still undelivered.
      if (eventFirst) linking.emit('https://velkora.com/tapped');
      await linking.answerStart('https://velkora.com/tapped');
      if (!eventFirst) linking.emit('https://velkora.com/tapped');
      const received: string[] = [];
      inbox.listen((address) => received.push(address));
      expect(received).toEqual(['https://velkora.com/tapped']);
      // Once delivered, the same link tapped again opens again.
      linking.emit('https://velkora.com/tapped');
      // Merging applies only to links still waiting. If delivered addresses were remembered as
      // well, this second tap would be lost.
      expect(received).toEqual(['https://velkora.com/tapped', 'https://velkora.com/tapped']);
    },
  );
});

// Each platform call fails in turn; the app must stay usable afterwards: only the log lines
// the app defines, flags unchanged, and later events handled as usual.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { registerPlatform } from '../../src/platform/registry';
import { debugLog } from '../debugLog';
import { createFakeUrlLauncher } from '../fakes/fakeUrlLauncher';
import { renderHome } from '../renderHome';
import { uncaughtErrors } from '../uncaught';

type Home = ReturnType<typeof renderHome>;

/**
 * One shared instance lets the tests check by identity that the reported error is the injected
 * one; its message also appears in the expected log lines.
 */
const failure = new Error('platform call failed');

async function send(home: Home, url: string) {
  let verdict: string | undefined;
  // The awaited act lets promises started by the request settle, so a failed launch has been
  // logged before the caller looks.
  await act(async () => {
    verdict = home
      .controller()
      .callbacks.onNavigationRequest({ url, isMainFrame: true, headers: {} });
  });
  return verdict;
}

/** After a fault: a network loss still shows the offline screen and links still get verdicts. */
async function expectUsable(home: Home) {
  expect(await send(home, 'https://velkora.com/lobby')).toBe('navigate');
  // The retry fault ends with the offline screen already up; the other faults need a loss of
  // network to bring it on.
  if (!screen.queryByTestId('offline-screen')) {
    act(() => home.connectivity.emit('none'));
  }
  expect(screen.getByTestId('offline-screen')).toBeOnTheScreen();
  act(() => home.connectivity.emit('wifi'));
  expect(screen.queryByTestId('offline-screen')).toBeNull();
}

/**
 * The fault completes the test name, and inject may assert the state right after the failure. The
 * lines are the complete log expected, in order, and uncaught counts errors that reach the app's
 * reporter.
 */
interface Row {
  readonly fault: string;
  readonly inject: (home: Home) => Promise<void>;
  readonly lines: readonly string[];
  readonly uncaught: number;
}

const rows: Row[] = [
  {
    fault: 'the initial connectivity check',
    inject: async (home) => act(async () => home.connectivity.fail(failure)),
    lines: [],
    uncaught: 1,
  },
  {
    fault: 'the retry check',
    inject: async (home) => {
      // The first check has to answer none to bring up the Retry button; pressing it starts the
      // second check, which is the one that fails.
      await act(async () => home.connectivity.answer('none'));
      fireEvent.press(screen.getByText('Retry'));
      await act(async () => home.connectivity.fail(failure));
      expect(screen.getByTestId('offline-screen')).toBeOnTheScreen();
    },
    lines: [],
    uncaught: 1,
  },
  {
    fault: 'an error on the change stream',
    // This error counts as 0 here because it ends up in the connectivity fake's own uncaught list,
    // which a separate test below checks.
    inject: async (home) => act(() => home.connectivity.emitError(failure)),
    lines: [],
    uncaught: 0,
  },
  {
    fault: 'the reload when the network returns',
    inject: async (home) => {
      await act(async () => home.connectivity.answer('none'));
      // The failure is armed before the wifi event, since that event is what triggers the reload.
      home.controller().failNext = { operation: 'reload', error: failure };
      await act(async () => home.connectivity.emit('wifi'));
      expect(screen.getByTestId('loading-layer')).toBeOnTheScreen();
    },
    lines: [],
    uncaught: 1,
  },
  {
    fault: 'can-go-back',
    inject: async (home) => {
      home.controller().failNext = { operation: 'canGoBack', error: failure };
      await act(async () => void home.system.back());
    },
    lines: [],
    uncaught: 1,
  },
  {
    fault: 'go-back',
    inject: async (home) => {
      // An extra history entry gives back somewhere to go, so the press reaches goBack instead of
      // the exit question. A failed goBack must not bring up that question either.
      home.controller().history.push('https://velkora.com/games');
      home.controller().failNext = { operation: 'goBack', error: failure };
      await act(async () => void home.system.back());
      expect(screen.queryByText('Exit VELKORA?')).toBeNull();
    },
    lines: [],
    uncaught: 1,
  },
  {
    fault: 'can-open',
    inject: async (home) => {
      // The launcher is swapped after rendering, so this works only while the app looks it up at
      // the time of use. The verdict stays prevent although the check rejects.
      registerPlatform('urlLauncher', createFakeUrlLauncher({ canLaunch: [{ reject: failure }] }));
      expect(await send(home, 'tel:+911234567890')).toBe('prevent');
    },
    lines: ['[VELKORA] Cannot launch: tel:+911234567890 — Error: platform call failed'],
    uncaught: 0,
  },
  {
    fault: 'open',
    inject: async (home) => {
      // Here only launch rejects, yet the log line has the same form as for a failed canLaunch.
      registerPlatform('urlLauncher', createFakeUrlLauncher({ launch: [{ reject: failure }] }));
      expect(await send(home, 'https://wa.me/91123')).toBe('prevent');
    },
    lines: ['[VELKORA] Cannot launch: https://wa.me/91123 — Error: platform call failed'],
    uncaught: 0,
  },
  {
    fault: 'the picker',
    inject: async (home) => {
      home.filePicker.failWith = failure;
      const selector = home.controller().fileSelector;
      await act(async () => {
        // A failing picker must resolve to an empty selection. If no selector was registered, the
        // optional call gives undefined, which is no promise, and the assertion fails.
        await expect(selector?.({ mode: 'open' })).resolves.toEqual([]);
      });
    },
    lines: ['[VELKORA] FilePicker error: Error: platform call failed'],
    uncaught: 0,
  },
];

describe.each(rows)('a failing $fault', ({ inject, lines, uncaught }) => {
  test('writes only its own log lines and leaves the app usable', async () => {
    const home = renderHome();
    await inject(home);
    // Counted before the follow-up events, so the number belongs to the fault alone; the log is
    // compared after them and must not have grown.
    expect(uncaughtErrors).toHaveLength(uncaught);
    uncaughtErrors.forEach((error) => expect(error).toBe(failure));
    await expectUsable(home);
    expect(debugLog.lines()).toEqual(lines);
  });
});

test('an error on the stream is reported once per subscription, which stays active', () => {
  const home = renderHome();
  act(() => home.connectivity.emitError(failure));
  // Exactly one entry also shows that a single subscription is listening, as a second would report
  // the error again.
  expect(home.connectivity.uncaught).toEqual([failure]);
  act(() => home.connectivity.emit('none'));
  expect(screen.getByTestId('offline-screen')).toBeOnTheScreen();
});

test('a burst: 10,000 alternating connectivity events and 10,000 navigation requests', async () => {
  const home = renderHome();
  act(() => {
    // Even steps lose the network and odd ones restore it: 10,000 events make 5,000 returns, each
    // with one reload. The last step, 9,999, is wifi, so the offline screen ends up gone.
    for (let i = 0; i < 10_000; i += 1) home.connectivity.emit(i % 2 === 0 ? 'none' : 'wifi');
  });
  expect(home.webView.log.filter(([op]) => op === 'reload')).toHaveLength(5_000);
  expect(screen.queryByTestId('offline-screen')).toBeNull();

  const addresses = [
    'https://velkora.com/a',
    'tel:1',
    'intent://x#Intent;end',
    '',
    'https://wa.me/1',
  ];
  const verdicts: string[] = [];
  await act(async () => {
    // The five addresses take turns, 2,000 requests each. Only the velkora.com one may navigate,
    // which gives the 2,000 navigate verdicts against 8,000 prevented.
    for (let i = 0; i < 10_000; i += 1) {
      verdicts.push(
        home.controller().callbacks.onNavigationRequest({
          url: addresses[i % addresses.length],
          isMainFrame: true,
          headers: {},
        }),
      );
    }
  });
  expect(verdicts).toHaveLength(10_000);
  expect(new Set(verdicts)).toEqual(new Set(['navigate', 'prevent']));
  expect(verdicts.filter((verdict) => verdict === 'navigate')).toHaveLength(2_000);
  // Each empty address is refused with one line; the log holds back most of them, none lost.
  expect(debugLog.lines()).toEqual(
    Array.from({ length: 2_000 }, () => '[VELKORA] Cannot launch:  — TypeError: Invalid URL: '),
  );
});

// The window's insets, before the app root's provider reads them.
import '../test/android/safeAreaModule';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { debugLog } from '../test/debugLog';
import { registerFakes } from '../test/renderHome';
import { createFakeSystem } from '../test/fakes/fakeSystem';
import { main, PREFERRED_ORIENTATIONS, SYSTEM_BAR_STYLE, VelkoraApp } from './main';
import { registerPlatform } from './platform/registry';

const attachRoot = jest.fn();

describe('main', () => {
  // The mock is shared by the whole suite, so calls left from an earlier test would break both the
  // exact count of one and the check that nothing was attached yet.
  beforeEach(() => attachRoot.mockClear());

  test('a failing registration is logged and the others still run', async () => {
    registerFakes();
    const order: string[] = [];
    // The failing registration stands between two working ones, so the order list shows that the
    // loop goes on after a throw. The mock takes the place of the default attach function, and no
    // root is mounted.
    await main(
      [
        { name: 'web view', register: () => void order.push('web view') },
        {
          name: 'URL launcher',
          register: () => {
            throw new Error('native module missing');
          },
        },
        { name: 'file picker', register: () => void order.push('file picker') },
      ],
      attachRoot,
    );
    expect(order).toEqual(['web view', 'file picker']);
    expect(debugLog.lines()).toEqual([
      '[VELKORA] Could not register the URL launcher: Error: native module missing',
    ]);
    expect(attachRoot).toHaveBeenCalledTimes(1);
  });

  test('nothing is attached before the orientation request has been answered', async () => {
    registerFakes();
    const system = createFakeSystem({ waitForOrientation: true });
    // This must come before main runs, because main looks up the system implementation during the
    // start.
    registerPlatform('system', system);
    // Not awaited here: main stays pending until the orientation is answered further down, so
    // awaiting it now would never finish.
    const started = main([], attachRoot);
    await Promise.resolve();
    expect(system.orientations).toEqual([PREFERRED_ORIENTATIONS]);
    expect(system.barStyles).toEqual([]);
    expect(attachRoot).not.toHaveBeenCalled();

    system.answerOrientation();
    await started;
    // The bar style is requested without waiting for its result, but the call itself comes before
    // the attach, so it is on record once main has finished.
    expect(system.barStyles).toEqual([SYSTEM_BAR_STYLE]);
    expect(attachRoot).toHaveBeenCalledTimes(1);
  });

  test('a refused orientation request is logged and start goes on', async () => {
    registerFakes();
    const system = createFakeSystem({ waitForOrientation: true });
    registerPlatform('system', system);
    const started = main([], attachRoot);
    // main has already run up to its await when it returns the promise, so this rejection lands in
    // its try block. The single log line expected below also shows that the bar style request
    // added none.
    system.answerOrientation(new Error('not supported'));
    await started;
    expect(debugLog.lines()).toEqual([
      '[VELKORA] Orientation request failed: Error: not supported',
    ]);
    expect(attachRoot).toHaveBeenCalledTimes(1);
  });
});

test('the preferred orientations are the two portrait ones, upright first', () => {
  expect(PREFERRED_ORIENTATIONS).toEqual(['portraitUp', 'portraitDown']);
});

test('a message bar floats above the open keyboard', async () => {
  // Fake timers have to be in place before the render, or the splash would start on real ones and
  // the 3500 ms step would not move it.
  jest.useFakeTimers();
  const fakes = registerFakes();
  render(<VelkoraApp />);
  // The splash hands over to the home screen, which finds no network; Retry finds none either.
  await act(() => jest.advanceTimersByTimeAsync(3500));
  await act(async () => fakes.connectivity.answer('none'));
  fireEvent.press(screen.getByText('Retry'));
  await act(async () => fakes.connectivity.answer('none'));
  // Looked up afresh for each check, so the style read is the one after the latest render.
  const placement = () => screen.getByTestId('message-region');
  expect(placement()).toHaveStyle({ bottom: 10 });
  act(() => fakes.system.keyboard(292));
  // The keyboard's height is added to the resting gap: 292 + 10 = 302.
  expect(placement()).toHaveStyle({ bottom: 302 });
  jest.useRealTimers();
});

/*
 * Drives a StackNavigator over two small screens with presses, back actions and fake time, and
 * checks which screens and dialogs are mounted, reachable and visible along the way. The screens
 * note their mounts and unmounts in lists shared by the tests and offer the navigator's operations
 * as buttons. A typical test starts a fade, moves the clock partway to read opacities from the
 * rendered tree, then moves it past the end to see what is left. The clock, the fake system and
 * the lists are renewed before each test, ahead of its render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { createFakeSystem, type FakeSystem } from '../../test/fakes/fakeSystem';
import { pressBack } from '../../test/pressBack';
import { clearPlatforms, registerPlatform } from '../platform/registry';
import { StackNavigator, useNavigator } from './navigator';

// Jest's stand-in for the native animation driver ends every fade at once; the script driver
// runs the fades for their real duration, with values to read on the way.
jest.mock('./nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

let system: FakeSystem;
let mounts: string[];
let unmounts: string[];
beforeEach(() => {
  jest.useFakeTimers();
  clearPlatforms();
  system = createFakeSystem();
  registerPlatform('system', system);
  mounts = [];
  unmounts = [];
});
// A test may end in the middle of a fade, so its pending timers are dropped while the fake clock
// is still installed.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Wrapped in act so that state set when a fade ends, such as dropping the old route, is rendered
 * before the next expectation.
 */
const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** A screen that notes its life and offers the navigator's operations as buttons. */
function screenNamed(name: string) {
  return function TestScreen() {
    const navigator = useNavigator();
    // Counts presses of "render again", not real renders; a fresh mount would start again at
    // "render 1".
    const [renders, setRenders] = useState(0);
    // Differs from the text "null", so a dialog closed without a result can be told from one that
    // has not settled.
    const [result, setResult] = useState('none yet');
    useEffect(() => {
      mounts.push(name);
      return () => void unmounts.push(name);
    }, []);
    return (
      <>
        <Text testID={`${name}-screen`}>{`${name}, render ${renders + 1}`}</Text>
        <Text>{`result: ${result}`}</Text>
        <Pressable onPress={() => navigator.replace('Second')}>
          <Text>{`${name}: replace`}</Text>
        </Pressable>
        <Pressable onPress={() => setRenders((n) => n + 1)}>
          <Text>{`${name}: render again`}</Text>
        </Pressable>
        <Pressable
          onPress={() =>
            void navigator
              .showDialog<string>((close) => (
                <Pressable onPress={() => close('confirmed')}>
                  <Text>confirm</Text>
                </Pressable>
              ))
              .then((value) => setResult(String(value)))
          }
        >
          <Text>{`${name}: ask`}</Text>
        </Pressable>
      </>
    );
  };
}

/**
 * Built once, outside any render: a new component type on each render would make React remount the
 * screens and spoil the mount lists.
 */
const SCREENS = { First: screenNamed('First'), Second: screenNamed('Second') };

function renderStack() {
  render(<StackNavigator screens={SCREENS} initialScreen="First" />);
}

/** The opacity of the layer that fades `testID` in, 1 where nothing fades it. */
function opacityAbove(testID: string): number {
  let node = screen.getByTestId(testID, { includeHiddenElements: true }).parent;
  let opacity = 1;
  while (node) {
    const style = StyleSheet.flatten(node.props.style) as { opacity?: number } | undefined;
    // Host views only: a component above one carries the same style.
    if (typeof node.type === 'string' && typeof style?.opacity === 'number') {
      // Opacities multiply down the tree, so a half-faded layer inside a fully opaque one gives
      // 0.5 × 1 = 0.5.
      opacity *= style.opacity;
    }
    node = node.parent;
  }
  return opacity;
}

describe('replacing a screen', () => {
  test('the new screen fades in linearly over 500 ms over the old one, which then goes', () => {
    renderStack();
    fireEvent.press(screen.getByText('First: replace'));
    expect(mounts).toEqual(['First', 'Second']);
    expect(opacityAbove('Second-screen')).toBe(0);
    expect(opacityAbove('First-screen')).toBe(1);

    // Half of 500 ms gives 0.5; one digit of precision accepts a difference below 0.05, which is
    // 25 ms of this fade.
    elapse(250);
    expect(opacityAbove('Second-screen')).toBeCloseTo(0.5, 1);
    // The old screen stays mounted and unchanged beneath, out of reach.
    expect(opacityAbove('First-screen')).toBe(1);
    expect(screen.getByText('First, render 1', { includeHiddenElements: true })).toBeTruthy();
    // Queries skip hidden views by default, so null here means out of reach, while the query above
    // shows the screen is still mounted.
    expect(screen.queryByText('First: replace')).toBeNull();
    expect(unmounts).toEqual([]);

    // 250 + 260 = 510 ms, just past the end: the entrance of key 1 is over, and the route with key
    // 0 is filtered out.
    elapse(260);
    expect(opacityAbove('Second-screen')).toBe(1);
    expect(unmounts).toEqual(['First']);
    expect(screen.queryByTestId('First-screen', { includeHiddenElements: true })).toBeNull();
    // The screen that came in is the same one, not mounted again.
    expect(mounts).toEqual(['First', 'Second']);
    fireEvent.press(screen.getByText('Second: render again'));
    expect(screen.getByText('Second, render 2')).toBeOnTheScreen();
  });

  test('an unknown screen is refused', () => {
    const navigatorRef: { current: ReturnType<typeof useNavigator> | null } = { current: null };
    function Grab() {
      navigatorRef.current = useNavigator();
      return null;
    }
    render(<StackNavigator screens={{ Grab }} initialScreen="Grab" />);
    // If Grab had not rendered, the optional call would yield undefined without throwing, and the
    // expectation would fail.
    expect(() => navigatorRef.current?.replace('Nowhere')).toThrow('No screen named Nowhere.');
  });
});

describe('the dialog', () => {
  function openDialog() {
    renderStack();
    fireEvent.press(screen.getByText('First: ask'));
  }

  test('fades in over 150 ms over the barrier; the screen beneath is out of reach', () => {
    openDialog();
    expect(opacityAbove('dialog-barrier')).toBe(0);
    elapse(75);
    expect(opacityAbove('dialog-barrier')).toBeCloseTo(0.5, 1);
    elapse(80);
    expect(opacityAbove('dialog-barrier')).toBe(1);
    const barrier = screen.getByTestId('dialog-barrier', { includeHiddenElements: true });
    expect(barrier).toHaveStyle({ backgroundColor: '#0000008A' });
    // Only a tap reaches the barrier: the screen reader and the keyboard pass it by.
    expect(screen.queryByTestId('dialog-barrier')).toBeNull();
    expect(barrier.props).toMatchObject({ accessible: false, tabIndex: -1 });
    expect(screen.queryByText('First: ask')).toBeNull();
  });

  test.each([
    ['its own close', () => fireEvent.press(screen.getByText('confirm')), 'confirmed'],
    [
      'a tap outside',
      () => fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true })),
      'null',
    ],
    ['a back action', () => expect(pressBack(system)).toBe(true), 'null'],
  ])('%s closes it with its result, at once, then it fades out', async (_, close, result) => {
    openDialog();
    elapse(150);
    // The result arrives through a promise; awaiting an async act lets its then handler set the
    // text before it is read.
    await act(async () => close());
    const resultShown = () =>
      screen.getByText(`result: ${result}`, { includeHiddenElements: true });
    expect(resultShown()).toBeTruthy();
    expect(screen.queryByText('confirm')).toBeNull();
    // Still mounted while it fades out, but already hidden, as the query before this one shows.
    expect(screen.getByText('confirm', { includeHiddenElements: true })).toBeTruthy();
    elapse(150);
    expect(screen.queryByText('confirm', { includeHiddenElements: true })).toBeNull();
    // Closed, it no longer takes the back action.
    expect(pressBack(system)).toBe(false);
    expect(unmounts).toEqual([]);
  });

  test('a dialog closes once: a later tap or back action does nothing more', async () => {
    openDialog();
    elapse(150);
    await act(async () => fireEvent.press(screen.getByText('confirm')));
    // Both reach for a dialog that is already settled and fading out; had either settled it again,
    // the result would read "null".
    await act(async () => {
      fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
      pressBack(system);
    });
    elapse(150);
    expect(screen.getByText('result: confirmed')).toBeOnTheScreen();
  });

  test('asked for again while open, the first dialog closes with no result and the second shows', async () => {
    openDialog();
    elapse(150);
    // The button lies under the open dialog, so the query must include hidden elements to find it.
    await act(async () =>
      fireEvent.press(screen.getByText('First: ask', { includeHiddenElements: true })),
    );
    expect(screen.getByText('result: null', { includeHiddenElements: true })).toBeTruthy();
    elapse(150);
    // The second dialog has a new key, so its layer replaces the first one's instead of joining
    // it, leaving a single confirm button.
    expect(screen.getAllByText('confirm')).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByText('confirm')));
    expect(screen.getByText('result: confirmed', { includeHiddenElements: true })).toBeTruthy();
  });
});

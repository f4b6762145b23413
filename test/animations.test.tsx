// The tests' display clock: animation frames and native-driven animation ends update components
// inside act(), and none that one test scheduled runs after it.
import { render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Animated, Text } from 'react-native';

/** Shows "done" once its fade (native-driven) has ended and one more frame has passed. */
function Fader() {
  const [opacity] = useState(() => new Animated.Value(0));
  const [phase, setPhase] = useState('running');
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver: true }).start(
      ({ finished }) => {
        setPhase('ended');
        if (finished) requestAnimationFrame(() => setPhase('done'));
      },
    );
  }, [opacity]);
  return (
    <Animated.View style={{ opacity }}>
      <Text>{phase}</Text>
    </Animated.View>
  );
}

describe('with fake timers run outside act()', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('an animation end and the frame after it render without an act() warning', () => {
    const errors = jest.spyOn(console, 'error');
    render(<Fader />);
    expect(screen.getByText('running')).toBeOnTheScreen();
    jest.advanceTimersByTime(16);
    expect(screen.getByText('ended')).toBeOnTheScreen();
    jest.advanceTimersByTime(1);
    expect(screen.getByText('done')).toBeOnTheScreen();
    expect(errors).not.toHaveBeenCalled();
  });

  test('a cancelled frame never runs', () => {
    const ran = jest.fn();
    cancelAnimationFrame(requestAnimationFrame(ran));
    jest.advanceTimersByTime(100);
    expect(ran).not.toHaveBeenCalled();
  });
});

describe('on the real clock', () => {
  /** Which test's frames and animation ends ran, in order. */
  const ran: string[] = [];

  // Each test first waits long enough for whatever an earlier test left to come, then ends with
  // a frame and an animation of its own still to come: the later test sees the earlier's.
  test.each(['one test', 'another test'])(
    '%s sees no frame or animation end of an earlier test',
    async (name) => {
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(ran).toEqual([]);

      requestAnimationFrame(() => ran.push(`${name}: frame`));
      Animated.timing(new Animated.Value(0), {
        toValue: 1,
        duration: 500,
        useNativeDriver: true,
      }).start(() => ran.push(`${name}: animation end`));
    },
  );
});

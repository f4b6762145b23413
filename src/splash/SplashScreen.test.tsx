import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { createFakeFrameClock, type FakeFrameClock } from '../../test/fakes/fakeFrameClock';
import { PHONE_INSETS, registerFakes } from '../../test/renderHome';
import { uncaughtErrors } from '../../test/uncaught';
import { MessageHost } from '../shell/MessageHost';
import { RootNavigator } from '../shell/RootNavigator';
import { AnimationController } from './animationController';
import { easeIn, easeOutCubic } from './curves';
import { FrameClockContext } from './frameClockContext';
import { _SplashScreenState } from './SplashScreen';

const TITLE_BLOCK = { width: 300, height: 80 };

let clock: FakeFrameClock;
beforeEach(() => {
  jest.useFakeTimers();
  clock = createFakeFrameClock();
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The app's navigator from its first screen, with port fakes and the fake frame clock. */
function renderApp() {
  const fakes = registerFakes();
  render(
    <SafeAreaInsetsContext.Provider value={PHONE_INSETS}>
      <MessageHost>
        <FrameClockContext.Provider value={clock}>
          <RootNavigator />
        </FrameClockContext.Provider>
      </MessageHost>
    </SafeAreaInsetsContext.Provider>,
  );
  fireEvent(screen.getByTestId('splash-title-block'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, ...TITLE_BLOCK } },
  });
  return fakes;
}

/** Lets `ms` of timer time pass (frames of the splash's own clock do not come with it). */
const elapse = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const frame = (timestamp: number) => act(() => clock.frame(timestamp));

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

type Transform = Record<string, number>[];
const transformOf = (testID: string) => (styleOf(testID).transform ?? []) as Transform;

/** What the user sees of the splash's four animations. */
function shown() {
  const slide = transformOf('splash-title-block');
  return {
    logoOpacity: styleOf('splash-logo-face').opacity,
    logoShadowOpacity: styleOf('splash-logo-shadow').opacity,
    logoScale: transformOf('splash-logo')[0]?.scale,
    titleOpacity: styleOf('splash-title-block').opacity,
    bottomOpacity: styleOf('splash-bottom-block').opacity,
    slideX: slide.find((t) => 'translateX' in t)?.translateX,
    slideY: slide.find((t) => 'translateY' in t)?.translateY,
  };
}

const AT_REST = {
  logoOpacity: 0,
  logoShadowOpacity: 0,
  logoScale: 0.35,
  titleOpacity: 0,
  bottomOpacity: 0,
  slideX: 0,
  slideY: 0.3 * TITLE_BLOCK.height,
};

describe('timeline', () => {
  test('nothing moves before 250 ms, frames or not', async () => {
    renderApp();
    expect(shown()).toEqual(AT_REST);
    await elapse(249);
    frame(100);
    frame(200);
    expect(clock.pending).toBe(0);
    expect(shown()).toEqual(AT_REST);
  });

  test('the logo starts at 250 ms and the texts at 900 ms', async () => {
    renderApp();
    await elapse(250);
    frame(1000);
    frame(1090);
    const textsAtRest = { titleOpacity: 0, bottomOpacity: 0, slideX: 0, slideY: AT_REST.slideY };
    expect(shown()).toMatchObject({ logoScale: 1, ...textsAtRest });
    expect(shown().logoOpacity).toBeGreaterThan(0);

    await elapse(649);
    frame(1500);
    expect(shown()).toMatchObject(textsAtRest);

    await elapse(1);
    frame(2000);
    frame(2350);
    const { titleOpacity, bottomOpacity, slideY } = shown();
    expect(titleOpacity).toBeGreaterThan(0);
    expect(bottomOpacity).toBe(titleOpacity);
    expect(slideY).toBeLessThan(AT_REST.slideY);
  });

  test('at 2800 ms the home screen is pushed and its state created while the splash still shows', async () => {
    const fakes = renderApp();
    // No frames at all: the animations stand still, the timers still run on time.
    await elapse(2799);
    expect(fakes.webView.controllers).toHaveLength(0);
    expect(screen.queryByTestId('status-strip')).toBeNull();

    await elapse(1);
    expect(fakes.webView.controllers).toHaveLength(1);
    expect(screen.getByTestId('status-strip')).toBeOnTheScreen();
    // Beneath the incoming screen the splash is still drawn, though no longer in focus.
    const splash = () => screen.queryByTestId('splash-screen', { includeHiddenElements: true });
    expect(splash()).toBeOnTheScreen();

    // The splash goes once the home screen has faded in.
    const dispose = jest.spyOn(AnimationController.prototype, 'dispose');
    await elapse(1000);
    expect(splash()).toBeNull();
    expect(dispose).toHaveBeenCalledTimes(2);
    expect(fakes.webView.controllers).toHaveLength(1);
    expect(uncaughtErrors).toEqual([]);
  });
});

describe('animation values', () => {
  /** Starts the controller's run and shows the frame at which it has reached `c`. */
  async function logoAt(c: number) {
    renderApp();
    await elapse(250);
    frame(10_000);
    frame(10_000 + c * 900);
  }

  test('the scale is exactly 1 at c = 0.1, overshoots to 0.35 + 0.65 × 1.25 at 0.2, ends at 1', async () => {
    await logoAt(0.1);
    expect(shown().logoScale).toBe(1);
    frame(10_000 + 0.2 * 900);
    expect(shown().logoScale).toBeCloseTo(0.35 + 0.65 * 1.25, 12);
    frame(10_000 + 900);
    expect(shown().logoScale).toBe(1);
    frame(10_000 + 2000);
    expect(shown().logoScale).toBe(1);
  });

  test('the logo, shadow included, is opaque from c = 0.45 on and only partly before', async () => {
    await logoAt(0.4);
    const early = shown();
    expect(early.logoOpacity).toBeGreaterThan(0);
    expect(early.logoOpacity).toBeLessThan(1);
    expect(early.logoShadowOpacity).toBe(early.logoOpacity);

    frame(10_000 + 405);
    expect(shown()).toMatchObject({ logoOpacity: 1, logoShadowOpacity: 1 });
    frame(10_000 + 700);
    expect(shown()).toMatchObject({ logoOpacity: 1, logoShadowOpacity: 1 });
  });

  test('at text controller value 0.5 the texts are mostly risen but under half opaque', async () => {
    renderApp();
    await elapse(900);
    frame(20_000);
    frame(20_350);
    const { titleOpacity, bottomOpacity, slideX, slideY } = shown();
    expect(titleOpacity).toBeCloseTo(easeIn(0.5), 12);
    expect(bottomOpacity).toBe(titleOpacity);
    expect(slideX).toBe(0);
    expect(slideY).toBeCloseTo(0.3 * (1 - easeOutCubic(0.5)) * TITLE_BLOCK.height, 10);
    expect(titleOpacity).toBeLessThan(0.5);
    expect(slideY).toBeLessThan(AT_REST.slideY / 2);
  });

  test('when both runs have ended everything is opaque, full size and in place', async () => {
    renderApp();
    await elapse(900);
    frame(0);
    frame(5000);
    expect(shown()).toEqual({
      logoOpacity: 1,
      logoShadowOpacity: 1,
      logoScale: 1,
      titleOpacity: 1,
      bottomOpacity: 1,
      slideX: 0,
      slideY: 0,
    });
  });
});

describe('leaving the splash', () => {
  function renderState() {
    const replaceWithHome = jest.fn();
    const view = render(
      <_SplashScreenState
        frameClock={clock}
        insets={PHONE_INSETS}
        replaceWithHome={replaceWithHome}
      />,
    );
    return { ...view, replaceWithHome };
  }

  test.each([100, 600, 2000, 2799])(
    'leaving at %p ms stops the timeline: nothing is pushed, nothing fails',
    async (leaveAt) => {
      const { unmount, replaceWithHome } = renderState();
      await elapse(leaveAt);
      unmount();
      await elapse(5000);
      expect(replaceWithHome).not.toHaveBeenCalled();
      expect(uncaughtErrors).toEqual([]);
      expect(clock.pending).toBe(0);
    },
  );

  test('a splash that stays hands over once, at 2800 ms', async () => {
    const { replaceWithHome } = renderState();
    await elapse(2799);
    expect(replaceWithHome).not.toHaveBeenCalled();
    await elapse(1);
    expect(replaceWithHome).toHaveBeenCalledTimes(1);
  });

  test('disposal releases the logo controller, then the text controller, mid-run', async () => {
    const dispose = jest.spyOn(AnimationController.prototype, 'dispose');
    const { unmount } = renderState();
    await elapse(900);
    frame(0);
    unmount();
    expect(
      dispose.mock.contexts.map((controller) => (controller as AnimationController).duration),
    ).toEqual([900, 700]);
    expect(clock.pending).toBe(0);
  });
});

describe('logo', () => {
  test('shows the image until it fails to load, then the fallback character', () => {
    renderApp();
    expect(screen.queryByText('🎰')).toBeNull();
    fireEvent(screen.getByTestId('splash-logo-image'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByText('🎰')).toHaveStyle({ fontSize: 68, color: '#FFFFFFFF' });
    expect(screen.queryByTestId('splash-logo-image')).toBeNull();
    expect(styleOf('splash-logo')).toMatchObject({ width: 136, height: 136 });
  });
});

/*
 * Checks the splash by stepping a fake clock and reading back what a simulated native animation
 * driver would show at a given moment. Most tests render the whole navigator through renderApp,
 * which also waits for the content and supplies the title block's size; the tests on leaving mount
 * the splash's state object alone with mock callbacks. Times are counted from the render, held in
 * a shared variable that renderApp sets, so the helpers at and shown are only meaningful after it
 * has run. The cases cover the timeline, the values at each frame, leaving early and the logo's
 * fallback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet } from 'react-native';

import { simulateNativeAnimated } from '../../test/fakes/nativeAnimated';
import { PHONE_INSETS, registerFakes } from '../../test/renderHome';
import { uncaughtErrors } from '../../test/uncaught';
import { InsetsContext } from '../shell/insets';
import { MessageHost } from '../shell/MessageHost';
import { RootNavigator } from '../shell/RootNavigator';
import { easeIn, easeOutCubic, elasticOut, interval, tween } from './curves';
import { SplashController } from './motion';
import { _SplashScreenState } from './SplashScreen';

/**
 * The slide is a fraction of the block's own size, so a height of 80 makes its starting offset 0.3
 * × 80 = 24.
 */
const TITLE_BLOCK = { width: 300, height: 80 };
const FRAME_MS = 1000 / 60;

const native = simulateNativeAnimated();
/** When the app was rendered, on the test's clock: the splash's time 0. */
let renderedAt = 0;
/** When the native runs started, in ms after the render. */
const runStarts = () => native.runs.map(({ at }) => at - renderedAt);

beforeEach(() => {
  jest.useFakeTimers();
});
// The splash leaves its timers pending when it unmounts, so they are cleared while the fake clock
// is still installed and cannot reach the next test.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets `ms` of time pass. */
const elapse = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Lets time pass until `time` after the render. */
const at = (time: number) => elapse(renderedAt + time - jest.now());

/** The frame the splash's first frame is drawn at, after which its content is composed. */
const CONTENT_BY = Math.ceil(FRAME_MS);

/**
 * The app's navigator from its first screen, with port fakes, once the splash's content has
 * come in after its first frame; `onCommit` hears every commit.
 */
async function renderApp(onCommit: () => void = () => {}) {
  const fakes = registerFakes();
  // Read just before rendering: the fake clock stands still during the render, so the timers
  // started on mount count from this same instant.
  renderedAt = jest.now();
  render(
    <Profiler id="app" onRender={onCommit}>
      <InsetsContext.Provider value={PHONE_INSETS}>
        <MessageHost>
          <RootNavigator />
        </MessageHost>
      </InsetsContext.Provider>
    </Profiler>,
  );
  // The first frame has the background alone; the rest comes in once it is drawn.
  expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
  expect(screen.queryByTestId('splash-title-block')).toBeNull();
  await at(CONTENT_BY);
  // No layout happens in the test renderer, so the block's size is reported by hand; the slide
  // needs it to turn fractions into offsets.
  fireEvent(screen.getByTestId('splash-title-block'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, ...TITLE_BLOCK } },
  });
  return fakes;
}

type Transform = Record<string, number>[];

/** What the user sees of the splash's four animations at `time` (now by default). */
function shown(time?: number) {
  // Callers give times after the render, while the simulated driver works on the test's clock;
  // undefined is passed on so that it takes the present.
  const at = time === undefined ? undefined : renderedAt + time;
  const of = (testID: string) => native.shown(screen.getByTestId(testID), at);
  const transformOf = (testID: string) => (of(testID).transform ?? []) as Transform;
  const slide = transformOf('splash-title-block');
  return {
    logoOpacity: of('splash-logo-face').opacity,
    logoShadowOpacity: of('splash-logo-shadow').opacity,
    logoScale: transformOf('splash-logo')[0]?.scale,
    titleOpacity: of('splash-title-block').opacity,
    bottomOpacity: of('splash-bottom-block').opacity,
    slideX: slide.find((t) => 'translateX' in t)?.translateX,
    slideY: slide.find((t) => 'translateY' in t)?.translateY,
  };
}

/**
 * The start value of each tween, which must hold from the moment the content comes in until its
 * controller runs.
 */
const AT_REST = {
  logoOpacity: 0,
  logoShadowOpacity: 0,
  logoScale: 0.35,
  titleOpacity: 0,
  bottomOpacity: 0,
  slideX: 0,
  slideY: 0.3 * TITLE_BLOCK.height,
};

type Shown = ReturnType<typeof shown>;

describe('timeline', () => {
  test('nothing moves before 250 ms', async () => {
    await renderApp();
    expect(shown()).toEqual(AT_REST);
    await at(249);
    expect(shown()).toEqual(AT_REST);
    // The progress bar's loop, from when the content comes in after the first frame.
    expect(runStarts()).toHaveLength(1);
    expect(runStarts()[0]).toBeLessThanOrEqual(CONTENT_BY);
  });

  test('the logo starts at 250 ms and the texts at 900 ms, each run handed to the UI thread', async () => {
    await renderApp();
    await at(250);
    // The progress bar's loop is run 0 and is skipped. The logo then adds two runs, one for scale
    // and one for opacity; the shadow and the face share the opacity.
    expect(runStarts().slice(1)).toEqual([250, 250]);
    // The clock still stands at 250: a run already handed over can be asked for its value 100 ms
    // ahead without letting time pass.
    expect(shown(250 + 100)).toMatchObject({
      titleOpacity: 0,
      bottomOpacity: 0,
      slideY: AT_REST.slideY,
    });
    expect(shown(250 + 100).logoOpacity).toBeGreaterThan(0);

    await at(899);
    // One loop and the two logo runs; the texts have added nothing one millisecond before their
    // start.
    expect(native.runs).toHaveLength(3);
    await at(900);
    expect(runStarts().slice(3)).toEqual([900, 900, 900]);
    const { titleOpacity, bottomOpacity, slideY } = shown(900 + 200);
    expect(titleOpacity).toBeGreaterThan(0);
    // Exact equality holds because both blocks follow the same text opacity.
    expect(bottomOpacity).toBe(titleOpacity);
    expect(slideY).toBeLessThan(AT_REST.slideY);
  });

  test('from 250 to 1600 ms no JavaScript runs for the splash: no commit, no frame callback', async () => {
    let commits = 0;
    await renderApp(() => (commits += 1));
    await at(250);
    const frames = jest.spyOn(globalThis, 'requestAnimationFrame');
    // Counted only from here, so that the commit which brings in the content after the first frame
    // is left out.
    const before = commits;
    await at(1600);
    expect(commits - before).toBe(0);
    expect(frames).not.toHaveBeenCalled();
    // The runs' ends, which re-render the views they moved, come in the still time after.
    await at(2600);
    expect(commits).toBeGreaterThan(before);
  });

  test('at 2800 ms the home screen is pushed and its state created while the splash still shows', async () => {
    const fakes = await renderApp();
    await at(2799);
    // The home screen was already made ready at 1700 ms, so this also shows that preparing it
    // creates no state.
    expect(fakes.webView.controllers).toHaveLength(0);
    expect(screen.queryByTestId('status-strip')).toBeNull();

    await at(2800);
    expect(fakes.webView.controllers).toHaveLength(1);
    expect(screen.getByTestId('status-strip')).toBeOnTheScreen();
    // Beneath the incoming screen the splash is still drawn, though no longer in focus.
    const splash = () => screen.queryByTestId('splash-screen', { includeHiddenElements: true });
    expect(splash()).toBeOnTheScreen();

    // The splash goes once the home screen has faded in.
    const dispose = jest.spyOn(SplashController.prototype, 'dispose');
    await at(3800);
    expect(splash()).toBeNull();
    // Once for the logo's controller and once for the texts'.
    expect(dispose).toHaveBeenCalledTimes(2);
    // The progress bar's loop has no end of its own, so zero also means that unmounting the bar
    // cancelled it.
    expect(native.running).toBe(0);
    // Still the controller made at 2800 ms: removing the splash did not create the home screen's
    // state anew.
    expect(fakes.webView.controllers).toHaveLength(1);
    expect(uncaughtErrors).toEqual([]);
  });
});

describe('animation values', () => {
  // Frames are duration over frame time at 60 per second: 900 ms gives 54 and the texts' 700 ms
  // gives 42.
  const LOGO = { start: 250, frames: 54 };
  const TEXT = { start: 900, frames: 42 };

  /** What the UI thread shows at the controller's frame `k`. */
  const atFrame = ({ start }: { start: number }, k: number) => shown(start + k * FRAME_MS);

  // Each row names a field of shown, the controller behind it and the expected value for a
  // controller value c from 0 to 1.
  const cases: [keyof Shown, { start: number; frames: number }, (c: number) => number][] = [
    ['logoScale', LOGO, tween(0.35, 1.0, elasticOut)],
    ['logoOpacity', LOGO, tween(0.0, 1.0, interval(0.0, 0.45, easeIn))],
    ['logoShadowOpacity', LOGO, tween(0.0, 1.0, interval(0.0, 0.45, easeIn))],
    ['titleOpacity', TEXT, tween(0.0, 1.0, easeIn)],
    ['bottomOpacity', TEXT, tween(0.0, 1.0, easeIn)],
    ['slideX', TEXT, (c) => tween(0.0, 0.0, easeOutCubic)(c) * TITLE_BLOCK.width],
    ['slideY', TEXT, (c) => tween(0.3, 0.0, easeOutCubic)(c) * TITLE_BLOCK.height],
  ];

  test.each(cases)(
    '%s at every frame is the tween at the controller value of that frame, then its end',
    async (key, controller, value) => {
      await renderApp();
      // The run has to be handed over before it can be sampled; after that the loop reads every
      // frame without moving the clock.
      await at(controller.start + 1);
      // Sixty frames more, one second past the end, check that the final value is held.
      for (let k = 0; k <= controller.frames + 60; k += 1) {
        // The frame number is compared along with the value so that a failure tells which frame
        // differed.
        expect([k, atFrame(controller, k)[key]]).toEqual([
          k,
          value(Math.min(k / controller.frames, 1)),
        ]);
      }
    },
  );

  test('the scale overshoots past 1 early on and ends exactly at 1', async () => {
    await renderApp();
    await at(1200);
    const scales = Array.from({ length: 55 }, (_, k) => atFrame(LOGO, k).logoScale!);
    // The curve peaks just before c = 0.2, where it is 1.25.
    expect(Math.max(...scales)).toBeGreaterThan(0.35 + 0.65 * 1.25);
    expect(scales[54]).toBe(1);
  });

  test('the logo, shadow included, is opaque from the first frame at 405 ms on', async () => {
    await renderApp();
    await at(1200);
    // 405 ms is frame 24.3: frame 24 (400 ms) is still fading, frame 25 is opaque.
    expect(atFrame(LOGO, 24).logoOpacity).toBeLessThan(1);
    for (let k = 25; k <= 54; k += 1) {
      expect(atFrame(LOGO, k)).toMatchObject({ logoOpacity: 1, logoShadowOpacity: 1 });
    }
  });

  test('at text controller value 0.5 the texts are mostly risen but under half opaque', async () => {
    await renderApp();
    await at(1200);
    // Frame 21 of 42 is the controller value 0.5.
    const { titleOpacity, bottomOpacity, slideX, slideY } = atFrame(TEXT, 21);
    expect(titleOpacity).toBe(easeIn(0.5));
    expect(bottomOpacity).toBe(titleOpacity);
    expect(slideX).toBe(0);
    // Compared closely rather than exactly, since the expected offset is computed in a different
    // order from the tween's and may round differently.
    expect(slideY).toBeCloseTo(0.3 * (1 - easeOutCubic(0.5)) * TITLE_BLOCK.height, 10);
    expect(titleOpacity).toBeLessThan(0.5);
    expect(slideY).toBeLessThan(AT_REST.slideY / 2);
  });

  test('when both runs have ended everything is opaque, full size and in place', async () => {
    await renderApp();
    // Both runs are over by 1600 ms, and the hand-over at 2800 ms has not yet come.
    await at(2600);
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
    const prepareHome = jest.fn();
    const view = render(
      <_SplashScreenState
        insets={PHONE_INSETS}
        replaceWithHome={replaceWithHome}
        prepareHome={prepareHome}
      />,
    );
    return { ...view, replaceWithHome, prepareHome };
  }

  // Before the logo starts, during its run, after both runs have ended, and in the last
  // millisecond before the hand-over.
  test.each([100, 600, 2000, 2799])(
    'leaving at %p ms stops the timeline: nothing is pushed, nothing fails',
    async (leaveAt) => {
      const { unmount, replaceWithHome } = renderState();
      // Time is passed with elapse, not at, because renderState does not set renderedAt.
      await elapse(leaveAt);
      unmount();
      // Long enough for every timer left behind to fire and find the screen unmounted.
      await elapse(5000);
      expect(replaceWithHome).not.toHaveBeenCalled();
      expect(uncaughtErrors).toEqual([]);
      expect(native.running).toBe(0);
    },
  );

  test('the home screen is made ready once, at 1700 ms, and not by a splash already gone', async () => {
    const { prepareHome, unmount } = renderState();
    await elapse(1699);
    expect(prepareHome).not.toHaveBeenCalled();
    await elapse(1);
    expect(prepareHome).toHaveBeenCalledTimes(1);
    unmount();

    const left = renderState();
    // Gone at 1000 ms, before the 1700 ms timer, which still fires during the wait that follows.
    await elapse(1000);
    left.unmount();
    await elapse(5000);
    expect(left.prepareHome).not.toHaveBeenCalled();
  });

  test('a splash that stays hands over once, at 2800 ms', async () => {
    const { replaceWithHome } = renderState();
    // The hand-over is the sum of three waits, 250 + 650 + 1900 = 2800 ms.
    await elapse(2799);
    expect(replaceWithHome).not.toHaveBeenCalled();
    await elapse(1);
    expect(replaceWithHome).toHaveBeenCalledTimes(1);
  });

  test('disposal releases the logo controller, then the text controller, mid-run', async () => {
    const dispose = jest.spyOn(SplashController.prototype, 'dispose');
    const { unmount } = renderState();
    await elapse(1000);
    // At 1000 ms the loop, the logo's two runs (until 1150 ms) and the texts' three (from 900 ms)
    // overlap.
    expect(native.running).toBe(6);
    unmount();
    // The spy keeps the object each call was made on, in call order, and the durations tell the
    // two controllers apart.
    expect(
      dispose.mock.contexts.map((controller) => (controller as SplashController).duration),
    ).toEqual([900, 700]);
    expect(native.running).toBe(0);
  });
});

describe('logo', () => {
  test('shows the image until it fails to load, then the fallback character', async () => {
    await renderApp();
    expect(screen.queryByText('🎰')).toBeNull();
    // Nothing is really loaded here, so the failure is raised by hand to trigger the switch to the
    // fallback.
    fireEvent(screen.getByTestId('splash-logo-image'), 'error', { nativeEvent: { error: 'gone' } });
    // Decoration: drawn, but not read out.
    expect(screen.getByText('🎰', { includeHiddenElements: true })).toHaveStyle({
      fontSize: 68,
      color: '#FFFFFFFF',
    });
    expect(screen.queryByText('🎰')).toBeNull();
    expect(screen.queryByTestId('splash-logo-image')).toBeNull();
    // The style may be a nested list, so it is flattened first; the tile must keep its size when
    // the image is gone.
    expect(StyleSheet.flatten(screen.getByTestId('splash-logo').props.style)).toMatchObject({
      width: 136,
      height: 136,
    });
  });
});

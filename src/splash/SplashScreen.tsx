// The splash: a short brand intro on a fixed timeline, then the home screen fades in over it
// and replaces it for good. Its state object owns the two animation controllers.
import { Component } from 'react';

import { SetOnce } from '../shared/setOnce';
import { unawaited } from '../shared/uncaught';
import { prepareHomeScreen } from '../shell/homeScreenLoader';
import { type EdgeInsets, useInsets } from '../shell/insets';
import { useNavigator } from '../shell/navigator';
import { easeIn, easeOutCubic, elasticOut, interval } from './curves';
import { type NumberMotion, type OffsetMotion, SplashController } from './motion';
import { SplashLayout } from './SplashLayout';

export interface SplashScreenToolkit {
  readonly insets: EdgeInsets;
  /** Replaces the splash with the home screen on the app's navigator; returns at once. */
  readonly replaceWithHome: () => void;
  /** Makes the home screen ready to be shown (loads its modules); returns when it is. */
  readonly prepareHome: () => void;
}

/**
 * When the home screen is made ready: after the logo and the texts have come in (1600 ms), in
 * the still time before the hand-over at 2800 ms, so that the work neither drops a frame of the
 * splash's animations nor delays the home screen's entrance.
 */
const PREPARE_HOME_AT_MS = 1700;

/** A plain timer: it runs whether or not the display produces frames. */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class _SplashScreenState extends Component<SplashScreenToolkit> {
  readonly _logoCtrl = new SetOnce<SplashController>('_logoCtrl');
  readonly _textCtrl = new SetOnce<SplashController>('_textCtrl');
  readonly _logoScale = new SetOnce<NumberMotion>('_logoScale');
  readonly _logoFade = new SetOnce<NumberMotion>('_logoFade');
  readonly _textFade = new SetOnce<NumberMotion>('_textFade');
  readonly _textSlide = new SetOnce<OffsetMotion>('_textSlide');

  private _mounted = false;

  constructor(props: SplashScreenToolkit) {
    super(props);
    this._logoCtrl.value = new SplashController(900);
    this._textCtrl.value = new SplashController(700);
    this._logoScale.value = this._logoCtrl.value.tween(0.35, 1.0, elasticOut);
    this._logoFade.value = this._logoCtrl.value.tween(0.0, 1.0, interval(0.0, 0.45, easeIn));
    this._textFade.value = this._textCtrl.value.tween(0.0, 1.0, easeIn);
    this._textSlide.value = this._textCtrl.value.slide(
      { dx: 0.0, dy: 0.3 },
      { dx: 0.0, dy: 0.0 },
      easeOutCubic,
    );
  }

  override componentDidMount(): void {
    this._mounted = true;
    unawaited(this._runSplash());
    setTimeout(() => {
      if (this._mounted) this.props.prepareHome();
    }, PREPARE_HOME_AT_MS);
  }

  override componentWillUnmount(): void {
    // The timeline's timers are left to fire: each finds the screen gone and does nothing.
    this._mounted = false;
    this._logoCtrl.value.dispose();
    this._textCtrl.value.dispose();
  }

  /** Logo at 250 ms, texts at 900 ms, the home screen at 2800 ms, while the splash is shown. */
  async _runSplash(): Promise<void> {
    await wait(250);
    if (!this._mounted) return;
    this._logoCtrl.value.forward();
    await wait(650);
    if (!this._mounted) return;
    this._textCtrl.value.forward();
    await wait(1900);
    if (!this._mounted) return;
    this.props.replaceWithHome();
  }

  override render() {
    return (
      <SplashLayout
        insets={this.props.insets}
        animations={{
          logoScale: this._logoScale.value,
          logoFade: this._logoFade.value,
          textFade: this._textFade.value,
          textSlide: this._textSlide.value,
        }}
      />
    );
  }
}

/** The screen itself holds nothing: it gives its state object what the toolkit provides. */
export function SplashScreen() {
  const navigator = useNavigator();
  const insets = useInsets();
  return (
    <_SplashScreenState
      insets={insets}
      replaceWithHome={() => navigator.replace('Home')}
      prepareHome={prepareHomeScreen}
    />
  );
}

// The splash's content (logo, texts, progress bar) on the phone: its modules, Animated among
// them, are evaluated when it is first composed, after the splash's first frame, while the JS
// thread would otherwise wait for the logo's start.
type SplashContentModule = typeof import('./SplashContent');

export function loadSplashContent(): SplashContentModule['SplashContent'] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated after the first frame
  return (require('./SplashContent') as SplashContentModule).SplashContent;
}

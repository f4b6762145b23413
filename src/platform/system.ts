// The system services port: orientation, system bars, the back action and closing the app.

export type Orientation = 'portraitUp' | 'portraitDown';

export interface SystemBarStyle {
  readonly navigationBarColor: number;
  readonly navigationBarIconBrightness: 'light' | 'dark';
  readonly statusBarColor: number;
  readonly statusBarBrightness: 'light' | 'dark';
  readonly statusBarIconBrightness: 'light' | 'dark';
}

/** Handles a back action; returns true when it has consumed it. */
export type BackListener = () => boolean;

export interface SystemServices {
  setPreferredOrientations(orientations: readonly Orientation[]): Promise<void>;
  setSystemBarStyle(style: SystemBarStyle): Promise<void>;
  /** The most recently added listener is asked first. Returns the removal function. */
  addBackListener(listener: BackListener): () => void;
  closeApp(): Promise<void>;
}

// The system services port: orientation, system bars, the back action, the on-screen keyboard
// and closing the app.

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

/**
 * Told the height the on-screen keyboard covers above the navigation bar's area whenever it
 * changes; 0 when the keyboard is hidden.
 */
export type KeyboardListener = (height: number) => void;

export interface SystemServices {
  setPreferredOrientations(orientations: readonly Orientation[]): Promise<void>;
  setSystemBarStyle(style: SystemBarStyle): Promise<void>;
  /** The most recently added listener is asked first. Returns the removal function. */
  addBackListener(listener: BackListener): () => void;
  /**
   * Hands a back action to the listeners as the system delivers one: for a back action that a
   * closing dialog's window took in their place.
   */
  passBack(): void;
  /** Returns the removal function. */
  addKeyboardListener(listener: KeyboardListener): () => void;
  closeApp(): Promise<void>;
}

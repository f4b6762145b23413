// System services for tests: records requests; the test presses back through `back()`.
import type {
  BackListener,
  KeyboardListener,
  Orientation,
  SystemBarStyle,
  SystemServices,
} from '../../src/platform/system';

export interface FakeSystem extends SystemServices {
  readonly orientations: (readonly Orientation[])[];
  readonly barStyles: SystemBarStyle[];
  closed: number;
  /** Presses back: asks the listeners, newest first; true when one consumed it. */
  back(): boolean;
  /** The on-screen keyboard now covers this height (0: hidden). */
  keyboard(height: number): void;
  /** How many keyboard listeners are registered. */
  keyboardListeners(): number;
  /** Answers the pending orientation request; until then it waits. */
  answerOrientation(error?: Error): void;
}

export function createFakeSystem(options: { waitForOrientation?: boolean } = {}): FakeSystem {
  const listeners: BackListener[] = [];
  const keyboardListeners = new Set<KeyboardListener>();
  let answer: ((error?: Error) => void) | null = null;
  const fake: FakeSystem = {
    orientations: [],
    barStyles: [],
    closed: 0,
    setPreferredOrientations(orientations) {
      fake.orientations.push(orientations);
      if (!options.waitForOrientation) return Promise.resolve();
      return new Promise((resolve, reject) => {
        answer = (error) => (error ? reject(error) : resolve());
      });
    },
    setSystemBarStyle(style) {
      fake.barStyles.push(style);
      return Promise.resolve();
    },
    addBackListener(listener) {
      listeners.push(listener);
      return () => {
        const index = listeners.lastIndexOf(listener);
        if (index >= 0) listeners.splice(index, 1);
      };
    },
    addKeyboardListener(listener) {
      keyboardListeners.add(listener);
      return () => keyboardListeners.delete(listener);
    },
    keyboard: (height) => keyboardListeners.forEach((listener) => listener(height)),
    keyboardListeners: () => keyboardListeners.size,
    closeApp() {
      fake.closed += 1;
      return Promise.resolve();
    },
    back: () => [...listeners].reverse().some((listener) => listener()),
    passBack: () => void fake.back(),
    answerOrientation(error) {
      if (!answer) throw new Error('No orientation request is waiting.');
      answer(error);
    },
  };
  return fake;
}

// React Navigation's stack still reads InteractionManager, which React Native now flags as
// deprecated on every import; that one notice is noise in test output.
const warn = console.warn;
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) {
    return;
  }
  warn(...args);
};

// The safe-area provider waits for native measurements that never come in tests; the library's
// mock gives it fixed metrics.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

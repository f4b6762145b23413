// The safe-area provider waits for native measurements that never come in tests; the library's
// mock gives it fixed metrics.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

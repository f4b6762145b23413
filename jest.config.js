const androidPreset = require('jest-expo/android/jest-preset');

/** @type {import('jest').Config} */
const app = {
  preset: 'jest-expo',
  // A mutation run's sandbox (a copy of the project) is no part of the suite.
  modulePathIgnorePatterns: ['<rootDir>/.stryker-tmp/'],
  testEnvironment: '<rootDir>/test/testEnvironment.js',
  setupFiles: ['<rootDir>/test/preloadNative.ts'],
  setupFilesAfterEnv: [
    '<rootDir>/test/uncaught.ts',
    '<rootDir>/test/spies.ts',
    '<rootDir>/test/debugLog.ts',
    '<rootDir>/test/animations.ts',
  ],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@react-native-masked-view/.*))',
  ],
};

// The Android adapters, run through the real JS of the libraries they wrap on the android
// platform; only the libraries' native side is simulated there.
const android = {
  displayName: 'android',
  preset: 'jest-expo/android',
  modulePathIgnorePatterns: app.modulePathIgnorePatterns,
  testEnvironment: app.testEnvironment,
  resolver: '<rootDir>/test/resolver.js',
  setupFiles: ['<rootDir>/test/android/nativeModules.ts', '<rootDir>/test/preloadNative.ts'],
  setupFilesAfterEnv: app.setupFilesAfterEnv,
  testMatch: ['<rootDir>/test/android/**/*.test.ts?(x)'],
  transform: androidPreset.transform,
  transformIgnorePatterns: app.transformIgnorePatterns,
};

// The exported Android bundle, booted in Node on a simulated native host.
const boot = {
  displayName: 'boot',
  modulePathIgnorePatterns: app.modulePathIgnorePatterns,
  testEnvironment: 'node',
  testMatch: ['<rootDir>/test/boot/**/*.test.ts'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  transformIgnorePatterns: app.transformIgnorePatterns,
};

module.exports = {
  projects: [
    {
      displayName: 'app',
      ...app,
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/test/android/', '<rootDir>/test/boot/'],
    },
    android,
    boot,
  ],
};

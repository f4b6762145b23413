const expoPreset = require('jest-expo/jest-preset');
const androidPreset = require('jest-expo/android/jest-preset');

/** @type {import('jest').Config} */
const app = {
  preset: 'jest-expo',
  setupFiles: ['react-native-gesture-handler/jestSetup', '<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/uncaught.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
  // SVG icons become inspectable stand-ins; everything else is transformed as the preset does.
  transform: { '\\.svg$': '<rootDir>/test/svgTransform.js', ...expoPreset.transform },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@react-navigation/.*|react-navigation|react-native-paper|react-native-svg|@react-native-masked-view/.*|@material-symbols/.*))',
  ],
};

// The Android adapters, run through the real JS of the libraries they wrap on the android
// platform; only the libraries' native side is simulated there.
const android = {
  displayName: 'android',
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/test/android/nativeModules.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/uncaught.ts'],
  testMatch: ['<rootDir>/test/android/**/*.test.ts?(x)'],
  transform: androidPreset.transform,
  transformIgnorePatterns: app.transformIgnorePatterns,
};

module.exports = {
  projects: [
    {
      displayName: 'app',
      ...app,
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/test/android/'],
    },
    android,
  ],
};

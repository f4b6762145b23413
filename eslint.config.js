// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Only the platform layer talks to native libraries; everything else goes through its ports.
const NATIVE_LIBRARIES = [
  'react-native-webview',
  'react-native-webview/*',
  '@react-native-community/netinfo',
  'expo-document-picker',
  'expo-web-browser',
  'expo-screen-orientation',
  'expo-status-bar',
  'expo-navigation-bar',
  'expo-system-ui',
  'expo-linear-gradient',
  '@react-native-masked-view/masked-view',
];

// Later entries override earlier ones for the files they match, so the shared Expo config comes
// first. An entry holding only `ignores` drops those paths from linting altogether, while
// `ignores` beside `files` limits just that entry: a file in src/platform may import the native
// libraries but still gets the TypeScript rules. The `^_` pattern exempts parameters only, so an
// unused local `_x` is an error.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'android/*',
      'ios/*',
      '.stryker-tmp/*',
      'reports/*',
    ],
  },
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    // The Android tests drive the adapters through the libraries' own JS.
    ignores: ['src/platform/**', 'test/android/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: NATIVE_LIBRARIES,
              message: 'Native libraries are used through the ports in src/platform.',
            },
          ],
        },
      ],
      'no-restricted-properties': 'off',
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
]);

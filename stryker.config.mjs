// Mutation testing of the pure modules: `npm run test:mutation`. Each mutant that survives is a
// change to the code that no test notices. Not part of `npm test` or CI; the report is written to
// reports/mutation/.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
const config = {
  testRunner: 'jest',
  jest: { configFile: 'jest.config.js', enableFindRelatedTests: true },
  coverageAnalysis: 'perTest',
  concurrency: 4,
  mutate: [
    'src/home/navigationPolicy.ts',
    'src/home/externalLauncher.ts',
    'src/home/incomingLink.ts',
    'src/home/pullGate.ts',
    'src/splash/curves.ts',
    'src/platform/android/fileChooserRequests.ts',
    'src/platform/android/navigationHook.ts',
    'src/platform/launcherContract.ts',
    'src/platform/linkInbox.ts',
    'src/platform/loadableAddress.ts',
    'src/platform/windowStack.ts',
    'src/connectivity/connectivityWatch.ts',
    'src/exit/backHandling.ts',
  ],
  // Only the sources need their type checks turned off in the sandbox, not the preview's HTML.
  disableTypeChecks: '{src,test}/**/*.{ts,tsx}',
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  clearTextReporter: { allowColor: false, logTests: false },
  tempDirName: '.stryker-tmp',
  cleanTempDir: true,
};

export default config;

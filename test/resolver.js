// Jest resolves packages the way Metro does for the phone's bundle: a package's entry is its
// `react-native` field, then a `browser` field naming a file, then `main` (Metro's
// resolverMainFields). Without this, Jest would load a package's compiled `lib/` while the
// bundle holds its `src/`, and a test would run other code than the phone.
'use strict';

const reactNativeResolver = require('@react-native/jest-preset/jest/resolver.js');

const MAIN_FIELDS = ['react-native', 'browser', 'main'];

module.exports = (path, options) => {
  const originalPackageFilter = options.packageFilter;
  return reactNativeResolver(path, {
    ...options,
    packageFilter: (pkg, ...rest) => {
      const filtered = originalPackageFilter ? originalPackageFilter(pkg, ...rest) : pkg;
      const field = MAIN_FIELDS.find((name) => typeof filtered[name] === 'string');
      return field ? { ...filtered, main: filtered[field] } : filtered;
    },
  });
};

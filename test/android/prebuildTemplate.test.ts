// The native project is generated from the template that matches the app's React Native, not
// from the one Expo ships (the next React Native's).
import fs from 'fs';
import path from 'path';

import { TEMPLATE, readTemplatePackage, templateMismatches } from '../../scripts/prebuildTemplate';

const root = path.resolve(__dirname, '../..');
const app = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
};

test("Expo's built-in template is for another React Native and is refused", () => {
  const builtIn = readTemplatePackage(path.join(root, 'node_modules/expo/template.tgz'));
  expect(templateMismatches(builtIn, app)).toEqual([
    expect.stringMatching(/^react-native .* in the template, 0\.85\.3 in the app$/),
    expect.stringMatching(/^expo .* in the template, 56\.0\.23 in the app$/),
  ]);
});

test('the pinned template is the one published for expo ~56.0.23 and React Native 0.85.3', () => {
  expect(TEMPLATE).toBe('expo-template-bare-minimum@56.0.37');
  // Its package.json dependencies as published on the npm registry.
  const published = {
    dependencies: {
      expo: '~56.0.23',
      'expo-status-bar': '~56.0.4',
      react: '19.2.3',
      'react-native': '0.85.3',
    },
  };
  expect(templateMismatches(published, app)).toEqual([]);
});

test.each([
  ['~56.0.23', '56.0.22', false],
  ['~56.0.23', '56.1.0', false],
  ['~56.0.23', '56.0.30', true],
  ['56.0.23', '56.0.24', false],
])('expo range %s with the app on %s matches: %p', (range, version, matches) => {
  const template = { dependencies: { expo: range, 'react-native': '0.85.3' } };
  const appOn = { dependencies: { expo: version, 'react-native': '0.85.3' } };
  expect(templateMismatches(template, appOn).length === 0).toBe(matches);
});

// Jest must load the files the phone's bundle holds: every import of every module in the
// exported Android bundle resolves, in this project, to the file Metro resolved it to.
import path from 'node:path';

import { androidExport } from '../boot/androidExport';

const ROOT = path.resolve(__dirname, '../..');

/**
 * Where the two may differ, and why it does not matter. Anything else is a difference.
 */
const HARMLESS: readonly { why: string; applies: (metro: string, jest: string) => boolean }[] = [
  {
    // Expo's bundler serves the asset registry as a virtual module with the same API.
    why: 'virtual asset registry',
    applies: (metro, jest) =>
      metro.endsWith('polyfill:assets-registry') &&
      jest === 'node_modules/@react-native/assets-registry/registry.js',
  },
  {
    // An ES-module import takes a package's .mjs build through its `exports` (the `import`
    // condition); Jest requires the CommonJS build of the same file and version.
    why: 'ESM and CommonJS builds of one file',
    applies: (metro, jest) =>
      metro.endsWith('.mjs') && jest === `${metro.slice(0, -'.mjs'.length)}.js`,
  },
];

function jestResolution(specifier: string, from: string): string {
  try {
    const file = require.resolve(specifier, { paths: [path.dirname(path.join(ROOT, from))] });
    return path.relative(ROOT, file).split(path.sep).join('/');
  } catch (error) {
    return `unresolved (${String(error).split('\n')[0]})`;
  }
}

test('every import in the exported bundle resolves in Jest to the file Metro bundled', () => {
  const { graph } = androidExport();
  const differences: string[] = [];
  const harmless = new Map<string, number>();
  let imports = 0;
  for (const [from, dependencies] of Object.entries(graph)) {
    // Metro's virtual modules have no file to resolve from.
    if (from.startsWith('\0')) continue;
    for (const [specifier, metro] of Object.entries(dependencies)) {
      if (metro === null) continue;
      imports += 1;
      const jest = jestResolution(specifier, from);
      if (jest === metro) continue;
      const reason = HARMLESS.find(({ applies }) => applies(metro, jest));
      if (reason) harmless.set(reason.why, (harmless.get(reason.why) ?? 0) + 1);
      else differences.push(`${from} imports "${specifier}": Metro ${metro}, Jest ${jest}`);
    }
  }
  expect(differences).toEqual([]);
  // The whole graph was compared, the app's own modules among it.
  expect(imports).toBeGreaterThan(1000);
  expect(Object.keys(graph)).toEqual(
    expect.arrayContaining(['index.ts', 'src/platform/android/webView.tsx']),
  );
  expect([...harmless.keys()].sort()).toEqual(HARMLESS.map(({ why }) => why).sort());
});

test('the bundle holds one copy of the web view native component', () => {
  const { graph } = androidExport();
  const copies = Object.keys(graph).filter((file) =>
    /react-native-webview\/.*RNCWebViewNativeComponent/.test(file),
  );
  expect(copies).toEqual(['node_modules/react-native-webview/src/RNCWebViewNativeComponent.ts']);
});

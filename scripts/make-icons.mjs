#!/usr/bin/env node
// Renders the app's two Material Symbols icons (rounded, weight 400, from the pinned
// @material-symbols/svg-400 package) with Chromium to PNGs at 1×, 2× and 3× of the size they are
// drawn at: white glyphs on transparency, which the app tints to the colour it needs. The web
// preview shows them while the browser is offline, when it could not fetch them as a phone's
// packaged images need no fetching, so the 3× images are also written into a module for the web
// build as data addresses.
//
//   node scripts/make-icons.mjs            (Chromium from PATH, or CHROMIUM_PATH)

import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from './chromium.mjs';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const OUTPUT_DIR = join(root, 'assets/icons');
const WEB_MODULE = join(root, 'src/connectivity/offlineIcons.web.ts');
const require = createRequire(import.meta.url);

/** Each icon and the size, in logical pixels, the app draws it at. */
const ICONS = [
  { name: 'wifi_off', size: 44 },
  { name: 'refresh', size: 20 },
];
const SCALES = [1, 2, 3];

const camel = (name) =>
  `${name.replace(/_(.)/g, (_, letter) => letter.toUpperCase())}Icon`.replace(/^./, (c) =>
    c.toUpperCase(),
  );

function glyph(name, pixels) {
  const source = readFileSync(
    require.resolve(`@material-symbols/svg-400/rounded/${name}.svg`),
    'utf8',
  );
  return source
    .replace(/\swidth="[^"]*"/, ` width="${pixels}"`)
    .replace(/\sheight="[^"]*"/, ` height="${pixels}"`)
    .replace('<svg ', '<svg fill="#FFFFFF" style="display:block" ');
}

mkdirSync(OUTPUT_DIR, { recursive: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage({ viewport: { width: 200, height: 200 } });
  const inline = [];
  for (const { name, size } of ICONS) {
    for (const scale of SCALES) {
      const pixels = size * scale;
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">${glyph(name, pixels)}</body></html>`,
      );
      const file = join(OUTPUT_DIR, `${name}${scale === 1 ? '' : `@${scale}x`}.png`);
      await page.locator('svg').screenshot({ path: file, omitBackground: true });
      console.log(`Wrote ${file} (${pixels} × ${pixels})`);
      if (scale === SCALES.at(-1)) {
        const data = readFileSync(file).toString('base64');
        // As Prettier writes it, so the module stays as committed.
        inline.push(`export const ${camel(name)} = {\n  uri: 'data:image/png;base64,${data}',\n};`);
      }
    }
  }
  writeFileSync(
    WEB_MODULE,
    [
      '// Written by scripts/make-icons.mjs: the icons as data addresses for the web build, which',
      '// may show them while it is offline.',
      ...inline,
      '',
    ].join('\n'),
  );
  console.log(`Wrote ${WEB_MODULE}`);
} finally {
  await browser.close();
}

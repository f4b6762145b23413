#!/usr/bin/env node
// Generates the native Android project in android/ from the project template that matches the
// app's React Native (the one scripts/prebuildTemplate.js pins), not Expo's built-in template.
// The template is packed from the npm registry on the first run and kept in
// $TMPDIR/velkora-prebuild-template. Further arguments go to expo prebuild (e.g. --clean).
//
//   npm run prebuild:android [-- --clean]

import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { TEMPLATE, packTemplate, readTemplatePackage, templateMismatches } = createRequire(
  import.meta.url,
)('./prebuildTemplate.js');

const template = packTemplate(path.join(os.tmpdir(), 'velkora-prebuild-template'));
const mismatches = templateMismatches(
  readTemplatePackage(template),
  JSON.parse(fs.readFileSync(path.join(projectRoot, 'package.json'), 'utf8')),
);
if (mismatches.length > 0) {
  console.error(`The pinned template ${TEMPLATE} does not match the app: ${mismatches.join('; ')}`);
  process.exit(1);
}

const result = spawnSync(
  'npx',
  ['expo', 'prebuild', '--platform', 'android', '--template', template, ...process.argv.slice(2)],
  { cwd: projectRoot, stdio: 'inherit', shell: process.platform === 'win32' },
);
process.exit(result.status ?? 1);

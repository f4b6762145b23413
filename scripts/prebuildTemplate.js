// The project template that `expo prebuild` generates the native project from. Expo 56.0.23
// ships expo-template-bare-minimum 57.0.9 (React Native 0.86) as its built-in template; this
// app is on React Native 0.85, whose matching template is pinned here. Used by the manifest
// check, and by hand as `expo prebuild --template <the packed file>` (see the README).
'use strict';

const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const TEMPLATE_PACKAGE = 'expo-template-bare-minimum';
const TEMPLATE_VERSION = '56.0.37';
const TEMPLATE = `${TEMPLATE_PACKAGE}@${TEMPLATE_VERSION}`;

/** Whether version x.y.z satisfies "~x.y.w" (same minor, patch at least w) or equals it. */
function satisfiesTilde(version, range) {
  const parts = (text) => text.replace(/^[~^]/, '').split('.').map(Number);
  const [major, minor, patch] = parts(version);
  const [wantMajor, wantMinor, wantPatch] = parts(range);
  if (!range.startsWith('~'))
    return major === wantMajor && minor === wantMinor && patch === wantPatch;
  return major === wantMajor && minor === wantMinor && patch >= wantPatch;
}

/**
 * What keeps a template from matching the app: its React Native must be the app's, and the
 * app's expo must be in its expo range. Both are package.json objects; gives [] on a match.
 */
function templateMismatches(templatePackage, appPackage) {
  const problems = [];
  const want = templatePackage.dependencies ?? {};
  const have = appPackage.dependencies ?? {};
  if (want['react-native'] !== have['react-native']) {
    problems.push(
      `react-native ${want['react-native']} in the template, ${have['react-native']} in the app`,
    );
  }
  if (!want.expo || !have.expo || !satisfiesTilde(have.expo, want.expo)) {
    problems.push(`expo ${want.expo} in the template, ${have.expo} in the app`);
  }
  return problems;
}

/** The template's package.json, read from its packed file. */
function readTemplatePackage(tarball) {
  const result = spawnSync('tar', ['-xzOf', tarball, 'package/package.json'], { encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`cannot read ${tarball}: ${result.stderr}`);
  return JSON.parse(result.stdout);
}

/** Packs the pinned template into `dir` once (npm's cache serves later runs offline). */
function packTemplate(dir) {
  const file = path.join(dir, `${TEMPLATE_PACKAGE}-${TEMPLATE_VERSION}.tgz`);
  if (fs.existsSync(file)) return file;
  fs.mkdirSync(dir, { recursive: true });
  const result = spawnSync(
    'npm',
    ['pack', TEMPLATE, '--prefer-offline', '--pack-destination', dir],
    {
      encoding: 'utf8',
      shell: process.platform === 'win32',
    },
  );
  if (result.status !== 0 || !fs.existsSync(file)) {
    throw new Error(`npm pack ${TEMPLATE} failed: ${result.stderr}`);
  }
  return file;
}

module.exports = { TEMPLATE, templateMismatches, readTemplatePackage, packTemplate };

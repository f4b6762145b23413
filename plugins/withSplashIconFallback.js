// The native splash is a plain background colour, with no image: the app draws its own
// animated splash right after. expo-splash-screen still points the theme's
// windowSplashScreenAnimatedIcon at @drawable/splashscreen_logo but only generates that
// drawable when an image is configured (and deletes the template's PNGs), so a colour-only
// splash leaves a dangling reference and `processReleaseResources` fails to link.
// This writes a transparent splashscreen_logo when, after every other mod has run, the theme
// references it and no drawable of that name exists. A finalized mod runs after all other
// mods, so the result does not depend on the order of the plugins in app.json.
'use strict';

const fs = require('fs');
const path = require('path');
const { withFinalizedMod } = require('expo/config-plugins');

const ICON_REFERENCE = '@drawable/splashscreen_logo';
const ICON_NAME = 'splashscreen_logo';

const TRANSPARENT_ICON_XML = `<?xml version="1.0" encoding="utf-8"?>
<shape xmlns:android="http://schemas.android.com/apk/res/android" android:shape="rectangle">
  <solid android:color="@android:color/transparent" />
</shape>
`;

/**
 * A night-only icon does not count: the system splash resolves resources with the device's
 * own night mode, so a light-mode device would find nothing.
 * @param {string} resDir the module's res directory (android/app/src/main/res)
 * @returns {boolean} whether a drawable folder without the night qualifier holds the icon
 */
function hasDayIconDrawable(resDir) {
  return fs
    .readdirSync(resDir, { withFileTypes: true })
    .filter((entry) => {
      const [type, ...qualifiers] = entry.name.split('-');
      return entry.isDirectory() && type === 'drawable' && !qualifiers.includes('night');
    })
    .some((dir) =>
      fs.readdirSync(path.join(resDir, dir.name)).some((file) => file.split('.')[0] === ICON_NAME),
    );
}

/**
 * Writes res/drawable/splashscreen_logo.xml (transparent) when values/styles.xml references
 * the splash icon drawable and none exists.
 * @param {string} resDir
 * @returns {boolean} whether the fallback drawable was written
 */
function ensureSplashIcon(resDir) {
  const stylesPath = path.join(resDir, 'values', 'styles.xml');
  if (!fs.existsSync(stylesPath)) return false;
  if (!fs.readFileSync(stylesPath, 'utf8').includes(ICON_REFERENCE)) return false;
  if (hasDayIconDrawable(resDir)) return false;
  fs.mkdirSync(path.join(resDir, 'drawable'), { recursive: true });
  fs.writeFileSync(path.join(resDir, 'drawable', `${ICON_NAME}.xml`), TRANSPARENT_ICON_XML);
  return true;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withSplashIconFallback = (config) =>
  withFinalizedMod(config, [
    'android',
    (modConfig) => {
      ensureSplashIcon(
        path.join(modConfig.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res'),
      );
      return modConfig;
    },
  ]);

module.exports = Object.assign(withSplashIconFallback, { ensureSplashIcon });

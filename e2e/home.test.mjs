/*
 * Checks the layout of the first screen once the demo page has loaded in the web view: a navy
 * status strip 24 px high at the top edge, with the page starting below it. One app is opened
 * before the test and closed after it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, waitForPage } from './browser.mjs';

let app;
before(async () => {
  app = await openApp();
});
after(() => app.close());

test('the home screen shows the demo page under the navy strip', async () => {
  await waitForPage(app.page);
  const frame = await app.frame();
  await frame.waitForSelector('text=VELKORA Lobby');

  const strip = await app.page.locator('[data-testid="status-strip"]').boundingBox();
  const web = await app.page.locator('iframe[data-testid="velkora-webview"]').boundingBox();
  assert.equal(strip.y, 0);
  assert.equal(strip.height, 24);
  // With the strip at y 0 and 24 px high, the web view must start at y 24 or more.
  assert.ok(web.y >= strip.y + strip.height, 'the page starts below the strip');
  const stripColour = await app.page
    .locator('[data-testid="status-strip"]')
    .evaluate((element) => getComputedStyle(element).backgroundColor);
  assert.equal(stripColour, 'rgb(0, 0, 128)');

  // The splash fades out over the page; the screenshot shows the home screen alone.
  await app.page.waitForSelector('[data-testid="splash-screen"]', { state: 'detached' });
  await app.screenshot('home');
  assert.deepEqual(app.errors, []);
});

/*
 * Follows one app through losing and regaining the network: the web view gives way to the offline
 * screen, Retry without a network only shows a message, and the network's return reloads the page.
 * Loads are counted from inside the frame and finishes from the app's own record, and both must
 * rise by exactly one.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, waitForPage, waitForShown } from './browser.mjs';

let app;
before(async () => {
  app = await openApp({
    // Count the demo page's loads inside the web view.
    initScript: () => {
      // The count is kept on the top window, which outlives the frame's documents; a counter
      // inside the frame would be lost on the very reload it has to count.
      if (window !== window.top && location.pathname.includes('/demo/')) {
        window.top.__pageLoads = (window.top.__pageLoads ?? 0) + 1;
      }
    },
  });
  await waitForPage(app.page);
});
after(() => app.close());

const pageLoads = () => app.page.evaluate(() => window.__pageLoads ?? 0);

test('offline: the offline screen, the still-offline message, and the page back once online', async () => {
  const { page, context } = app;
  await context.setOffline(true);
  await page.waitForSelector('text=No Internet Connection');
  await page.waitForSelector('text=VELKORA ke liye internet');
  assert.equal(await page.isVisible('iframe[data-testid="velkora-webview"]'), false);
  await app.screenshot('offline');

  await page.click('text=Retry');
  await waitForShown(page, 'text=Abhi bhi offline hai. Network check karein.');
  await app.screenshot('offline-message');
  assert.ok(await page.isVisible('text=No Internet Connection'));

  // Both baselines are read while still offline, before the network's return can add to them.
  const loadsBefore = await pageLoads();
  const finishedBefore = (await app.pagesFinished()).length;
  // The network's return reloads the page; its finish is the app's answer.
  const reloaded = await app.pageFinishedAfter(() => context.setOffline(false));
  assert.match(reloaded, /\/demo\/$/);
  await page.waitForSelector('[data-testid="loading-layer"]', { state: 'detached' });
  assert.equal(await page.isVisible('text=No Internet Connection'), false);
  const frame = await app.frame();
  assert.equal(await frame.locator('h1').textContent(), 'VELKORA Lobby');
  assert.equal(await pageLoads(), loadsBefore + 1, 'one reload when the network returned');
  assert.equal((await app.pagesFinished()).length, finishedBefore + 1);
  assert.deepEqual(app.errors, []);
});

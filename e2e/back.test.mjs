import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, waitForPage, waitForShown } from './browser.mjs';

let app;
before(async () => {
  app = await openApp();
  await waitForPage(app.page);
});
after(() => app.close());

const title = (frame) => frame.locator('h1').textContent();

test('Escape walks the page history, then asks; Cancel keeps the page, Exit closes', async () => {
  const { page } = app;
  const frame = await app.frame();
  // Each step waits for its page to finish: only then does the app watch that page's keys.
  const step = async (action, heading) => {
    await app.pageFinishedAfter(action);
    assert.equal(await title(frame), heading);
  };
  await step(() => frame.click('#tournaments'), 'Tournaments');
  await step(() => frame.click('#match'), 'Match room');

  await step(() => page.keyboard.press('Escape'), 'Tournaments');
  await step(() => page.keyboard.press('Escape'), 'VELKORA Lobby');
  assert.equal(await page.isVisible('text=Exit VELKORA?'), false);

  await page.keyboard.press('Escape');
  await waitForShown(page, '[data-testid="exit-dialog"]');
  await app.screenshot('exit-dialog');

  await page.click('text=Cancel');
  await page.waitForSelector('text=Exit VELKORA?', { state: 'detached' });
  assert.equal(await title(frame), 'VELKORA Lobby');

  // Escape while the dialog is open closes only the dialog.
  await page.keyboard.press('Escape');
  await waitForShown(page, '[data-testid="exit-dialog"]');
  await page.keyboard.press('Escape');
  await page.waitForSelector('text=Exit VELKORA?', { state: 'detached' });
  assert.equal(await title(frame), 'VELKORA Lobby');

  await page.keyboard.press('Escape');
  await waitForShown(page, '[data-testid="exit-dialog"]');
  await page.click('text="Exit"');
  await page.waitForSelector('[data-testid="app-closed"]');
  assert.equal(await page.textContent('[data-testid="app-closed"] p'), 'VELKORA has closed.');
  assert.deepEqual(app.errors, []);
});

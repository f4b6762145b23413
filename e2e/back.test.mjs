/*
 * Walks one browser session from the lobby to the tournaments page and the match room, back with
 * Escape, and on to the exit dialog. The steps depend on their order: each starts from the page or
 * dialog the step before it left. Page headings are read inside the web view's frame, while the
 * dialog and the closed notice are looked for in the app's own page around it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, waitForPage } from './browser.mjs';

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
  await frame.click('#tournaments');
  await frame.waitForSelector('h1:text("Tournaments")');
  await frame.click('#match');
  await frame.waitForSelector('h1:text("Match room")');

  await page.keyboard.press('Escape');
  await frame.waitForSelector('h1:text("Tournaments")');
  await page.keyboard.press('Escape');
  await frame.waitForSelector('h1:text("VELKORA Lobby")');
  // Two presses undo the two clicks; only a third, made on the lobby, brings up the dialog.
  assert.equal(await page.isVisible('text=Exit VELKORA?'), false);

  await page.keyboard.press('Escape');
  await page.waitForSelector('text=Exit VELKORA?');
  await page.waitForTimeout(300);
  await app.screenshot('exit-dialog');

  await page.click('text=Cancel');
  await page.waitForSelector('text=Exit VELKORA?', { state: 'detached' });
  assert.equal(await title(frame), 'VELKORA Lobby');

  // Escape while the dialog is open closes only the dialog.
  await page.keyboard.press('Escape');
  await page.waitForSelector('text=Exit VELKORA?');
  await page.keyboard.press('Escape');
  await page.waitForSelector('text=Exit VELKORA?', { state: 'detached' });
  assert.equal(await title(frame), 'VELKORA Lobby');

  await page.keyboard.press('Escape');
  await page.waitForSelector('text=Exit VELKORA?');
  // The inner quotes ask for the whole text, so this cannot match the title "Exit VELKORA?".
  await page.click('text="Exit"');
  await page.waitForSelector('[data-testid="app-closed"]');
  assert.equal(await page.textContent('[data-testid="app-closed"] p'), 'VELKORA has closed.');
  assert.deepEqual(app.errors, []);
});

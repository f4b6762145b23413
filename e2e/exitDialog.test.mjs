/*
 * Opens the app on two narrow screens, brings up the exit dialog with Escape and measures it and
 * its buttons in page pixels. Each width gets its own test and its own browser, so a failure at
 * one leaves the other unaffected.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, waitForPage } from './browser.mjs';

/** The dialog keeps 40 from each side of the screen; its buttons stay inside it. */
const SIDE_INSET = 40;

for (const width of [280, 320]) {
  test(`on a ${width}-wide screen the exit dialog and both its buttons fit`, async () => {
    const app = await openApp({ viewport: { width, height: 640 } });
    try {
      const { page } = app;
      await waitForPage(page);
      await page.keyboard.press('Escape');
      await page.waitForSelector('text=Exit VELKORA?');
      await page.waitForTimeout(300);
      await app.screenshot(`exit-dialog-${width}`);
      const box = (id) => page.locator(`[data-testid="${id}"]`).boundingBox();
      const dialog = await box('exit-dialog');
      // Half a pixel is allowed for rounding: on a 280-wide screen the dialog may span from 39.5
      // to 240.5.
      assert.ok(dialog.x >= SIDE_INSET - 0.5, `left edge at ${dialog.x}`);
      assert.ok(
        dialog.x + dialog.width <= width - SIDE_INSET + 0.5,
        `right edge at ${dialog.x + dialog.width}`,
      );
      for (const id of ['exit-cancel', 'exit-confirm']) {
        const button = await box(id);
        assert.ok(button.x >= dialog.x, `${id} starts inside the dialog`);
        assert.ok(
          button.x + button.width <= dialog.x + dialog.width,
          `${id} ends inside the dialog`,
        );
        assert.ok(
          button.y + button.height <= dialog.y + dialog.height,
          `${id} is above its bottom`,
        );
      }
      await page.click('text="Exit"');
      await page.waitForSelector('[data-testid="app-closed"]');
      assert.deepEqual(app.errors, []);
    } finally {
      // Runs after a failed check too, so that no browser process is left behind.
      await app.close();
    }
  });
}

// The app's own screens as keyboard and screen-reader users meet them: axe-core run on the app's
// document (the site's page in the web view is not the app's), and walks with the keyboard
// through the exit dialog, the offline screen and the loading layer.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { test } from 'node:test';

import { openApp, waitForPage, waitForShown } from './browser.mjs';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core'), 'utf8');

/**
 * The serious and critical findings of axe-core on the app's own document, leaving out colour
 * contrast (the brand's colours, listed in docs/accessibility.md) and the page in the web view.
 */
async function ownViolations(page) {
  await page.addScriptTag({ content: AXE_SOURCE });
  const violations = await page.evaluate(async () => {
    const result = await window.axe.run(
      { exclude: [['iframe[data-testid="velkora-webview"]']] },
      { iframes: false, resultTypes: ['violations'] },
    );
    return result.violations.map(({ id, impact, nodes }) => ({
      id,
      impact,
      targets: nodes.map((node) => node.target.join(' ')),
    }));
  });
  return violations.filter(
    ({ id, impact }) => id !== 'color-contrast' && (impact === 'serious' || impact === 'critical'),
  );
}

/** What has the focus: its test id, or its text; the web view as 'web view'. */
function focusedElement() {
  const element = document.activeElement;
  if (!element || element === document.body) return 'nothing';
  if (element.getAttribute('data-testid') === 'velkora-webview') return 'web view';
  return element.getAttribute('data-testid') ?? element.textContent?.trim() ?? element.tagName;
}

const focused = (page) => page.evaluate(focusedElement);

/** Waits a moment for the focus to reach `expected` (it moves once the screen is drawn). */
async function focusReaches(page, expected) {
  await page
    .waitForFunction(
      ([source, name]) => new Function(`return (${source})()`)() === name,
      [focusedElement.toString(), expected],
      { timeout: 5000 },
    )
    .catch(() => {});
  assert.equal(await focused(page), expected);
}

const KEYS = {
  Escape: { key: 'Escape', code: 'Escape', windowsVirtualKeyCode: 27 },
  Enter: { key: 'Enter', code: 'Enter', windowsVirtualKeyCode: 13, text: '\r' },
};

/** Presses `keys` one after another without waiting between them, as a quick typist does. */
async function pressTogether(page, keys) {
  const session = await page.context().newCDPSession(page);
  try {
    await Promise.all(
      keys.flatMap((name) => [
        session.send('Input.dispatchKeyEvent', { type: 'keyDown', ...KEYS[name] }),
        session.send('Input.dispatchKeyEvent', { type: 'keyUp', ...KEYS[name], text: undefined }),
      ]),
    );
  } finally {
    await session.detach();
  }
}

/** What has the focus inside the page in the web view. */
const focusedInPage = async (app) =>
  (await app.frame()).evaluate(() => document.activeElement?.id || 'nothing');

/** Holds the demo site's responses back until `release` is called. */
async function holdPageLoads(context) {
  let release;
  const released = new Promise((resolve) => {
    release = resolve;
  });
  await context.route('**/demo/', async (route) => {
    await released;
    await route.continue();
  });
  return () => release();
}

test('no serious or critical axe finding beyond colour contrast on any of the app own screens', async () => {
  const app = await openApp();
  try {
    const { page, context } = app;
    const findings = {};
    await waitForShown(page, '[data-testid="splash-title"]');
    findings.splash = await ownViolations(page);

    await waitForPage(page);
    findings.home = await ownViolations(page);

    await page.keyboard.press('Escape');
    await waitForShown(page, '[data-testid="exit-dialog"]');
    findings.dialog = await ownViolations(page);
    await page.keyboard.press('Escape');
    await page.waitForSelector('[data-testid="exit-dialog"]', { state: 'detached' });

    await context.setOffline(true);
    await page.waitForSelector('text=No Internet Connection');
    findings.offline = await ownViolations(page);
    await page.click('text=Retry');
    await waitForShown(page, '[data-testid="message-bar"]');
    findings.message = await ownViolations(page);

    const release = await holdPageLoads(context);
    await context.setOffline(false);
    await page.waitForSelector('[data-testid="loading-layer"]');
    findings.loading = await ownViolations(page);
    release();
    await page.waitForSelector('[data-testid="loading-layer"]', { state: 'detached' });

    assert.deepEqual(findings, {
      splash: [],
      home: [],
      dialog: [],
      offline: [],
      message: [],
      loading: [],
    });
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('the exit dialog takes the focus, keeps it, and gives it back; Enter never acts on the page behind it', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await waitForPage(page);
    // After the splash the page has the focus; a Tab reaches its first link.
    await focusReaches(page, 'web view');
    await page.keyboard.press('Tab');
    assert.equal(await focusedInPage(app), 'tournaments');
    const pagesBefore = await app.pagesFinished();

    await page.keyboard.press('Escape');
    await page.waitForSelector('[role="dialog"][aria-modal="true"]');
    await focusReaches(page, 'exit-cancel');
    const name = await page.evaluate(() => {
      const dialog = document.querySelector('[role="dialog"]');
      return document.getElementById(dialog.getAttribute('aria-labelledby'))?.textContent;
    });
    assert.equal(name, 'Exit VELKORA?');
    // The screen beneath is inert, and Tab goes round the dialog's two buttons, never into the
    // page nor to the tap-outside barrier.
    assert.equal(
      await page.evaluate(
        () => document.querySelector('[data-testid="body"]').closest('[inert]') !== null,
      ),
      true,
    );
    assert.equal(
      await page.locator('[data-testid="dialog-barrier"]').getAttribute('tabindex'),
      '-1',
    );
    for (const [key, expected] of [
      ['Tab', 'exit-confirm'],
      ['Tab', 'exit-cancel'],
      ['Shift+Tab', 'exit-confirm'],
      ['Shift+Tab', 'exit-cancel'],
    ]) {
      await page.keyboard.press(key);
      assert.equal(await focused(page), expected, `after ${key}`);
    }

    // Enter is Cancel's: the dialog closes, the link behind it is not followed, and the focus is
    // back in the web view. The page lost its focused link while it was inert, but the next Tab
    // goes on from there, to the link after it.
    await page.keyboard.press('Enter');
    await page.waitForSelector('[data-testid="exit-dialog"]', { state: 'detached' });
    await focusReaches(page, 'web view');
    assert.deepEqual(await app.pagesFinished(), pagesBefore);
    await page.keyboard.press('Tab');
    assert.equal(await focusedInPage(app), 'missing');

    // Escape closes it too, and the focus goes back all the same.
    await page.keyboard.press('Escape');
    await page.waitForSelector('[data-testid="exit-dialog"]');
    await focusReaches(page, 'exit-cancel');
    await page.keyboard.press('Escape');
    await page.waitForSelector('[data-testid="exit-dialog"]', { state: 'detached' });
    await focusReaches(page, 'web view');
    assert.deepEqual(await app.pagesFinished(), pagesBefore);

    // Enter pressed at once after the back action does not reach the page's focused link either.
    // Both keys are queued in the browser together, so Enter comes while the dialog is opening.
    // It lands on the dialog's layer (the dialog stays, with Cancel focused) or, on a slow
    // machine, on Cancel itself (the dialog closes, the focus back in the web view); nothing opens.
    await page.keyboard.press('Tab');
    assert.equal(await focusedInPage(app), 'whatsapp');
    const handoffsBefore = await app.handoffs();
    await pressTogether(page, ['Escape', 'Enter']);
    await page.waitForTimeout(500);
    const stayed = await page.isVisible('[data-testid="exit-dialog"]');
    await focusReaches(page, stayed ? 'exit-cancel' : 'web view');
    assert.deepEqual(await app.handoffs(), handoffsBefore);
    assert.deepEqual(await app.pagesFinished(), pagesBefore);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('the offline screen takes the focus; the page gets it back, announced, once it has loaded', async () => {
  const app = await openApp();
  try {
    const { page, context } = app;
    await waitForPage(page);

    await context.setOffline(true);
    await page.waitForSelector('text=No Internet Connection');
    await focusReaches(page, 'No Internet Connection');
    assert.equal(await page.evaluate(() => document.activeElement.tagName), 'H1');
    await page.keyboard.press('Tab');
    assert.equal(await focused(page), 'retry-button');

    // The still-offline message speaks through a live region that was there before it.
    const region = page.locator('[data-testid="message-region"]');
    assert.equal(await region.getAttribute('aria-live'), 'polite');
    assert.equal(await region.textContent(), '');
    await page.keyboard.press('Enter');
    await waitForShown(page, '[data-testid="message-bar"]');
    assert.equal(await region.textContent(), 'Abhi bhi offline hai. Network check karein.');

    // Back online: while the page loads under the loading layer, the keyboard cannot reach it.
    const release = await holdPageLoads(context);
    await context.setOffline(false);
    await page.waitForSelector('[data-testid="loading-layer"]');
    for (let press = 0; press < 3; press += 1) {
      await page.keyboard.press('Tab');
      assert.notEqual(await focused(page), 'web view');
    }
    release();
    await page.waitForSelector('[data-testid="loading-layer"]', { state: 'detached' });
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'velkora-webview',
    );
    await page.waitForFunction(
      () => document.querySelector('[data-testid="announcer"]')?.textContent === 'Back online',
    );
    assert.equal(
      await page.locator('[data-testid="announcer"]').getAttribute('aria-live'),
      'polite',
    );
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

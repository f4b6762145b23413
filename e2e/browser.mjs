// Shared set-up of the browser tests: Debian's Chromium (found on PATH or in CHROMIUM_PATH)
// driven by playwright-core, against the preview served by e2e/run.mjs. The tests wait for what
// the app itself reports (a page finished in the web view, a hand-off, an element fully shown),
// never for a fixed time.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.mjs';

export const BASE_URL = process.env.VELKORA_PREVIEW_URL ?? 'http://127.0.0.1:8080/';
export const SCREENSHOTS = join(dirname(fileURLToPath(import.meta.url)), 'screenshots');

/**
 * Records in the app's window the events its web view and URL launcher fire. The app's window is
 * the top one, or the phone frame's on a wide window; the pages in its web view are skipped.
 */
export function recordAppEvents() {
  if (window.frameElement?.getAttribute('data-testid') === 'velkora-webview') return;
  const seen = { finished: [], handoffs: [] };
  window.__velkoraSeen = seen;
  window.addEventListener('velkora:page-finished', (event) => seen.finished.push(event.detail));
  window.addEventListener('velkora:handoff', (event) => seen.handoffs.push(event.detail));
}

export async function openApp({
  initScript,
  baseUrl = BASE_URL,
  viewport = { width: 412, height: 860 },
} = {}) {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });
  const context = await browser.newContext({ viewport });
  await context.addInitScript(recordAppEvents);
  if (initScript) await context.addInitScript(initScript);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(baseUrl);
  const frame = async () => {
    const handle = await page.waitForSelector('iframe[data-testid="velkora-webview"]');
    return handle.contentFrame();
  };
  const screenshot = async (name) => {
    mkdirSync(SCREENSHOTS, { recursive: true });
    await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });
  };
  const seen = (kind) => page.evaluate((key) => window.__velkoraSeen[key], kind);
  /**
   * Runs `action` and waits for the `kind` event ('finished' or 'handoffs') it causes, counting
   * from before it ran, so that an earlier event cannot stand in for it. Gives that event.
   */
  const after = async (kind, action) => {
    const before = (await seen(kind)).length;
    await action();
    const event = await page.waitForFunction(
      ([key, count]) => window.__velkoraSeen[key][count],
      [kind, before],
    );
    return event.jsonValue();
  };
  return {
    browser,
    context,
    page,
    frame,
    errors,
    screenshot,
    /** The hand-offs of this app so far. */
    handoffs: () => seen('handoffs'),
    /** The pages finished in the web view so far, as their addresses. */
    pagesFinished: async () => (await seen('finished')).map(({ address }) => address),
    /** Runs `action` and waits for the page it loads to finish; gives that page's address. */
    pageFinishedAfter: async (action) => (await after('finished', action)).address,
    /** Runs `action` and waits for the hand-off it causes; gives that hand-off. */
    handoffAfter: (action) => after('handoffs', action),
    close: () => browser.close(),
  };
}

/** Waits until the home screen's first page has finished and its loading layer has gone. */
export async function waitForPage(page) {
  await page.waitForFunction(() => window.__velkoraSeen.finished.length > 0);
  await page.waitForSelector('[data-testid="loading-layer"]', { state: 'detached' });
}

/**
 * Taps `selector` in `frame` and answers the picker that opens with `files`. It must be the app's
 * own picker, in the app's document, not the page input's.
 */
export async function chooseInAppPicker(page, frame, selector, files) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), frame.click(selector)]);
  assert.equal(chooser.page(), page);
  assert.equal(
    await chooser.element().evaluate((input) => input.getAttribute('data-testid')),
    'app-file-picker',
    'the app picker opened, not the page input’s own',
  );
  await chooser.setFiles(files);
}

/** Waits until what `selector` finds is shown in full: it and every element around it opaque. */
export async function waitForShown(page, selector) {
  const element = await page.waitForSelector(selector);
  await page.waitForFunction(
    (start) => {
      for (let node = start; node; node = node.parentElement) {
        if (!node.isConnected || getComputedStyle(node).opacity !== '1') return false;
      }
      return true;
    },
    element,
    { polling: 'raf' },
  );
}

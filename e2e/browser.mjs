// Shared set-up of the browser tests: Debian's Chromium (found on PATH or in CHROMIUM_PATH)
// driven by playwright-core, against the preview served by e2e/run.mjs.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.mjs';

export const BASE_URL = process.env.VELKORA_PREVIEW_URL ?? 'http://127.0.0.1:8080/';
export const SCREENSHOTS = join(dirname(fileURLToPath(import.meta.url)), 'screenshots');

export async function openApp({ initScript, viewport = { width: 412, height: 860 } } = {}) {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });
  const context = await browser.newContext({ viewport });
  if (initScript) await context.addInitScript(initScript);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(BASE_URL);
  const frame = async () => {
    const handle = await page.waitForSelector('iframe[data-testid="velkora-webview"]');
    return handle.contentFrame();
  };
  const screenshot = async (name) => {
    mkdirSync(SCREENSHOTS, { recursive: true });
    await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });
  };
  return { browser, context, page, frame, errors, screenshot, close: () => browser.close() };
}

/**
 * Waits until the page shows: first for the home screen, which replaces the splash about 2.8 s
 * after start, then for its loading layer to go.
 */
export async function waitForPage(page) {
  await page.waitForSelector('[data-testid="status-strip"]', { state: 'attached' });
  await page.waitForSelector('[data-testid="loading-layer"]', { state: 'detached' });
}

// Shared set-up of the browser tests: Debian's Chromium (found on PATH or in CHROMIUM_PATH)
// driven by playwright-core, against the preview served by e2e/run.mjs.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

export const BASE_URL = process.env.VELKORA_PREVIEW_URL ?? 'http://127.0.0.1:8080/';
export const SCREENSHOTS = join(dirname(fileURLToPath(import.meta.url)), 'screenshots');

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium was not found on PATH; set CHROMIUM_PATH.');
}

export async function openApp({ initScript } = {}) {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
  });
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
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

import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { BASE_URL, openApp, waitForPage } from './browser.mjs';

let app;
before(async () => {
  app = await openApp();
});
after(() => app.close());

/** Starts the app afresh as if a link had opened it. */
async function startWith(address) {
  const logged = [];
  const onConsole = (message) => logged.push(message.text());
  app.page.on('console', onConsole);
  await app.page.goto(`${BASE_URL}?open=${encodeURIComponent(address)}`);
  await waitForPage(app.page);
  app.page.off('console', onConsole);
  return logged;
}

test('?open= with a page of the site starts the app on that page', async () => {
  const match = new URL('demo/match.html', BASE_URL).href;
  const logged = await startWith(match);
  const frame = await app.frame();
  await frame.waitForSelector('h1:text("Match room")');
  assert.equal(frame.url(), match);
  // The home screen fades in over the splash for 500 ms.
  await app.page.waitForTimeout(600);
  await app.screenshot('incoming-link');
  assert.deepEqual(
    logged.filter((line) => line.startsWith('[VELKORA]')),
    [],
  );

  // The link is the first page: back asks whether to leave instead of showing the home page.
  await app.page.keyboard.press('Escape');
  await app.page.waitForSelector('text=Exit VELKORA?');
  assert.equal(await frame.locator('h1').textContent(), 'Match room');
  assert.deepEqual(app.errors, []);
});

test('?open= with another site starts on the home page, with one log line', async () => {
  const logged = await startWith('https://example.com/promo');
  const frame = await app.frame();
  await frame.waitForSelector('h1:text("VELKORA Lobby")');
  assert.equal(frame.url(), new URL('demo/', BASE_URL).href);
  assert.deepEqual(
    logged.filter((line) => line.startsWith('[VELKORA]')),
    ['[VELKORA] Incoming link ignored, not a page of the site: "https://example.com/promo"'],
  );
});

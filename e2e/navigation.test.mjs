import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { openApp, waitForPage } from './browser.mjs';

let app;
before(async () => {
  app = await openApp({
    // Record the app's hand-offs instead of opening windows to outside sites.
    initScript: () => {
      window.__handoffs = [];
      window.addEventListener('velkora:handoff', (event) => window.__handoffs.push(event.detail));
      window.open = () => null;
    },
  });
  await waitForPage(app.page);
});
after(() => app.close());

beforeEach(async () => {
  const frame = await app.frame();
  await frame.goto(new URL('demo/', app.page.url()).href);
  await app.page.evaluate(() => {
    window.__handoffs.length = 0;
  });
});

const handoffs = () => app.page.evaluate(() => window.__handoffs);

async function tapAndWaitForHandoff(selector) {
  const frame = await app.frame();
  await frame.click(selector);
  await app.page.waitForFunction(() => window.__handoffs.length > 0);
  return { frame, handoffs: await handoffs() };
}

test.each = undefined;

for (const [selector, address] of [
  ['#whatsapp', 'https://wa.me/911234567890?text=Hi%20VELKORA'],
  ['#telegram', 'https://t.me/velkora'],
  ['#phone', 'tel:+911234567890'],
  ['#upi', 'upi://pay?pa=velkora@upi&pn=VELKORA&am=100'],
  // The intent link opens its decoded browser fallback address.
  ['#intent', 'https://example.com/scanner'],
]) {
  test(`${selector} stays out of the web view and is handed off`, async () => {
    const { frame, handoffs: seen } = await tapAndWaitForHandoff(selector);
    assert.deepEqual(seen, [{ address, mode: 'externalApplication' }]);
    assert.match(frame.url(), /\/demo\/$/);
    await frame.waitForSelector('text=VELKORA Lobby');
  });
}

test('an own-host link loads in the web view', async () => {
  const frame = await app.frame();
  await frame.click('#tournaments');
  await frame.waitForSelector('h1:text("Tournaments")');
  assert.match(frame.url(), /\/demo\/tournaments\.html$/);
  assert.deepEqual(await handoffs(), []);
});

test('a window the page opens loads in the web view', async () => {
  const frame = await app.frame();
  await frame.click('#popup');
  await frame.waitForSelector('h1:text("Tournaments")');
  assert.deepEqual(await handoffs(), []);
  assert.equal(app.context.pages().length, 1);
});

test('a javascript: address the page opens is not run in the app and not handed off', async () => {
  const frame = await app.frame();
  const logged = [];
  const onConsole = (message) => logged.push(message.text());
  app.page.on('console', onConsole);
  await frame.evaluate(() => {
    window.open('javascript:window.top.__ran = true');
  });
  await app.page.waitForTimeout(300);
  app.page.off('console', onConsole);
  assert.deepEqual(await handoffs(), []);
  assert.equal(await app.page.evaluate(() => window.__ran), undefined);
  assert.equal(app.context.pages().length, 1);
  assert.ok(
    logged.some((line) =>
      line.startsWith('[VELKORA] Cannot launch: javascript:window.top.__ran = true — '),
    ),
    'the refused hand-off is logged',
  );
});

import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { openApp, waitForPage } from './browser.mjs';

let app;
before(async () => {
  app = await openApp({
    // Hand-offs are recorded by the app's events; no windows to outside sites are opened.
    initScript: () => {
      window.open = () => null;
    },
  });
  await waitForPage(app.page);
});
after(() => app.close());

// A fresh lobby for each test, watched by the app once the page has finished.
beforeEach(async () => {
  const frame = await app.frame();
  await app.pageFinishedAfter(() => frame.goto(new URL('demo/', app.page.url()).href));
});

for (const [selector, address] of [
  ['#whatsapp', 'https://wa.me/911234567890?text=Hi%20VELKORA'],
  ['#telegram', 'https://t.me/velkora'],
  ['#phone', 'tel:+911234567890'],
  ['#upi', 'upi://pay?pa=velkora@upi&pn=VELKORA&am=100'],
  // The intent link opens its decoded browser fallback address.
  ['#intent', 'https://example.com/scanner'],
]) {
  test(`${selector} stays out of the web view and is handed off`, async () => {
    const frame = await app.frame();
    const earlier = (await app.handoffs()).length;
    const handoff = await app.handoffAfter(() => frame.click(selector));
    assert.deepEqual(handoff, { address, mode: 'externalApplication' });
    assert.deepEqual((await app.handoffs()).slice(earlier), [handoff]);
    assert.match(frame.url(), /\/demo\/$/);
    await frame.waitForSelector('text=VELKORA Lobby');
  });
}

for (const [what, selector] of [
  ['an own-host link', '#tournaments'],
  ['a window the page opens', '#popup'],
]) {
  test(`${what} loads in the web view`, async () => {
    const frame = await app.frame();
    const handoffs = (await app.handoffs()).length;
    const address = await app.pageFinishedAfter(() => frame.click(selector));
    assert.match(address, /\/demo\/tournaments\.html$/);
    assert.match(frame.url(), /\/demo\/tournaments\.html$/);
    assert.equal(await frame.locator('h1').textContent(), 'Tournaments');
    assert.equal((await app.handoffs()).length, handoffs);
    assert.equal(app.context.pages().length, 1);
  });
}

test('a javascript: address the page opens is not run in the app and not handed off', async () => {
  const frame = await app.frame();
  const handoffs = (await app.handoffs()).length;
  const refusal = 'Cannot launch: javascript:window.top.__ran = true — ';
  // The app's log line is its answer to the request.
  const [logged] = await Promise.all([
    app.page.waitForEvent('console', (message) => message.text().includes(refusal)),
    frame.evaluate(() => {
      window.open('javascript:window.top.__ran = true');
    }),
  ]);
  assert.ok(logged.text().startsWith(`[VELKORA] ${refusal}`), 'the refused hand-off is logged');
  assert.equal((await app.handoffs()).length, handoffs);
  assert.equal(await app.page.evaluate(() => window.__ran), undefined);
  assert.equal(app.context.pages().length, 1);
});

/*
 * Follows what the demo page's links, windows, script addresses and downloads lead to: the web
 * view, the launcher, a window inside the app, or a download. One app serves all the tests, and
 * the frame is sent back to the lobby before each. The list of hand-offs is not reset between
 * tests, so a test notes its length before acting and compares afterwards. Many actions run inside
 * handoffAfter or pageFinishedAfter, which tie the click to the result it has to bring. Checks on
 * the number of browser pages show that nothing escaped into a tab.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { openApp, waitForPage, waitForShown } from './browser.mjs';

let app;
before(async () => {
  app = await openApp();
  await waitForPage(app.page);
});
after(() => app.close());

// A fresh lobby for each test, watched by the app once the page has finished.
beforeEach(async () => {
  const frame = await app.frame();
  // The address is built from the app's own, so host and port fit the running preview. Loading the
  // lobby again also drops what an earlier test added to the page, such as its download links.
  await app.pageFinishedAfter(() => frame.goto(new URL('demo/', app.page.url()).href));
});

// Addresses are compared exactly, so escapes have to survive the hand-off: the %20 in the first
// must not arrive as a space.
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
    // With 2 earlier hand-offs the slice starts at index 2. It must hold this one alone, so a link
    // handed off twice fails.
    assert.deepEqual((await app.handoffs()).slice(earlier), [handoff]);
    // The frame's address is still the lobby's: the link was not also loaded there.
    assert.match(frame.url(), /\/demo\/$/);
    await frame.waitForSelector('text=VELKORA Lobby');
    assert.equal(app.context.pages().length, 1, 'no browser tab is opened');
  });
}

test('a hand-off shows a notice of what the phone does with the address', async () => {
  const { page } = app;
  const frame = await app.frame();
  await app.handoffAfter(() => frame.click('#upi'));
  await waitForShown(page, '[data-testid="handoff-notice"]');
  // textContent returns the text as it stands in the document, so both spaces after "hand off"
  // count.
  assert.equal(
    await page.textContent('[data-testid="handoff-notice-line"]'),
    'hand off  upi://pay?pa=velkora@upi&pn=VELKORA&am=100 — to the app that claims it; nothing opens without one',
  );
  await app.screenshot('handoff-notice');
  // A screen reader hears it through the announcer that was there before it spoke.
  await page.waitForFunction(
    (title) =>
      document.querySelector('[data-testid="announcer"]')?.textContent?.startsWith(title) ?? false,
    'On the phone, this leaves the app: hand off  upi://pay',
  );

  // A later hand-off takes its place; the close button removes it.
  await app.handoffAfter(() => frame.click('#telegram'));
  // The count of 1 shows that the second notice replaced the first and was not stacked on it.
  assert.equal(await page.locator('[data-testid="handoff-notice"]').count(), 1);
  assert.match(
    await page.textContent('[data-testid="handoff-notice-line"]'),
    /^hand off {2}https:\/\/t\.me\/velkora — /,
  );
  await page.click('[data-testid="handoff-notice"] button');
  await page.waitForSelector('[data-testid="handoff-notice"]', { state: 'detached' });
  assert.equal(app.context.pages().length, 1);
});

test('a long address: the notice shortens it and keeps to a strip; the page around it takes taps', async () => {
  const { page } = app;
  const frame = await app.frame();
  const start = 'upi://pay?pa=velkora@upi&tn=';
  const end = '&am=100&cu=INR';
  // 28 characters in front, 14 behind and 2,000,000 between: 2,000,042 in all.
  const address = `${start}${'x'.repeat(2_000_000)}${end}`;
  const handoff = await app.handoffAfter(() =>
    frame.evaluate((target) => (location.href = target), address),
  );
  // Comparing lengths keeps a failure message from printing two million characters.
  assert.equal(handoff.address.length, address.length, 'the launcher gets the whole address');
  await waitForShown(page, '[data-testid="handoff-notice"]');
  const line = await page.textContent('[data-testid="handoff-notice-line"]');
  assert.ok(line.length < 200, `a short line, not ${line.length} characters`);
  // Takes the unbroken run from "upi:" to the next space. Both ends of the address must survive in
  // it, with the ellipsis standing for the middle.
  const [shown] = /upi:\S+/.exec(line);
  assert.ok(shown.startsWith(start) && shown.endsWith(end) && shown.includes('…'), shown);
  await app.screenshot('handoff-notice-long');

  const viewport = page.viewportSize();
  const box = await page.locator('[data-testid="handoff-notice"]').boundingBox();
  // In a viewport 800 px high the notice may take up to 240 px.
  assert.ok(box.height <= viewport.height * 0.3, `a strip, not ${box.height} px high`);
  const close = await page.locator('[data-testid="handoff-notice"] button').boundingBox();
  assert.ok(close.width >= 24 && close.height >= 24, `close button ${close.width}×${close.height}`);
  // A tap above the notice reaches the page.
  const earlier = (await app.handoffs()).length;
  // Playwright gives the box of an element in a frame in the main page's viewport, so it can be
  // compared with the notice's box and clicked with page.mouse.
  const link = await frame.locator('#telegram').boundingBox();
  // Needed for the next step to mean anything: a click on a covered link would hit the notice.
  assert.ok(link.y + link.height < box.y, 'the link is above the notice');
  // A click by coordinates lands on whatever is on top there, so an unseen layer of the notice
  // reaching over the page would swallow it.
  await app.handoffAfter(() => page.mouse.click(link.x + link.width / 2, link.y + link.height / 2));
  assert.equal((await app.handoffs()).length, earlier + 1);
});

test('an intent link without a fallback: the notice names the addresses tried, in order', async () => {
  const { page } = app;
  const frame = await app.frame();
  const intent = 'intent://send?text=hi#Intent;scheme=whatsapp;package=com.whatsapp;end';
  const handoff = await app.handoffAfter(() =>
    frame.evaluate((target) => (location.href = target), intent),
  );
  // The hand-off records the first address of the list, not the intent link.
  assert.equal(handoff.address, 'whatsapp://send?text=hi');
  await waitForShown(page, '[data-testid="handoff-notice"]');
  assert.equal(
    await page.textContent('[data-testid="handoff-notice-line"]'),
    [
      `hand off  ${intent} — intent link, tried in order:`,
      '          1. whatsapp://send?text=hi',
      '          2. market://details?id=com.whatsapp',
      `          3. ${intent} (the link itself)`,
    ].join('\n'),
  );
  await app.screenshot('handoff-notice-intent');
});

test('an own-host link loads in the web view', async () => {
  const frame = await app.frame();
  const handoffs = (await app.handoffs()).length;
  const address = await app.pageFinishedAfter(() => frame.click('#tournaments'));
  // The address the app reports as finished and the frame's own address, checked next, must agree.
  assert.match(address, /\/demo\/tournaments\.html$/);
  assert.match(frame.url(), /\/demo\/tournaments\.html$/);
  assert.equal(await frame.locator('h1').textContent(), 'Tournaments');
  assert.equal((await app.handoffs()).length, handoffs);
  assert.equal(app.context.pages().length, 1);
});

test('a window the page opens shows over it, in the app, and its close button closes it', async () => {
  const frame = await app.frame();
  await frame.click('#popup');
  // The window is an iframe in the app's document, so its element is found first and its content
  // reached through contentFrame.
  const window = await (
    await app.page.waitForSelector('[data-testid="velkora-window-frame"]')
  ).contentFrame();
  await window.waitForSelector('h1:text("Tournaments")');
  assert.equal(await frame.locator('h1').textContent(), 'VELKORA Lobby');
  // A real popup would appear as a second page of the browser context.
  assert.equal(app.context.pages().length, 1);
  await app.page.getByRole('button', { name: 'Close window' }).click();
  await app.page.waitForSelector('[data-testid="velkora-window"]', { state: 'detached' });
});

test('a javascript: address the page opens is not run in the app and not handed off', async () => {
  const frame = await app.frame();
  const handoffs = (await app.handoffs()).length;
  // Ends with the dash, so the whole address has to match while the reason after it may vary.
  const refusal = 'Cannot launch: javascript:window.top.__ran = true — ';
  // The app's log line is its answer to the request.
  const [logged] = await Promise.all([
    app.page.waitForEvent('console', (message) => message.text().includes(refusal)),
    frame.evaluate(() => {
      // The braces keep the result of window.open from being returned, as a window cannot be sent
      // back to the test.
      window.open('javascript:window.top.__ran = true');
    }),
  ]);
  assert.ok(logged.text().startsWith(`[VELKORA] ${refusal}`), 'the refused hand-off is logged');
  assert.equal((await app.handoffs()).length, handoffs);
  // The script would set this on the top window, which is the app's page. It is read after the
  // refusal was logged, when the request has been answered.
  assert.equal(await app.page.evaluate(() => window.__ran), undefined);
  assert.equal(app.context.pages().length, 1);
});

// A download the page starts goes through the same policy: a web address downloads; a blob:
// address is handed to the launcher, which cannot open it and logs, as on the phone.
test('a download the page starts is decided by the policy', async () => {
  const frame = await app.frame();
  const blob = await frame.evaluate(() => {
    // Made inside the frame, so the address belongs to the page's origin. It differs on each run,
    // and so is returned for matching the log line.
    const made = URL.createObjectURL(new Blob(['a,b'], { type: 'text/csv' }));
    for (const [id, href] of [
      ['web-download', '/demo/style.css'],
      ['blob-download', made],
    ]) {
      const link = document.createElement('a');
      link.id = id;
      link.href = href;
      // The download attribute makes a click on the link a download instead of a navigation.
      link.download = `${id}.txt`;
      link.textContent = id;
      document.body.prepend(link);
    }
    return made;
  });
  // The wait is set up before the click, as the download event could otherwise pass unseen.
  const download = app.page.waitForEvent('download');
  await frame.click('#web-download');
  assert.match((await download).suggestedFilename(), /web-download/);

  const downloads = [];
  const onDownload = (started) => downloads.push(started.url());
  // Attached after the first download has arrived, so that one is not counted here.
  app.page.on('download', onDownload);
  const logged = app.page.waitForEvent('console', (message) =>
    message.text().startsWith(`[VELKORA] Cannot launch: ${blob} — `),
  );
  await frame.click('#blob-download');
  await logged;
  // The page is shared with later tests, so the listener is taken off again.
  app.page.off('download', onDownload);
  assert.deepEqual(downloads, []);
  assert.match(frame.url(), /\/demo\/$/);
});

// The phone's web view cannot show a PDF and downloads it; the preview's frame, sandboxed, would
// show Chromium's "blocked" page instead.
test('a PDF the page goes to downloads, and the page stays', async () => {
  const frame = await app.frame();
  const download = app.page.waitForEvent('download');
  await frame.click('#statement');
  const started = await download;
  assert.equal(started.url(), new URL('demo/statement.pdf', app.page.url()).href);
  assert.equal(started.suggestedFilename(), 'statement.pdf');
  // The lobby must still be there after the download: the frame did not move to the PDF or to an
  // error page.
  await frame.waitForSelector('h1:text("VELKORA Lobby")');
  assert.match(frame.url(), /\/demo\/$/);
  assert.deepEqual(app.errors, []);
});

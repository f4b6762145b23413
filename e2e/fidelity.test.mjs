// The preview's web view behaves as the phone's: the page's own history, documents watched
// from their start, frames, windows opened blank, and navigations started by script.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { after, before, beforeEach, test } from 'node:test';

import { chooseInAppPicker, openApp, waitForPage } from './browser.mjs';

/**
 * One app serves every test in turn, so the web view's history grows from test to test; only the
 * page shown and the recorded hand-offs are reset between them.
 */
let app;
before(async () => {
  app = await openApp({
    // An init script runs in the documents of frames too, so it stops unless it is in the top
    // window, where the app fires its events. The list is kept apart from the one `openApp`
    // records because `beforeEach` empties it.
    initScript: () => {
      if (window !== window.top) return;
      window.__handoffs = [];
      window.addEventListener('velkora:handoff', (event) => window.__handoffs.push(event.detail));
    },
  });
  await waitForPage(app.page);
});
after(() => app.close());

const lobby = () => new URL('demo/', app.page.url()).href;

beforeEach(async () => {
  // Each test starts on the lobby, as a fresh load of the app's own.
  const frame = await app.frame();
  // This adds to the history rather than clearing it: back from this lobby can still reach pages
  // of earlier tests.
  await frame.goto(lobby());
  await frame.waitForSelector('h1:text("VELKORA Lobby")');
  // Emptied once the lobby is up, so a test can wait for `length > 0` and compare the whole list
  // with just its own hand-offs.
  await app.page.evaluate(() => {
    window.__handoffs.length = 0;
  });
});

const handoffs = () => app.page.evaluate(() => window.__handoffs);
const heading = async () => (await app.frame()).locator('h1').textContent();
const dialogShown = () => app.page.isVisible('text=Exit VELKORA?');

/**
 * The key goes to whatever has the focus, in the app or in the page, and stands for the phone's
 * back action.
 */
async function back() {
  await app.page.keyboard.press('Escape');
}

/** The page of the window the page opened last, over it in the app. */
async function windowPage() {
  // The last match in document order is taken as the newest window. Nothing here waits for one, so
  // a window must already be open.
  const frames = await app.page.$$('[data-testid="velkora-window-frame"]');
  return frames.at(-1).contentFrame();
}

/** Back closes the windows the page opened, one at a time, as on the phone. */
async function closeWindows() {
  while (await app.page.$('[data-testid="velkora-window"]')) {
    // Counted before the key is pressed. Without the wait for a smaller count, the loop could see
    // the closing window again and press once more, and that back would act on the page beneath.
    const open = (await app.page.$$('[data-testid="velkora-window"]')).length;
    await back();
    await app.page.waitForFunction(
      (count) => document.querySelectorAll('[data-testid="velkora-window"]').length < count,
      open,
    );
  }
}

/**
 * The lobby must be showing, since `id` names one of its links. The frame returned is the same
 * object before and after the navigation, so callers keep using it as the page in it changes.
 */
async function openFromLobby(id, title) {
  const frame = await app.frame();
  await frame.click(`#${id}`);
  await frame.waitForSelector(`h1:text("${title}")`);
  return frame;
}

test('a History API router walks back one view per back action, then the lobby, then the exit dialog', async () => {
  const frame = await openFromLobby('router', 'Router');
  // Taken before the views change and compared after two backs: an equal value means that the
  // views came and went within one document, with no reload between them.
  const loadedAt = await frame.evaluate(() => window.documentLoadedAt);
  await frame.click('#to-view-2');
  await frame.waitForSelector('#view:text("View 2")');
  await frame.click('#to-view-3');
  await frame.waitForSelector('#view:text("View 3")');

  await back();
  await frame.waitForSelector('#view:text("View 2")');
  await back();
  await frame.waitForSelector('#view:text("View 1")');
  assert.equal(await frame.evaluate(() => window.documentLoadedAt), loadedAt, 'one document');
  // The third back has no view left to return to, so it leaves the router's document.
  await back();
  await frame.waitForSelector('h1:text("VELKORA Lobby")');
  assert.equal(await dialogShown(), false);
  // Earlier tests left their own pages in the history before this test's lobby.
  while (!(await dialogShown())) {
    // How many backs this takes depends on the tests that ran before. The pause lets each one take
    // effect before the dialog is looked for; a key pressed too soon would go to a dialog just
    // opened, and Escape closes it.
    await back();
    await app.page.waitForTimeout(250);
  }
  // The dialog must be gone before the next test, which shares this app.
  await app.page.click('text=Cancel');
  await app.page.waitForSelector('text=Exit VELKORA?', { state: 'detached' });
});

test('a link within the page comes back without loading its document again', async () => {
  const frame = await openFromLobby('router', 'Router');
  const loadedAt = await frame.evaluate(() => window.documentLoadedAt);
  await frame.click('#to-rules');
  // The hash is the sign to wait for, as the document and its heading stay the same throughout.
  await frame.waitForFunction(() => location.hash === '#rules');
  await back();
  await frame.waitForFunction(() => location.hash === '');
  assert.equal(await frame.evaluate(() => window.documentLoadedAt), loadedAt);
  assert.equal(await heading(), 'Router');
});

// Each pair is the lobby link's id and the `by` value expected in the address it ends on:
// 'redirect' must end at redirected.html?by=replace.
for (const [id, by] of [
  ['redirect', 'replace'],
  ['refresh', 'refresh'],
]) {
  test(`a page that sends the browser on (${by}) is not entered again by back`, async () => {
    const frame = await openFromLobby(id, 'Redirected');
    assert.match(frame.url(), new RegExp(`redirected\\.html\\?by=${by}$`));
    await back();
    await frame.waitForSelector('h1:text("VELKORA Lobby")');
    // The lobby's heading alone proves little, as a redirecting page run again would need a moment
    // to send the browser on. The heading is read once more after that moment.
    await app.page.waitForTimeout(500);
    assert.equal(await heading(), 'VELKORA Lobby', 'the redirecting page did not run again');
  });
}

test('window.open() with no address: the address it is given later goes through the app', async () => {
  const frame = await openFromLobby('scripted', 'Scripted navigation');
  await frame.click('#blank-then-whatsapp');
  await app.page.waitForFunction(() => window.__handoffs.length > 0);
  assert.deepEqual(await handoffs(), [
    { address: 'https://wa.me/911234567890', mode: 'externalApplication' },
  ]);
  assert.equal(await heading(), 'Scripted navigation');

  // The window shows the page it is sent to, over the page that opened it.
  await frame.click('#blank-then-tournaments');
  await (await windowPage()).waitForSelector('h1:text("Tournaments")');
  assert.equal(await heading(), 'Scripted navigation');
  // Still one page in the browser: the window was opened inside the app, not as a browser tab.
  assert.equal(app.context.pages().length, 1);
  await closeWindows();
});

test('navigations a script starts and links to new windows go through the app', async () => {
  const frame = await openFromLobby('scripted', 'Scripted navigation');
  await frame.click('#script-tel');
  await app.page.waitForFunction(() => window.__handoffs.length > 0);
  assert.deepEqual(await handoffs(), [
    { address: 'tel:+911234567890', mode: 'externalApplication' },
  ]);
  assert.equal(await heading(), 'Scripted navigation');

  // The page's top is the page itself, as on the phone.
  await frame.click('#top-upi');
  // The list still holds the tel: hand-off, so the new one is the second, at index 1.
  await app.page.waitForFunction(() => window.__handoffs.length > 1);
  assert.deepEqual((await handoffs())[1], {
    address: 'upi://pay?pa=velkora@upi&am=100',
    mode: 'externalApplication',
  });
  assert.equal(await heading(), 'Scripted navigation');
  // Only the port may vary. A path after the slash would mean that the link to the top had
  // replaced the app itself.
  assert.match(app.page.url(), /127\.0\.0\.1:\d+\/$/, 'the app is still shown');

  await frame.click('#top-link');
  await frame.waitForSelector('h1:text("Match room")');
  await back();
  await frame.waitForSelector('h1:text("Scripted navigation")');

  await frame.click('#new-tab');
  await (await windowPage()).waitForSelector('h1:text("Tournaments")');
  assert.equal(app.context.pages().length, 1);
  await closeWindows();
});

test('links in an SVG and in a shadow root go through the app, in the app', async () => {
  const opened = [];
  // Listening catches even a browser window that closes again at once, which counting the open
  // pages at the end would miss.
  const onPage = (page) => opened.push(page.url());
  app.context.on('page', onPage);
  try {
    let frame = await openFromLobby('scripted', 'Scripted navigation');
    await frame.click('#svg-upi');
    await app.page.waitForFunction(() => window.__handoffs.length > 0);
    await frame.click('#shadow-whatsapp');
    // Waiting for each hand-off before the next tap fixes the order of the list compared below.
    await app.page.waitForFunction(() => window.__handoffs.length > 1);
    assert.deepEqual(await handoffs(), [
      { address: 'upi://pay?pa=velkora@upi&am=50', mode: 'externalApplication' },
      { address: 'https://wa.me/911234567890', mode: 'externalApplication' },
    ]);
    assert.equal(await heading(), 'Scripted navigation');

    await frame.click('#svg-new-tab');
    await (await windowPage()).waitForSelector('h1:text("Tournaments")');
    await closeWindows();
    frame = await app.frame();
    await frame.waitForSelector('h1:text("Scripted navigation")');
    await frame.click('#shadow-match');
    await (await windowPage()).waitForSelector('h1:text("Match room")');
    await closeWindows();
    assert.deepEqual(opened, [], 'no window outside the app');
    assert.deepEqual(app.errors, []);
  } finally {
    // The context outlives this test, so the listener has to be taken off it.
    app.context.off('page', onPage);
  }
});

test('while an image is still loading: links, file inputs and Escape already work', async () => {
  let releaseBanner;
  // The banner's request waits on this promise, which keeps the page's load event from firing for
  // as long as the test needs.
  const held = new Promise((resolve) => {
    releaseBanner = resolve;
  });
  await app.context.route('**/demo/slow-banner.svg', async (route) => {
    await held;
    // By the time the request is let go the page may have left and dropped it, so a failing abort
    // is ignored.
    await route.abort().catch(() => {});
  });
  try {
    const frame = await app.frame();
    await frame.click('#slow');
    await frame.waitForSelector('h1:text("Slow page")');
    // 'interactive' means parsed but not fully loaded. It is checked again after the upload, to
    // show that the taps between were all served before the load.
    assert.equal(await frame.evaluate(() => document.readyState), 'interactive');

    await frame.click('#telegram');
    await app.page.waitForFunction(() => window.__handoffs.length > 0);
    assert.deepEqual(await handoffs(), [
      { address: 'https://t.me/velkora', mode: 'externalApplication' },
    ]);

    await chooseInAppPicker(app.page, frame, '#slow-file', [
      { name: 'me.png', mimeType: 'image/png', buffer: Buffer.from('PNG') },
    ]);
    await frame.waitForSelector('#slow-file-result:text("Received: me.png (3 bytes)")');
    assert.equal(await frame.evaluate(() => document.readyState), 'interactive');

    // Pressed on the body of the page itself, unlike `back`, so the key starts inside the web
    // view's document and has to reach the app from there.
    await frame.press('body', 'Escape');
    await frame.waitForSelector('h1:text("VELKORA Lobby")');
  } finally {
    // Released even when an assertion fails, or the held request would never be answered; the
    // route goes too, as the next test needs the real banner.
    releaseBanner();
    await app.context.unroute('**/demo/slow-banner.svg');
  }
});

test("the slow page's banner arrives late and whole", async () => {
  const frame = await openFromLobby('slow', 'Slow page');
  const banner = () =>
    frame.evaluate(() => {
      // Both values are needed: a broken image also counts as complete, but with a natural width
      // of 0. Complete and 320 wide means that it really arrived.
      const image = document.getElementById('banner');
      return { complete: image.complete, width: image.naturalWidth };
    });
  assert.deepEqual(await banner(), { complete: false, width: 0 }, 'still on its way');
  await frame.waitForFunction(() => document.readyState === 'complete');
  assert.deepEqual(await banner(), { complete: true, width: 320 });
  await app.screenshot('slow-page-banner');
});

test('a frame of the same site: its app links are dropped, its file input uses the bridge', async () => {
  await openFromLobby('frames', 'Frames');
  const child = await (await (await app.frame()).waitForSelector('#child')).contentFrame();
  await child.waitForSelector('#widget');
  await child.click('#child-phone');
  await child.click('#child-upi');
  // A dropped link fires nothing to wait for, so the test allows a fixed time in which a wrong
  // hand-off would show up.
  await app.page.waitForTimeout(400);
  assert.deepEqual(await handoffs(), [], 'nothing is handed off from a frame');
  assert.match(child.url(), /frame-child\.html$/);
  assert.equal(await heading(), 'Frames');

  await chooseInAppPicker(app.page, child, '#child-file', [
    { name: 'receipt.txt', mimeType: 'text/plain', buffer: Buffer.from('paid') },
  ]);
  await child.waitForSelector('#child-file-result:text("Received: receipt.txt (4 bytes)")');

  // The page may still load its own frame with other content.
  await (await app.frame()).click('#next-widget');
  // Run in the app's window, this reaches down through two frames, which the browser allows only
  // because all three documents share an origin.
  await app.page.waitForFunction(() =>
    document
      .querySelector('iframe[data-testid="velkora-webview"]')
      .contentDocument.getElementById('child')
      .contentWindow.location.search.includes('widget=2'),
  );
  assert.deepEqual(app.errors, []);
});

// What a newcomer meets around the app in the preview: the browser's Back button, pulling the
// page from its top, the phone frame on a wide window, the launch colour before the app
// draws, and opening the app again once it has closed.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.mjs';
import { BASE_URL, openApp, recordAppEvents, SCREENSHOTS, waitForPage } from './browser.mjs';

let app;
before(async () => {
  app = await openApp();
  await waitForPage(app.page);
});
after(() => app.close());

const dialog = 'text=Exit VELKORA?';

// Back works one step at a time: from Tournaments it returns to the lobby without a dialog, from
// the lobby it asks whether to leave, and with the dialog open it closes the dialog. The last
// round ends with Cancel, so the next test starts without a dialog.
test("the browser's Back button is the app's back action", async () => {
  const { page } = app;
  const frame = await app.frame();
  await frame.click('#tournaments');
  await frame.waitForSelector('h1:text("Tournaments")');

  await page.goBack();
  await frame.waitForSelector('h1:text("VELKORA Lobby")');
  assert.equal(await page.isVisible(dialog), false);

  await page.goBack();
  await page.waitForSelector(dialog);
  // While the dialog is open, Back closes only the dialog.
  await page.goBack();
  await page.waitForSelector(dialog, { state: 'detached' });
  assert.equal(await frame.locator('h1').textContent(), 'VELKORA Lobby');
  assert.match(page.url(), /\/$/, 'the app is still shown');

  // Asking again after a dismissal shows that the app still catches Back and the browser does not
  // leave the page.
  await page.goBack();
  await page.waitForSelector(dialog);
  await page.click('text=Cancel');
  await page.waitForSelector(dialog, { state: 'detached' });
});

/** Drags with the mouse inside the web view from y0 to y1 (page coordinates), held at the end. */
async function dragDown(y0, y1, { whileHeld } = {}) {
  const box = await app.page.locator('iframe[data-testid="velkora-webview"]').boundingBox();
  const x = box.x + box.width / 2;
  await app.page.mouse.move(x, box.y + y0);
  await app.page.mouse.down();
  // The intermediate moves make this a gradual drag instead of a single jump.
  await app.page.mouse.move(x, box.y + y1, { steps: 12 });
  await whileHeld?.();
  await app.page.mouse.up();
}

/**
 * A document's timeOrigin is fixed when it starts loading, so a changed value means a new load,
 * even at the same address.
 */
const documentStart = async () => (await app.frame()).evaluate(() => performance.timeOrigin);

test('a pull from the very top shows the indicator and reloads; from further down, nothing', async () => {
  const { page } = app;
  const frame = await app.frame();
  await frame.goto(new URL('demo/long.html', page.url()).href);
  await frame.waitForSelector('h1:text("Results")');
  const first = await documentStart();
  // The refresh request completes at once, so the spinning indicator is only seen in passing.
  await page.evaluate(() => {
    window.__spun = false;
    // Set up before the drag, and it latches: __spun stays true after the indicator has gone, so
    // the wait further down cannot miss it. The flag lives on the app's page, which stays in place
    // while the frame inside it reloads.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="pull-indicator-spinning"]')) window.__spun = true;
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  });

  await dragDown(80, 300, {
    whileHeld: async () => {
      await page.waitForSelector('[data-testid="pull-indicator"]');
      await app.screenshot('pull-indicator');
    },
  });
  await page.waitForFunction(() => window.__spun);
  await page.waitForSelector('[data-testid="pull-indicator"]', { state: 'detached' });
  await frame.waitForSelector('h1:text("Results")');
  // The heading alone would not prove a reload, since the old document has it too; the new time
  // origin does.
  await frame.waitForFunction((before) => performance.timeOrigin !== before, first);
  // The baseline for the remaining steps, which must leave this document in place.
  const reloaded = await documentStart();

  // A short pull goes back without a reload.
  await dragDown(80, 140);
  // The drag above covers 60 px, against 220 px in the first pull. This wait also passes at once
  // if no indicator is there.
  await page.waitForSelector('[data-testid="pull-indicator"]', { state: 'detached' });

  // Scrolled down, and even reaching the top during the same drag: no pull.
  await frame.evaluate(() => window.scrollTo(0, 300));
  // The drag starts with the page scrolled to 300, the page is brought to 0 while the button is
  // held, and the mouse then goes on to 600. A pull judged by the current scroll position, not the
  // one at the start, would show the indicator here.
  await dragDown(80, 400, {
    whileHeld: async () => {
      await frame.evaluate(() => window.scrollTo(0, 0));
      const box = await page.locator('iframe[data-testid="velkora-webview"]').boundingBox();
      await page.mouse.move(box.x + box.width / 2, box.y + 600, { steps: 6 });
      assert.equal(await page.isVisible('[data-testid="pull-indicator"]'), false);
    },
  });
  // A reload that must not happen gives no event to wait for, so it is given half a second to show
  // itself.
  await page.waitForTimeout(500);
  assert.equal(await documentStart(), reloaded, 'no reload');
  assert.deepEqual(app.errors, []);
});

test('in an app shell, a drag down in a feed scrolled down scrolls it; from its top, it reloads', async () => {
  const { page } = app;
  const frame = await app.frame();
  await frame.goto(new URL('demo/feed.html', page.url()).href);
  await frame.waitForSelector('text=feed item 200');
  /** Drags down by 300 px from the middle of the element, in page coordinates. */
  const dragOn = async (selector) => {
    const box = await frame.locator(selector).boundingBox();
    const x = box.x + box.width / 2;
    // Grabs the element 40 px below its top edge, or in its middle if it is shorter than 80 px: a
    // row 60 px high is taken at 30.
    const y = box.y + Math.min(40, box.height / 2);
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 300, { steps: 12 });
    const shown = await page.isVisible('[data-testid="pull-indicator"]');
    await page.mouse.up();
    return shown;
  };

  // The page itself never scrolls; the feed is 2,300 px down.
  await frame.evaluate(() => (document.getElementById('feed').scrollTop = 2300));
  const first = await documentStart();
  assert.equal(await dragOn('#feed'), false, 'no pull indicator');
  await page.waitForTimeout(500);
  assert.equal(await documentStart(), first, 'no reload');
  // A mouse drag does not scroll content by itself, so the feed must be exactly where it was put.
  assert.equal(await frame.evaluate(() => document.getElementById('feed').scrollTop), 2300);
  await app.screenshot('feed-scrolled-no-pull');

  // The row of games scrolled sideways does not count: a pull from it still refreshes.
  await frame.evaluate(() => {
    // The feed goes back to its top first, as its position would otherwise rule out the pull; the
    // sideways offset of the games row is then what is being tested.
    document.getElementById('feed').scrollTop = 0;
    document.getElementById('games').scrollLeft = 200;
  });
  assert.equal(await dragOn('#games'), true, 'pull indicator from the games row');
  await frame.waitForFunction((before) => performance.timeOrigin !== before, first);
  await frame.waitForSelector('text=feed item 200');
  // A new baseline is needed for the second pull: compared with the first one, the wait below
  // would pass at once without another reload.
  const reloaded = await documentStart();

  // The feed at its top: a pull from it refreshes.
  assert.equal(await dragOn('#feed'), true, 'pull indicator from the feed at its top');
  await frame.waitForFunction((before) => performance.timeOrigin !== before, reloaded);
  assert.deepEqual(app.errors, []);
});

test('closing the app offers to open it again, and it starts afresh', async () => {
  const { page } = app;
  await page.keyboard.press('Escape');
  // How many presses it takes depends on the history earlier tests left behind, so back is
  // repeated until the dialog shows. The check comes before each further press because back closes
  // a dialog that is already open.
  while (!(await page.isVisible(dialog))) {
    await page.keyboard.press('Escape');
    await page.waitForTimeout(250);
  }
  // The quotes make Playwright match the whole text, so the dialog's title, which also begins with
  // Exit, is not clicked instead.
  await page.click('text="Exit"');
  await page.waitForSelector('text=VELKORA has closed.');
  await app.screenshot('app-closed');
  await page.click('text=Open VELKORA again');
  await waitForPage(page);
  await (await app.frame()).waitForSelector('h1:text("VELKORA Lobby")');
});

/**
 * Starts a separate browser for tests that need their own viewport, touch input or routing,
 * leaving the shared app alone. The event recorder is added before the caller navigates, since an
 * init script only runs in documents loaded after it. The caller owns the browser and must close
 * it, which the tests do in a finally block.
 */
async function freshBrowser(viewport, options = {}) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const page = await browser.newPage({ viewport, ...options });
  await page.addInitScript(recordAppEvents);
  return { browser, page };
}

test('in device mode a pull with a finger from the top refreshes too', async () => {
  const { browser, page } = await freshBrowser({ width: 412, height: 860 }, { hasTouch: true });
  try {
    await page.goto(BASE_URL);
    await waitForPage(page);
    const frame = await (
      await page.waitForSelector('iframe[data-testid="velkora-webview"]')
    ).contentFrame();
    await frame.waitForSelector('h1:text("VELKORA Lobby")');
    const before = await frame.evaluate(() => performance.timeOrigin);
    // The drag is sent as raw touch events through the DevTools protocol, in coordinates of the
    // whole viewport and not of the web view.
    const touch = await page.context().newCDPSession(page);
    // A touchEnd carries an empty list of points, as no finger is left on the screen, so the y
    // given with it is not used.
    const finger = (type, y) =>
      touch.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }],
      });
    await finger('touchStart', 120);
    // Twelve moves of 20 px, ending 240 px below the start at 120.
    for (let y = 140; y <= 360; y += 20) await finger('touchMove', y);
    await page.waitForSelector('[data-testid="pull-indicator"]');
    await finger('touchEnd', 360);
    await page.waitForSelector('[data-testid="pull-indicator"]', { state: 'detached' });
    await frame.waitForFunction((first) => performance.timeOrigin !== first, before);
  } finally {
    await browser.close();
  }
});

test('a wide window shows the app in a phone-shaped frame, centred, at phone width', async () => {
  const { browser, page } = await freshBrowser({ width: 1280, height: 800 });
  try {
    await page.goto(BASE_URL);
    // The wide window is taken from the base address to phone.html, where the app sits one frame
    // deeper: the phone page holds #app, which holds the web view.
    await page.waitForURL(/\/phone\.html$/);
    const phone = await page.locator('#app').boundingBox();
    assert.equal(phone.width, 412);
    // The middle of a 1280 px window is 640, so a phone 412 px wide starts near x 434; 1 px is
    // allowed for rounding.
    assert.ok(Math.abs(phone.x + phone.width / 2 - 640) <= 1, 'centred');
    const inner = await (await page.waitForSelector('#app')).contentFrame();
    await waitForPage(inner);
    const web = await inner.waitForSelector('iframe[data-testid="velkora-webview"]');
    assert.equal((await web.boundingBox()).width, 412);
    await (await web.contentFrame()).waitForSelector('h1:text("VELKORA Lobby")');
    // The splash fades out over the page for half a second.
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${SCREENSHOTS}/phone-frame.png` });
    // Escape pressed outside the phone still reaches the app.
    await page.mouse.click(100, 400);
    // The click at x 100 lands left of the phone, which starts near 434, so the key press goes to
    // the outer page and has to be passed on.
    await page.keyboard.press('Escape');
    await inner.waitForSelector(dialog);
  } finally {
    await browser.close();
  }
});

test('before the app draws, the page already shows the launch colour', async () => {
  const { browser, page } = await freshBrowser({ width: 412, height: 860 });
  try {
    let release;
    // Requests for the app's scripts wait on this promise, which keeps the page in its state
    // before the app runs until release() is called.
    const held = new Promise((resolve) => {
      release = resolve;
    });
    await page.route('**/_expo/static/js/**', async (route) => {
      await held;
      await route.continue();
    });
    // Returns once the navigation is committed. Waiting for the load event, the default, would
    // hang, because the held scripts keep it from firing.
    await page.goto(BASE_URL, { waitUntil: 'commit' });
    // Waits for the element to exist, not to be visible, as a root the app has not filled may have
    // no size.
    await page.waitForSelector('#root', { state: 'attached' });
    assert.equal(await page.$('[data-testid="status-strip"]'), null, 'the app has not run yet');
    const colours = await page.evaluate(() =>
      [document.documentElement, document.body].map((e) => getComputedStyle(e).backgroundColor),
    );
    assert.deepEqual(colours, ['rgb(15, 23, 42)', 'rgb(15, 23, 42)']);
    // The scripts go on only now; the strip then shows that the same page starts the app after the
    // delay.
    release();
    await page.waitForSelector('[data-testid="status-strip"]', { state: 'attached' });
  } finally {
    await browser.close();
  }
});

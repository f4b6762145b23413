// Back in the preview steps as the phone's web view does: entries a page adds without user input
// are skipped, a page kept on screen by its beforeunload prompt is asked again on every back,
// and error pages can be reloaded, pulled and left.
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import { BASE_URL, openApp, waitForPage, waitForShown } from './browser.mjs';

/**
 * Set by each test itself. The helpers below read it when they are called, so a test must await
 * openApp before it uses them.
 */
let app;
// Runs after a failed test too, so its app does not stay open. Clearing the variable keeps a test
// whose openApp fails from closing the previous app a second time.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const demo = (page) => new URL(`demo/${page}`, BASE_URL).href;
/**
 * textContent waits for an h1 to exist, so this can be asked while the page is still being built.
 */
const heading = async () => (await app.frame()).locator('h1').textContent();
/**
 * isVisible does not wait: false says only that no dialog is up at this moment. Callers first wait
 * for a page, a heading or a fixed time.
 */
const dialogShown = () => app.page.isVisible('[data-testid="exit-dialog"]');

/** Presses back until `done` holds, at most `presses` times; gives how many it took. */
async function backUntil(done, presses, wait = 1500) {
  for (let press = 1; press <= presses; press += 1) {
    await app.page.keyboard.press('Escape');
    try {
      // Each press gets its own `wait`. With 2 presses and the default 1500 ms, the helper gives
      // up after about 3 seconds.
      await app.page.waitForFunction(done, undefined, { timeout: wait });
      return press;
    } catch {
      // Not yet: press again.
    }
  }
  // The count starts at 1, so null cannot be mistaken for a result, and the caller's assert can
  // fail with its own message.
  return null;
}

/**
 * Runs in the app's document and looks into the frame. A missing frame, a page of another origin
 * (its contentDocument is null) or a missing h1 all end as undefined, which counts as not shown.
 */
const lobbyShown = () =>
  document
    .querySelector('iframe[data-testid="velkora-webview"]')
    ?.contentDocument?.querySelector('h1')?.textContent === 'VELKORA Lobby';
const exitDialogShown = () => document.querySelector('[data-testid="exit-dialog"]') !== null;

test('a page that adds entries without a tap: reached by a tap, back leaves it', async () => {
  app = await openApp();
  await waitForPage(app.page);
  const frame = await app.frame();
  await frame.click('#trap');
  // The hash shows that the page has added its entry. Pressing back earlier could leave before
  // there was anything to skip.
  await frame.waitForFunction(() => location.hash === '#stay');
  assert.notEqual(await backUntil(lobbyShown, 2), null, 'back left the trap within 2 presses');
  // The lobby is the first page, where one more back would ask to exit. No dialog means the
  // presses ended on the lobby.
  assert.equal(await dialogShown(), false);
  assert.deepEqual(app.errors, []);
});

test('the same page as the first page: back asks to exit', async () => {
  // The trap page is the first entry here, so no earlier page exists for back to show.
  app = await openApp({ baseUrl: `${BASE_URL}?open=${encodeURIComponent(demo('trap.html'))}` });
  await waitForPage(app.page);
  const frame = await app.frame();
  await frame.waitForFunction(() => location.hash === '#stay');
  assert.notEqual(await backUntil(exitDialogShown, 2), null, 'the exit dialog within 2 presses');
  await app.page.click('text=Cancel');
  // The heading is read only after the dialog is gone, so it shows what Cancel left on screen.
  await app.page.waitForSelector('[data-testid="exit-dialog"]', { state: 'detached' });
  assert.equal(await heading(), 'Back trap');
});

test('a page that asks before it is left: every back asks again, Leave leaves', async () => {
  app = await openApp();
  await waitForPage(app.page);
  const prompts = [];
  // The dialog listener reads this at each prompt, so changing it later changes the answer to the
  // next one.
  let answer = 'stay';
  // Once a dialog listener is set, Playwright no longer dismisses dialogs by itself: each must be
  // answered here, or the page stays blocked.
  app.page.on('dialog', (dialog) => {
    prompts.push(dialog.type());
    (answer === 'stay' ? dialog.dismiss() : dialog.accept()).catch(() => {});
  });
  const frame = await app.frame();
  await app.pageFinishedAfter(() => frame.click('#betslip'));
  await frame.fill('#stake', '100');
  // `expected` is a running total, as `prompts` is not cleared: the second press must bring it to
  // 2. A press that asks nothing leaves it at 1, and waitFor times out.
  for (const expected of [1, 2, 3]) {
    await app.page.keyboard.press('Escape');
    // An open prompt can block scripts in the page, so this call is cut off after 50 ms and its
    // failure ignored.
    await app.page.waitForFunction(() => true, undefined, { timeout: 50 }).catch(() => {});
    await waitFor(() => prompts.length === expected, `prompt ${expected}`);
    assert.equal(await heading(), 'Bet slip');
  }
  answer = 'leave';
  await app.page.keyboard.press('Escape');
  await frame.waitForSelector('h1:text("VELKORA Lobby")');
  // Three dismissed prompts and one accepted: leaving asked once, not twice.
  assert.deepEqual(prompts, ['beforeunload', 'beforeunload', 'beforeunload', 'beforeunload']);

  // The lobby is the first page: back now asks to exit.
  await app.page.keyboard.press('Escape');
  await waitForShown(app.page, '[data-testid="exit-dialog"]');
  assert.deepEqual(app.errors, []);
});

test('offline at start, online again: the lobby shows', async () => {
  app = await openApp({ initScript: undefined });
  await app.page.waitForTimeout(300);
  await app.context.setOffline(true);
  // The context is offline from about 300 ms after opening and stays so for 3.5 seconds.
  await app.page.waitForTimeout(3500);
  await app.context.setOffline(false);
  // The test presses and reloads nothing from here on: the lobby has to come back without input.
  const frame = await app.frame();
  await frame.waitForSelector('h1:text("VELKORA Lobby")', { timeout: 15000 });
  await app.page.waitForSelector('[data-testid="loading-layer"]', { state: 'detached' });
  assert.equal(await app.page.isVisible('text=No Internet Connection'), false);
  await app.screenshot('error-page-recovered');
});

test('on an error page: a pull reloads it, and back leaves it', async () => {
  app = await openApp();
  await waitForPage(app.page);
  const { page, context } = app;
  // Only this address fails; the app and the other pages stay reachable.
  await context.route('**/demo/tournaments.html', (route) => route.abort('internetdisconnected'));
  const frame = await app.frame();
  await app.pageFinishedAfter(() => frame.click('#tournaments'));
  await page.waitForSelector('[data-testid="web-view-cover"]');
  await app.screenshot('error-page');
  // Lifted before the pull, or the reload would fail in the same way.
  await context.unroute('**/demo/tournaments.html');

  // A drag down from the error page's top refreshes it.
  const box = await (await page.$('iframe[data-testid="velkora-webview"]')).boundingBox();
  // The bounding box and the mouse share the viewport's coordinates, so points in the frame are
  // counted from box.x and box.y.
  const x = box.x + box.width / 2;
  await app.pageFinishedAfter(async () => {
    await page.mouse.move(x, box.y + 20);
    await page.mouse.down();
    // Seven moves, at 40, 70 and so on to 220: a drag of 200 px from the press at 20, in steps as
    // a finger would make.
    for (let y = 40; y <= 220; y += 30) await page.mouse.move(x, box.y + y);
    await page.mouse.up();
  });
  await frame.waitForSelector('h1:text("Tournaments")');
  assert.equal(await page.isVisible('[data-testid="web-view-cover"]'), false);

  // Fails again; back from the error page goes to the lobby, and from there asks to exit.
  await context.route('**/demo/match.html', (route) => route.abort('internetdisconnected'));
  await app.pageFinishedAfter(() => frame.goto(demo('tournaments.html')).catch(() => {}));
  // An earlier cover must be gone first, or the wait for the cover of match.html could be met by
  // the old one.
  await page.waitForSelector('[data-testid="web-view-cover"]', { state: 'detached' });
  await app.pageFinishedAfter(() => frame.evaluate(() => (location.href = 'match.html')));
  await page.waitForSelector('[data-testid="web-view-cover"]');
  await page.keyboard.press('Escape');
  await frame.waitForSelector('h1:text("Tournaments")');
  await context.unroute('**/demo/match.html');
  assert.deepEqual(app.errors, []);
});

test("on another origin's page: a pull from the top edge reloads it, and back leaves it", async () => {
  app = await openApp();
  await waitForPage(app.page);
  const { page } = app;
  const other = new URL('demo/tournaments.html', BASE_URL);
  // Another host name is enough for another origin; port and path stay, so the same server
  // answers.
  other.hostname = 'localhost';
  const frame = await app.frame();
  await app.pageFinishedAfter(() =>
    frame.evaluate((address) => (location.href = address), other.href),
  );
  await frame.waitForSelector('h1:text("Tournaments")');
  const cover = await (await page.waitForSelector('[data-testid="web-view-cover"]')).boundingBox();
  const box = await (await page.$('iframe[data-testid="velkora-webview"]')).boundingBox();
  // For a frame 800 px high, the strip must be under 80 px.
  assert.ok(cover.height < box.height / 10, 'only a strip along the top covers the page');

  // Each document load gets a new timeOrigin. The heading is the same before and after, so only
  // this value can show the reload.
  const loadedAt = await frame.evaluate(() => performance.timeOrigin);
  const x = box.x + box.width / 2;
  await app.pageFinishedAfter(async () => {
    // The press starts on the strip, which belongs to the app's document; mouse events over the
    // frame itself go to the other origin's page.
    await page.mouse.move(x, cover.y + cover.height / 2);
    await page.mouse.down();
    for (let y = 40; y <= 220; y += 30) await page.mouse.move(x, cover.y + y);
    await page.mouse.up();
  });
  await frame.waitForSelector('h1:text("Tournaments")');
  assert.notEqual(await frame.evaluate(() => performance.timeOrigin), loadedAt, 'reloaded');

  await page.keyboard.press('Escape');
  await frame.waitForSelector('h1:text("VELKORA Lobby")');
  assert.equal(await page.isVisible('[data-testid="web-view-cover"]'), false);
  assert.deepEqual(app.errors, []);
});

/**
 * Polls in Node, so unlike waitForFunction it can read the test's own variables. `condition` must
 * answer synchronously: a promise is truthy and would end the wait at once.
 */
async function waitFor(condition, what, timeout = 5000) {
  const until = Date.now() + timeout;
  while (!condition()) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The pages of another origin: the same demo site on localhost. */
const otherOrigin = (page) => {
  const address = new URL(demo(page));
  address.hostname = 'localhost';
  return address.href;
};

test("back steps through another site's entries, as the phone's web view does", async () => {
  app = await openApp();
  await waitForPage(app.page);
  const frame = await app.frame();
  await app.pageFinishedAfter(() => frame.click('#tournaments'));
  // A sign-in by redirect: the provider's page on another site, which sends the user back.
  await app.pageFinishedAfter(() =>
    frame.evaluate((address) => (location.href = address), otherOrigin('redirected.html')),
  );
  await app.pageFinishedAfter(() =>
    frame.evaluate((address) => (location.href = address), demo('match.html')),
  );
  assert.equal(await heading(), 'Match room');
  // Lobby, Tournaments, the other site's page and Match room.
  assert.equal(await frame.evaluate(() => history.length), 4);

  // Each press waits for its page to finish, so the next one starts from a settled entry.
  await app.pageFinishedAfter(() => app.page.keyboard.press('Escape'));
  assert.equal(frame.url(), otherOrigin('redirected.html'));
  assert.equal(await dialogShown(), false);
  await app.pageFinishedAfter(() => app.page.keyboard.press('Escape'));
  assert.equal(await heading(), 'Tournaments');
  await app.pageFinishedAfter(() => app.page.keyboard.press('Escape'));
  assert.equal(await heading(), 'VELKORA Lobby');
  // Three presses led back to the first of the four entries; the fourth has nowhere to go.
  await app.page.keyboard.press('Escape');
  await waitForShown(app.page, '[data-testid="exit-dialog"]');
  assert.deepEqual(app.errors, []);
});

test("a page's own history.back() and history.length count the web view's entries only", async () => {
  app = await openApp();
  await waitForPage(app.page);
  const frame = await app.frame();
  // In a browser a frame's history.length counts the whole tab's entries; here the page must see
  // 1.
  assert.equal(await frame.evaluate(() => history.length), 1);
  // At the first entry it does nothing: no step, no exit dialog.
  await frame.evaluate(() => history.back());
  await frame.evaluate(() => history.go(-3));
  // Something that must not happen cannot be awaited, so a wrong step or dialog gets 1.5 seconds
  // to appear.
  await app.page.waitForTimeout(1500);
  assert.equal(await dialogShown(), false);
  assert.equal(await heading(), 'VELKORA Lobby');

  await app.pageFinishedAfter(() => frame.click('#tournaments'));
  await app.pageFinishedAfter(() => frame.click('#match'));
  assert.equal(await frame.evaluate(() => history.length), 3);
  await app.pageFinishedAfter(() => frame.evaluate(() => history.go(-2)));
  assert.equal(await heading(), 'VELKORA Lobby');
  // After go(-2) from the third entry the length is 1, where a browser would keep 3 and count the
  // forward entries.
  assert.equal(await frame.evaluate(() => history.length), 1);
  await app.page.waitForTimeout(500);
  assert.equal(await dialogShown(), false);
  assert.deepEqual(app.errors, []);
});

test('a page that adds entries every 400 ms after one tap: back still leaves it', async () => {
  app = await openApp();
  await waitForPage(app.page);
  const frame = await app.frame();
  await app.pageFinishedAfter(() => frame.click('#tournaments'));
  // The first click starts the timer: #step-1 comes after 400 ms, #step-2 after 800 ms. `once`
  // keeps another click from starting a second timer.
  await frame.evaluate(() => {
    let step = 0;
    document.addEventListener(
      'click',
      () => setInterval(() => history.pushState({ step }, '', `#step-${(step += 1)}`), 400),
      { once: true },
    );
  });
  // The click bubbles from the heading to the document; it is the only input this page gets.
  await frame.click('h1');
  await frame.waitForFunction(() => location.hash === '#step-2');
  // Waiting 400 ms per press keeps pace with the timer; the default 1500 ms would let three or
  // more entries in between presses.
  const lobby = await backUntil(lobbyShown, 8, 400);
  assert.notEqual(lobby, null, 'back left the page within 8 presses');
  assert.equal(await dialogShown(), false);
  assert.deepEqual(app.errors, []);
});

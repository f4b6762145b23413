// Windows the page opens: a window of the site's own shows over the page under the app's window
// bar and sees the page as its opener; one on another origin opens as the browser's own window,
// which keeps its opener. A sign-in in either ends signed in, and back then behaves as before.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { after, before, beforeEach, test } from 'node:test';

import { chooseInAppPicker, openApp, waitForPage } from './browser.mjs';

let app;
before(async () => {
  app = await openApp();
  await waitForPage(app.page);
});
after(() => app.close());

const demo = (path) => new URL(`demo/${path}`, app.page.url()).href;
const windows = () => app.page.locator('[data-testid="velkora-window"]');
const heading = async () => (await app.frame()).locator('h1').textContent();
const back = () => app.page.keyboard.press('Escape');

/** The page in the window on top. */
async function topWindow() {
  const frames = await app.page.$$('[data-testid="velkora-window-frame"]');
  const frame = await frames.at(-1)?.contentFrame();
  assert.ok(frame, 'a window is open');
  return frame;
}

/** The lobby first, then the sign-in page, so that back has a page to go to. */
beforeEach(async () => {
  const frame = await app.frame();
  await app.pageFinishedAfter(() => frame.goto(demo('')));
  await app.pageFinishedAfter(() => frame.click('#signin'));
  assert.equal(await heading(), 'Sign in');
});

test("a sign-in in a window of the site's own ends signed in; back then goes to the lobby", async () => {
  const frame = await app.frame();
  await frame.click('#signin-own');
  const signIn = await topWindow();
  await signIn.waitForSelector('h1:text("VELKORA ID")');
  const host = new URL(app.page.url()).host;
  assert.equal(await app.page.textContent('[data-testid="window-bar"]'), host);
  assert.equal(await frame.textContent('#signin-status'), 'Completing sign-in…');
  // Over the page, inside the app: no browser window.
  assert.equal(app.context.pages().length, 1);
  await app.screenshot('window-sign-in');

  await signIn.click('#approve');
  await frame.waitForSelector('#signin-status:text("Signed in as Demo Player (VELKORA ID)")');
  await windows().first().waitFor({ state: 'detached' });

  await back();
  await frame.waitForSelector('h1:text("VELKORA Lobby")');
  assert.deepEqual(app.errors, []);
});

test('a sign-in on another origin opens a browser window that keeps its opener; back then goes to the lobby', async () => {
  const frame = await app.frame();
  const [partner] = await Promise.all([
    app.context.waitForEvent('page'),
    frame.click('#signin-partner'),
  ]);
  await partner.waitForSelector('h1:text("Partner ID")');
  assert.equal(new URL(partner.url()).hostname, 'localhost');
  assert.equal(await windows().count(), 0);

  await Promise.all([partner.waitForEvent('close'), partner.click('#approve')]);
  await frame.waitForSelector('#signin-status:text("Signed in as Demo Player (Partner ID)")');

  await back();
  await frame.waitForSelector('h1:text("VELKORA Lobby")');
  assert.deepEqual(app.errors, []);
});

test('back steps through the window first, then closes it; the close button and the keyboard close it too', async () => {
  const frame = await app.frame();
  await frame.click('#signin-own');
  let signIn = await topWindow();
  await signIn.waitForSelector('h1:text("VELKORA ID")');
  // A second page in the window: back returns to the first, then closes the window.
  await signIn.evaluate(() => {
    location.href = 'signin-provider.html?provider=Second%20step';
  });
  await signIn.waitForSelector('h1:text("Second step")');
  await back();
  await signIn.waitForSelector('h1:text("VELKORA ID")');
  assert.equal(await windows().count(), 1);
  await back();
  await windows().first().waitFor({ state: 'detached' });
  assert.equal(await heading(), 'Sign in');

  // Keyboard: the focus is in the window; Shift+Tab reaches the bar's close button.
  await frame.click('#signin-own');
  signIn = await topWindow();
  await signIn.waitForSelector('h1:text("VELKORA ID")');
  const close = app.page.getByRole('button', { name: 'Close window' });
  await close.focus();
  await app.page.keyboard.press('Enter');
  await windows().first().waitFor({ state: 'detached' });
  assert.equal(await heading(), 'Sign in');
  assert.equal(await frame.textContent('#signin-status'), 'Completing sign-in…');

  // The page's history is as it was before the windows.
  await back();
  await frame.waitForSelector('h1:text("VELKORA Lobby")');
});

test('window.open() then document.write, a window that opens a window, and window.close() on the page', async () => {
  const frame = await app.frame();
  await frame.evaluate(() => {
    const written = window.open();
    written.document.write('<h1>Written</h1>');
    written.document.close();
    written.eval("window.open('tournaments.html')");
  });
  await app.page.waitForFunction(
    () => document.querySelectorAll('[data-testid="velkora-window"]').length === 2,
  );
  const tournaments = await topWindow();
  await tournaments.waitForSelector('h1:text("Tournaments")');
  const written = (await app.page.$$('[data-testid="velkora-window-frame"]'))[0];
  assert.equal(await (await written.contentFrame()).textContent('h1'), 'Written');
  // Only the window on top can be reached: the one under it is inert.
  assert.equal(await windows().first().getAttribute('inert'), '');

  // The page's own window.close() does nothing.
  await frame.evaluate(() => window.close());
  assert.equal(await heading(), 'Sign in');
  await back();
  await back();
  await app.page.waitForFunction(() => !document.querySelector('[data-testid="velkora-window"]'));
  assert.equal(await heading(), 'Sign in');
});

test("a file input in a window opens the app's picker, and the chosen file reaches that input", async () => {
  const frame = await app.frame();
  await frame.evaluate(() => void window.open('index.html'));
  const lobby = await topWindow();
  await lobby.waitForSelector('#single-file');
  await chooseInAppPicker(app.page, lobby, '#single-file', {
    name: 'pan card.png',
    mimeType: 'image/png',
    buffer: Buffer.from('PNG'),
  });
  await lobby.waitForSelector('#single-file-result:text("Received: pan card.png (3 bytes)")');
  await back();
  await windows().first().waitFor({ state: 'detached' });
  assert.deepEqual(app.errors, []);
});

test('the first address of a window opened without a tap is never handed off; one a tap opens is', async () => {
  const UPI = 'upi://pay?pa=velkora@upi';
  const frame = await app.frame();
  const lines = [];
  const onConsole = (message) => lines.push(message.text());
  app.page.on('console', onConsole);
  const handoffs = (await app.handoffs()).length;
  // Chromium keeps a tap's activation for 5 s: past that, the page's script opens it by itself.
  const activeThen = await frame.evaluate(
    (address) =>
      new Promise((resolve) =>
        setTimeout(() => {
          const active = navigator.userActivation.isActive;
          window.open(address);
          resolve(active);
        }, 5500),
      ),
    UPI,
  );
  app.page.off('console', onConsole);
  assert.equal(activeThen, false, 'the script ran without a tap');
  assert.deepEqual(
    lines.filter((line) => line.startsWith('[VELKORA]')),
    [`[VELKORA] Not handed off, a window opened without a tap: ${UPI}`],
  );
  assert.equal((await app.handoffs()).length, handoffs);
  assert.equal(await windows().count(), 0);

  // Playwright's evaluate runs as a tap would.
  const handoff = await app.handoffAfter(() =>
    frame.evaluate((address) => void window.open(address), UPI),
  );
  assert.deepEqual(handoff, { address: UPI, mode: 'externalApplication' });
  assert.deepEqual(app.errors, []);
});

test('50 windows from one tap: at most 5 are open; a window to a refused address never opens', async () => {
  const frame = await app.frame();
  await frame.evaluate(() => {
    for (let i = 0; i < 50; i += 1) window.open(`tournaments.html?n=${i}`);
  });
  assert.equal(await windows().count(), 5);
  const top = await topWindow();
  await top.waitForURL(/n=49$/);

  const handoffs = (await app.handoffs()).length;
  const opened = await top.evaluate(() => window.open('javascript:alert(1)'));
  assert.equal(opened, null);
  assert.equal(await windows().count(), 5);
  assert.equal((await app.handoffs()).length, handoffs);
  for (let i = 0; i < 5; i += 1) await back();
  await app.page.waitForFunction(() => !document.querySelector('[data-testid="velkora-window"]'));
  assert.deepEqual(app.errors, []);
});

test('a form aimed at another window is sent from a window of the app, with what was typed', async () => {
  const frame = await app.frame();
  await frame.evaluate(() => {
    const form = document.createElement('form');
    form.action = 'match.html';
    form.target = '_blank';
    form.innerHTML =
      '<input id="room" name="room"><button id="send" name="via" value="form">Open</button>';
    document.querySelector('main').prepend(form);
  });
  await frame.fill('#room', '42');
  await frame.click('#send');
  const match = await topWindow();
  await match.waitForSelector('h1:text("Match room")');
  assert.match(match.url(), /match\.html\?room=42&via=form$/);
  assert.equal(await heading(), 'Sign in');
  assert.equal(app.context.pages().length, 1);
  await back();
  await windows().first().waitFor({ state: 'detached' });
});

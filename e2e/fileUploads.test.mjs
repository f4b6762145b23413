// Hostile and unusual upload pages of the demo site (preview/demo/uploads/): the app's picker
// opens only for taps the page let through, and files reach only the document that asked.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { after, before, beforeEach, test } from 'node:test';

import { chooseInAppPicker, openApp, waitForPage } from './browser.mjs';

let app;
let choosers;
before(async () => {
  app = await openApp();
  await waitForPage(app.page);
  // The callback looks up `choosers` on each event, so it fills the current test's array even
  // though `beforeEach` replaces it.
  app.page.on('filechooser', (chooser) => choosers.push(chooser));
});
after(() => app.close());
beforeEach(() => {
  choosers = [];
});

async function open(name) {
  const frame = await app.frame();
  await frame.goto(new URL(`demo/uploads/${name}`, app.page.url()).href);
  await frame.waitForSelector('h1');
  return frame;
}

/**
 * The content is 12 bytes long, which is where '(12 bytes)' in the expected results comes from.
 */
const passport = {
  name: 'passport.png',
  mimeType: 'image/png',
  buffer: Buffer.from('PNG-PASSPORT'),
};

/** Taps and expects the app's picker; answers it with `files`. */
const tapAndChoose = (frame, selector, files) =>
  chooseInAppPicker(app.page, frame, selector, files);

/**
 * Counts the picker inputs present in the app's document, so 0 means that none was even prepared.
 */
const appPickers = () => app.page.locator('[data-testid="app-file-picker"]').count();

test('a page that leaves while its picker is open gets nothing, nor does the next page', async () => {
  const frame = await open('navigate.html');
  // Done by hand, not with `chooseInAppPicker`, because that answers at once and here the picker
  // must stay open while the page leaves. The wait starts before the tap so that the event is not
  // missed.
  const [chooser] = await Promise.all([
    app.page.waitForEvent('filechooser'),
    frame.click('#document'),
  ]);
  // The page moves on by itself. The answer is held back until the next page's input exists, so a
  // misdelivered file would have somewhere to land.
  await frame.waitForURL(/\/next\.html$/);
  await frame.waitForSelector('#other');
  await chooser.setFiles([passport]);
  // Nothing is meant to happen, so there is no event to wait for. The text, the event log and the
  // input's files are then checked separately, as each could betray a stray delivery.
  await app.page.waitForTimeout(500);
  assert.equal(await frame.locator('#other-result').textContent(), '');
  assert.equal(await frame.locator('#events').textContent(), '');
  assert.equal(await frame.$eval('#other', (input) => input.files.length), 0);
  // The next page's own upload works.
  await tapAndChoose(frame, '#other', [passport]);
  await frame.waitForFunction(() => document.querySelector('#other-result').textContent !== '');
  assert.equal(await frame.locator('#other-result').textContent(), 'passport.png (12 bytes)');
});

test('clicks the page cancels open no picker at all', async () => {
  const frame = await open('cancelled.html');
  await frame.click('#vetoed');
  await frame.click('#widget');
  // Time for a picker to open wrongly, before both counts are read.
  await app.page.waitForTimeout(300);
  assert.equal(choosers.length, 0);
  assert.equal(await appPickers(), 0);
  await tapAndChoose(frame, '#allowed', [passport]);
  await frame.waitForFunction(() => document.querySelector('#allowed-result').textContent !== '');
  // The one allowed tap is counted, which shows that the listener was working when it counted none
  // above.
  assert.equal(choosers.length, 1);
});

test('a script without a tap opens no picker; a tap still does', async () => {
  const frame = await open('scripted.html');
  // The page makes its attempts unprompted and reports when they are over; only then does a count
  // of zero mean anything.
  await frame.waitForFunction(() =>
    document.querySelector('#status').textContent.startsWith('Done'),
  );
  // Browsers refuse `showPicker` with NotAllowedError when no user action precedes it.
  assert.equal(
    await frame.locator('#status').textContent(),
    'Done: 8 clicks, showPicker NotAllowedError',
  );
  assert.equal(choosers.length, 0);
  assert.equal(await appPickers(), 0);
  await tapAndChoose(frame, '#document', [passport]);
  await frame.waitForFunction(() => document.querySelector('#document-result').textContent !== '');
});

test('an input never added to the page is served by the app picker', async () => {
  const frame = await open('detached.html');
  await tapAndChoose(frame, '#upload', [passport]);
  await frame.waitForFunction(() => document.querySelector('#upload-result').textContent !== '');
  // No selector can find an input outside the document, so the page's own result text is the
  // evidence that the file arrived.
  assert.equal(await frame.locator('#upload-result').textContent(), 'passport.png (12 bytes)');
});

test('the input gets input and change, bubbling and composed; a cancel bubbles', async () => {
  const frame = await open('detached.html');
  await tapAndChoose(frame, '#attached', [passport]);
  await frame.waitForFunction(() =>
    document.querySelector('#events').textContent.includes('change'),
  );
  // The second choice is empty, and is made only after 'change' is in the log, so that the order
  // of the lines is certain.
  await tapAndChoose(frame, '#attached', []);
  await frame.waitForFunction(() =>
    document.querySelector('#events').textContent.includes('cancel'),
  );
  // The log runs on over both choices, so the exact match also shows that the cancel brought no
  // second input or change.
  assert.equal(
    await frame.locator('#events').textContent(),
    'input bubbles=true composed=true\nchange bubbles=true composed=true\n' +
      'cancel bubbles=true composed=false\n',
  );
  assert.deepEqual(app.errors, []);
});

test('an input in a same-origin frame of the page is served by the app picker', async () => {
  await open('framed.html');
  // The upload frame sits inside the page in the web view, so it is reached in two steps: the web
  // view's frame, then #uploader within it.
  const frame = await (await (await app.frame()).waitForSelector('#uploader')).contentFrame();
  await frame.waitForSelector('#selfie');
  await tapAndChoose(frame, '#selfie', [passport]);
  await frame.waitForFunction(() => document.querySelector('#selfie-result').textContent !== '');
  assert.equal(await frame.locator('#selfie-result').textContent(), 'passport.png (12 bytes)');
});

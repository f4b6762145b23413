/*
 * Checks what the lobby's file inputs hold after the app's picker has been answered: names, types,
 * sizes and order. One app serves all the tests, and a lobby loaded afresh before each keeps files
 * and result texts from carrying over. A test taps through `choose`, which answers the picker and
 * returns the web view's frame. Where files are chosen, it then waits for the page's result text
 * before reading the input; the empty choice waits for the cancel event instead.
 */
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

// A fresh lobby for each test.
beforeEach(async () => {
  const frame = await app.frame();
  // Waits for the finish of this very load, counted from before it began, so the previous page's
  // finish cannot pass for it.
  await app.pageFinishedAfter(() => frame.goto(new URL('demo/', app.page.url()).href));
});

const upload = (name, text, mimeType = 'text/plain') => ({
  name,
  mimeType,
  buffer: Buffer.from(text),
});

/** Taps an input of the page and answers the picker that opens; it must be the app's own. */
async function choose(selector, files) {
  const frame = await app.frame();
  await chooseInAppPicker(app.page, frame, selector, files);
  return frame;
}

const received = (frame, id) => frame.locator(`#${id}-result`).textContent();
/**
 * File objects cannot be passed out of the page, so each becomes a string, such as 'id
 * card.png|image/png|7'.
 */
const inputFiles = (frame, id) =>
  frame.$eval(`#${id}`, (input) =>
    Array.from(input.files, (file) => `${file.name}|${file.type}|${file.size}`),
  );

test('the single input receives the chosen file with its name and type', async () => {
  const frame = await choose('#single-file', [upload('id card.png', 'PNGDATA', 'image/png')]);
  await frame.waitForFunction(() => document.querySelector('#single-file-result').textContent);
  assert.equal(await received(frame, 'single-file'), 'Received: id card.png (7 bytes)');
  assert.deepEqual(await inputFiles(frame, 'single-file'), ['id card.png|image/png|7']);
});

test('the multiple input receives every chosen file, in order', async () => {
  const frame = await choose('#multiple-files', [
    upload('a.txt', 'alpha'),
    upload('b é.txt', 'beta'),
  ]);
  await frame.waitForFunction(() => document.querySelector('#multiple-files-result').textContent);
  assert.equal(
    await received(frame, 'multiple-files'),
    'Received: a.txt (5 bytes), b é.txt (4 bytes)',
  );
});

test('an empty file and a name of any characters reach the input as they are', async () => {
  // These characters would come out changed if the name passed through an address or markup
  // without proper escaping.
  const name = 'नाम 100% #1?&=;\'"<b>.txt';
  const frame = await choose('#multiple-files', [upload('empty.txt', ''), upload(name, 'x')]);
  await frame.waitForFunction(() => document.querySelector('#multiple-files-result').textContent);
  assert.deepEqual(await inputFiles(frame, 'multiple-files'), [
    'empty.txt|text/plain|0',
    `${name}|text/plain|1`,
  ]);
});

test('an input the page opens from a script goes through the app picker too', async () => {
  const frame = await choose('#pick-by-script', [upload('scan.pdf', '%PDF-1', 'application/pdf')]);
  // The button tapped only opens the picker; the file lands in #single-file, so that input's
  // result is the one to watch.
  await frame.waitForFunction(() => document.querySelector('#single-file-result').textContent);
  assert.deepEqual(await inputFiles(frame, 'single-file'), ['scan.pdf|application/pdf|6']);
});

test('choosing nothing leaves the input empty', async () => {
  const frame = await app.frame();
  // The app answers an empty choice with the input's cancel event.
  const cancelled = frame.$eval(
    '#single-file',
    (input) => new Promise((resolve) => input.addEventListener('cancel', resolve, { once: true })),
  );
  await choose('#single-file', []);
  // The listener was put on before the tap, so the event cannot slip by; awaiting it any earlier
  // would hang, with no picker yet answered.
  await cancelled;
  assert.deepEqual(await inputFiles(frame, 'single-file'), []);
  assert.equal(await received(frame, 'single-file'), '');
  assert.deepEqual(app.errors, []);
});

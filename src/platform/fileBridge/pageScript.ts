// The page side of the file chooser: a script the web view runs in the page's main document.
// It takes over the page's file inputs (a tap, a label, click(), showPicker(), an input never
// added to the page), asks the app for files with the input's mode, and assembles the answer,
// which arrives in chunks, into that same input's chosen files.

import {
  FILE_ACK_TYPE,
  FILE_FAIL_TYPE,
  FILE_GONE_TYPE,
  FILE_PAGE_TYPE,
  FILE_REQUEST_TYPE,
  type FileRequest,
  PAGE_ENTRY,
} from './protocol';
import type { FileSelectorParams } from '../webView';

/** A fresh secret for one web view: only the injected script knows it. */
export function newBridgeToken(
  fillRandom: (bytes: Uint8Array) => unknown = (bytes) => globalThis.crypto.getRandomValues(bytes),
): string {
  const bytes = new Uint8Array(16);
  fillRandom(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** What the web view reports to the app's file chooser hook for a request. */
export function fileSelectorParamsOf(
  request: Pick<FileRequest, 'multiple' | 'accept' | 'capture'>,
): FileSelectorParams {
  return {
    mode: request.multiple ? 'openMultiple' : 'open',
    acceptTypes: request.accept
      .split(',')
      .map((type) => type.trim())
      .filter((type) => type !== ''),
    isCaptureEnabled: request.capture,
    filenameHint: null,
  };
}

/** Received chunks are folded into a Blob every this many bytes, so they are not kept twice. */
const FOLD_BYTES = 1024 * 1024;

/**
 * Source of the page script; the token is the only thing put into it.
 *
 * Each copy of the script draws its own document id and keeps it, the token and its pending
 * requests to itself: its messages are written as JSON text by hand and sent through functions
 * taken before the page's own scripts run, so nothing the page defines later sees them. A message
 * of the app for another document is answered "gone", which tells the app to drop the delivery.
 *
 * The browser opens a file input's chooser as the default action of its DOMActivate event, which
 * it fires only for clicks the page did not cancel. The script cancels that event instead and
 * asks the app, and only while the page has user activation, as the browser's chooser would.
 */
export function fileInputBridgeScript(token: string): string {
  return `(function () {
  if (window.${PAGE_ENTRY}) return;
  var token = ${JSON.stringify(token)};
  var apply = Reflect.apply;
  var stringify = JSON.stringify;
  var decode = window.atob;
  var preventDefault = Event.prototype.preventDefault;
  var elementClick = HTMLElement.prototype.click;
  var showPicker = HTMLInputElement.prototype.showPicker;
  var native = window.ReactNativeWebView;
  var nativePost = native && native.postMessage;
  var parentWindow = window.parent;
  var origin = location.origin;
  var activation = navigator.userActivation;
  var docId = (function () {
    var bytes = new Uint8Array(16);
    crypto.getRandomValues(bytes);
    var text = '';
    for (var i = 0; i < bytes.length; i += 1) text += (bytes[i] < 16 ? '0' : '') + bytes[i].toString(16);
    return text;
  })();
  var pending = new Map();
  var deliveries = new Map();
  var watched = new WeakSet();
  var nextId = 0;

  function post(fields) {
    var text = '{';
    for (var i = 0; i < fields.length; i += 2) {
      text += (i ? ',' : '') + stringify(fields[i]) + ':' + stringify(fields[i + 1]);
    }
    text += '}';
    if (nativePost) apply(nativePost, native, [text]);
    else if (parentWindow !== window) parentWindow.postMessage(text, origin);
  }

  function isFileInput(element) {
    return element instanceof HTMLInputElement && element.type === 'file';
  }

  function fire(input, type, composed) {
    input.dispatchEvent(new Event(type, { bubbles: true, composed: composed }));
  }

  function ask(input) {
    if (input.disabled || (activation && !activation.isActive)) return;
    nextId += 1;
    pending.set(nextId, input);
    post([
      'type', ${JSON.stringify(FILE_REQUEST_TYPE)}, 'token', token, 'doc', docId, 'id', nextId,
      'multiple', !!input.multiple, 'accept', String(input.accept || '').slice(0, 1024),
      'capture', input.hasAttribute('capture')
    ]);
  }

  function watch(input) {
    if (watched.has(input)) return;
    watched.add(input);
    input.addEventListener('DOMActivate', function (event) {
      apply(preventDefault, event, []);
      ask(input);
    }, true);
  }

  // Taps and label clicks reach the input as a click through the window; click() from a script
  // also reaches inputs that are not in the page.
  window.addEventListener('click', function (event) {
    var target = event.composedPath()[0];
    if (isFileInput(target)) watch(target);
  }, true);
  HTMLElement.prototype.click = function () {
    if (isFileInput(this)) watch(this);
    return apply(elementClick, this, arguments);
  };
  if (showPicker) {
    HTMLInputElement.prototype.showPicker = function () {
      if (!isFileInput(this)) return apply(showPicker, this, arguments);
      if (this.disabled) throw new DOMException('The input is disabled.', 'InvalidStateError');
      if (activation && !activation.isActive) {
        throw new DOMException('showPicker() requires a user gesture.', 'NotAllowedError');
      }
      ask(this);
    };
  }

  function gone(delivery) {
    post(['type', ${JSON.stringify(FILE_GONE_TYPE)}, 'token', token, 'delivery', delivery]);
  }

  function ack(delivery, seq) {
    post(['type', ${JSON.stringify(FILE_ACK_TYPE)}, 'token', token, 'delivery', delivery, 'seq', seq]);
  }

  function fail(delivery, state, reason) {
    deliveries.delete(delivery);
    post(['type', ${JSON.stringify(FILE_FAIL_TYPE)}, 'token', token, 'delivery', delivery, 'reason', reason]);
    fire(state.input, 'cancel', false);
  }

  function bytesOf(base64) {
    var binary = apply(decode, window, [base64]);
    var bytes = new Uint8Array(binary.length);
    for (var i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
    return bytes;
  }

  function begin(message) {
    var input = pending.get(message.id);
    pending.delete(message.id);
    if (!input) return false;
    var files = [];
    var count = input.multiple ? message.files.length : Math.min(1, message.files.length);
    for (var i = 0; i < count; i += 1) {
      var info = message.files[i];
      files.push({ name: info.name, type: info.type, size: info.size, received: 0, blobs: [], parts: [], partBytes: 0 });
    }
    deliveries.set(message.delivery, { input: input, files: files, seq: 0 });
    return true;
  }

  function chunk(state, message) {
    var file = state.files[message.file];
    if (!file) return 'A chunk names no file of the delivery';
    var bytes = bytesOf(message.data);
    file.received += bytes.length;
    if (file.received > file.size) return 'File ' + message.file + ' is longer than announced';
    file.parts.push(bytes);
    file.partBytes += bytes.length;
    if (file.partBytes >= ${FOLD_BYTES}) {
      file.blobs.push(new Blob(file.parts));
      file.parts = [];
      file.partBytes = 0;
    }
    return null;
  }

  function end(state) {
    var chosen = new DataTransfer();
    for (var i = 0; i < state.files.length; i += 1) {
      var file = state.files[i];
      if (file.received !== file.size) return 'File ' + i + ' arrived incomplete';
      file.blobs.push(new Blob(file.parts));
      chosen.items.add(new File(file.blobs, file.name, { type: file.type }));
    }
    state.input.files = chosen.files;
    fire(state.input, 'input', true);
    fire(state.input, 'change', true);
    return null;
  }

  Object.defineProperty(window, ${JSON.stringify(PAGE_ENTRY)}, {
    value: function (message) {
      if (typeof message !== 'object' || message === null) return;
      var delivery = message.delivery;
      if (message.doc !== docId) {
        if (typeof delivery === 'number') gone(delivery);
        return;
      }
      if (message.op === 'cancel') {
        var input = pending.get(message.id);
        pending.delete(message.id);
        if (input) fire(input, 'cancel', false);
        return;
      }
      if (message.op === 'begin') {
        if (begin(message)) ack(delivery, 0);
        else gone(delivery);
        return;
      }
      var state = deliveries.get(delivery);
      if (!state) {
        gone(delivery);
        return;
      }
      if (message.op === 'abort') {
        deliveries.delete(delivery);
        fire(state.input, 'cancel', false);
        return;
      }
      if (message.seq !== state.seq + 1) {
        fail(delivery, state, 'Message ' + (state.seq + 1) + ' of the delivery is missing');
        return;
      }
      state.seq = message.seq;
      var problem =
        message.op === 'chunk' ? chunk(state, message)
        : message.op === 'end' ? end(state)
        : 'Unknown message ' + String(message.op);
      if (problem) fail(delivery, state, problem);
      else {
        if (message.op === 'end') deliveries.delete(delivery);
        ack(delivery, message.seq);
      }
    }
  });

  // The app learns which document it is showing: files for any other one are dropped.
  post(['type', ${JSON.stringify(FILE_PAGE_TYPE)}, 'token', token, 'doc', docId]);
})();
true;`;
}

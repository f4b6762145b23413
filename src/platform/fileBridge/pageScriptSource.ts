// The page side of the file chooser, as written: a script the web view runs in the page's main
// document. It takes over the page's file inputs (a tap, a label, click(), showPicker(), an input
// never added to the page), asks the app for files with the input's mode, and assembles the
// answer, which arrives in chunks, into that same input's chosen files.
//
// The app does not import this module: `npm run build:page-script` minifies the script into
// pageScript.min.ts, which is what ships, and a test fails while that file is out of date.

import {
  FILE_ACK_TYPE,
  FILE_FAIL_TYPE,
  FILE_GONE_TYPE,
  FILE_PAGE_TYPE,
  FILE_REQUEST_TYPE,
  PAGE_ENTRY,
} from './protocol';

/** Received chunks are folded into a Blob every this many bytes, so they are not kept twice. */
const FOLD_BYTES = 1024 * 1024;

/**
 * The page script as written; the app ships it minified (pageScript.min.ts).
 *
 * Each copy of the script draws its own document id, announces it, and keeps it, the secret the
 * app answers with and its pending requests to itself; a tap before the secret has come is asked
 * for when it comes. Every built-in it uses after it starts is taken when it starts, before the
 * page's own scripts run, and called through Reflect.apply; its tables have no prototype. So a
 * page that replaces built-ins later (postMessage, JSON, listeners, event paths, arrays, Blob…)
 * never sees its messages, nor turns a delivery towards another input. A message of the app for
 * another document is answered "gone", which tells the app to drop the delivery.
 *
 * The browser opens a file input's chooser as the default action of its DOMActivate event, which
 * it fires only for clicks the page did not cancel. The script cancels that event instead and
 * asks the app, and only while the page has user activation, as the browser's chooser would.
 */
export function fileInputBridgeSource(): string {
  return `(function () {
  if (window.${PAGE_ENTRY}) return;
  var secret = null;
  var waiting = null;
  var apply = Reflect.apply;
  var table = Object.create.bind(Object, null);
  var stringify = JSON.stringify;
  var decode = window.atob;
  var min = Math.min;
  var slice = String.prototype.slice;
  var charCodeAt = String.prototype.charCodeAt;
  var push = Array.prototype.push;
  var isPrototypeOf = Object.prototype.isPrototypeOf;
  var weakHas = WeakSet.prototype.has;
  var weakAdd = WeakSet.prototype.add;
  var EventOf = Event;
  var BlobOf = Blob;
  var FileOf = File;
  var DataTransferOf = DataTransfer;
  var Bytes = Uint8Array;
  var Failure = DOMException;
  var preventDefault = Event.prototype.preventDefault;
  var composedPath = Event.prototype.composedPath;
  var addListener = HTMLElement.prototype.addEventListener;
  var dispatchEvent = HTMLElement.prototype.dispatchEvent;
  var elementClick = HTMLElement.prototype.click;
  var inputProto = HTMLInputElement.prototype;
  var hasAttribute = inputProto.hasAttribute;
  var showPicker = inputProto.showPicker;
  var native = window.ReactNativeWebView;
  var nativePost = native && native.postMessage;
  var parentWindow = window.parent;
  var parentPost = parentWindow !== window && parentWindow.postMessage;
  var origin = location.origin;
  var activation = navigator.userActivation;
  var isActive = (function () {
    for (var proto = activation; proto; proto = Object.getPrototypeOf(proto)) {
      var property = Object.getOwnPropertyDescriptor(proto, 'isActive');
      if (property) return property.get;
    }
    return undefined;
  })();
  var docId = (function () {
    var bytes = new Uint8Array(16);
    crypto.getRandomValues(bytes);
    var text = '';
    for (var i = 0; i < bytes.length; i += 1) text += (bytes[i] < 16 ? '0' : '') + bytes[i].toString(16);
    return text;
  })();
  var pending = table();
  var deliveries = table();
  var watched = new WeakSet();
  var nextId = 0;

  function post(type, fields) {
    var text = '{"type":' + stringify(type) + ',"doc":' + stringify(docId);
    if (secret !== null) text += ',"token":' + stringify(secret);
    for (var i = 0; i < fields.length; i += 2) {
      text += ',' + stringify(fields[i]) + ':' + stringify(fields[i + 1]);
    }
    text += '}';
    if (nativePost) apply(nativePost, native, [text]);
    else if (parentPost) apply(parentPost, parentWindow, [text, origin]);
  }

  function isFileInput(element) {
    return apply(isPrototypeOf, inputProto, [element]) && element.type === 'file';
  }

  function hasActivation() {
    return !isActive || apply(isActive, activation, []);
  }

  function fire(input, type, composed) {
    apply(dispatchEvent, input, [new EventOf(type, { bubbles: true, composed: composed })]);
  }

  function ask(input) {
    if (input.disabled || !hasActivation()) return;
    if (secret === null) {
      waiting = input;
      return;
    }
    nextId += 1;
    pending[nextId] = input;
    post(${JSON.stringify(FILE_REQUEST_TYPE)}, [
      'id', nextId, 'multiple', !!input.multiple,
      'accept', apply(slice, '' + (input.accept || ''), [0, 1024]),
      'capture', apply(hasAttribute, input, ['capture'])
    ]);
  }

  function watch(input) {
    if (apply(weakHas, watched, [input])) return;
    apply(weakAdd, watched, [input]);
    apply(addListener, input, ['DOMActivate', function (event) {
      apply(preventDefault, event, []);
      ask(input);
    }, true]);
  }

  // Taps and label clicks reach the input as a click through the window; click() from a script
  // also reaches inputs that are not in the page.
  window.addEventListener('click', function (event) {
    var target = apply(composedPath, event, [])[0];
    if (isFileInput(target)) watch(target);
  }, true);
  HTMLElement.prototype.click = function () {
    if (isFileInput(this)) watch(this);
    return apply(elementClick, this, arguments);
  };
  if (showPicker) {
    inputProto.showPicker = function () {
      if (!isFileInput(this)) return apply(showPicker, this, arguments);
      if (this.disabled) throw new Failure('The input is disabled.', 'InvalidStateError');
      if (!hasActivation()) {
        throw new Failure('showPicker() requires a user gesture.', 'NotAllowedError');
      }
      ask(this);
    };
  }

  function gone(delivery) {
    post(${JSON.stringify(FILE_GONE_TYPE)}, ['delivery', delivery]);
  }

  function ack(delivery, seq) {
    post(${JSON.stringify(FILE_ACK_TYPE)}, ['delivery', delivery, 'seq', seq]);
  }

  function fail(delivery, state, reason) {
    delete deliveries[delivery];
    post(${JSON.stringify(FILE_FAIL_TYPE)}, ['delivery', delivery, 'reason', reason]);
    fire(state.input, 'cancel', false);
  }

  function bytesOf(base64) {
    var binary = apply(decode, window, [base64]);
    var bytes = new Bytes(binary.length);
    for (var i = 0; i < binary.length; i += 1) bytes[i] = apply(charCodeAt, binary, [i]);
    return bytes;
  }

  function begin(message) {
    var input = pending[message.id];
    delete pending[message.id];
    if (!input) return false;
    var files = [];
    var count = input.multiple ? message.files.length : min(1, message.files.length);
    for (var i = 0; i < count; i += 1) {
      var info = message.files[i];
      apply(push, files, [{ name: info.name, type: info.type, size: info.size, received: 0, blobs: [], parts: [], partBytes: 0 }]);
    }
    deliveries[message.delivery] = { input: input, files: files, seq: 0 };
    return true;
  }

  function chunk(state, message) {
    var file = state.files[message.file];
    if (!file) return 'A chunk names no file of the delivery';
    var bytes = bytesOf(message.data);
    file.received += bytes.length;
    if (file.received > file.size) return 'File ' + message.file + ' is longer than announced';
    apply(push, file.parts, [bytes]);
    file.partBytes += bytes.length;
    if (file.partBytes >= ${FOLD_BYTES}) {
      apply(push, file.blobs, [new BlobOf(file.parts)]);
      file.parts = [];
      file.partBytes = 0;
    }
    return null;
  }

  function end(state) {
    var chosen = new DataTransferOf();
    for (var i = 0; i < state.files.length; i += 1) {
      var file = state.files[i];
      if (file.received !== file.size) return 'File ' + i + ' arrived incomplete';
      apply(push, file.blobs, [new BlobOf(file.parts)]);
      chosen.items.add(new FileOf(file.blobs, file.name, { type: file.type }));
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
      if (message.op === 'hello') {
        if (secret !== null || typeof message.secret !== 'string') return;
        secret = message.secret;
        var tapped = waiting;
        waiting = null;
        if (tapped) ask(tapped);
        return;
      }
      if (message.op === 'cancel') {
        var input = pending[message.id];
        delete pending[message.id];
        if (input) fire(input, 'cancel', false);
        return;
      }
      if (message.op === 'begin') {
        if (begin(message)) ack(delivery, 0);
        else gone(delivery);
        return;
      }
      var state = deliveries[delivery];
      if (!state) {
        gone(delivery);
        return;
      }
      if (message.op === 'abort') {
        delete deliveries[delivery];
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
        : 'Unknown message ' + stringify(message.op);
      if (problem) fail(delivery, state, problem);
      else {
        if (message.op === 'end') delete deliveries[delivery];
        ack(delivery, message.seq);
      }
    }
  });

  // The app learns which document it is showing (files for any other one are dropped) and
  // answers with this document's secret.
  post(${JSON.stringify(FILE_PAGE_TYPE)}, []);
})();
`;
}

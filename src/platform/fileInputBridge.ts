// The page side of the file chooser: a script the web view runs in the page's main document.
// It takes over the page's file inputs (a tap, click(), showPicker()), asks the app for files
// with the input's mode, and puts the answer into that same input as its chosen files.

import type { FileSelectorParams } from './webView';

export const FILE_REQUEST_TYPE = 'velkora:file-request';

export interface FileRequest {
  readonly id: number;
  readonly multiple: boolean;
  readonly accept: string;
  readonly capture: boolean;
}

/** A file handed to the page as its name, type and bytes in base64. */
export interface EncodedFile {
  readonly name: string;
  readonly type: string;
  readonly base64: string;
}

/** A fresh secret for one web view: only the injected script knows it. */
export function newBridgeToken(
  fillRandom: (bytes: Uint8Array) => unknown = (bytes) => globalThis.crypto.getRandomValues(bytes),
): string {
  const bytes = new Uint8Array(16);
  fillRandom(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Validates a message from the page. Only a well-formed request carrying this web view's token
 * is accepted; anything else (a frame or script that does not know the token) gives null.
 */
export function parseFileRequest(data: unknown, token: string): FileRequest | null {
  let message: unknown = data;
  if (typeof data === 'string') {
    if (data.length > 4096) return null;
    try {
      message = JSON.parse(data);
    } catch {
      return null;
    }
  }
  if (typeof message !== 'object' || message === null) return null;
  const { type, token: sent, id, multiple, accept, capture } = message as Record<string, unknown>;
  if (type !== FILE_REQUEST_TYPE || sent !== token) return null;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 1) return null;
  if (typeof multiple !== 'boolean' || typeof capture !== 'boolean') return null;
  if (typeof accept !== 'string' || accept.length > 1024) return null;
  return { id, multiple, accept, capture };
}

/** What the web view reports to the app's file chooser hook for a request. */
export function fileSelectorParamsOf(request: FileRequest): FileSelectorParams {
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

/** Source of the page script; the token is the only thing put into it. */
export function fileInputBridgeScript(token: string): string {
  return `(function () {
  if (window.__velkoraDeliverFiles) return;
  var token = ${JSON.stringify(token)};
  var pending = {};
  var nextId = 0;

  function post(message) {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify(message));
    else if (window.parent !== window) window.parent.postMessage(message, location.origin);
  }

  function isFileInput(element) {
    return !!element && element.tagName === 'INPUT' && String(element.type).toLowerCase() === 'file';
  }

  function ask(input) {
    if (input.disabled) return;
    nextId += 1;
    pending[nextId] = input;
    post({
      type: ${JSON.stringify(FILE_REQUEST_TYPE)},
      token: token,
      id: nextId,
      multiple: !!input.multiple,
      accept: String(input.accept || '').slice(0, 1024),
      capture: input.hasAttribute('capture')
    });
  }

  document.addEventListener('click', function (event) {
    if (!isFileInput(event.target)) return;
    event.preventDefault();
    ask(event.target);
  }, true);

  var showPicker = HTMLInputElement.prototype.showPicker;
  if (showPicker) {
    HTMLInputElement.prototype.showPicker = function () {
      if (isFileInput(this)) ask(this);
      else return showPicker.apply(this, arguments);
    };
  }

  function bytesOf(base64) {
    var binary = atob(base64);
    var bytes = new Uint8Array(binary.length);
    for (var i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
    return bytes;
  }

  function fileOf(item) {
    if (Object.prototype.toString.call(item) === '[object File]') return item;
    return new File([bytesOf(item.base64)], item.name, { type: item.type });
  }

  window.__velkoraDeliverFiles = function (id, files) {
    var input = pending[id];
    delete pending[id];
    if (!input) return;
    if (!files || files.length === 0) {
      input.dispatchEvent(new Event('cancel'));
      return;
    }
    var chosen = new DataTransfer();
    var count = input.multiple ? files.length : 1;
    for (var i = 0; i < count; i += 1) chosen.items.add(fileOf(files[i]));
    input.files = chosen.files;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.dispatchEvent(new Event('change', { bubbles: true }));
  };
})();
true;`;
}

/** A script that hands the answer to request `id` to the page. */
export function deliverFilesScript(id: number, files: readonly EncodedFile[]): string {
  return `window.__velkoraDeliverFiles && window.__velkoraDeliverFiles(${id}, ${JSON.stringify(files)}); true;`;
}

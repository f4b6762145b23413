// The page side of the file chooser as the app uses it: the page script the web view runs in the
// page's main document (written in pageScriptSource.ts, shipped minified), the secrets it is
// given and what the web view reports for its requests.

import { MINIFIED_PAGE_SCRIPT } from './pageScript.min';
import type { FileRequest } from './protocol';
import type { FileSelectorParams } from '../webView';

/**
 * The page script that takes over the page's file inputs and assembles the files the app sends
 * into them; see pageScriptSource.ts for what it does.
 */
export function fileInputBridgeScript(): string {
  return MINIFIED_PAGE_SCRIPT;
}

/** A fresh secret: 16 random bytes in hexadecimal. */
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

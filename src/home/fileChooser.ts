// Helpers for handing files chosen on the device to the web page.
import type { FilePicker, PickOptions } from '../platform/filePicker';
import type { FileSelectorMode } from '../platform/webView';

// encodeURIComponent escapes these characters, but they may stand as they are in a URI path
// segment (sub-delimiters, ":" and "@"). It writes every escape in upper-case hex, and every "%"
// in its output starts an escape (a literal "%" becomes "%25"), so matching on "%" is exact.
const ALLOWED_IN_SEGMENT_ESCAPES = /%(?:24|26|2B|2C|3B|3D|3A|40)/g;

function encodeSegment(segment: string): string {
  return encodeURIComponent(segment).replace(ALLOWED_IN_SEGMENT_ESCAPES, decodeURIComponent);
}

/**
 * Turns a file path into a URI: every "/"-separated piece is percent-encoded as a path segment
 * (UTF-8 bytes, upper-case hex). An absolute path becomes a file URI with an empty host
 * ("file:///…"); a relative path stays relative, with no scheme.
 *
 * Throws an Error ("Cannot encode file path …", carrying the URIError as its cause) when the path
 * holds a lone UTF-16 surrogate, which has no UTF-8 form.
 */
export function filePathToUri(path: string): string {
  let encoded: string;
  try {
    encoded = path.split('/').map(encodeSegment).join('/');
  } catch (error) {
    if (!(error instanceof URIError)) throw error;
    throw new Error(`Cannot encode file path ${JSON.stringify(path)}: ${error.message}`, {
      cause: error,
    });
  }
  return path.startsWith('/') ? `file://${encoded}` : encoded;
}

/** A file request of the page, as the bridge receives it: only its mode. */
export interface FileChooserRequest {
  readonly mode: FileSelectorMode;
}

export const FILE_PICKER_FAILURE_PREFIX = '[VELKORA] FilePicker error: ';

function pickOptions(request: FileChooserRequest): PickOptions {
  return {
    type: 'any',
    // A save request is served like an open one: the user picks one existing file.
    allowMultiple: request.mode === 'openMultiple',
    allowCompression: true,
    compressionQuality: 30,
    withData: false,
  };
}

/**
 * Asks the device's picker for files and answers the page with their addresses, in the picker's
 * order: a file URI for a local path, else the address the picker identifies the file by (a
 * document read in place); files with neither are left out. A cancel answers an empty list; any
 * failure writes one log line and answers an empty list. Never rejects.
 */
export async function pickFile(
  request: FileChooserRequest,
  picker: () => FilePicker,
  log: (line: string) => void,
): Promise<string[]> {
  try {
    const files = await picker().pickFiles(pickOptions(request));
    if (files === null) return [];
    return files.flatMap((file) => {
      if (file.path !== null) return [filePathToUri(file.path)];
      return file.identifier === null ? [] : [file.identifier];
    });
  } catch (error) {
    log(`${FILE_PICKER_FAILURE_PREFIX}${String(error)}`);
    return [];
  }
}

// The messages between the page script of the file chooser and the app. The page sends file
// requests and delivery replies as JSON text (or, in the preview, as objects), each with the id
// of the document that sends it, and is validated field by field before use. The app calls the
// page script's entry point with its messages. A document's script announces itself, and the app
// answers with a secret for that document alone ("hello"): every later message of the document
// must carry it, and it is no good once the web view shows another document.

export const FILE_REQUEST_TYPE = 'velkora:file-request';
export const FILE_ACK_TYPE = 'velkora:file-ack';
export const FILE_GONE_TYPE = 'velkora:file-gone';
export const FILE_FAIL_TYPE = 'velkora:file-fail';
export const FILE_PAGE_TYPE = 'velkora:file-page';

/** The page script's entry point for the app's messages, on the page's window. */
export const PAGE_ENTRY = '__velkoraFileBridge';

/** A request of one document's input for files. */
export interface FileRequest {
  readonly kind: 'request';
  /** The requesting document's own id, known only to its copy of the script. */
  readonly doc: string;
  readonly id: number;
  readonly multiple: boolean;
  readonly accept: string;
  readonly capture: boolean;
}

/** A document's copy of the script has started: that document is the one shown now. */
export interface PageShown {
  readonly kind: 'page';
  readonly doc: string;
}

/** The page took message `seq` of delivery `delivery`. */
export interface DeliveryAck {
  readonly kind: 'ack';
  readonly delivery: number;
  readonly seq: number;
}

/** The document the delivery was for is no longer there (or never asked for it). */
export interface DeliveryGone {
  readonly kind: 'gone';
  readonly delivery: number;
}

/** The page could not assemble the files of a delivery (a chunk missing, a size that differs). */
export interface DeliveryFailed {
  readonly kind: 'fail';
  readonly delivery: number;
  readonly reason: string;
}

export type PageMessage = FileRequest | PageShown | DeliveryAck | DeliveryGone | DeliveryFailed;

export interface DeliveredFileInfo {
  readonly name: string;
  readonly type: string;
  readonly size: number;
}

/** Messages of the app to the page script. `seq` numbers the messages of one delivery from 0. */
export type AppMessage =
  /** The secret of the document that announced itself. */
  | { readonly op: 'hello'; readonly doc: string; readonly secret: string }
  | { readonly op: 'cancel'; readonly doc: string; readonly id: number }
  | {
      readonly op: 'begin';
      readonly doc: string;
      readonly id: number;
      readonly delivery: number;
      readonly seq: 0;
      readonly files: readonly DeliveredFileInfo[];
    }
  | {
      readonly op: 'chunk';
      readonly doc: string;
      readonly delivery: number;
      readonly seq: number;
      readonly file: number;
      /** The chunk's bytes in base64. */
      readonly data: string;
    }
  | { readonly op: 'end'; readonly doc: string; readonly delivery: number; readonly seq: number }
  /** The delivery cannot be finished: the page drops what it has and the input gets nothing. */
  | { readonly op: 'abort'; readonly doc: string; readonly delivery: number };

const MAX_TEXT = 4096;
const DOC_ID = /^[0-9a-f]{32}$/;

const isCount = (value: unknown, min: number): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= min;

/**
 * Validates a message of the page script. Only a well-formed message is accepted, and, but for an
 * announcement or a refusal, only with the secret the app gave its document (`secretOf`);
 * anything else (a script that does not know the secret, a document that has none or no longer
 * has one) gives null.
 */
export function parsePageMessage(
  data: unknown,
  secretOf: (doc: string) => string | undefined,
): PageMessage | null {
  let message: unknown = data;
  if (typeof data === 'string') {
    if (data.length > MAX_TEXT) return null;
    try {
      message = JSON.parse(data);
    } catch {
      return null;
    }
  }
  if (typeof message !== 'object' || message === null) return null;
  const fields = message as Record<string, unknown>;
  const { doc } = fields;
  if (typeof doc !== 'string' || !DOC_ID.test(doc)) return null;
  if (fields.type === FILE_PAGE_TYPE) return { kind: 'page', doc };
  // A document that has no secret (yet) still refuses what is not for it: a gone can only stop
  // a delivery.
  if (fields.type === FILE_GONE_TYPE) {
    return isCount(fields.delivery, 1) ? { kind: 'gone', delivery: fields.delivery } : null;
  }
  const secret = secretOf(doc);
  if (secret === undefined || fields.token !== secret) return null;
  switch (fields.type) {
    case FILE_REQUEST_TYPE: {
      const { id, multiple, accept, capture } = fields;
      if (!isCount(id, 1)) return null;
      if (typeof multiple !== 'boolean' || typeof capture !== 'boolean') return null;
      if (typeof accept !== 'string' || accept.length > 1024) return null;
      return { kind: 'request', doc, id, multiple, accept, capture };
    }
    case FILE_ACK_TYPE:
      return isCount(fields.delivery, 1) && isCount(fields.seq, 0)
        ? { kind: 'ack', delivery: fields.delivery, seq: fields.seq }
        : null;
    case FILE_FAIL_TYPE:
      return isCount(fields.delivery, 1) &&
        typeof fields.reason === 'string' &&
        fields.reason.length <= 200
        ? { kind: 'fail', delivery: fields.delivery, reason: fields.reason }
        : null;
    default:
      return null;
  }
}

/** A script that hands one message to the page script of whatever document is shown. */
export function pageCallScript(message: AppMessage): string {
  return `window.${PAGE_ENTRY}&&window.${PAGE_ENTRY}(${JSON.stringify(message)});true;`;
}

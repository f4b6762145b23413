// The app's side of the file chooser bridge for one web view. It takes the page script's
// requests, asks the app's file chooser hook, and hands the answer to the document that asked,
// in chunks. Each document whose script announces itself gets a secret of its own, which every
// later message of it must carry; all secrets are dropped when the web view shows another page,
// so one read by a page serves no other. Every request is bound to its document and to the page
// the web view showed when it came: if the page has changed by the time the answer is ready,
// nothing is delivered. The page shown is the one whose script announced itself last, or one the
// web view reports. One request is served at a time. The picked copies are deleted once
// delivered or dropped.
import { FILE_PICKER_FAILURE_PREFIX } from '../../home/fileChooser';
import { type AppMessage, type FileRequest, parsePageMessage } from './protocol';
import { FileDelivery, type FileSource, type Timers } from './delivery';
import { fileSelectorParamsOf } from './pageScript';
import type { FileSelector } from '../webView';

/** The picked copies, as the platform keeps them. */
export interface PickedFileStore {
  /** Opens the picked file at this URI for reading; rejects when it cannot be read. */
  open(uri: string): Promise<FileSource>;
  /** Deletes the picked copy at this URI, if it is one; never throws. */
  discard(uri: string): void;
}

export interface FileBridgeHostOptions {
  /** Draws a fresh secret for a document. */
  newSecret(): string;
  /** The app's file chooser hook, as currently set. */
  fileSelector(): FileSelector | null;
  readonly store: PickedFileStore;
  /** Hands a message to the page script of the document the web view shows. */
  send(message: AppMessage): void;
  /** The debug log. */
  log(line: string): void;
  /** Reports a fault that is not the user's (the hook failing). */
  reportUncaught(error: unknown): void;
  readonly timers?: Timers;
  readonly chunkBytes?: number;
}

export interface FileBridgeHost {
  /**
   * A message of a page script, as the web view received it: from the page's own document, or
   * from a document in one of its frames (which says nothing about the page shown).
   */
  receive(data: unknown, fromMainDocument?: boolean): void;
  /** The web view started showing another document. */
  pageChanged(): void;
  dispose(): void;
}

/** Documents of one page (its own and its frames') with a secret; older ones are forgotten. */
const KEPT_SECRETS = 64;

export function createFileBridgeHost(options: FileBridgeHostOptions): FileBridgeHost {
  let page = 0;
  let shownDoc: string | null = null;
  const secrets = new Map<string, string>();
  let busy = false;
  let disposed = false;
  let deliveries = 0;
  let current: FileDelivery | null = null;

  const discardAll = (uris: readonly string[]) => uris.forEach((uri) => options.store.discard(uri));
  const failed = (error: unknown) => options.log(`${FILE_PICKER_FAILURE_PREFIX}${String(error)}`);
  const stillThere = (shown: number) => !disposed && shown === page;

  async function deliver(request: FileRequest, uris: readonly string[], shown: number) {
    const sources: FileSource[] = [];
    try {
      for (const uri of uris) sources.push(await options.store.open(uri));
    } catch (error) {
      sources.forEach((source) => source.close());
      discardAll(uris);
      busy = false;
      if (!stillThere(shown)) return;
      failed(error);
      options.send({ op: 'cancel', doc: request.doc, id: request.id });
      return;
    }
    if (!stillThere(shown)) {
      sources.forEach((source) => source.close());
      discardAll(uris);
      busy = false;
      return;
    }
    deliveries += 1;
    const delivery = new FileDelivery({
      doc: request.doc,
      id: request.id,
      delivery: deliveries,
      files: sources,
      send: options.send,
      timers: options.timers,
      chunkBytes: options.chunkBytes,
      onEnd: (outcome) => {
        if (current === delivery) current = null;
        discardAll(uris);
        busy = false;
        if (outcome.kind === 'failed') failed(outcome.error);
      },
    });
    current = delivery;
    delivery.start();
  }

  function serve(request: FileRequest) {
    const selector = options.fileSelector();
    if (selector === null || busy) return;
    busy = true;
    const shown = page;
    selector(fileSelectorParamsOf(request)).then(
      (answer) => {
        // A single input takes one file; the rest of the answer is not needed.
        const uris = request.multiple ? answer : answer.slice(0, 1);
        discardAll(answer.slice(uris.length));
        if (!stillThere(shown)) {
          discardAll(uris);
          busy = false;
        } else if (uris.length === 0) {
          busy = false;
          options.send({ op: 'cancel', doc: request.doc, id: request.id });
        } else {
          void deliver(request, uris, shown);
        }
      },
      (error: unknown) => {
        busy = false;
        if (stillThere(shown)) options.send({ op: 'cancel', doc: request.doc, id: request.id });
        options.reportUncaught(error);
      },
    );
  }

  function pageChanged() {
    page += 1;
    current?.drop();
  }

  function announced(doc: string, fromMainDocument: boolean) {
    if (secrets.has(doc)) return;
    if (fromMainDocument) {
      secrets.clear();
      shownDoc = doc;
      pageChanged();
    }
    const secret = options.newSecret();
    secrets.set(doc, secret);
    for (const kept of secrets.keys()) {
      if (secrets.size <= KEPT_SECRETS) break;
      if (kept !== shownDoc) secrets.delete(kept);
    }
    options.send({ op: 'hello', doc, secret });
  }

  return {
    receive(data, fromMainDocument = true) {
      if (disposed) return;
      const message = parsePageMessage(data, (doc) => secrets.get(doc));
      if (message === null) return;
      if (message.kind === 'page') announced(message.doc, fromMainDocument);
      else if (message.kind === 'request') {
        if (!fromMainDocument || message.doc === shownDoc) serve(message);
      } else if (current !== null && message.delivery === deliveries) current.receive(message);
    },
    pageChanged() {
      secrets.clear();
      shownDoc = null;
      pageChanged();
    },
    dispose() {
      disposed = true;
      current?.drop();
    },
  };
}

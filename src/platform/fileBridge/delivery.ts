// Hands picked files to the page in chunks: an announcement of the files, then each file's
// bytes in order, in chunks of a bounded size, then the end. Only a few messages are on their way
// at a time; the next is read and sent when the page has taken one, so memory stays bounded
// whatever the size of the files, and no single step keeps the thread busy for long.
import { encodeBase64 } from './base64';
import type {
  AppMessage,
  DeliveryAck,
  DeliveryFailed,
  DeliveryGone,
  DeliveredFileInfo,
} from './protocol';

/** One picked file, open for reading. */
export interface FileSource extends DeliveredFileInfo {
  /** The next bytes of the file, at most `length` of them; none only at its end. */
  read(length: number): Promise<Uint8Array>;
  close(): void;
}

export type DeliveryOutcome =
  | { readonly kind: 'delivered' }
  /** The document the files were for is gone; nothing reached another one. */
  | { readonly kind: 'dropped' }
  | { readonly kind: 'failed'; readonly error: unknown };

export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface DeliveryOptions {
  readonly doc: string;
  /** The page's request id. */
  readonly id: number;
  /** This delivery's own number, unique in its web view. */
  readonly delivery: number;
  readonly files: readonly FileSource[];
  send(message: AppMessage): void;
  /** Called once, when the delivery has ended; nothing is sent after it. */
  onEnd(outcome: DeliveryOutcome): void;
  readonly chunkBytes?: number;
  /** Messages sent but not yet taken by the page, at most. */
  readonly inFlight?: number;
  /** How long the page may take to take a message before the delivery counts as failed. */
  readonly replyTimeoutMs?: number;
  readonly timers?: Timers;
}

export const CHUNK_BYTES = 32 * 1024;
const IN_FLIGHT = 8;
const REPLY_TIMEOUT_MS = 15_000;

export type DeliveryReply = DeliveryAck | DeliveryGone | DeliveryFailed;

export class FileDelivery {
  private readonly chunkBytes: number;
  private readonly inFlight: number;
  private readonly timers: Timers;
  private nextSeq = 0;
  private taken = -1;
  private endSeq: number | null = null;
  private fileIndex = 0;
  private offset = 0;
  private pumping = false;
  private finished = false;
  private timer: unknown = null;

  constructor(private readonly options: DeliveryOptions) {
    this.chunkBytes = options.chunkBytes ?? CHUNK_BYTES;
    this.inFlight = options.inFlight ?? IN_FLIGHT;
    // The globals are called as plain functions: browsers refuse them with another receiver.
    this.timers = options.timers ?? {
      setTimeout: (callback, ms) => setTimeout(callback, ms),
      clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    };
  }

  get done(): boolean {
    return this.finished;
  }

  start(): void {
    const { doc, id, delivery, files } = this.options;
    this.nextSeq = 1;
    this.armTimer();
    this.options.send({
      op: 'begin',
      doc,
      id,
      delivery,
      seq: 0,
      files: files.map(({ name, type, size }) => ({ name, type, size })),
    });
  }

  receive(reply: DeliveryReply): void {
    if (this.finished) return;
    if (reply.kind === 'gone') {
      this.finish({ kind: 'dropped' }, false);
    } else if (reply.kind === 'fail') {
      this.finish(
        { kind: 'failed', error: new Error(`The page could not take the files: ${reply.reason}`) },
        false,
      );
    } else if (reply.seq > this.taken && reply.seq < this.nextSeq) {
      this.taken = reply.seq;
      if (reply.seq === this.endSeq) this.finish({ kind: 'delivered' }, false);
      else {
        this.armTimer();
        void this.pump();
      }
    }
  }

  /** The page changed: stop at once and send nothing more. */
  drop(): void {
    this.finish({ kind: 'dropped' }, false);
  }

  private async pump(): Promise<void> {
    if (this.pumping) return;
    this.pumping = true;
    try {
      while (
        !this.finished &&
        this.endSeq === null &&
        this.nextSeq - this.taken - 1 < this.inFlight
      ) {
        const message = await this.nextMessage();
        if (!this.finished) this.options.send(message);
      }
    } catch (error) {
      this.finish({ kind: 'failed', error }, true);
    } finally {
      this.pumping = false;
    }
  }

  private async nextMessage(): Promise<AppMessage> {
    const { doc, delivery, files } = this.options;
    for (; this.fileIndex < files.length; this.fileIndex += 1, this.offset = 0) {
      const file = files[this.fileIndex];
      const remaining = file.size - this.offset;
      if (remaining <= 0) continue;
      const bytes = await file.read(Math.min(this.chunkBytes, remaining));
      if (bytes.length === 0) {
        throw new Error(`${file.name} ended after ${this.offset} of ${file.size} bytes`);
      }
      const part = bytes.length > remaining ? bytes.subarray(0, remaining) : bytes;
      this.offset += part.length;
      const seq = this.nextSeq;
      this.nextSeq += 1;
      return { op: 'chunk', doc, delivery, seq, file: this.fileIndex, data: encodeBase64(part) };
    }
    const seq = this.nextSeq;
    this.nextSeq += 1;
    this.endSeq = seq;
    return { op: 'end', doc, delivery, seq };
  }

  private armTimer(): void {
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = this.timers.setTimeout(() => {
      this.timer = null;
      this.finish({ kind: 'failed', error: new Error('The page stopped taking the files') }, true);
    }, this.options.replyTimeoutMs ?? REPLY_TIMEOUT_MS);
  }

  private finish(outcome: DeliveryOutcome, abort: boolean): void {
    if (this.finished) return;
    this.finished = true;
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = null;
    const { doc, delivery, files } = this.options;
    if (abort) this.options.send({ op: 'abort', doc, delivery });
    for (const file of files) {
      try {
        file.close();
      } catch {
        // A handle that will not close is released with its object.
      }
    }
    this.options.onEnd(outcome);
  }
}

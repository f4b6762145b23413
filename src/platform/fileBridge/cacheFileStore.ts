// The picked files, read through file handles in bounded reads: a document at its content://
// address, read in place, or a copy in the app's cache. Copies are deleted once the page has the
// files (or they are dropped); only copies the app made are deleted, never a document itself.
import type { PickedFileStore } from './host';
import { forgetPickedFile, pathOfFileUri, pickedFileAt } from './pickedFiles';

/** The part of a file handle the store uses: reads from the current offset onwards. */
export interface CacheFileHandle {
  readBytes(length: number): Uint8Array;
  /** Null once the handle is closed; null or 0 for a document its provider hands out as a pipe. */
  readonly size: number | null;
  close(): void;
}

export interface CacheFile {
  readonly exists: boolean;
  open(): CacheFileHandle;
  delete(): void;
  /** Copies the file into the app's cache, off the UI thread; resolves with the copy's URI. */
  copyToCache(): Promise<string>;
}

const isDocument = (uri: string) => uri.startsWith('content:');

export function createCacheFileStore(fileAt: (uri: string) => CacheFile): PickedFileStore {
  /** Copies made of documents that could not be read in place, by the document's address. */
  const copies = new Map<string, string>();

  const deleteCopy = (uri: string) => {
    try {
      const file = fileAt(uri);
      if (file.exists) file.delete();
    } catch {
      // A copy that cannot be deleted stays in the cache, which the system clears in time.
    }
  };

  /**
   * A handle with a size: the file itself, or a copy of a document that cannot be read in place
   * (a provider that only streams it, or one the file handles do not support).
   */
  async function readable(uri: string): Promise<{ handle: CacheFileHandle; size: number }> {
    let handle: CacheFileHandle | null = null;
    try {
      handle = fileAt(uri).open();
    } catch (error) {
      if (!isDocument(uri)) throw error;
    }
    // A document its provider hands out as a pipe has no size, or one of 0, through its handle:
    // it is copied, which costs nothing for a document that is really empty.
    const size = handle?.size ?? null;
    if (handle !== null && size !== null && (size > 0 || !isDocument(uri))) return { handle, size };
    handle?.close();
    if (isDocument(uri)) {
      const copy = await fileAt(uri).copyToCache();
      copies.set(uri, copy);
      const copied = fileAt(copy).open();
      if (copied.size !== null) return { handle: copied, size: copied.size };
      copied.close();
    }
    throw new Error(`Cannot read ${uri}`);
  }

  return {
    async open(uri) {
      const path = pathOfFileUri(uri);
      if (path === null && !isDocument(uri)) throw new Error(`Not a local file: ${uri}`);
      const details = pickedFileAt(path ?? uri);
      const { handle, size } = await readable(uri);
      const fallbackName = path === null ? 'file' : path.slice(path.lastIndexOf('/') + 1);
      return {
        // The page gets the names the user saw, which copies and content addresses lack.
        name: details?.name ?? fallbackName,
        type: details?.mimeType ?? 'application/octet-stream',
        size,
        read: async (length) => handle.readBytes(length),
        close: () => handle.close(),
      };
    },
    discard(uri) {
      const path = pathOfFileUri(uri);
      if (path === null) {
        if (!isDocument(uri)) return;
        forgetPickedFile(uri);
        const copy = copies.get(uri);
        copies.delete(uri);
        if (copy !== undefined) deleteCopy(copy);
        return;
      }
      if (pickedFileAt(path) === undefined) return;
      forgetPickedFile(path);
      deleteCopy(uri);
    },
  };
}

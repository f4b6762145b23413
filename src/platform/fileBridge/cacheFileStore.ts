// The picked copies in the app's cache, read through file handles in bounded reads and deleted
// once the page has them (or they are dropped). Only copies the app's picker made are deleted.
import type { PickedFileStore } from './host';
import { forgetPickedFile, pathOfFileUri, pickedFileAt } from './pickedFiles';

/** The part of a file handle the store uses: reads from the current offset onwards. */
export interface CacheFileHandle {
  readBytes(length: number): Uint8Array;
  /** Null once the handle is closed. */
  readonly size: number | null;
  close(): void;
}

export interface CacheFile {
  readonly exists: boolean;
  open(): CacheFileHandle;
  delete(): void;
}

export function createCacheFileStore(fileAt: (uri: string) => CacheFile): PickedFileStore {
  return {
    async open(uri) {
      const path = pathOfFileUri(uri);
      if (path === null) throw new Error(`Not a local file: ${uri}`);
      const details = pickedFileAt(path);
      const handle = fileAt(uri).open();
      const size = handle.size;
      if (size === null) {
        handle.close();
        throw new Error(`Cannot read ${uri}`);
      }
      return {
        // The copies are renamed by the picker; the page gets the names the user saw.
        name: details?.name ?? path.slice(path.lastIndexOf('/') + 1),
        type: details?.mimeType ?? 'application/octet-stream',
        size,
        read: async (length) => handle.readBytes(length),
        close: () => handle.close(),
      };
    },
    discard(uri) {
      const path = pathOfFileUri(uri);
      if (path === null || pickedFileAt(path) === undefined) return;
      forgetPickedFile(path);
      try {
        const file = fileAt(uri);
        if (file.exists) file.delete();
      } catch {
        // A copy that cannot be deleted stays in the cache, which the system clears in time.
      }
    },
  };
}

// The picked files on Android: documents at their content:// addresses, read in place through
// expo-file-system's read-only file handles (a ParcelFileDescriptor of the document's provider).
// A document its provider can only stream is copied into the cache first, by expo-file-system's
// copy, which runs off the UI and JavaScript threads.
import { File, FileMode, Paths } from 'expo-file-system';

import { createCacheFileStore } from '../cacheFileStore';
import type { PickedFileStore } from '../host';

let copies = 0;

export function createNativePickedFileStore(): PickedFileStore {
  return createCacheFileStore((uri) => {
    const file = new File(uri);
    return {
      get exists() {
        return file.exists;
      },
      open: () => file.open(FileMode.ReadOnly),
      delete: () => file.delete(),
      async copyToCache() {
        copies += 1;
        const copy = new File(Paths.cache, `picked-${Date.now()}-${copies}`);
        await file.copy(copy);
        return copy.uri;
      },
    };
  });
}

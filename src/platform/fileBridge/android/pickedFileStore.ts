// The picked copies on Android: expo-file-system's files and their read-only handles.
import { File, FileMode } from 'expo-file-system';

import { createCacheFileStore } from '../cacheFileStore';
import type { PickedFileStore } from '../host';

export function createNativePickedFileStore(): PickedFileStore {
  return createCacheFileStore((uri) => {
    const file = new File(uri);
    return {
      get exists() {
        return file.exists;
      },
      open: () => file.open(FileMode.ReadOnly),
      delete: () => file.delete(),
    };
  });
}

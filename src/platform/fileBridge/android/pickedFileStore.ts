// The picked files on Android: documents at their content:// addresses, read in place through
// expo-file-system's read-only file handles (a ParcelFileDescriptor of the document's provider).
// A document its provider can only stream is copied into the cache first, by expo-file-system's
// copy, which runs off the UI and JavaScript threads.
//
// The library's native module is used directly: its JavaScript layer (paths, streams, downloads,
// uploads, watchers) adds about 20 KB to the bundle for the four calls made here.
import { requireNativeModule } from 'expo-modules-core';

import { type CacheFileHandle, createCacheFileStore } from '../cacheFileStore';
import type { PickedFileStore } from '../host';

/** expo-file-system's FileSystemFile, as its Kotlin module defines it. */
interface NativeFile {
  /** The file's address as Android's Uri gives it back. */
  readonly uri: string;
  readonly exists: boolean;
  /** A handle from the file's current start; the mode is FileMode's value ('r': read-only). */
  open(mode: 'r'): CacheFileHandle;
  delete(): void;
  /** Copies the file to the destination on the IO dispatcher. */
  copy(destination: NativeFile): Promise<void>;
}

interface NativeFileSystem {
  readonly FileSystemFile: new (uri: string) => NativeFile;
  /** The cache directory's file:// address, ending in a slash. */
  readonly cacheDirectory: string;
}

const fileSystem = requireNativeModule<NativeFileSystem>('FileSystem');

let copies = 0;

export function createNativePickedFileStore(): PickedFileStore {
  return createCacheFileStore((uri) => {
    const file = new fileSystem.FileSystemFile(uri);
    return {
      get exists() {
        return file.exists;
      },
      open: () => file.open('r'),
      delete: () => file.delete(),
      async copyToCache() {
        copies += 1;
        const copy = new fileSystem.FileSystemFile(
          `${fileSystem.cacheDirectory}picked-${Date.now()}-${copies}`,
        );
        await file.copy(copy);
        return copy.uri;
      },
    };
  });
}

// expo-file-system's native module FileSystem, which src/platform/fileBridge/android/
// pickedFileStore.ts reads picked documents through: FileSystemFile (exists, uri, open, delete,
// copy) and its read-only FileSystemFileHandle, and the cache directory's address.
import type { ExpoModuleTable } from '../contract';

/**
 * The table points at three Kotlin files in this directory: the module, the file class and the
 * file handle.
 */
const DIR = 'android/src/main/java/expo/modules/filesystem';

/**
 * `FileMode` appears in two signatures, `open` and the handle's constructor, and resolves to the
 * one entry under `enums`, where READ is the string 'r'. Of the functions listed only `copy` is
 * async; the others, `readBytes` included, return their result directly. The single row points at
 * FileSystemFile.kt, not at the table's own `file`, since the refusal is thrown there.
 */
export const fileSystem = {
  library: 'expo-file-system',
  file: `${DIR}/FileSystemModule.kt`,
  module: 'FileSystem',
  constants: ['cacheDirectory'],
  classes: {
    FileSystemFile: {
      construct: ['Uri'],
      functions: {
        open: { async: false, args: ['FileMode?'] },
        delete: { async: false, args: [] },
        copy: { async: true, args: ['FileSystemPath', 'RelocationOptions?'] },
      },
      properties: ['exists', 'uri'],
    },
    FileSystemFileHandle: {
      construct: ['FileSystemFile', 'FileMode?'],
      functions: {
        readBytes: { async: false, args: ['Long'] },
        close: { async: false, args: [] },
      },
      properties: ['size'],
    },
  },
  enums: { FileMode: { file: `${DIR}/FileSystemFileHandle.kt`, values: { READ: 'r' } } },
  rows: [
    {
      kind: 'fact',
      file: `${DIR}/FileSystemFile.kt`,
      symbol: 'a content:// document outside the Storage Access Framework has no file handle',
      code: 'else -> throw Exceptions.IllegalStateException("File handle is not supported for ${file.uri}")',
    },
  ],
} as const satisfies ExpoModuleTable;

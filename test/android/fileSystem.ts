// The native side of expo-file-system (its Kotlin FileSystemModule), simulated by the library's
// own in-memory file system from its mocks/ folder, which stands in for the documents'
// providers and the app's cache alike. One difference from that mock follows the Kotlin code: a
// content:// address outside the Storage Access Framework (no /document/ or /tree/ path) is a
// ContentProviderFile, which has no file handles, so opening one throws as FileSystemFile.kt's
// openHandle does. The members the app uses take the arguments of the contract table
// (test/native/tables/fileSystem.ts), converted as the Kotlin module converts them.
import path from 'node:path';

import { expoClassMemberProblem } from '../native/fakes';
import { fileSystem } from '../native/tables/fileSystem';

type Bytes = Uint8Array;

interface MockHandle {
  readBytes(length: number): Bytes;
  readonly size: number | null;
  close(): void;
}

interface MockFile {
  readonly uri: string;
  readonly exists: boolean;
  create(options?: { intermediates?: boolean; overwrite?: boolean }): void;
  write(content: Bytes): void;
  bytesSync(): Bytes;
  open(mode?: string): MockHandle;
  delete(): void;
  copy(destination: MockFile): Promise<void>;
}

interface MockDirectory {
  listAsRecords(): { isDirectory: boolean; uri: string }[];
}

interface MockFileSystem {
  FileSystemFile: new (uri: string) => MockFile;
  FileSystemDirectory: new (uri: string) => MockDirectory;
  cacheDirectory: string;
}

const library = jest.requireActual<MockFileSystem>(
  path.join(path.dirname(require.resolve('expo-file-system/package.json')), 'mocks/FileSystem'),
);

const isOutsideDocuments = (uri: string) =>
  uri.startsWith('content:') && !/^content:\/\/[^/]+\/(document|tree)\//.test(uri);

/** A shared object of the module, as the Kotlin converter takes it for these types. */
const instances = {
  FileSystemFile: (value: unknown) => value instanceof library.FileSystemFile,
  FileSystemPath: (value: unknown) =>
    value instanceof library.FileSystemFile || value instanceof library.FileSystemDirectory,
};

/** Throws as the module's converters do when the table's Kotlin would refuse the arguments. */
function convert(owner: string, member: string, args: readonly unknown[]): void {
  const problem = expoClassMemberProblem(fileSystem, owner, member, args, instances);
  if (problem) throw new Error(problem);
}

function checkedHandle(handle: MockHandle): MockHandle {
  return {
    readBytes: (length: number) => {
      convert('FileSystemFileHandle', 'readBytes', [length]);
      return handle.readBytes(length);
    },
    get size() {
      return handle.size;
    },
    close: () => {
      convert('FileSystemFileHandle', 'close', []);
      handle.close();
    },
  };
}

class FileSystemFile extends library.FileSystemFile {
  constructor(uri: string) {
    convert('FileSystemFile', 'constructor', [uri]);
    super(uri);
  }

  open(...args: [mode?: string]): MockHandle {
    convert('FileSystemFile', 'open', args);
    if (isOutsideDocuments(this.uri)) {
      throw new Error(`File handle is not supported for ${this.uri}`);
    }
    return checkedHandle(super.open(...args));
  }

  copy(...args: [destination: MockFile]): Promise<void> {
    try {
      convert('FileSystemFile', 'copy', args);
    } catch (error) {
      return Promise.reject(error);
    }
    return super.copy(...args);
  }
}

/** The module as `requireNativeModule('FileSystem')` finds it on globalThis.expo.modules. */
export const nativeFileSystem: MockFileSystem = { ...library, FileSystemFile };

/** A file as the provider or the cache holds it. */
export function putFile(uri: string, bytes: readonly number[]) {
  const file = new FileSystemFile(uri);
  file.create({ intermediates: true, overwrite: true });
  file.write(new Uint8Array(bytes));
}

export const fileExists = (uri: string) => new FileSystemFile(uri).exists;

export const fileBytes = (uri: string) => Array.from(new FileSystemFile(uri).bytesSync());

/** The addresses of what the app's cache holds. */
export const cacheEntries = () =>
  new library.FileSystemDirectory(library.cacheDirectory).listAsRecords().map(({ uri }) => uri);

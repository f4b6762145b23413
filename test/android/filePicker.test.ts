// The file picker through expo-document-picker and the picked documents through
// expo-file-system's native files and file handles, with DocumentPickerModule answering as its
// Kotlin does (ACTION_OPEN_DOCUMENT: document content:// addresses) and expo-file-system's
// in-memory file system standing in for the documents' providers and the app's cache.

import { createNativeFilePicker } from '../../src/platform/android/filePicker';
import { createNativePickedFileStore } from '../../src/platform/fileBridge/android/pickedFileStore';
import { pickFile } from '../../src/home/fileChooser';
import type { PickOptions } from '../../src/platform/filePicker';
import { cacheEntries, fileBytes, fileExists, nativeFileSystem, putFile } from './fileSystem';

/**
 * The same mock object the library finds under globalThis.expo.modules, so the tests can set its
 * answers and read the calls that come through the library.
 */
const picker = (
  globalThis as unknown as { expo: { modules: Record<string, Record<string, jest.Mock>> } }
).expo.modules.ExpoDocumentPicker as Record<string, jest.Mock>;

/**
 * The path after the authority starts with /document/, which is what makes the simulated file
 * system hand out file handles for these addresses.
 */
const DOCUMENTS = 'content://com.android.providers.media.documents/document';

/** DocumentPickerResult / DocumentInfo as DocumentPickerModule.kt returns them uncopied. */
const asset = (id: string, name: string, mimeType: string | null, size: number) => ({
  uri: `${DOCUMENTS}/${id}`,
  name,
  mimeType,
  size,
  lastModified: 1_766_000_000_000,
});

const options = (allowMultiple: boolean): PickOptions => ({
  type: 'any',
  allowMultiple,
  allowCompression: false,
  compressionQuality: 0,
  withData: false,
});

// Clears the recorded calls but keeps the implementations, so getDocumentAsync still gives its
// default cancelled answer, which the first test relies on.
beforeEach(() => jest.clearAllMocks());

test('the document picker is asked for any type, one or many, without copying into the cache', async () => {
  for (const allowMultiple of [false, true]) {
    await createNativeFilePicker().pickFiles(options(allowMultiple));
  }
  // All three fields are checked because the native options record has no defaults for them, and
  // `type` has to be a list even for a single pattern: the simulated module rejects a plain
  // string.
  expect(picker.getDocumentAsync!.mock.calls).toEqual([
    [{ type: ['*/*'], copyToCacheDirectory: false, multiple: false }],
    [{ type: ['*/*'], copyToCacheDirectory: false, multiple: true }],
  ]);
});

test('cancelling picks nothing', async () => {
  picker.getDocumentAsync!.mockResolvedValueOnce({ canceled: true, assets: null });
  // A cancelled pick is null and not an empty list, even when several files were allowed.
  await expect(createNativeFilePicker().pickFiles(options(true))).resolves.toBeNull();
});

test('picked documents are read in place in bounded reads under their own names and types, and no copy is made', async () => {
  picker.getDocumentAsync!.mockResolvedValueOnce({
    canceled: false,
    assets: [
      asset('video%3A31', 'final match.mp4', 'video/mp4', 5),
      asset('image%3A7', 'selfie', null, 2),
    ],
  });
  const filePicker = createNativeFilePicker();
  // The addresses come back exactly as the module gave them, with %3A still encoded; decoding them
  // would name a different document.
  const uris = await pickFile({ mode: 'openMultiple' }, () => filePicker, jest.fn());
  expect(uris).toEqual([`${DOCUMENTS}/video%3A31`, `${DOCUMENTS}/image%3A7`]);

  // The contents are put in place only after the pick, which shows that picking hands over
  // addresses without reading the files. The lengths match the sizes reported above, 5 and 2
  // bytes.
  putFile(`${DOCUMENTS}/video%3A31`, [0, 0, 0, 0x18, 0x66]);
  putFile(`${DOCUMENTS}/image%3A7`, [0xff, 0xd8]);
  // The cache is compared with this snapshot instead of being expected empty, so entries that were
  // there before do not matter.
  const before = cacheEntries();
  const store = createNativePickedFileStore();
  const video = await store.open(`${DOCUMENTS}/video%3A31`);
  expect(video).toMatchObject({ name: 'final match.mp4', type: 'video/mp4', size: 5 });
  // The handle keeps its position between reads, and the length is an upper limit: three reads of
  // 2 over 5 bytes give 2, 2 and then the 1 that is left.
  const parts = [await video.read(2), await video.read(2), await video.read(2)];
  expect(parts.map((part) => Array.from(part))).toEqual([[0, 0], [0, 0x18], [0x66]]);
  video.close();
  const selfie = await store.open(`${DOCUMENTS}/image%3A7`);
  // The provider gave no type for this document, so the store falls back to the general binary
  // type.
  expect(selfie).toMatchObject({ name: 'selfie', type: 'application/octet-stream', size: 2 });
  selfie.close();
  expect(cacheEntries()).toEqual(before);

  // Delivered: the documents are the user's own, and stay.
  store.discard(`${DOCUMENTS}/video%3A31`);
  store.discard(`${DOCUMENTS}/image%3A7`);
  expect(fileExists(`${DOCUMENTS}/video%3A31`)).toBe(true);
  expect(fileExists(`${DOCUMENTS}/image%3A7`)).toBe(true);
});

test('a document without file handles is read from a copy in the cache, and only the copy is deleted', async () => {
  // A provider outside the Storage Access Framework: expo-file-system has no handle for it.
  const uri = 'content://com.example.gallery/media/42';
  // The path starts with /media/, neither /document/ nor /tree/, so open() throws in the simulated
  // file system and the store has to fall back to a copy.
  putFile(uri, [1, 2, 3]);
  const before = cacheEntries();
  // Spying on the prototype catches the call whichever file object the store creates, and the real
  // copy still runs, so the bytes can be read afterwards.
  const copy = jest.spyOn(nativeFileSystem.FileSystemFile.prototype, 'copy');
  const store = createNativePickedFileStore();

  const opened = await store.open(uri);
  expect(opened.size).toBe(3);
  // Asking for 8 bytes of a 3-byte file returns the 3 there are, not a padded block.
  expect(Array.from(await opened.read(8))).toEqual([1, 2, 3]);
  opened.close();
  // One asynchronous copy, into the cache.
  expect(copy).toHaveBeenCalledTimes(1);
  // Taking away the earlier entries leaves what open() added. The copy is still there after
  // close(), since removing it is the job of discard().
  const made = cacheEntries().filter((entry) => !before.includes(entry));
  expect(made).toEqual([expect.stringMatching(/^file:\/\/\/mock\/cache\/picked-/)]);
  expect(fileBytes(made[0]!)).toEqual([1, 2, 3]);

  // The caller passes the document's own address, not the copy's, so the store has to remember
  // which copy belongs to it.
  store.discard(uri);
  expect(cacheEntries()).toEqual(before);
  expect(fileExists(uri)).toBe(true);
});

test('a document that cannot be read cannot be opened, and leaves nothing in the cache', async () => {
  const before = cacheEntries();
  // No file was put at this address. The failed open has to reject and also leave no half-made
  // copy behind.
  await expect(createNativePickedFileStore().open(`${DOCUMENTS}/gone`)).rejects.toThrow();
  expect(cacheEntries()).toEqual(before);
});

// The file picker through expo-document-picker's getDocumentAsync, with DocumentPickerModule
// answering as its Kotlin does (ACTION_OPEN_DOCUMENT, not copied: the documents' own content://
// addresses, which the web view reads from their providers itself).
import { createNativeFilePicker } from '../../src/platform/android/filePicker';
import type { PickOptions } from '../../src/platform/filePicker';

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
const asset = (id: string, name: string, mimeType: string | null, size: number | null) => ({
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
  // The record's fields as getDocumentAsync fills them in; base64 is not read on Android.
  expect(picker.getDocumentAsync!.mock.calls).toEqual([
    [{ type: ['*/*'], copyToCacheDirectory: false, multiple: false, base64: true }],
    [{ type: ['*/*'], copyToCacheDirectory: false, multiple: true, base64: true }],
  ]);
});

test('cancelling picks nothing', async () => {
  picker.getDocumentAsync!.mockResolvedValueOnce({ canceled: true, assets: null });
  // A cancelled pick is null and not an empty list, even when several files were allowed.
  await expect(createNativeFilePicker().pickFiles(options(true))).resolves.toBeNull();
});

test('picked documents come back by their content addresses, in order, with what they are', async () => {
  picker.getDocumentAsync!.mockResolvedValueOnce({
    canceled: false,
    assets: [
      asset('video%3A31', 'final match.mp4', 'video/mp4', 5),
      asset('image%3A7', 'selfie', null, null),
    ],
  });
  const filePicker = createNativeFilePicker();
  await expect(filePicker.pickFiles(options(true))).resolves.toEqual([
    {
      name: 'final match.mp4',
      path: null,
      size: 5,
      identifier: `${DOCUMENTS}/video%3A31`,
      mimeType: 'video/mp4',
    },
    { name: 'selfie', path: null, size: 0, identifier: `${DOCUMENTS}/image%3A7`, mimeType: null },
  ]);
});

// The file picker through expo-document-picker and the picked copies through expo-file-system's
// File and file handle,
// with DocumentPickerModule answering as its Kotlin does and jest-expo's in-memory file system
// standing in for the device's.
import { File } from 'expo-file-system';

import { createNativeFilePicker } from '../../src/platform/android/filePicker';
import { createNativePickedFileStore } from '../../src/platform/fileBridge/android/pickedFileStore';
import type { PickOptions } from '../../src/platform/filePicker';

const picker = (
  globalThis as unknown as { expo: { modules: Record<string, Record<string, jest.Mock>> } }
).expo.modules.ExpoDocumentPicker as Record<string, jest.Mock>;

const CACHE = 'file:///mock/cache/DocumentPicker';

/** DocumentPickerResult / DocumentInfo as DocumentPickerModule.kt returns them. */
const asset = (file: string, name: string, mimeType: string | null, size: number) => ({
  uri: `${CACHE}/${file}`,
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

beforeEach(() => jest.clearAllMocks());

test('the document picker is asked for any type, copied into the cache, one or many', async () => {
  for (const allowMultiple of [false, true]) {
    await createNativeFilePicker().pickFiles(options(allowMultiple));
  }
  expect(picker.getDocumentAsync!.mock.calls).toEqual([
    [{ type: ['*/*'], copyToCacheDirectory: true, multiple: false, base64: true }],
    [{ type: ['*/*'], copyToCacheDirectory: true, multiple: true, base64: true }],
  ]);
});

test('cancelling picks nothing', async () => {
  picker.getDocumentAsync!.mockResolvedValueOnce({ canceled: true, assets: null });
  await expect(createNativeFilePicker().pickFiles(options(true))).resolves.toBeNull();
});

test('picked files come back with local paths, are read in bounded reads under their own names and types, and deleted', async () => {
  picker.getDocumentAsync!.mockResolvedValueOnce({
    canceled: false,
    assets: [
      asset('6f1c%20a.pdf', 'KYC form.pdf', 'application/pdf', 3),
      asset('9b2e', 'selfie', null, 2),
    ],
  });
  const picked = await createNativeFilePicker().pickFiles(options(true));
  expect(picked).toEqual([
    {
      name: 'KYC form.pdf',
      path: '/mock/cache/DocumentPicker/6f1c a.pdf',
      size: 3,
      identifier: null,
      mimeType: 'application/pdf',
    },
    {
      name: 'selfie',
      path: '/mock/cache/DocumentPicker/9b2e',
      size: 2,
      identifier: null,
      mimeType: null,
    },
  ]);

  for (const [uri, bytes] of [
    [`${CACHE}/6f1c%20a.pdf`, [0x25, 0x50, 0x44]],
    [`${CACHE}/9b2e`, [0xff, 0xd8]],
  ] as const) {
    const file = new File(uri);
    file.create({ intermediates: true, overwrite: true });
    file.write(new Uint8Array(bytes));
  }
  const store = createNativePickedFileStore();
  const pdf = await store.open(`${CACHE}/6f1c%20a.pdf`);
  expect(pdf).toMatchObject({ name: 'KYC form.pdf', type: 'application/pdf', size: 3 });
  const parts = [await pdf.read(2), await pdf.read(2)];
  expect(parts.map((part) => Array.from(part))).toEqual([[0x25, 0x50], [0x44]]);
  pdf.close();
  const selfie = await store.open(`${CACHE}/9b2e`);
  expect(selfie).toMatchObject({ name: 'selfie', type: 'application/octet-stream', size: 2 });
  selfie.close();

  store.discard(`${CACHE}/6f1c%20a.pdf`);
  expect(new File(`${CACHE}/6f1c%20a.pdf`).exists).toBe(false);
  expect(new File(`${CACHE}/9b2e`).exists).toBe(true);
});

test('a file that cannot be read cannot be opened', async () => {
  await expect(createNativePickedFileStore().open(`${CACHE}/gone.bin`)).rejects.toThrow();
});

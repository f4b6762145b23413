// The file picker through expo-document-picker and the reader through expo-file-system's File,
// with DocumentPickerModule answering as its Kotlin does and jest-expo's in-memory file system
// standing in for the device's.
import { File } from 'expo-file-system';

import { createNativeFilePicker } from '../../src/platform/android/filePicker';
import { readPickedFiles } from '../../src/platform/android/pickedFileReader';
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

test('picked files come back with local paths and are read under their own names and types', async () => {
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
  await expect(
    readPickedFiles([`${CACHE}/6f1c%20a.pdf`, 'content://media/1', `${CACHE}/9b2e`]),
  ).resolves.toEqual([
    { name: 'KYC form.pdf', type: 'application/pdf', base64: 'JVBE' },
    { name: 'selfie', type: 'application/octet-stream', base64: '/9g=' },
  ]);
});

test('a file that cannot be read rejects the whole read', async () => {
  await expect(readPickedFiles([`${CACHE}/gone.bin`])).rejects.toThrow();
});

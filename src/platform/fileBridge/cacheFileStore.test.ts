/*
 * Runs the store against an in-memory cache and provider, and checks which files it reads, copies,
 * closes and deletes. A test that cares about names first remembers what the user picked, then
 * opens an address, reads from the source and discards it. The fake shares its logs and its set of
 * open handles with the test, so the expectations cover what the store did to the files as well as
 * what it returned. Remembered picks are kept in the pickedFiles module and outlast a test unless
 * discard forgets them, so a test that needs a name remembers it itself.
 */
import { type CacheFile, createCacheFileStore } from './cacheFileStore';
import { pickedFileAt, rememberPickedFile } from './pickedFiles';

/**
 * Files of a fake cache and documents of a fake provider, with read-only handles that read from
 * their offset, as on Android. A document in `streamed` has no size through its handle; one in
 * `piped` comes as a pipe, whose channel reports a size of 0; one in `unsupported` cannot be
 * opened by a handle at all.
 */
function fakeCache(
  contents: Record<string, Uint8Array>,
  {
    streamed = [],
    piped = [],
    unsupported = [],
  }: { streamed?: string[]; piped?: string[]; unsupported?: string[] } = {},
) {
  // The lengths asked for, not the bytes given back, so a test can check that reads stay bounded.
  const reads: number[] = [];
  const deleted: string[] = [];
  const copied: string[] = [];
  // Addresses whose handle is still open; an empty set at the end shows that the store closed what
  // it opened.
  const open = new Set<string>();
  const fileAt = (uri: string): CacheFile => ({
    get exists() {
      // A deleted file stays in `contents`, so its existence depends on the `deleted` log as well.
      return uri in contents && !deleted.includes(uri);
    },
    open() {
      if (!(uri in contents)) throw new Error(`File '${uri}' does not exist`);
      if (unsupported.includes(uri)) throw new Error(`File handle is not supported for ${uri}`);
      let offset = 0;
      let closed = false;
      open.add(uri);
      return {
        readBytes(length: number) {
          if (closed) throw new Error('file handle is closed');
          reads.push(length);
          // slice stops at the end of the contents, so the last read may be shorter and a read at
          // the end gives an empty array. The offset moves by what was given, not by what was
          // asked.
          const part = contents[uri].slice(offset, offset + length);
          offset += part.length;
          return part;
        },
        get size() {
          if (closed || streamed.includes(uri)) return null;
          return piped.includes(uri) ? 0 : contents[uri].length;
        },
        close() {
          closed = true;
          open.delete(uri);
        },
      };
    },
    delete() {
      // `this` is the CacheFile, so delete has to be called as its method, as the store does.
      if (!this.exists) throw new Error('does not exist');
      deleted.push(uri);
    },
    async copyToCache() {
      if (!(uri in contents)) throw new Error(`File '${uri}' does not exist`);
      const copy = `file:///cache/picked-${copied.length + 1}`;
      contents[copy] = contents[uri];
      copied.push(uri);
      return copy;
    },
  });
  return { store: createCacheFileStore(fileAt), reads, deleted, copied, open };
}

const bytes = Uint8Array.from({ length: 100 }, (_, i) => i);

test('a picked copy is read in bounded reads under the name and type the user saw', async () => {
  rememberPickedFile('/cache/DocumentPicker/4f1c.png', {
    name: 'passport.png',
    mimeType: 'image/png',
  });
  const cache = fakeCache({ 'file:///cache/DocumentPicker/4f1c.png': bytes });
  const source = await cache.store.open('file:///cache/DocumentPicker/4f1c.png');
  expect(source).toMatchObject({ name: 'passport.png', type: 'image/png', size: 100 });
  const parts = [await source.read(40), await source.read(40), await source.read(40)];
  expect(parts.map((part) => part.length)).toEqual([40, 40, 20]);
  expect(Buffer.concat(parts)).toEqual(Buffer.from(bytes));
  // The third read still asks for 40 though 20 bytes remain: the store passes the length on and
  // the handle shortens the result.
  expect(cache.reads).toEqual([40, 40, 40]);
  source.close();
  expect(cache.open.size).toBe(0);
});

test('a copy the picker did not describe keeps its file name and a generic type', async () => {
  const cache = fakeCache({ 'file:///cache/other%20name.bin': bytes });
  // Nothing was remembered for this path, so the name is the part after the last slash, with %20
  // decoded.
  await expect(cache.store.open('file:///cache/other%20name.bin')).resolves.toMatchObject({
    name: 'other name.bin',
    type: 'application/octet-stream',
  });
});

test.each(['file:///cache/missing.png', 'https://velkora.com/a.png'])(
  '%s cannot be opened',
  async (uri) => {
    await expect(fakeCache({}).store.open(uri)).rejects.toThrow();
  },
);

test('only copies made by the picker are deleted, once, and then forgotten', () => {
  rememberPickedFile('/cache/DocumentPicker/a.pdf', { name: 'a.pdf', mimeType: null });
  const cache = fakeCache({
    'file:///cache/DocumentPicker/a.pdf': bytes,
    'file:///data/user/0/com.velkora.app/files/keep.txt': bytes,
  });
  cache.store.discard('file:///cache/DocumentPicker/a.pdf');
  // The first discard forgot the pick, so this one returns before it reaches the file.
  cache.store.discard('file:///cache/DocumentPicker/a.pdf');
  // This file exists but was not remembered as picked, so discard must leave it alone.
  cache.store.discard('file:///data/user/0/com.velkora.app/files/keep.txt');
  expect(cache.deleted).toEqual(['file:///cache/DocumentPicker/a.pdf']);
  expect(pickedFileAt('/cache/DocumentPicker/a.pdf')).toBeUndefined();
});

describe('documents read in place', () => {
  const VIDEO = 'content://com.android.providers.media.documents/document/video%3A31';

  test('are read in bounded reads under their picked name and type, copied nowhere, never deleted', async () => {
    rememberPickedFile(VIDEO, { name: 'final.mp4', mimeType: 'video/mp4' });
    const cache = fakeCache({ [VIDEO]: bytes });
    const source = await cache.store.open(VIDEO);
    expect(source).toMatchObject({ name: 'final.mp4', type: 'video/mp4', size: 100 });
    const parts = [await source.read(64), await source.read(64)];
    expect(Buffer.concat(parts)).toEqual(Buffer.from(bytes));
    expect(cache.reads).toEqual([64, 64]);
    source.close();
    // A content address has no path, so discard looks for a copy, finds none and just forgets the
    // pick.
    cache.store.discard(VIDEO);
    expect(cache.copied).toEqual([]);
    expect(cache.deleted).toEqual([]);
    expect(pickedFileAt(VIDEO)).toBeUndefined();
  });

  test.each([
    ['only streams it', { streamed: [VIDEO] }],
    ['hands out as a pipe', { piped: [VIDEO] }],
    ['the file handles do not support it', { unsupported: [VIDEO] }],
  ])('whose provider %s are read from a copy, deleted afterwards', async (_, provider) => {
    rememberPickedFile(VIDEO, { name: 'final.mp4', mimeType: 'video/mp4' });
    const cache = fakeCache({ [VIDEO]: bytes }, provider);
    // The three providers fail in place in different ways: a null size, a size of 0 and an open
    // that throws. Each leads to copyToCache, and the handle of the copy gives the size of 100.
    const source = await cache.store.open(VIDEO);
    expect(source).toMatchObject({ name: 'final.mp4', type: 'video/mp4', size: 100 });
    expect(Buffer.from(await source.read(200))).toEqual(Buffer.from(bytes));
    source.close();
    // Covers the handle on the document as well as the one on its copy; the store closes the first
    // before it copies.
    expect(cache.open.size).toBe(0);
    cache.store.discard(VIDEO);
    // The first discard removed the copy from the store's map, so the second has nothing to
    // delete.
    cache.store.discard(VIDEO);
    expect(cache.copied).toEqual([VIDEO]);
    expect(cache.deleted).toEqual(['file:///cache/picked-1']);
  });

  test('a document gone from its provider cannot be opened', async () => {
    // For a document the failed open is passed over and a copy is tried, so the error seen here
    // comes from copyToCache.
    await expect(fakeCache({}).store.open(VIDEO)).rejects.toThrow(/does not exist/);
  });
});

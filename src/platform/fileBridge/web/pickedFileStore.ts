// The picked files of the browser preview: the picker keeps them in memory, read here in slices.
import type { PickedFileStore } from '../host';
import { forgetPickedFile, pathOfFileUri, pickedFileAt } from '../pickedFiles';

export function createPreviewPickedFileStore(): PickedFileStore {
  return {
    async open(uri) {
      const path = pathOfFileUri(uri);
      const details = path === null ? undefined : pickedFileAt(path);
      const blob = details?.blob;
      if (details === undefined || blob === undefined) throw new Error(`No picked file at ${uri}`);
      let offset = 0;
      return {
        name: details.name,
        type: details.mimeType ?? '',
        size: blob.size,
        async read(length) {
          // Each read goes on where the last one ended, and `slice` stops at the blob's end: 10
          // bytes read by 4 give 4, 4, 2, then none. `offset` moves only after the wait, so reads
          // must not overlap.
          const bytes = new Uint8Array(await blob.slice(offset, offset + length).arrayBuffer());
          offset += bytes.length;
          return bytes;
        },
        close: () => {},
      };
    },
    // An open file holds its own blob, so this only stops later opens.
    discard(uri) {
      const path = pathOfFileUri(uri);
      if (path !== null) forgetPickedFile(path);
    },
  };
}

// The file picker on Android: the system document picker, through expo-document-picker. The
// picked documents are not copied: the picker's copy into the cache would run on the UI thread,
// in the activity-result callback, before it answers (a large video freezes the screen for
// seconds, long enough for "app not responding"). Each document's content:// address goes to
// the web view, which reads the document from its provider itself.
import { getDocumentAsync } from 'expo-document-picker';

import type { FilePicker, PickedFile } from '../filePicker';

export function createNativeFilePicker(): FilePicker {
  return {
    // The document picker hands documents over as they are: it has no compression setting, so
    // the compression values of the request have nothing to act on.
    async pickFiles(options) {
      const result = await getDocumentAsync({
        type: '*/*',
        multiple: options.allowMultiple,
        copyToCacheDirectory: false,
      });
      if (result.canceled) return null;
      return result.assets.map((asset): PickedFile => ({
        name: asset.name,
        path: null,
        size: asset.size ?? 0,
        identifier: asset.uri,
        mimeType: asset.mimeType ?? null,
      }));
    },
  };
}

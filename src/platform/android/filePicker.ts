// The file picker on Android: the system document picker, each picked file copied into the
// app's cache so that it has a local path.
import * as DocumentPicker from 'expo-document-picker';

import type { FilePicker, PickedFile } from '../filePicker';
import { pathOfFileUri, rememberPickedFile } from '../fileBridge/pickedFiles';

export function createNativeFilePicker(): FilePicker {
  return {
    // The document picker copies files as they are: it has no compression setting, so the
    // compression values of the request have nothing to act on.
    async pickFiles(options) {
      const result = await DocumentPicker.getDocumentAsync({
        type: '*/*',
        multiple: options.allowMultiple,
        copyToCacheDirectory: true,
      });
      if (result.canceled) return null;
      return result.assets.map((asset): PickedFile => {
        const path = pathOfFileUri(asset.uri);
        const mimeType = asset.mimeType ?? null;
        if (path !== null) rememberPickedFile(path, { name: asset.name, mimeType });
        return { name: asset.name, path, size: asset.size ?? 0, identifier: null, mimeType };
      });
    },
  };
}

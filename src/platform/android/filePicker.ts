// The file picker on Android: the system document picker. The picked documents are read in
// place, through their content:// addresses: the picker's own copy into the cache would run on
// the UI thread, in the activity-result callback, before it answers (a large video freezes the
// screen for seconds, long enough for "app not responding").
//
// The library's native module is called directly: its JavaScript layer only fills in defaults.
import type { DocumentPickerResult } from 'expo-document-picker';
import ExpoDocumentPicker from 'expo-document-picker/build/ExpoDocumentPicker';

import type { FilePicker, PickedFile } from '../filePicker';
import { rememberPickedFile } from '../fileBridge/pickedFiles';

/** DocumentPickerModule.kt's getDocumentAsync, with its DocumentPickerOptions record. */
interface NativeDocumentPicker {
  getDocumentAsync(options: {
    type: string[];
    multiple: boolean;
    copyToCacheDirectory: boolean;
  }): Promise<DocumentPickerResult>;
}

const documentPicker: NativeDocumentPicker = ExpoDocumentPicker;

export function createNativeFilePicker(): FilePicker {
  return {
    // The document picker copies files as they are: it has no compression setting, so the
    // compression values of the request have nothing to act on.
    async pickFiles(options) {
      const result = await documentPicker.getDocumentAsync({
        type: ['*/*'],
        multiple: options.allowMultiple,
        copyToCacheDirectory: false,
      });
      if (result.canceled) return null;
      return result.assets.map((asset): PickedFile => {
        const mimeType = asset.mimeType ?? null;
        rememberPickedFile(asset.uri, { name: asset.name, mimeType });
        return {
          name: asset.name,
          path: null,
          size: asset.size ?? 0,
          identifier: asset.uri,
          mimeType,
        };
      });
    },
  };
}

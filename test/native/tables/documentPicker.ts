// expo-document-picker's native module, which src/platform/android/filePicker.ts calls:
// getDocumentAsync takes a DocumentPickerOptions record whose fields have no defaults (and a
// non-empty type list), and answers a DocumentPickerResult of DocumentInfo records.
import type { ExpoModuleTable } from '../contract';

const DIR = 'android/src/main/java/expo/modules/documentpicker';
const file = `${DIR}/DocumentPickerModule.kt`;

export const documentPicker = {
  library: 'expo-document-picker',
  file,
  module: 'ExpoDocumentPicker',
  functions: { getDocumentAsync: { async: true, args: ['DocumentPickerOptions'] } },
  records: {
    DocumentPickerOptions: {
      file: `${DIR}/DocumentPickerOptions.kt`,
      direction: 'in',
      fields: {
        copyToCacheDirectory: { type: 'Boolean', required: true },
        type: { type: 'List<String>', required: true },
        multiple: { type: 'Boolean', required: true },
      },
    },
    DocumentPickerResult: {
      file: `${DIR}/DocumentPickerResults.kt`,
      direction: 'out',
      fields: {
        canceled: { type: 'Boolean', required: false },
        assets: { type: 'List<DocumentInfo>?', required: false },
      },
    },
    DocumentInfo: {
      file: `${DIR}/DocumentPickerResults.kt`,
      direction: 'out',
      fields: {
        uri: { type: 'Uri', required: true },
        name: { type: 'String', required: true },
        mimeType: { type: 'String?', required: true },
        size: { type: 'Long?', required: true },
      },
    },
  },
  rows: [
    {
      kind: 'fact',
      file,
      symbol: 'getDocumentAsync refuses an empty type list',
      code: 'if (options.type.isEmpty()) { throw DocumentPickerOptionsEmptyListException() }',
    },
  ],
} as const satisfies ExpoModuleTable;

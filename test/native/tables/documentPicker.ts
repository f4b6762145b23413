// expo-document-picker's native module, which src/platform/android/filePicker.ts reaches through
// the library's getDocumentAsync (it fills in every field of the options record): one pick of
// any type, not copied, answered with the documents' own content:// addresses and details, which
// the web view's file chooser is given.
import type { ExpoModuleTable } from '../contract';

/**
 * Joined to every path in the table below. The paths carry no package name; the table gives that
 * separately as `library`.
 */
const DIR = 'android/src/main/java/expo/modules/documentpicker';
/**
 * Shared by the table and its four fact rows, so a moved module changes in one place. The records
 * name their own Kotlin files.
 */
const file = `${DIR}/DocumentPickerModule.kt`;

/**
 * The parts refer to one another by name: the argument `DocumentPickerOptions` is a key of
 * `records`, and `DocumentPickerResult.assets` lists `DocumentInfo`, so a rename has to reach both
 * places. `required` and a type's `?` are separate: `mimeType` is `String?` yet required, while
 * `canceled` is a plain `Boolean` that may be left out. The last row shows why `assets` is
 * optional: a cancelled pick is built from `canceled = true` alone. `as const satisfies` checks
 * the table's shape and still keeps its literal strings as types.
 */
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
      symbol: 'a pick not copied keeps the document as its provider gave it',
      code: 'val details = if (!copyToCacheDirectory) { originalDocumentDetails }',
    },
    {
      kind: 'fact',
      file,
      symbol: 'a second pick while one is open is refused',
      code: 'if (pendingPromise != null) { throw PickingInProgressException() }',
    },
    {
      kind: 'fact',
      file,
      symbol: 'getDocumentAsync refuses an empty type list',
      code: 'if (options.type.isEmpty()) { throw DocumentPickerOptionsEmptyListException() }',
    },
    {
      kind: 'fact',
      file,
      symbol: 'a cancelled pick answers canceled',
      code: 'promise.resolve( DocumentPickerResult(canceled = true) )',
    },
  ],
} as const satisfies ExpoModuleTable;

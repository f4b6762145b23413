// The conversions the simulations apply, as Expo's Kotlin converters and JavaTurboModule apply
// them: what they take and what they refuse.
import {
  expoArgumentsProblem,
  type ExpoModuleTable,
  javaArgumentsProblem,
  kotlinValueProblem,
} from './contract';

/**
 * The cases for Kotlin values and Expo functions share this table. `types` is required and `title`
 * is not, so a row can leave out either one. The `Mode` rows pass the values 'r' and 2, not the
 * names READ and LOCK.
 */
const table: ExpoModuleTable = {
  library: 'example',
  file: 'Module.kt',
  module: 'Example',
  records: {
    Options: {
      file: 'Options.kt',
      direction: 'in',
      fields: {
        types: { type: 'List<String>', required: true },
        title: { type: 'Boolean', required: false },
      },
    },
  },
  enums: { Mode: { file: 'Mode.kt', values: { READ: 'r', LOCK: 2 } } },
};

// 2 ** 40 does not fit in 32 bits, so its row needs the 64-bit `Long`. An unknown record key such
// as `other` is accepted, while a type that the table lacks is reported as a problem.
test.each<[string, unknown, boolean]>([
  ['String', 'a', true],
  ['String', 1, false],
  ['String', null, false],
  ['String?', null, true],
  ['String?', undefined, true],
  ['Int', 3, true],
  ['Int', 1.5, false],
  ['Long', 2 ** 40, true],
  ['Float', 0.5, true],
  ['Boolean', 0, false],
  ['TypedArray', new Uint8Array(2), true],
  ['TypedArray', [1, 2], false],
  ['IntArray', [1, -2], true],
  ['IntArray', [1, null], false],
  ['FloatArray?', [0, 0.5], true],
  ['Pair<Float,Float>', [0, 1], true],
  ['Pair<Float,Float>', [0], false],
  ['List<String>', ['*/*'], true],
  ['List<String>', '*/*', false],
  ['Mode', 'r', true],
  ['Mode', 2, true],
  ['Mode', 'w', false],
  ['Options', { types: ['a'] }, true],
  ['Options', { types: ['a'], title: true, other: 1 }, true],
  ['Options', { title: true }, false],
  ['Options', { types: ['a'], title: 'yes' }, false],
  ['Unlisted', {}, false],
])('%s takes %p: %p', (type, value, takes) => {
  // Null means the value is taken. The wording of a refusal is not compared here.
  expect(kotlinValueProblem(table, type, value) === null).toBe(takes);
});

// A trailing nullable parameter may be left out: with 'Mode?' last, one argument passes, and an
// empty call is told that at least 1 of 2 is required.
test.each<[string[], unknown[], string | null]>([
  [['String', 'Options'], ['a', { types: [] }], null],
  [['String', 'Options'], ['a'], 'Received 1 arguments, but 2 was expected'],
  [['String', 'Mode?'], ['a'], null],
  [['String', 'Mode?'], [], 'Received 0 arguments, but 2 was expected and at least 1 is required'],
  [['String'], ['a', 'b'], 'Received 2 arguments, but 1 was expected'],
  [['Options'], [{}], "argument 0: Value for field 'types' is required, got nil"],
])('an Expo function of (%p) called with %p', (args, given, problem) => {
  expect(expoArgumentsProblem(table, { async: true, args }, given)).toBe(problem);
});

// The trailing Promise is not an argument the caller passes, so three parameter types give an
// expected count of 2. Null passes for a Java String, unlike Kotlin's non-null String above.
test.each<[unknown[], string | null]>([
  [[null, 1], null],
  [['wifi', 1], null],
  [['wifi'], 'TurboModule method "m" called with 1 arguments (expected argument count: 2).'],
  [['wifi', '1'], 'Called method "m" with unsupported type at argument 1'],
  [[1, 1], 'Called method "m" with unsupported type at argument 0'],
])('a Java method (String, double, Promise) called with %p', (args, problem) => {
  expect(javaArgumentsProblem('m', ['String', 'double', 'Promise'], args)).toBe(problem);
});

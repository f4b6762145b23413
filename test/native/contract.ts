// The shapes of the contract tables (test/native/tables/): for each native module or view the
// Android adapters call directly, the installed files and the symbols and shapes the app relies
// on. The contract test checks every row against the installed sources (./rows); the same tables
// give the fakes (test/android/) and the boot host (test/boot/) what they accept, converted as the
// native side converts it (`kotlinValueProblem`, `expoArgumentsProblem`, `javaArgumentsProblem`).

/** A Kotlin type as written in the module (`String`, `List<String>`, `FileMode?`, a record). */
export type KotlinType = string;

export interface ExpoFunction {
  readonly async: boolean;
  /** The parameters' Kotlin types, without a trailing Promise. */
  readonly args: readonly KotlinType[];
}

export interface RecordField {
  readonly type: KotlinType;
  /** No default in Kotlin: a call without it is refused. */
  readonly required: boolean;
}

export interface RecordTable {
  readonly file: string;
  /** `in`: JS sends it (every field without a default must be here); `out`: JS reads it. */
  readonly direction: 'in' | 'out';
  readonly fields: Readonly<Record<string, RecordField>>;
}

export interface EnumTable {
  readonly file: string;
  /** The entries the app sends or reads, with the value JavaScript sees. */
  readonly values: Readonly<Record<string, string | number>>;
}

export interface ExpoModuleTable {
  readonly library: string;
  readonly file: string;
  readonly module: string;
  readonly functions?: Readonly<Record<string, ExpoFunction>>;
  /** A native view's props by name, with the Kotlin type of the value. */
  readonly view?: {
    readonly className: string;
    readonly props: Readonly<Record<string, KotlinType>>;
  };
  readonly records?: Readonly<Record<string, RecordTable>>;
  readonly enums?: Readonly<Record<string, EnumTable>>;
  /** Further rows: what the module's code throws, compares or returns. */
  readonly rows?: readonly RowEntry[];
}

/** A parameter type of a Java TurboModule method, as JavaTurboModule converts it. */
export type JavaType =
  'String' | 'double' | 'boolean' | 'ReadableMap' | 'ReadableArray' | 'Promise';

export interface JavaMethodTable {
  readonly file: string;
  readonly params: readonly JavaType[];
}

/** A row of a table: one symbol of one file and what the app relies on it being. */
export type RowEntry =
  /** A string constant of a class (`NAME = "…"`): a module or view name. */
  | {
      readonly kind: 'constant';
      readonly file: string;
      readonly name: string;
      readonly value: string;
    }
  /** Code the app relies on in a native body (what it throws, compares, sends), spaces aside. */
  | { readonly kind: 'fact'; readonly file: string; readonly symbol: string; readonly code: string }
  /** A Java or Kotlin method with its parameter types, and an annotation it must carry. */
  | {
      readonly kind: 'method';
      readonly file: string;
      readonly name: string;
      readonly params: readonly string[];
      readonly annotation?: string;
    }
  /** Keys a method puts into the map it sends. */
  | {
      readonly kind: 'putKeys';
      readonly file: string;
      readonly method: string;
      readonly keys: readonly string[];
    }
  /** Keys put into maps anywhere in a file (`putString("key", …)`). */
  | { readonly kind: 'fileKeys'; readonly file: string; readonly keys: readonly string[] }
  /** Entries of a Java or Kotlin enum, with the values JavaScript sees. */
  | ({ readonly kind: 'enum'; readonly name: string } & EnumTable)
  /** A member of a type in a TypeScript codegen declaration, with its type as written. */
  | {
      readonly kind: 'tsMember';
      readonly file: string;
      readonly type: string;
      readonly member: string;
      readonly memberType: string;
    }
  /** A string given to a call in a codegen declaration (`codegenNativeComponent('RNCWebView')`). */
  | {
      readonly kind: 'tsCall';
      readonly file: string;
      readonly callee: string;
      readonly value: string;
    };

export interface NativeContract {
  readonly library: string;
  readonly rows: readonly RowEntry[];
}

// ---- What the simulations accept -------------------------------------------------------------

const INTEGER_TYPES = new Set(['Int', 'Long', 'Short', 'Byte']);
const NUMBER_TYPES = new Set(['Double', 'Float', ...INTEGER_TYPES]);

/**
 * Why Expo's converters would refuse `value` for the Kotlin `type` (null: they take it). Records
 * and enums are those of the table.
 */
export function kotlinValueProblem(
  table: ExpoModuleTable,
  type: KotlinType,
  value: unknown,
): string | null {
  if (type.endsWith('?')) {
    return value == null ? null : kotlinValueProblem(table, type.slice(0, -1), value);
  }
  const refuse = () => `Cannot convert '${String(value)}' to ${type}`;
  if (value == null) return `Cannot convert 'null' to the non-null ${type}`;
  if (type === 'String' || type === 'Uri' || type === 'URI') {
    return typeof value === 'string' ? null : refuse();
  }
  if (type === 'Boolean') return typeof value === 'boolean' ? null : refuse();
  if (NUMBER_TYPES.has(type)) {
    if (typeof value !== 'number') return refuse();
    return INTEGER_TYPES.has(type) && !Number.isInteger(value) ? refuse() : null;
  }
  if (type === 'TypedArray') return ArrayBuffer.isView(value) ? null : refuse();
  if (type === 'IntArray' || type === 'FloatArray') {
    const item = type === 'IntArray' ? 'Int' : 'Float';
    if (!Array.isArray(value)) return refuse();
    return value.map((v) => kotlinValueProblem(table, item, v)).find((p) => p !== null) ?? null;
  }
  const list = /^List<(.+)>$/.exec(type);
  if (list) {
    if (!Array.isArray(value)) return refuse();
    const item = list[1] as string;
    return value.map((v) => kotlinValueProblem(table, item, v)).find((p) => p !== null) ?? null;
  }
  const pair = /^Pair<(.+),(.+)>$/.exec(type);
  if (pair) {
    if (!Array.isArray(value) || value.length !== 2) return refuse();
    return (
      kotlinValueProblem(table, pair[1] as string, value[0]) ??
      kotlinValueProblem(table, pair[2] as string, value[1])
    );
  }
  const enumTable = table.enums?.[type];
  if (enumTable) return Object.values(enumTable.values).includes(value as string) ? null : refuse();
  const record = table.records?.[type];
  if (record) {
    if (typeof value !== 'object' || Array.isArray(value)) return refuse();
    for (const [key, field] of Object.entries(record.fields)) {
      const given = (value as Record<string, unknown>)[key];
      if (given === undefined) {
        if (field.required) return `Value for field '${key}' is required, got nil`;
        continue;
      }
      const problem = kotlinValueProblem(table, field.type, given);
      if (problem) return `${type}.${key}: ${problem}`;
    }
    return null;
  }
  return `${type} is not in the table of ${table.module}`;
}

/** Why Expo would refuse these arguments for the function (null: it takes them). */
export function expoArgumentsProblem(
  table: ExpoModuleTable,
  fn: ExpoFunction,
  args: readonly unknown[],
): string | null {
  const trailingOptional = [...fn.args].reverse().findIndex((type) => !type.endsWith('?'));
  const required = fn.args.length - (trailingOptional < 0 ? fn.args.length : trailingOptional);
  if (args.length < required || args.length > fn.args.length) {
    return required < fn.args.length
      ? `Received ${args.length} arguments, but ${fn.args.length} was expected and at least ${required} is required`
      : `Received ${args.length} arguments, but ${fn.args.length} was expected`;
  }
  for (const [index, type] of fn.args.entries()) {
    const problem = kotlinValueProblem(table, type, args[index]);
    if (problem) return `argument ${index}: ${problem}`;
  }
  return null;
}

/** Why JavaTurboModule would refuse these arguments for the Java method (null: it takes them). */
export function javaArgumentsProblem(
  method: string,
  params: readonly JavaType[],
  args: readonly unknown[],
): string | null {
  const types = params.filter((type) => type !== 'Promise');
  if (args.length !== types.length) {
    return `TurboModule method "${method}" called with ${args.length} arguments (expected argument count: ${types.length}).`;
  }
  const accepts: Record<Exclude<JavaType, 'Promise'>, (value: unknown) => boolean> = {
    String: (value) => value == null || typeof value === 'string',
    double: (value) => typeof value === 'number',
    boolean: (value) => typeof value === 'boolean',
    ReadableMap: (value) => value == null || (typeof value === 'object' && !Array.isArray(value)),
    ReadableArray: (value) => value == null || Array.isArray(value),
  };
  const index = types.findIndex(
    (type, i) => !accepts[type as Exclude<JavaType, 'Promise'>](args[i]),
  );
  return index < 0 ? null : `Called method "${method}" with unsupported type at argument ${index}`;
}

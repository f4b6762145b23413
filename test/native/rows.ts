// The rows of the contract tables checked against the installed sources: each row names its
// library, file and symbol, and says what it found when the symbol is not as the table has it.
import type { EnumTable, ExpoFunction, ExpoModuleTable, RecordTable, RowEntry } from './contract';
import {
  containsCode,
  expoModule,
  installedSource,
  javaMethods,
  kotlinEnum,
  kotlinRecord,
  putKeys,
  stringConstant,
  tsDeclarations,
} from './sources';

/**
 * Building a row reads no file: `problem` is given the source text later, when rowFailure checks
 * the row.
 */
export interface Row {
  readonly library: string;
  readonly file: string;
  readonly symbol: string;
  /** What is wrong in the file's source; null when the row holds. */
  problem(source: string): string | null;
}

/** The row checked against the installed file: null, or the failure naming library, file, symbol. */
export function rowFailure({ library, file, symbol, problem }: Row): string | null {
  // installedSource caches by library and file, so the many rows of one file read the disk once.
  // It gives null only for a missing file; a library that does not resolve throws here instead.
  const source = installedSource(library, file);
  const found = source === null ? 'the file is not installed' : problem(source);
  return found === null ? null : `${library}: ${file}: ${symbol}: ${found}`;
}

/**
 * Compares as JSON text, so the order of a list counts and 2 differs from "2". `what` starts the
 * failure: same('takes', ['Int'], ['Long']) gives `takes ["Long"], expected ["Int"]`.
 */
const same = (what: string, expected: unknown, actual: unknown) =>
  JSON.stringify(expected) === JSON.stringify(actual)
    ? null
    : `${what} ${JSON.stringify(actual)}, expected ${JSON.stringify(expected)}`;

const row = (
  library: string,
  file: string,
  symbol: string,
  problem: (source: string) => string | null,
): Row => ({ library, file, symbol, problem });

function enumRows(library: string, name: string, table: EnumTable): Row[] {
  return Object.entries(table.values).map(([entry, value]) =>
    row(library, table.file, `${name}.${entry} = ${JSON.stringify(value)}`, (source) => {
      const entries = kotlinEnum(source, name);
      if (!entries) return 'no such enum';
      // kotlinEnum lists only entries whose first constructor argument is a string or integer
      // literal, so an entry without one is also reported as missing.
      const found = entries.get(entry);
      if (found === undefined) return 'no such entry';
      // kotlinEnum returns values as text without quotes, so the table's 2 has to become "2"
      // before the two can be equal.
      return same('has', String(value), found);
    }),
  );
}

/** The rows of one row entry (an enum gives one per entry). */
export function entryRows(library: string, entry: RowEntry): Row[] {
  // There is no default case: under strict null checks, a kind added to RowEntry without a case
  // here does not compile.
  switch (entry.kind) {
    case 'constant':
      return [
        row(library, entry.file, `${entry.name} = "${entry.value}"`, (source) => {
          const found = stringConstant(source, entry.name);
          return found === null ? 'not declared' : same('is', entry.value, found);
        }),
      ];
    // Whitespace is dropped from both texts but comments only from the source, so `entry.code`
    // must be written without comments.
    case 'fact':
      return [
        row(library, entry.file, entry.symbol, (source) =>
          containsCode(source, entry.code) ? null : `no longer contains \`${entry.code}\``,
        ),
      ];
    case 'method':
      return [
        row(library, entry.file, `${entry.name}(${entry.params.join(', ')})`, (source) => {
          // A name can have several overloads. The row holds when one of them has exactly these
          // parameters in this order; otherwise all are listed, so f(String) and f(String, int)
          // read `takes (String | String, int)`.
          const methods = javaMethods(source).filter((method) => method.name === entry.name);
          if (methods.length === 0) return 'no such method';
          const match = methods.find((method) => same('', entry.params, method.params) === null);
          if (!match) return `takes (${methods.map((m) => m.params.join(', ')).join(' | ')})`;
          if (entry.annotation && !match.annotations.includes(entry.annotation)) {
            return `is not ${entry.annotation}`;
          }
          return null;
        }),
      ];
    case 'putKeys':
      return [
        row(library, entry.file, `${entry.method} sends ${entry.keys.join(', ')}`, (source) => {
          // The first method of that name is the one read; one declared without a body has an
          // empty text, so all its keys count as missing.
          const body = javaMethods(source).find((m) => m.name === entry.method)?.body;
          if (body === undefined) return 'no such method';
          const found = putKeys(body);
          // Keys the method sends beyond those listed do not fail the row.
          const missing = entry.keys.filter((key) => !found.has(key));
          return missing.length === 0 ? null : `no longer sends ${missing.join(', ')}`;
        }),
      ];
    case 'fileKeys':
      return [
        row(library, entry.file, `sends ${entry.keys.join(', ')}`, (source) => {
          const found = putKeys(source);
          const missing = entry.keys.filter((key) => !found.has(key));
          return missing.length === 0 ? null : `no longer sends ${missing.join(', ')}`;
        }),
      ];
    case 'enum':
      // An enum entry carries the file and values of an EnumTable itself, so it serves as the
      // table too.
      return enumRows(library, entry.name, entry);
    case 'tsMember':
      return [
        row(library, entry.file, `${entry.type}.${entry.member}: ${entry.memberType}`, (source) => {
          const members = tsDeclarations(source, entry.file).types.get(entry.type);
          if (!members) return `no type ${entry.type}`;
          const found = members.get(entry.member);
          if (!found) return 'no such member';
          // Whitespace is ignored so that a declaration wrapped over several lines still matches.
          // For a method the compared text is its whole signature, name included.
          const flat = (type: string) => type.replace(/\s+/g, '');
          return flat(found.type) === flat(entry.memberType)
            ? null
            : same('has the type', entry.memberType, found.type);
        }),
      ];
    case 'tsCall':
      return [
        row(library, entry.file, `${entry.callee}('${entry.value}')`, (source) => {
          // Calls are grouped by the last part of the callee, so `a.b('x')` counts under `b`, and
          // one call with the value is enough.
          const values = tsDeclarations(source, entry.file).calls.get(entry.callee) ?? [];
          return values.includes(entry.value)
            ? null
            : same('is called with', [entry.value], values);
        }),
      ];
  }
}

function recordRows(library: string, name: string, table: RecordTable): Row[] {
  const fields = (source: string) => kotlinRecord(source, name);
  const rows = Object.entries(table.fields).map(([key, field]) =>
    row(library, table.file, `${name}.${key}: ${field.type}`, (source) => {
      const found = fields(source)?.find((f) => f.key === key);
      if (!found) return fields(source) ? 'no such field' : 'no such record';
      // The second comparison runs only when the types agree, so a field reports one difference at
      // a time. Required means the Kotlin property has no default, hence the negation.
      return (
        same('has the type', field.type, found.type) ??
        same('is required', field.required, !found.hasDefault)
      );
    }),
  );
  // A record JavaScript only reads may gain fields unnoticed; one it sends may not gain a required
  // field, since calls without it would be refused.
  if (table.direction === 'out') return rows;
  const listed = Object.keys(table.fields);
  return [
    ...rows,
    row(library, table.file, `${name}: no required field beyond ${listed.join(', ')}`, (source) => {
      // A missing record gives an empty list here, so this row holds and the field rows report the
      // absence.
      const extra = (fields(source) ?? []).filter((f) => !f.hasDefault && !listed.includes(f.key));
      return extra.length === 0 ? null : `requires ${extra.map((f) => f.key).join(', ')}`;
    }),
  ];
}

/**
 * For example, an async lockAsync taking a Lock is shown as `AsyncFunction("lockAsync")(Lock)`.
 */
const signature = (name: string, fn: ExpoFunction) =>
  `${fn.async ? 'AsyncFunction' : 'Function'}("${name}")(${fn.args.join(', ')})`;

/** The rows of an Expo module: its name, members, view props, records, enums and further rows. */
export function expoModuleRows(table: ExpoModuleTable): Row[] {
  const { library, file } = table;
  const members = (source: string) => expoModule(source).members;
  /** A function of the module itself (not of one of its classes or views). */
  const functionRow = (name: string, fn: ExpoFunction) =>
    row(library, file, signature(name, fn), (source) => {
      const member = members(source).find(
        (m) =>
          m.owner === null &&
          m.name === name &&
          (m.kind === 'Function' || m.kind === 'AsyncFunction'),
      );
      if (!member) return 'no such function';
      const kind = fn.async ? 'AsyncFunction' : 'Function';
      // The kind matters to callers: the fakes reject for an AsyncFunction and throw for a
      // Function, based on the same flag.
      if (member.kind !== kind) return `is a ${member.kind}`;
      // Expo supplies the trailing Promise, not JavaScript, and the table leaves it out, so
      // ['String', 'Promise'] is compared as ['String'].
      const params =
        member.params.at(-1) === 'Promise' ? member.params.slice(0, -1) : member.params;
      return same('takes', fn.args, params);
    });
  const rows: Row[] = [
    row(library, file, `Name("${table.module}")`, (source) =>
      same('is named', table.module, expoModule(source).name),
    ),
    ...Object.entries(table.functions ?? {}).map(([name, fn]) => functionRow(name, fn)),
  ];
  if (table.view) {
    const { className, props } = table.view;
    for (const [name, type] of Object.entries(props)) {
      rows.push(
        row(library, file, `${className}.Prop("${name}"): ${type}`, (source) => {
          const found = members(source).find(
            (m) => m.owner === className && m.kind === 'Prop' && m.name === name,
          );
          // A Prop's lambda takes the view first and the value last, so only the last parameter's
          // type is compared.
          return found ? same('takes', type, found.params.at(-1)) : 'no such Prop';
        }),
      );
    }
  }
  // Records and enums name their own file, which may differ from the module's.
  for (const [name, record] of Object.entries(table.records ?? {})) {
    rows.push(...recordRows(library, name, record));
  }
  for (const [name, values] of Object.entries(table.enums ?? {})) {
    rows.push(...enumRows(library, name, values));
  }
  rows.push(...(table.rows ?? []).flatMap((entry) => entryRows(library, entry)));
  return rows;
}

// The app's direct calls of native modules and views, held to the libraries' installed Kotlin,
// Java and codegen declarations: every row of every table (./tables) must hold, and a failure names the
// library, the file and the symbol that changed.
import { expoModuleRows, rowFailure, entryRows, type Row } from './rows';
import { expoModuleTables, nativeContracts } from './tables';

const tables: { library: string; rows: Row[] }[] = [
  ...expoModuleTables.map((table) => ({ library: table.library, rows: expoModuleRows(table) })),
  ...nativeContracts.map(({ library, rows }) => ({
    library,
    rows: rows.flatMap((entry) => entryRows(library, entry)),
  })),
];

describe.each(tables)('$library', ({ rows }) => {
  test.each(rows.map((row) => [`${row.file}: ${row.symbol}`, row] as const))('%s', (_, row) => {
    expect(rowFailure(row)).toBeNull();
  });
});

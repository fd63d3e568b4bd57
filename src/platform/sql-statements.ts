import type { Database } from 'sql.js';
import type { SqlRow, SqlValue } from './services';

// Integers come back as bigint so that INTEGER 3 and REAL 3.0 stay apart in the records.
const READ_CONFIG = { useBigInt: true } as const;

/** The parts of a sql.js statement used here, typed with the config argument its typings leave out. */
interface RowStatement {
  bind(values: readonly SqlValue[]): boolean;
  step(): boolean;
  get(params: null, config: typeof READ_CONFIG): SqlValue[];
  getColumnNames(): string[];
  free(): boolean;
}

/** A row as an object of own properties, even for a column named `__proto__`; the last of equal names wins. */
function rowObject(names: readonly string[], values: readonly SqlValue[]): SqlRow {
  const row: Record<string, SqlValue> = {};
  for (let column = 0; column < names.length; column += 1) {
    const name = names[column] ?? '';
    const value = values[column] ?? null;
    // A plain assignment to `__proto__` would set the prototype instead of a property.
    if (name === '__proto__')
      Object.defineProperty(row, name, { value, writable: true, enumerable: true, configurable: true });
    else row[name] = value;
  }
  return row;
}

/** Runs one statement with `?` parameters bound from `args` on an open database, and reads every row. */
export function runStatement(database: Database, sql: string, args: readonly SqlValue[]): SqlRow[] {
  const statement = database.prepare(sql) as unknown as RowStatement;
  try {
    statement.bind(args);
    const rows: SqlRow[] = [];
    // Names once per statement: reading them for every row cost more than the values.
    let names: string[] | undefined;
    while (statement.step()) {
      names ??= statement.getColumnNames();
      rows.push(rowObject(names, statement.get(null, READ_CONFIG)));
    }
    return rows;
  } finally {
    statement.free();
  }
}

/** The statement behind `DatabaseHandle.query`. */
export function tableQuerySql(table: string, where: string | undefined): string {
  return where === undefined ? `SELECT * FROM ${table}` : `SELECT * FROM ${table} WHERE ${where}`;
}

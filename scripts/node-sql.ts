import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';

let loading: Promise<SqlJsStatic> | undefined;

/** sql.js for Node scripts; it finds its wasm beside itself. */
export function loadSql(): Promise<SqlJsStatic> {
  loading ??= initSqlJs();
  return loading;
}

/** A value with SQLite's storage class kept: INTEGER as bigint, REAL as number. */
export type StoredValue = bigint | number | string | Uint8Array | null;
export type StoredRow = Readonly<Record<string, StoredValue>>;

/** The statement methods used here, typed with the config argument that the typings leave out. */
interface RowStatement {
  bind(values: readonly StoredValue[]): boolean;
  step(): boolean;
  getAsObject(params: null, config: { useBigInt: true }): Record<string, StoredValue>;
  free(): boolean;
}

/** Every row of a statement, read as the app reads rows (integers as bigint). */
export function selectRows(db: Database, sql: string, args: readonly StoredValue[] = []): StoredRow[] {
  const statement = db.prepare(sql) as unknown as RowStatement;
  try {
    statement.bind(args);
    const rows: StoredRow[] = [];
    while (statement.step()) rows.push(statement.getAsObject(null, { useBigInt: true }));
    return rows;
  } finally {
    statement.free();
  }
}

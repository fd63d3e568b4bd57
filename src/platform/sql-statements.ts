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

function prepare(database: Database, sql: string): RowStatement {
  return database.prepare(sql) as unknown as RowStatement;
}

/** Binds `args` to a prepared statement, which starts it again, and hands each row to `visit`, in order. */
function stepRows(statement: RowStatement, args: readonly SqlValue[], visit: (row: SqlRow) => void): void {
  statement.bind(args);
  // Names once per statement: reading them for every row cost more than the values.
  let names: string[] | undefined;
  while (statement.step()) {
    names ??= statement.getColumnNames();
    visit(rowObject(names, statement.get(null, READ_CONFIG)));
  }
}

/** Runs one statement with `?` parameters bound from `args` and hands each row to `visit`, in order. */
function eachRow(
  database: Database,
  sql: string,
  args: readonly SqlValue[],
  visit: (row: SqlRow) => void,
): void {
  const statement = prepare(database, sql);
  try {
    stepRows(statement, args, visit);
  } finally {
    statement.free();
  }
}

/** Runs one statement with `?` parameters bound from `args` on an open database, and reads every row. */
export function runStatement(database: Database, sql: string, args: readonly SqlValue[]): SqlRow[] {
  const rows: SqlRow[] = [];
  eachRow(database, sql, args, (row) => rows.push(row));
  return rows;
}

/**
 * Runs one statement like `runStatement`, but hands its rows over in parts as they are read: the first
 * of `firstPart` rows, the others of `part` rows. `post` learns with each part whether more follow; a
 * statement without rows posts one empty part.
 */
export function streamStatement(
  database: Database,
  sql: string,
  args: readonly SqlValue[],
  sizes: { firstPart: number; part: number },
  post: (rows: SqlRow[], more: boolean) => void,
): void {
  let rows: SqlRow[] = [];
  let limit = sizes.firstPart;
  // A full part waits for the next row, so that the last one is known to be the last.
  let full: SqlRow[] | undefined;
  eachRow(database, sql, args, (row) => {
    if (full !== undefined) {
      post(full, true);
      full = undefined;
    }
    rows.push(row);
    if (rows.length >= limit) {
      full = rows;
      rows = [];
      limit = sizes.part;
    }
  });
  post(full ?? rows, false);
}

/** A row the database refused, by its place among the rows given (from 0). */
export class RowInsertError extends Error {
  constructor(
    readonly index: number,
    cause: unknown,
  ) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
  }
}

/**
 * Writes rows into a table with one prepared statement; the caller holds any transaction. A JS integer
 * is written as an INTEGER: sql.js would bind one beyond 32 bits as a REAL.
 */
export function insertRows(
  database: Database,
  table: string,
  columns: readonly string[],
  rows: Iterable<readonly SqlValue[]>,
): void {
  const quoted = columns.map(quoteIdentifier).join(', ');
  const statement = prepare(
    database,
    `INSERT INTO ${quoteIdentifier(table)} (${quoted}) VALUES (${columns.map(() => '?').join(', ')})`,
  );
  try {
    let index = 0;
    for (const row of rows) {
      const args = row.map((value) =>
        typeof value === 'number' && Number.isSafeInteger(value) ? BigInt(value) : value,
      );
      try {
        stepRows(statement, args, () => undefined);
      } catch (error) {
        throw new RowInsertError(index, error);
      }
      index += 1;
    }
  } finally {
    statement.free();
  }
}

function quoteIdentifier(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

/** The statement behind `DatabaseHandle.query`. */
export function tableQuerySql(table: string, where: string | undefined): string {
  return where === undefined ? `SELECT * FROM ${table}` : `SELECT * FROM ${table} WHERE ${where}`;
}

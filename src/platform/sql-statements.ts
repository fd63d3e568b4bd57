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
 * One statement read in parts, each when asked for: the statement stays prepared between parts, so a
 * long result is read only as fast as its reader takes it. Free it once done with, read to the end or not.
 */
export class StatementCursor {
  private readonly _statement: RowStatement;
  private _names: string[] | undefined;
  /** The row read ahead of the last part, so that a part knows whether more follow. */
  private _ahead: SqlRow | undefined;
  private _done = false;
  private _freed = false;

  constructor(database: Database, sql: string, args: readonly SqlValue[]) {
    this._statement = prepare(database, sql);
    try {
      this._statement.bind(args);
    } catch (error) {
      this._statement.free();
      throw error;
    }
  }

  /** Up to `limit` more rows, and whether any follow them. */
  read(limit: number): { rows: SqlRow[]; more: boolean } {
    const rows: SqlRow[] = [];
    if (this._ahead !== undefined) {
      rows.push(this._ahead);
      this._ahead = undefined;
    }
    // One row past the part, so that a part that ends with the last row says so.
    while (!this._done && this._ahead === undefined) {
      const row = this._step();
      if (row === undefined) this._done = true;
      else if (rows.length < limit) rows.push(row);
      else this._ahead = row;
    }
    return { rows, more: this._ahead !== undefined };
  }

  free(): void {
    if (this._freed) return;
    this._freed = true;
    this._done = true;
    this._ahead = undefined;
    this._statement.free();
  }

  private _step(): SqlRow | undefined {
    if (!this._statement.step()) return undefined;
    // Names once per statement: reading them for every row cost more than the values.
    this._names ??= this._statement.getColumnNames();
    return rowObject(this._names, this._statement.get(null, READ_CONFIG));
  }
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

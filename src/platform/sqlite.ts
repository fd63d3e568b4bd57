import type { Database, SqlJsStatic } from 'sql.js';
import { FileSqliteAccess, MeasuredDatabaseHandle } from './open-databases';
import type { SqlRow, SqlValue } from './services';
import { loadSqlJs } from './sql-js-loader';
import { insertRows, runStatement } from './sql-statements';

export type { DatabaseHandle, SqliteAccess, SqlRow, SqlValue } from './services';

/** An open sql.js database behind the app's handle interface. */
class SqlJsHandle extends MeasuredDatabaseHandle {
  constructor(private readonly _database: Database) {
    super();
  }

  protected _run(sql: string, args: readonly SqlValue[], onPart?: (rows: SqlRow[]) => void): SqlRow[] {
    // Read in one go in this thread: the whole result is its one part.
    const rows = runStatement(this._database, sql, args);
    if (rows.length > 0) onPart?.(rows);
    return rows;
  }

  close(): void {
    this._database.close();
  }
}

/**
 * SQLite over sql.js in this thread. A database is opened from the bytes of its file in `files` and then
 * lives in memory; the app only reads content, so nothing is written back.
 */
export class WebSqliteAccess extends FileSqliteAccess<SqlJsHandle> {
  protected async _openBytes(bytes: Uint8Array | null): Promise<SqlJsHandle> {
    const SQL = await loadSqlJs();
    return new SqlJsHandle(new SQL.Database(bytes));
  }
}

/** Rows for one table, each a list of values in the order of `columns`. */
export interface TableRows {
  readonly table: string;
  readonly columns: readonly string[];
  readonly rows: Iterable<readonly SqlValue[]>;
}

/** Runs SQL text on a new database, then inserts the rows, and returns the database file's bytes. */
export async function databaseBytesFromSql(
  sql: string,
  inserts: readonly TableRows[] = [],
): Promise<Uint8Array> {
  const SQL: SqlJsStatic = await loadSqlJs();
  const database = new SQL.Database();
  try {
    database.exec(sql);
    for (const { table, columns, rows } of inserts) insertRows(database, table, columns, rows);
    return database.export();
  } finally {
    database.close();
  }
}

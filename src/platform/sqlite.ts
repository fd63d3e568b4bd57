import type { Database, SqlJsStatic } from 'sql.js';
import { FileSqliteAccess } from './open-databases';
import type { DatabaseHandle, SqlRow, SqlValue } from './services';
import { loadSqlJs } from './sql-js-loader';
import { runStatement, tableQuerySql } from './sql-statements';
import { measureStatement, timelineNow } from './timeline';

export type { DatabaseHandle, SqliteAccess, SqlRow, SqlValue } from './services';

export { DATABASES_DIRECTORY } from './open-databases';

/** An open sql.js database behind the app's handle interface. */
class SqlJsHandle implements DatabaseHandle {
  constructor(private readonly _database: Database) {}

  async rawQuery(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const started = timelineNow();
    try {
      return runStatement(this._database, sql, args);
    } finally {
      measureStatement(sql, started);
    }
  }

  query(table: string, options: { where?: string; whereArgs?: readonly SqlValue[] } = {}): Promise<SqlRow[]> {
    return this.rawQuery(tableQuerySql(table, options.where), options.whereArgs);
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

/** Runs SQL text (schema and rows) on a new database and returns the database file's bytes. */
export async function databaseBytesFromSql(sql: string): Promise<Uint8Array> {
  const SQL: SqlJsStatic = await loadSqlJs();
  const database = new SQL.Database();
  try {
    database.exec(sql);
    return database.export();
  } finally {
    database.close();
  }
}

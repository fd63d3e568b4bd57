import type { Database, SqlJsStatic } from 'sql.js';
import type { MemoryFileSystem } from './files';
import { OpenDatabases } from './open-databases';
import type { DatabaseHandle, SqlRow, SqliteAccess, SqlValue } from './services';
import { loadSqlJs } from './sql-js-loader';
import { runStatement, tableQuerySql } from './sql-statements';
import { markStart, measureStatement, timelineNow } from './timeline';

export type { DatabaseHandle, SqliteAccess, SqlRow, SqlValue } from './services';

/** The one place where the app's databases live. */
export const DATABASES_DIRECTORY = '/databases';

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
 * SQLite over sql.js. A database is opened from the bytes of its file in `files` and then lives in memory;
 * the app only reads content, so nothing is written back. One handle is shared per path.
 */
export class WebSqliteAccess implements SqliteAccess {
  private readonly _open = new OpenDatabases<SqlJsHandle>();

  constructor(
    private readonly _files: MemoryFileSystem,
    private readonly _directory: string = DATABASES_DIRECTORY,
  ) {}

  async getDatabasesPath(): Promise<string> {
    return this._directory;
  }

  async deleteDatabase(path: string): Promise<void> {
    await this._open.close(path);
    await this._files.deleteFile(path);
  }

  openDatabase(path: string): Promise<DatabaseHandle> {
    return this._open.open(path, () => this._openFile(path));
  }

  private async _openFile(path: string): Promise<SqlJsHandle> {
    const SQL = await loadSqlJs();
    // Like SQLite's default open mode, a missing file gives a new, empty database.
    const bytes = this._files.existsSync(path) ? await this._files.readBytes(path) : null;
    const handle = new SqlJsHandle(new SQL.Database(bytes));
    markStart('lp:db-open');
    return handle;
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

import type { Database, SqlJsStatic } from 'sql.js';
import type { MemoryFileSystem } from './files';
import type { DatabaseHandle, SqlRow, SqliteAccess, SqlValue } from './services';
import { loadSqlJs } from './sql-js-loader';
import { markStart, measureStatement, timelineNow } from './timeline';

export type { DatabaseHandle, SqliteAccess, SqlRow, SqlValue } from './services';

/** The one place where the app's databases live. */
export const DATABASES_DIRECTORY = '/databases';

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

/** An open sql.js database behind the app's handle interface. */
class SqlJsHandle implements DatabaseHandle {
  constructor(private readonly _database: Database) {}

  async rawQuery(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const started = timelineNow();
    const statement = prepare(this._database, sql);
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
      measureStatement(sql, started);
    }
  }

  query(table: string, options: { where?: string; whereArgs?: readonly SqlValue[] } = {}): Promise<SqlRow[]> {
    const where = options.where === undefined ? '' : ` WHERE ${options.where}`;
    return this.rawQuery(`SELECT * FROM ${table}${where}`, options.whereArgs);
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
  private readonly _open = new Map<string, Promise<SqlJsHandle>>();

  constructor(
    private readonly _files: MemoryFileSystem,
    private readonly _directory: string = DATABASES_DIRECTORY,
  ) {}

  async getDatabasesPath(): Promise<string> {
    return this._directory;
  }

  async deleteDatabase(path: string): Promise<void> {
    const open = this._open.get(path);
    this._open.delete(path);
    if (open !== undefined) {
      // A failed open left nothing to close.
      await open.then(
        (handle) => handle.close(),
        () => undefined,
      );
    }
    await this._files.deleteFile(path);
  }

  openDatabase(path: string): Promise<DatabaseHandle> {
    let open = this._open.get(path);
    if (open === undefined) {
      open = this._openFile(path);
      this._open.set(path, open);
      // Forget a failed open, so the next one tries again.
      open.catch(() => {
        if (this._open.get(path) === open) this._open.delete(path);
      });
    }
    return open;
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

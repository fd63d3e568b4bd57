import type { MemoryFileSystem } from './files';
import type { DatabaseHandle, SqliteAccess, SqlRow, SqlValue } from './services';
import { tableQuerySql } from './sql-statements';
import { markStart, measureStatement, timelineNow } from './timeline';

/** What an access keeps per open database. */
export interface ClosableHandle {
  close(): void | Promise<void>;
}

/**
 * The open databases of one access, by path: one handle per path is shared, and a failed open is
 * forgotten so that the next one tries again.
 */
export class OpenDatabases<H extends ClosableHandle> {
  private readonly _open = new Map<string, Promise<H>>();

  open(path: string, openFile: () => Promise<H>): Promise<H> {
    let open = this._open.get(path);
    if (open === undefined) {
      open = openFile();
      this._open.set(path, open);
      open.catch(() => {
        if (this._open.get(path) === open) this._open.delete(path);
      });
    }
    return open;
  }

  /** Forgets the database at the path and closes it; a failed open left nothing to close. */
  async close(path: string): Promise<void> {
    const open = this._open.get(path);
    this._open.delete(path);
    if (open === undefined) return;
    const handle = await open.catch(() => undefined);
    await handle?.close();
  }

  /** Forgets every database without closing it, for when the place they lived in is gone. */
  forgetAll(): void {
    this._open.clear();
  }
}

/**
 * A database handle that records how long each of its statements took, as the caller waits for it, with
 * the statement's text. Subclasses run the statement.
 */
export abstract class MeasuredDatabaseHandle implements DatabaseHandle, ClosableHandle {
  async rawQuery(
    sql: string,
    args: readonly SqlValue[] = [],
    onPart?: (rows: SqlRow[]) => void,
  ): Promise<SqlRow[]> {
    const started = timelineNow();
    try {
      return await this._run(sql, args, onPart);
    } finally {
      measureStatement(sql, started);
    }
  }

  query(table: string, options: { where?: string; whereArgs?: readonly SqlValue[] } = {}): Promise<SqlRow[]> {
    return this.rawQuery(tableQuerySql(table, options.where), options.whereArgs);
  }

  protected abstract _run(
    sql: string,
    args: readonly SqlValue[],
    onPart: ((rows: SqlRow[]) => void) | undefined,
  ): Promise<SqlRow[]> | SqlRow[];

  abstract close(): void | Promise<void>;
}

/** The one place where the app's databases live. */
export const DATABASES_DIRECTORY = '/databases';

/**
 * SQLite access over databases opened from the bytes of their files in `files`: one handle per path is
 * shared, a failed open is tried again, and deleting closes first. Subclasses open the bytes.
 */
export abstract class FileSqliteAccess<H extends DatabaseHandle & ClosableHandle> implements SqliteAccess {
  protected readonly _open = new OpenDatabases<H>();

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
    return this._open.open(path, async () => {
      // Like SQLite's default open mode, a missing file gives a new, empty database.
      const bytes = this._files.existsSync(path) ? await this._files.readBytes(path) : null;
      const handle = await this._openBytes(bytes, path);
      markStart('lp:db-open');
      return handle;
    });
  }

  /** Opens a database from a copy of its file's bytes (null for none), which it may keep. */
  protected abstract _openBytes(bytes: Uint8Array | null, path: string): Promise<H>;
}

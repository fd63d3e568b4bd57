import type { MemoryFileSystem } from './files';
import { FileSqliteAccess, MeasuredDatabaseHandle } from './open-databases';
import type { DatabaseHandle, SqlRow, SqlValue } from './services';
import { type SqliteWorkerClient, sharedSqliteWorker } from './sqlite-worker-client';

/** A database open in the worker; its statements run there and their rows come back. */
class WorkerDatabaseHandle extends MeasuredDatabaseHandle {
  private _closed = false;

  constructor(
    private readonly _client: SqliteWorkerClient,
    private readonly _database: number,
    private readonly _epoch: number,
    /** Opens the same file again in the running worker, for a handle whose worker stopped. */
    private readonly _reopen: () => Promise<DatabaseHandle>,
  ) {
    super();
  }

  private get _stale(): boolean {
    return this._epoch !== this._client.epoch;
  }

  override async rawQuery(
    sql: string,
    args: readonly SqlValue[] = [],
    onPart?: (rows: SqlRow[]) => void,
  ): Promise<SqlRow[]> {
    // A worker that stopped took the database along; the holder of this handle keeps working through a
    // new one. A closed handle stays closed.
    if (this._stale && !this._closed) return (await this._reopen()).rawQuery(sql, args, onPart);
    // Measured as the round trip, since that is what the caller waits for.
    return super.rawQuery(sql, args, onPart);
  }

  protected _run(
    sql: string,
    args: readonly SqlValue[],
    onPart: ((rows: SqlRow[]) => void) | undefined,
  ): Promise<SqlRow[]> {
    return this._client.request({ op: 'query', database: this._database, sql, args: [...args] }, [], onPart);
  }

  async close(): Promise<void> {
    this._closed = true;
    // A stopped worker took its databases with it.
    if (!this._stale) await this._client.request({ op: 'close', database: this._database });
  }
}

/**
 * SQLite over sql.js in a dedicated worker, with the same contract as `WebSqliteAccess`; the file's bytes
 * are read here and sent over. When the worker stops, the next open starts a new one.
 */
export class WorkerSqliteAccess extends FileSqliteAccess<WorkerDatabaseHandle> {
  constructor(
    files: MemoryFileSystem,
    private readonly _client: SqliteWorkerClient = sharedSqliteWorker(),
    directory?: string,
  ) {
    super(files, directory);
    _client.onStop(() => this._open.forgetAll());
  }

  protected async _openBytes(bytes: Uint8Array | null, path: string): Promise<WorkerDatabaseHandle> {
    const ready = this._client.ready();
    const epoch = this._client.epoch;
    const database = this._client.newDatabaseNumber();
    // Sent at once, not once sql.js is ready: the worker answers in order, and an answer's round trip
    // through a busy page would hold the open back. The bytes are a copy of the file, so the worker may
    // have them.
    const opened = this._client.request(
      { op: 'open', database, bytes },
      bytes === null ? [] : [bytes.buffer],
    );
    await Promise.all([ready, opened]);
    return new WorkerDatabaseHandle(this._client, database, epoch, () => this.openDatabase(path));
  }
}

import type { SqlRow } from './services';
import { underNode } from './sql-js-runtime';
import type { SqliteAnswer, SqliteRequest, SqliteRequestBody } from './sqlite-worker-protocol';
import { markStart } from './timeline';

/** The parts of a dedicated Worker used here, so that Node tests can stand in for one. */
export interface WorkerLike {
  postMessage(message: SqliteRequest, transfer: Transferable[]): void;
  terminate(): void;
  onmessage: ((event: MessageEvent<unknown>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  onmessageerror: ((event: MessageEvent<unknown>) => void) | null;
}

interface Pending {
  /** The rows of the parts that came so far. */
  rows: SqlRow[];
  /** Told of each part as it comes. */
  onPart: ((rows: SqlRow[]) => void) | undefined;
  resolve(rows: SqlRow[]): void;
  reject(error: Error): void;
}

function isAnswer(data: unknown): data is SqliteAnswer {
  return typeof data === 'object' && data !== null && typeof (data as { id?: unknown }).id === 'number';
}

/** How long a long result's next part may wait for an idle moment of the page. */
const NEXT_PART_LATEST_MS = 100;

/**
 * Runs the task in the page's next idle moment, so that the parts of a long result come between frames
 * rather than ahead of them; where the browser has no idle callbacks, in the next task.
 */
function whenPageIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(() => task(), { timeout: NEXT_PART_LATEST_MS });
  else setTimeout(task, 0);
}

/**
 * The page's side of the database worker: requests carry an id and their answer settles them. A worker
 * that fails to start or dies rejects every request still waiting, and the next request starts a new one.
 * A long result comes in parts, each asked for once the page has taken the one before and is idle: read
 * all at once, its parts queued up faster than the page took them in, and no frame was drawn until the
 * last (100,000 rows: 200 parts, about 2 s of the page's time at 4x, frames 100 ms apart).
 */
export class SqliteWorkerClient {
  private _worker: WorkerLike | undefined;
  private _ready: Promise<void> | undefined;
  private readonly _pending = new Map<number, Pending>();
  private readonly _stopListeners = new Set<() => void>();
  private _nextId = 1;
  private _nextDatabase = 1;
  private _epoch = 0;

  constructor(private readonly _startWorker: () => WorkerLike) {}

  /** Counts the workers that stopped; whatever was opened in an earlier epoch is gone. */
  get epoch(): number {
    return this._epoch;
  }

  /** A database number not used before in this page. */
  newDatabaseNumber(): number {
    const database = this._nextDatabase;
    this._nextDatabase += 1;
    return database;
  }

  /** Starts the worker if needed and resolves once sql.js is loaded in it. */
  ready(): Promise<void> {
    if (this._ready === undefined) {
      const ready = this.request({ op: 'load' }).then(() => markStart('lp:wasm-ready'));
      this._ready = ready;
      ready.catch(() => {
        if (this._ready === ready) this._ready = undefined;
      });
    }
    return this._ready;
  }

  /**
   * Sends one request; resolves with its rows (none for all but queries), rejects with the worker's
   * error. `onPart` is given each part of the rows as it comes, before the request resolves.
   */
  request(
    body: SqliteRequestBody,
    transfer: Transferable[] = [],
    onPart?: (rows: SqlRow[]) => void,
  ): Promise<SqlRow[]> {
    const id = this._nextId;
    this._nextId += 1;
    return new Promise<SqlRow[]>((resolve, reject) => {
      let worker: WorkerLike;
      try {
        worker = this._running();
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
        return;
      }
      this._pending.set(id, { rows: [], onPart, resolve, reject });
      try {
        worker.postMessage({ ...body, id }, transfer);
      } catch (error) {
        this._pending.delete(id);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  /** Calls the listener whenever a worker stops. */
  onStop(listener: () => void): void {
    this._stopListeners.add(listener);
  }

  private _running(): WorkerLike {
    if (this._worker !== undefined) return this._worker;
    const worker = this._startWorker();
    worker.onmessage = (event) => {
      if (this._worker === worker) this._answer(event.data);
    };
    worker.onerror = (event) => {
      // The worker's own error would otherwise reach the page as an uncaught one as well.
      event.preventDefault();
      if (this._worker === worker) this._stop('The database worker failed');
    };
    worker.onmessageerror = () => {
      if (this._worker === worker) this._stop('The database worker sent an unreadable answer');
    };
    this._worker = worker;
    return worker;
  }

  private _answer(data: unknown): void {
    if (!isAnswer(data)) return;
    const pending = this._pending.get(data.id);
    // An answer to nothing that is waiting (a stale or foreign message) changes nothing.
    if (pending === undefined) return;
    if (!data.ok) {
      this._pending.delete(data.id);
      pending.reject(new Error(data.message));
      return;
    }
    const part = data.rows ?? [];
    for (const row of part) pending.rows.push(row);
    if (data.more === true) {
      const worker = this._worker;
      // Asked for after this part is taken in: the idle moment comes after it.
      whenPageIdle(() => {
        // A worker that stopped meanwhile rejected the request already.
        if (worker !== undefined && this._worker === worker && this._pending.get(data.id) === pending)
          worker.postMessage({ id: data.id, op: 'more' }, []);
      });
    }
    if (part.length > 0) pending.onPart?.(part);
    if (data.more === true) return;
    this._pending.delete(data.id);
    pending.resolve(pending.rows);
  }

  private _stop(reason: string): void {
    const worker = this._worker;
    this._worker = undefined;
    this._ready = undefined;
    this._epoch += 1;
    worker?.terminate();
    const pending = [...this._pending.values()];
    this._pending.clear();
    for (const { reject } of pending) reject(new Error(reason));
    for (const listener of this._stopListeners) listener();
  }
}

/** Whether this is a browser page that can run the database worker. */
export function sqliteWorkerAvailable(): boolean {
  return typeof Worker === 'function' && !underNode;
}

let shared: SqliteWorkerClient | undefined;

/**
 * Starts the page's database worker, if it can have one, and has it load sql.js: called once the start-up
 * screen has painted, so that the worker's script, the wasm's download and its compile overlap the
 * evaluation of the app's code. Before that paint a new worker's start costs the page's thread time.
 * Without workers, nothing: the page loads its own sql.js with the content.
 */
export function startSqliteWorker(): void {
  // A failure is reported by the content request that needs sql.js; that one tries again.
  if (sqliteWorkerAvailable())
    sharedSqliteWorker()
      .ready()
      .catch(() => undefined);
}

/** The page's one database worker (started by its first request). */
export function sharedSqliteWorker(): SqliteWorkerClient {
  shared ??= new SqliteWorkerClient(
    () => new Worker(new URL('./sqlite-worker.ts', import.meta.url), { type: 'module' }),
  );
  return shared;
}

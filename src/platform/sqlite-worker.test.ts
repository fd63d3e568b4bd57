/*
 * Exercises the database worker at two levels, with real sql.js but no real thread. The first
 * group feeds raw messages straight to the worker's handler and checks the answers it posts,
 * including their order. The second goes through the page's whole path: an access object opens a
 * file, its client posts requests to a worker that runs in this thread, and rows or errors come
 * back through timers. Those tests reach into the fake worker to silence it, crash it or read the
 * messages it exchanged. Each test builds its own handler or client, so open databases, request
 * ids and worker counts start afresh.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from './files';
import { loadSqlJsRuntime } from './sql-js-runtime';
import { databaseBytesFromSql } from './sqlite';
import { SqliteWorkerClient, type WorkerLike } from './sqlite-worker-client';
import { WorkerSqliteAccess } from './sqlite-worker-access';
import { ROWS_IN_FIRST_MESSAGE, ROWS_PER_MESSAGE, sqliteWorkerHandler } from './sqlite-worker-handler';
import type { SqlRow } from './services';
import type { SqliteAnswer, SqliteRequest } from './sqlite-worker-protocol';

const PATH = '/databases/test.db';

/** The worker's handler with its answers collected, as copies the way a message channel makes them. */
function handlerWithAnswers(): { handle: (data: unknown) => Promise<void>; answers: SqliteAnswer[] } {
  const answers: SqliteAnswer[] = [];
  // Cloning at the moment of posting freezes each answer as sent, and would throw on a value that
  // cannot cross a message channel.
  const handle = sqliteWorkerHandler(
    { postMessage: (answer) => answers.push(structuredClone(answer)) },
    loadSqlJsRuntime,
  );
  return { handle, answers };
}

/**
 * A dedicated worker run in this thread: messages are structured-cloned (transfers detach) and delivered
 * in later tasks, as across a real worker boundary, to the real handler over real sql.js.
 */
class InThreadWorker implements WorkerLike {
  onmessage: ((event: MessageEvent<unknown>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: ((event: MessageEvent<unknown>) => void) | null = null;
  terminated = false;
  /**
   * Requests as the worker received them, after cloning, in the order they were posted; silenced
   * ones are recorded too.
   */
  readonly requests: SqliteRequest[] = [];
  readonly answers: unknown[] = [];
  /** When set, requests are taken but never answered. */
  silent = false;
  /**
   * The sql.js runtime is shared by the whole thread, but each handler keeps its own map of
   * databases. A second fake worker therefore starts with none open, just as a restarted real one
   * would.
   */
  private readonly _handle = sqliteWorkerHandler(
    { postMessage: (answer) => this.answer(answer) },
    loadSqlJsRuntime,
  );

  postMessage(message: SqliteRequest, transfer: Transferable[]): void {
    // Passing the transfer list detaches the sender's buffer, so an access that sent the file's
    // own bytes instead of a copy would be caught.
    const copy = structuredClone(message, { transfer });
    this.requests.push(copy);
    // The flag is read when the message is posted, so silencing the worker leaves requests posted
    // earlier to be answered.
    if (!this.silent) setTimeout(() => void this._handle(copy), 0);
  }

  /** Posts a message to the page as the worker would. */
  answer(data: unknown): void {
    const copy: unknown = structuredClone(data);
    this.answers.push(copy);
    setTimeout(() => {
      // Checked on delivery, not when posting: an answer already on its way is dropped if the
      // worker is terminated first.
      if (!this.terminated) this.onmessage?.(new MessageEvent('message', { data: copy }));
    }, 0);
  }

  crash(): void {
    // It must be cancelable because the client calls `preventDefault` on it. The handler runs
    // synchronously, so the client has already stopped this worker when `crash` returns.
    this.onerror?.(new ErrorEvent('error', { message: 'worker crashed', cancelable: true }));
  }

  terminate(): void {
    this.terminated = true;
  }
}

function workerAccess(files: MemoryFileSystem): { sqlite: WorkerSqliteAccess; workers: InThreadWorker[] } {
  // Filled as the client starts workers, so it stays empty until the first request, and its length
  // tells how many were started.
  const workers: InThreadWorker[] = [];
  const client = new SqliteWorkerClient(() => {
    const worker = new InThreadWorker();
    workers.push(worker);
    return worker;
  });
  return { sqlite: new WorkerSqliteAccess(files, client), workers };
}

async function filesWith(sql: string): Promise<MemoryFileSystem> {
  const files = new MemoryFileSystem();
  await files.writeBytes(PATH, await databaseBytesFromSql(sql));
  return files;
}

describe('the database worker handler', () => {
  it('opens, queries with bound args, keeps bigint and __proto__ columns, and closes', async () => {
    const { handle, answers } = handlerWithAnswers();
    // 9007199254740993 is 2^53 + 1, which a JS number cannot hold: it would round to
    // 9007199254740992. Only a bigint read brings it back intact, while the REAL 3.0 must stay a
    // number.
    const bytes = await databaseBytesFromSql(
      "CREATE TABLE t (__proto__ TEXT, n INTEGER, r REAL); INSERT INTO t VALUES ('p', 9007199254740993, 3.0), ('q', 2, 0.5);",
    );
    await handle({ id: 1, op: 'open', database: 7, bytes });
    await handle({ id: 2, op: 'query', database: 7, sql: 'SELECT * FROM t WHERE n > ?', args: [1n] });
    await handle({
      id: 3,
      op: 'query',
      database: 7,
      sql: 'SELECT * FROM t WHERE __proto__ = ?',
      args: ['q'],
    });
    await handle({ id: 4, op: 'close', database: 7 });
    // The database number is closed by now, so this must be answered with an error rather than
    // left without an answer.
    await handle({ id: 5, op: 'query', database: 7, sql: 'SELECT 1', args: [] });

    expect(answers.map(({ id, ok }) => [id, ok])).toEqual([
      [1, true],
      [2, true],
      [3, true],
      [4, true],
      [5, false],
    ]);
    // Skips the answers to the open (id 1) and the close (id 4), leaving both queries and the
    // refused one.
    const [, first, second, , closed] = answers;
    const rows = first?.ok === true ? (first.rows ?? []) : [];
    // Entries list own properties only. Plainly assigning the string 'p' to `__proto__` would be
    // silently ignored, and the column would be missing here.
    expect(rows.map((row) => Object.entries(row))).toEqual([
      [
        ['__proto__', 'p'],
        ['n', 9007199254740993n],
        ['r', 3],
      ],
      [
        ['__proto__', 'q'],
        ['n', 2n],
        ['r', 0.5],
      ],
    ]);
    expect(rows.map((row) => Object.getPrototypeOf(row))).toEqual([Object.prototype, Object.prototype]);
    expect(second?.ok === true ? second.rows?.map((row) => Object.entries(row)) : second).toEqual([
      [
        ['__proto__', 'q'],
        ['n', 2n],
        ['r', 0.5],
      ],
    ]);
    expect(closed).toEqual({ id: 5, ok: false, message: 'Database closed' });
  });

  it("answers a failed statement with sqlite's message and keeps serving", async () => {
    const { handle, answers } = handlerWithAnswers();
    await handle({ id: 1, op: 'open', database: 1, bytes: null });
    await handle({ id: 2, op: 'query', database: 1, sql: 'SELECT missing FROM nowhere', args: [] });
    // The sum comes back as the bigint 42n, which shows that 41 was bound as an INTEGER; as a REAL
    // it would give the number 42.
    await handle({ id: 3, op: 'query', database: 1, sql: 'SELECT ? + 1 AS v', args: [41] });
    expect(answers).toEqual([
      { id: 1, ok: true },
      { id: 2, ok: false, message: 'no such table: nowhere' },
      { id: 3, ok: true, rows: [{ v: 42n }] },
    ]);
  });

  it('reads the next part of a long result only when asked, answering other requests in between', async () => {
    const { handle, answers } = handlerWithAnswers();
    const long = {
      op: 'query',
      database: 1,
      sql: 'WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?) SELECT i FROM n',
      args: [ROWS_IN_FIRST_MESSAGE + 1],
    } as const;
    const shape = (answer: SqliteAnswer) =>
      answer.ok ? [answer.id, answer.rows?.length, answer.more ?? false] : [answer.id, answer.message];
    await handle({ id: 1, op: 'open', database: 1, bytes: null });
    // The query yields 201 rows and the first part holds 200. The cursor has already read row 201
    // ahead, which is how it knows to say `more`.
    await handle({ id: 2, ...long });
    await handle({ id: 3, op: 'query', database: 1, sql: 'SELECT 1 AS one', args: [] });
    await handle({ id: 2, op: 'more' });
    // A query whose database closes before its last part fails; asking it for more then answers nothing.
    await handle({ id: 4, ...long });
    // Closing fails the unfinished query 4 first and only then answers itself, so the error for id
    // 4 comes before the answer to id 5.
    await handle({ id: 5, op: 'close', database: 1 });
    await handle({ id: 4, op: 'more' });
    // Query 2 was read to its end above and its cursor freed, so this too goes unanswered.
    await handle({ id: 2, op: 'more' });
    expect(answers.slice(1).map(shape)).toEqual([
      [2, ROWS_IN_FIRST_MESSAGE, true],
      [3, 1, false],
      [2, 1, false],
      [4, ROWS_IN_FIRST_MESSAGE, true],
      [4, 'Database closed'],
      [5, undefined, false],
    ]);
  });

  it('ignores messages that are not requests, without answering', async () => {
    const { handle, answers } = handlerWithAnswers();
    // Each entry fails a different part of the check: not an object, no numeric id, an unknown
    // operation without a database, missing args, an arg that is no SQL value, and bytes of the
    // wrong type.
    const notRequests: unknown[] = [
      null,
      'SELECT 1',
      { op: 'load' },
      { id: 1, op: 'drop' },
      { id: 2, op: 'query', database: 1, sql: 'SELECT 1' },
      { id: 3, op: 'query', database: 1, sql: 'SELECT ?', args: [{ toString: 'x' }] },
      { id: 4, op: 'open', database: 1, bytes: 'not bytes' },
    ];
    for (const data of notRequests) await handle(data);
    expect(answers).toEqual([]);
  });
});

describe('WorkerSqliteAccess', () => {
  it('shares one handle per path, reads rows through the worker and leaves the file intact', async () => {
    const files = await filesWith(
      "CREATE TABLE t (id INTEGER, name TEXT); INSERT INTO t VALUES (1, 'a'), (2, 'b');",
    );
    const { sqlite, workers } = workerAccess(files);
    // Neither open is awaited before the other starts, so sharing has to cover an open still in
    // progress.
    const [a, b] = await Promise.all([sqlite.openDatabase(PATH), sqlite.openDatabase(PATH)]);
    expect(a).toBe(b);
    expect(await a.query('t', { where: 'name = ?', whereArgs: ['b'] })).toEqual([{ id: 2n, name: 'b' }]);
    await expect(a.rawQuery('SELECT missing_column FROM t')).rejects.toThrow(
      'no such column: missing_column',
    );
    expect(await a.query('t')).toHaveLength(2);
    // The worker got a copy: the file's bytes were not detached by the transfer.
    expect((await files.readBytes(PATH)).byteLength).toBeGreaterThan(0);
    expect(workers).toHaveLength(1);
  });

  it('gives an empty database for a missing file, and closes before deleting', async () => {
    const files = await filesWith("CREATE TABLE t (v); INSERT INTO t VALUES ('old');");
    const { sqlite, workers } = workerAccess(files);
    expect(
      await (
        await sqlite.openDatabase('/databases/none.db')
      ).rawQuery('SELECT count(*) AS n FROM sqlite_master'),
    ).toEqual([{ n: 0n }]);
    const old = await sqlite.openDatabase(PATH);
    await sqlite.deleteDatabase(PATH);
    expect(files.existsSync(PATH)).toBe(false);
    expect(workers[0]?.requests.at(-1)).toMatchObject({ op: 'close' });
    // The worker is still running, so the handle is not stale and does not reopen the path. Its
    // query reaches the worker under a number that is no longer open.
    await expect(old.rawQuery('SELECT v FROM t')).rejects.toThrow('Database closed');

    await files.writeBytes(
      PATH,
      await databaseBytesFromSql("CREATE TABLE t (v); INSERT INTO t VALUES ('new');"),
    );
    const reopened = await sqlite.openDatabase(PATH);
    expect(reopened).not.toBe(old);
    expect(await reopened.rawQuery('SELECT v FROM t')).toEqual([{ v: 'new' }]);
  });

  it('hands a long result over in parts as they are read, a short one first, and puts them together in order', async () => {
    const files = await filesWith('CREATE TABLE t (v);');
    const { sqlite, workers } = workerAccess(files);
    const handle = await sqlite.openDatabase(PATH);
    // 200 + 500 + 1 = 701 rows: a full first part, a full later part and a last part of one row.
    const count = ROWS_IN_FIRST_MESSAGE + ROWS_PER_MESSAGE + 1;
    const seen: SqlRow[][] = [];
    const rows = await handle.rawQuery(
      'WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?) SELECT i FROM n',
      [count],
      (part) => seen.push(part),
    );
    expect(rows.map((row) => row.i)).toEqual(Array.from({ length: count }, (_, index) => BigInt(index + 1)));
    expect(seen.map((part) => part.length)).toEqual([ROWS_IN_FIRST_MESSAGE, ROWS_PER_MESSAGE, 1]);
    expect(seen.flat()).toEqual(rows);
    // Answers to the load and the open carry no `rows`, so only the query's messages are counted.
    const parts = (workers[0]?.answers ?? []).filter(
      (answer) => typeof answer === 'object' && answer !== null && 'rows' in answer,
    );
    expect(parts).toHaveLength(3);
    // A part that fills up with the last row ends the answer; no rows make no part.
    for (const [rowCount, lengths] of [
      [ROWS_IN_FIRST_MESSAGE, [ROWS_IN_FIRST_MESSAGE]],
      [0, []],
    ] as const) {
      seen.length = 0;
      // The recursive part always yields its starting row 1, even for a count of 0; the outer `? >
      // 0` removes it so that the result is truly empty.
      const all = await handle.rawQuery(
        'WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?) SELECT i FROM n WHERE ? > 0',
        [rowCount, rowCount],
        (part) => seen.push(part),
      );
      expect([all.length, seen.map((part) => part.length)]).toEqual([rowCount, lengths]);
    }
    expect(await handle.rawQuery('SELECT 1 AS after')).toEqual([{ after: 1n }]);
  });

  it('asks for the open together with the load, without waiting for sql.js to be ready', async () => {
    const files = await filesWith('CREATE TABLE t (v);');
    const started: InThreadWorker[] = [];
    const client = new SqliteWorkerClient(() => {
      const worker = new InThreadWorker();
      // Nothing is answered: the open must go out all the same.
      worker.silent = true;
      started.push(worker);
      return worker;
    });
    void new WorkerSqliteAccess(files, client).openDatabase(PATH).catch(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // With every answer withheld, an open that waited for the load would leave only 'load' here.
    expect(started[0]?.requests.map((request) => request.op)).toEqual(['load', 'open']);
  });

  it('ignores answers that match no request', async () => {
    const files = await filesWith('CREATE TABLE t (v);');
    const { sqlite, workers } = workerAccess(files);
    const handle = await sqlite.openDatabase(PATH);
    const worker = workers[0];
    if (worker === undefined) throw new Error('no worker started');
    // Both strays are queued ahead of the query's answer, so the client has to get past them
    // before the query can resolve.
    worker.answer({ id: 999, ok: false, message: 'stray' });
    worker.answer('not an answer');
    expect(await handle.rawQuery("SELECT 'fine' AS v")).toEqual([{ v: 'fine' }]);
  });

  it('rejects what waits on a worker that dies; the next open, and the old handle, go on in a new worker', async () => {
    const files = await filesWith("CREATE TABLE t (v); INSERT INTO t VALUES ('x');");
    const { sqlite, workers } = workerAccess(files);
    const first = await sqlite.openDatabase(PATH);
    const dying = workers[0];
    if (dying === undefined) throw new Error('no worker started');
    dying.silent = true;
    // Not awaited, since the request has to be still pending when the worker crashes.
    const waiting = first.rawQuery('SELECT v FROM t');
    dying.crash();
    await expect(waiting).rejects.toThrow('The database worker failed');
    expect(dying.terminated).toBe(true);

    const second = await sqlite.openDatabase(PATH);
    expect(second).not.toBe(first);
    // The crash itself starts nothing; the second worker comes with the next open.
    expect(workers).toHaveLength(2);
    expect(await second.rawQuery('SELECT v FROM t')).toEqual([{ v: 'x' }]);
    // The handle held from before (as the content's owner holds it) reads through the new worker.
    expect(await first.rawQuery('SELECT v FROM t')).toEqual([{ v: 'x' }]);
    // The old handle found its epoch outdated and reopened the path, which must go to the running
    // worker instead of starting a third.
    expect(workers).toHaveLength(2);

    // A handle closed before its worker died stays closed.
    await sqlite.deleteDatabase(PATH);
    // Without a table `t` at the path, a handle that wrongly reopened would fail as well and the
    // last check would prove nothing. With this file in place, such a handle would return 'y'.
    await files.writeBytes(
      PATH,
      await databaseBytesFromSql("CREATE TABLE t (v); INSERT INTO t VALUES ('y');"),
    );
    workers[1]?.crash();
    await expect(second.rawQuery('SELECT v FROM t')).rejects.toThrow();
  });

  it('tries again after a worker could not be started', async () => {
    const files = await filesWith('CREATE TABLE t (v);');
    let starts = 0;
    const client = new SqliteWorkerClient(() => {
      starts += 1;
      // Only the load request meets this failure. The open request sent right after it already
      // starts the second worker, yet the first `openDatabase` still rejects because it needs
      // both. The failed load is forgotten, so the next open sends a new one.
      if (starts === 1) throw new Error('Worker blocked');
      return new InThreadWorker();
    });
    const sqlite = new WorkerSqliteAccess(files, client);
    await expect(sqlite.openDatabase(PATH)).rejects.toThrow('Worker blocked');
    expect(await (await sqlite.openDatabase(PATH)).rawQuery('SELECT 1 AS one')).toEqual([{ one: 1n }]);
  });
});

import type { Database, SqlJsStatic } from 'sql.js';
import type { SqlRow, SqlValue } from './services';
import { StatementCursor } from './sql-statements';
import type { SqliteAnswer, SqliteRequest } from './sqlite-worker-protocol';

/** Where the worker's answers go: the worker's own scope, or a stand-in under Node. */
export interface AnswerPort {
  postMessage(answer: SqliteAnswer): void;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** Bytes, also when the message was cloned in another realm (where `instanceof Uint8Array` fails). */
function isBytes(value: unknown): value is Uint8Array {
  return ArrayBuffer.isView(value) && Object.prototype.toString.call(value) === '[object Uint8Array]';
}

function isSqlValue(value: unknown): value is SqlValue {
  return (
    value === null ||
    typeof value === 'string' ||
    typeof value === 'number' ||
    typeof value === 'bigint' ||
    isBytes(value)
  );
}

/** The request in a message, or undefined for anything that is not one; only data is read from it. */
function readRequest(data: unknown): SqliteRequest | undefined {
  if (!isRecord(data) || typeof data.id !== 'number') return undefined;
  const { id, op, database } = data;
  if (op === 'load' || op === 'more') return { id, op };
  if (typeof database !== 'number') return undefined;
  if (op === 'close') return { id, op, database };
  if (op === 'open' && (data.bytes === null || isBytes(data.bytes)))
    return { id, op, database, bytes: data.bytes };
  if (
    op === 'query' &&
    typeof data.sql === 'string' &&
    Array.isArray(data.args) &&
    data.args.every(isSqlValue)
  )
    return { id, op, database, sql: data.sql, args: data.args };
  return undefined;
}

/**
 * Rows per answer message. The page reads each message in one task, so a long result comes in parts
 * that leave room for taps and frames between them. The first part is sent as soon as it is read, and
 * is short, so that a screen can show the first of a long list while the rest is read; each later part
 * is read when the page asks for it.
 */
export const ROWS_PER_MESSAGE = 500;
export const ROWS_IN_FIRST_MESSAGE = 200;

/**
 * The database worker's side: keeps the open sql.js databases and answers each request, in the order
 * they came. Returns the function to call with each message's data; it settles once that one is answered.
 */
export function sqliteWorkerHandler(
  port: AnswerPort,
  loadSqlJs: () => Promise<SqlJsStatic>,
): (data: unknown) => Promise<void> {
  const databases = new Map<number, Database>();
  /** The queries with parts still to read, by request id, with their database. */
  const streams = new Map<number, { database: number; cursor: StatementCursor }>();

  /** Posts the next part of a query; a query read to its end, or failed, is forgotten. */
  function sendPart(id: number, cursor: StatementCursor, database: number, limit: number): void {
    let part: { rows: SqlRow[]; more: boolean };
    try {
      part = cursor.read(limit);
    } catch (error) {
      streams.delete(id);
      cursor.free();
      throw error;
    }
    if (part.more) streams.set(id, { database, cursor });
    else {
      streams.delete(id);
      cursor.free();
    }
    port.postMessage(
      part.more ? { id, ok: true, rows: part.rows, more: true } : { id, ok: true, rows: part.rows },
    );
  }

  /** Ends the unfinished queries of a database that closes: their rows are gone with it. */
  function endStreams(database: number): void {
    for (const [id, stream] of streams) {
      if (stream.database !== database) continue;
      streams.delete(id);
      stream.cursor.free();
      port.postMessage({ id, ok: false, message: 'Database closed' });
    }
  }

  function opened(database: number): Database {
    const found = databases.get(database);
    // The same words as sql.js uses for a query on a closed database.
    if (found === undefined) throw new Error('Database closed');
    return found;
  }

  /** The answer, or undefined when the rows went out already, part by part. */
  async function answer(request: SqliteRequest): Promise<SqliteAnswer | undefined> {
    const { id } = request;
    switch (request.op) {
      case 'load':
        await loadSqlJs();
        return { id, ok: true };
      case 'open': {
        const SQL = await loadSqlJs();
        endStreams(request.database);
        databases.get(request.database)?.close();
        databases.set(request.database, new SQL.Database(request.bytes));
        return { id, ok: true };
      }
      case 'query': {
        const cursor = new StatementCursor(opened(request.database), request.sql, request.args);
        sendPart(id, cursor, request.database, ROWS_IN_FIRST_MESSAGE);
        return undefined;
      }
      case 'more': {
        const stream = streams.get(id);
        // Nothing left to read (the query ended or its database closed): nobody waits for more.
        if (stream !== undefined) sendPart(id, stream.cursor, stream.database, ROWS_PER_MESSAGE);
        return undefined;
      }
      case 'close':
        endStreams(request.database);
        databases.get(request.database)?.close();
        databases.delete(request.database);
        return { id, ok: true };
    }
  }

  let queue = Promise.resolve();
  return (data) => {
    const request = readRequest(data);
    // Not a request of ours: there is nobody to answer.
    if (request === undefined) return queue;
    queue = queue.then(async () => {
      try {
        const reply = await answer(request);
        if (reply !== undefined) port.postMessage(reply);
      } catch (error) {
        port.postMessage({
          id: request.id,
          ok: false,
          message: error instanceof Error ? error.message : String(error),
        });
      }
    });
    return queue;
  };
}

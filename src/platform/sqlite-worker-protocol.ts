import type { SqlRow, SqlValue } from './services';

/** What the page asks of the database worker; `database` numbers are the page's and never reused. */
export type SqliteRequestBody =
  | { op: 'load' }
  | { op: 'open'; database: number; bytes: Uint8Array | null }
  | { op: 'query'; database: number; sql: string; args: readonly SqlValue[] }
  | { op: 'close'; database: number };

/**
 * A request with its id. `more` asks for the next part of the query with that id, once the page has
 * taken the last one: a long result is read no faster than the page takes it in.
 */
export type SqliteRequest = (SqliteRequestBody & { id: number }) | { id: number; op: 'more' };

/**
 * The worker's answer to the request with the same id. Rows may come in several messages: all but the
 * last say `more`, and each after the first comes when asked for.
 */
export type SqliteAnswer =
  { id: number; ok: true; rows?: SqlRow[]; more?: true } | { id: number; ok: false; message: string };

import type { SqlRow, SqlValue } from './services';

/** What the page asks of the database worker; `database` numbers are the page's and never reused. */
export type SqliteRequestBody =
  | { op: 'load' }
  | { op: 'open'; database: number; bytes: Uint8Array | null }
  | { op: 'query'; database: number; sql: string; args: readonly SqlValue[] }
  | { op: 'close'; database: number };

export type SqliteRequest = SqliteRequestBody & { id: number };

/**
 * The worker's answer to the request with the same id. Rows may come in several messages: all but the
 * last say `more`.
 */
export type SqliteAnswer =
  { id: number; ok: true; rows?: SqlRow[]; more?: true } | { id: number; ok: false; message: string };

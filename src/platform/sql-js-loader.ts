import type { SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { loadSqlJsRuntime } from './sql-js-runtime';
import { sqliteWorkerAvailable, startSqliteWorker } from './sqlite-worker-client';
import { markStart } from './timeline';

/** sql.js on this thread, loaded on first use so that its code and wasm stay out of the first page load. */
export async function loadSqlJs(): Promise<SqlJsStatic> {
  const SQL = await loadSqlJsRuntime(wasmUrl);
  markStart('lp:wasm-ready');
  return SQL;
}

/**
 * Starts loading sql.js at once, so that the WebAssembly download and compile overlap with the app's
 * first build and the database's own download. In a browser that is the database worker's load; the
 * page itself then never compiles sql.js. Opens no database.
 */
export function warmUpSqlite(): void {
  if (sqliteWorkerAvailable()) startSqliteWorker();
  // A failure here is reported by the content request that needs sql.js; that one tries again.
  else loadSqlJs().catch(() => undefined);
}

import type { SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { markStart } from './timeline';

let loading: Promise<SqlJsStatic> | undefined;

// Under Node (tests, build scripts) sql.js finds its wasm beside itself; in the browser it is a built asset.
const underNode = globalThis.process?.versions?.node !== undefined;

/** sql.js, loaded on first use so that its code and wasm stay out of the first page load. */
export function loadSqlJs(): Promise<SqlJsStatic> {
  loading ??= import('sql.js')
    .then(({ default: initSqlJs }) => (underNode ? initSqlJs() : initSqlJs({ locateFile: () => wasmUrl })))
    .then((SQL) => {
      markStart('lp:wasm-ready');
      return SQL;
    })
    .catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
  return loading;
}

/**
 * Starts loading sql.js once the first frame is on screen, so the WebAssembly download and compile
 * overlap with rendering instead of waiting for the first content request. Opens no database.
 */
export function warmUpSqlite(): void {
  requestAnimationFrame(() => {
    setTimeout(() => {
      // A failure here is reported by the content request that needs sql.js; that one tries again.
      loadSqlJs().catch(() => undefined);
    }, 0);
  });
}

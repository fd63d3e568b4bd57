import type { SqlJsStatic } from 'sql.js';

let loading: Promise<SqlJsStatic> | undefined;

/** Under Node (tests, build scripts) sql.js finds its wasm beside itself; in the browser it is a built asset. */
export const underNode = globalThis.process?.versions?.node !== undefined;

/**
 * sql.js with its WebAssembly, loaded once per thread on first use; a failed load is tried again. A
 * browser thread names the wasm's address in the build; under Node it is not needed.
 */
export function loadSqlJsRuntime(wasmUrl?: string): Promise<SqlJsStatic> {
  loading ??= import('sql.js')
    .then(({ default: initSqlJs }) =>
      underNode || wasmUrl === undefined ? initSqlJs() : initSqlJs({ locateFile: () => wasmUrl }),
    )
    .catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
  return loading;
}

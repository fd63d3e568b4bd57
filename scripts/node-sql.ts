import initSqlJs, { type SqlJsStatic } from 'sql.js';

let loading: Promise<SqlJsStatic> | undefined;

/** sql.js for Node scripts; it finds its wasm beside itself. */
export function loadSql(): Promise<SqlJsStatic> {
  loading ??= initSqlJs();
  return loading;
}

// The database worker: sql.js runs here, so that compiling it and long queries leave the page free.
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { loadSqlJsRuntime } from './sql-js-runtime';
import { sqliteWorkerHandler } from './sqlite-worker-handler';

const loadSqlJs = () => loadSqlJsRuntime(wasmUrl);
// Begun as the worker starts, not on the page's first request: that request comes only once the page's
// thread is free to post it. A failed load is tried again by the next request.
loadSqlJs().catch(() => undefined);
const handle = sqliteWorkerHandler({ postMessage: (answer) => self.postMessage(answer) }, loadSqlJs);
// A dedicated worker hears only the page that created it.
self.addEventListener('message', (event: MessageEvent<unknown>) => {
  void handle(event.data);
});

// The database worker: sql.js runs here, so that compiling it and long queries leave the page free.
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { loadSqlJsRuntime } from './sql-js-runtime';
import { sqliteWorkerHandler } from './sqlite-worker-handler';

const handle = sqliteWorkerHandler({ postMessage: (answer) => self.postMessage(answer) }, () =>
  loadSqlJsRuntime(wasmUrl),
);
// A dedicated worker hears only the page that created it.
self.addEventListener('message', (event: MessageEvent<unknown>) => {
  void handle(event.data);
});

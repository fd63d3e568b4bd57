import { preloadAppModules } from './platform/module-preloads';
import { afterNextPaint, nextTask, whenIdle } from './platform/next-paint';
import { startScreenIsDark } from './platform/page-marks';
import { registerServiceWorker } from './platform/service-worker';
import { startSqliteWorker } from './platform/sqlite-worker-client';

// The app's code is evaluated after the start-up screen has painted: run as the entry itself, it fell
// between the parser and the first frame, so the start-up screen painted without its tabs, or answered
// a tap on them, only after it. Once it has painted, the page's preloads of the app's code go in (they
// held back that paint), so the browser fetches and compiles that code while the first steps run.
// Its content (sql.js, the database, the Home feed's query) is started first, in a task of its own, so
// that the database worker does that work while this thread evaluates the app and builds its first frame.
// Then, each in a task of its own so that a tap on the start-up screen (a crisis line) waits for one of
// them at most: React's DOM library; the toolkit's core with the theme's module; the theme the first
// build uses (made inside that build, it was one slice of 30-75 ms at 4x CPU that a transition cannot
// cut); the rest of the app. Finer steps cut the code into a dozen files and held back the start-up
// screen's first paint; these cost one file. The pause after the content's start also lets the database
// worker's first request through sooner: a new worker gets the page's early messages between its tasks.
async function startApp(): Promise<void> {
  await afterNextPaint();
  preloadAppModules();
  // Ahead of the content's own code: the worker's script and sql.js's download and compile need nothing else.
  startSqliteWorker();
  const { startContent } = await import('./start-up-content');
  startContent();
  await nextTask();
  await import('react-dom/client');
  await nextTask();
  const { appMuiTheme } = await import('./core/mui-theme');
  await nextTask();
  appMuiTheme(startScreenIsDark());
  await nextTask();
  await import('./app-start');
}

// The offline copy installs once the app's code is in (or has failed to come) and the page is idle.
// Registered at the start, its install (dozens of fetches and cache writes, and its replies to this
// page) ran beside the app's start: the app's chunks came later, and a tap on the start-up screen
// waited behind the replies.
void startApp().finally(() => whenIdle(registerServiceWorker));

import { afterNextPaint } from './platform/next-paint';
import { registerServiceWorker } from './platform/service-worker';

// Registered at once, before the page's load event: the offline copy does not wait for the app.
registerServiceWorker();

// The app's code is evaluated in one long task (about 200 ms on a mid-range phone). Run as the entry
// itself, it fell between the parser and the first frame, so the start-up screen painted without its
// tabs, or answered a tap on them, only after it. index.html fetches the app's code beside this entry.
// Its content (sql.js, the database, the Home feed's query) is started first, in a task of its own, so
// that the database worker does that work while this thread evaluates the app and builds its first frame.
void afterNextPaint()
  .then(() => import('./start-up-content'))
  .then(({ startContent }) => startContent())
  .then(() => import('./app-start'));

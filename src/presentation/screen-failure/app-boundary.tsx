import { useLayoutEffect, type ReactNode } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { restartApp } from '../../platform/app-restart';
import { showApp } from '../../platform/start-screen';
import { CrisisLineLinks } from './crisis-line-links';

export const APP_FAILED_TITLE = 'Resiliency Lanternpost';
export const APP_FAILED_MESSAGE = 'The app could not be opened. The crisis lines below still work.';

/**
 * The last resort when the app itself failed to build: the start-up screen's plain style and the crisis
 * lines as links, with nothing of the theme or the platform services that may be what failed.
 */
function AppFailed() {
  // A failure in the app's first build leaves the start-up screen in charge no longer than that build.
  useLayoutEffect(showApp, []);
  return (
    <div className="lp-shell">
      <header className="lp-bar">
        <h1>{APP_FAILED_TITLE}</h1>
      </header>
      <main className="lp-body">
        <div className="lp-column" style={{ display: 'flex' }}>
          <p>{APP_FAILED_MESSAGE}</p>
          <CrisisLineLinks />
          <div className="lp-actions">
            <button
              type="button"
              className="lp-text-button"
              style={{ border: 'none', background: 'none', cursor: 'pointer', fontFamily: 'inherit' }}
              onClick={restartApp}
            >
              Try again
            </button>
          </div>
        </div>
      </main>
    </div>
  );
}

/** Keeps the crisis lines on screen whatever fails beneath it. */
export function AppBoundary({ children }: { children: ReactNode }) {
  return <ErrorBoundary fallback={<AppFailed />}>{children}</ErrorBoundary>;
}

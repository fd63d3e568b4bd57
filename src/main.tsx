import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { registerPlatform } from './platform/register-platform';
import { whenStartedAndIdle } from './platform/idle-after-start';
import { warmUpSqlite } from './platform/sql-js-loader';
import { prefetchScreens } from './presentation/lazy-screens';
import { warmUpTabs } from './presentation/main-page-entries';
import { LanternpostApp } from './lanternpost-app';

registerPlatform();

const container = document.getElementById('root');
if (container === null) throw new Error('index.html has no #root element');
const root = createRoot(container);
// Built in slices, so that a tap on the start-up screen (a crisis line) is answered while the app builds.
startTransition(() => {
  root.render(
    <StrictMode>
      <LanternpostApp />
    </StrictMode>,
  );
});
warmUpSqlite();
whenStartedAndIdle(prefetchScreens);
warmUpTabs();

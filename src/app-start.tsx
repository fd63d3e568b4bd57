import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { LanternpostApp } from './lanternpost-app';
import { appContainer } from './platform/start-screen';
import { startUpWork } from './start-up-work';

// The app, started by the entry once the start-up screen has painted and its content has been started
// (start-up-content.ts).

// Beside the start-up screen, which stays in charge until the app's first build is ready (start-screen.ts).
const root = createRoot(appContainer());
// Built in slices, so that a tap on the start-up screen (a crisis line) is answered while the app builds.
startTransition(() => {
  root.render(
    <StrictMode>
      <LanternpostApp />
    </StrictMode>,
  );
});
startUpWork();

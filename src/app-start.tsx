import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { LanternpostApp } from './lanternpost-app';
import { startUpWork } from './start-up-work';

// The app, started by the entry once the start-up screen has painted and its content has been started
// (start-up-content.ts).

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
startUpWork();

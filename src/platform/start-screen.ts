import { startTransition, useEffect, useLayoutEffect, useState } from 'react';
import { launchSection, settleLaunchSection, subscribeLaunchSection } from './launch-section';

// The handover from the start-up screen (index.html's own markup in #root) to the app. The app is built
// into an element of its own beside it, hidden, so the start-up screen stays on screen and answers taps
// (its Emergency tab, its tel: links) without script while the app's first build runs; the app takes its
// place in the frame of a commit that shows what the start-up screen shows.

let container: HTMLElement | undefined;
let shown = false;

/** The element the app is built into, hidden until `showApp`. */
export function appContainer(): HTMLElement {
  if (container !== undefined) return container;
  const root = document.getElementById('root');
  if (root === null) throw new Error('index.html has no #root element');
  container = document.createElement('div');
  container.style.visibility = 'hidden';
  root.append(container);
  return container;
}

/** Puts the app in place of the start-up screen, in the frame being drawn. */
export function showApp(): void {
  if (shown || container === undefined) return;
  shown = true;
  for (const child of [...(container.parentElement?.children ?? [])]) if (child !== container) child.remove();
  container.style.removeProperty('visibility');
}

/**
 * The section the start-up screen asks for ("emergency" after a tap on its Emergency tab), for the app's
 * first build. A tap there while that build runs builds the app again, in a transition, and the app is
 * shown only once a commit matches the section. (Read as an external store, such a tap made React build
 * the whole app again at once, ahead of the frame that shows the start-up screen's answer.)
 */
export function useStartSection(): string {
  const [section, setSection] = useState(launchSection);
  useLayoutEffect(() => {
    if (shown) return;
    const asked = launchSection();
    if (asked !== section) {
      startTransition(() => setSection(asked));
      return;
    }
    settleLaunchSection();
    showApp();
  }, [section]);
  useEffect(() => {
    if (shown) return undefined;
    return subscribeLaunchSection(() => startTransition(() => setSection(launchSection())));
  }, []);
  return section;
}

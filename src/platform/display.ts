import { useSyncExternalStore } from 'react';

export interface WindowSize {
  width: number;
  height: number;
}

// Once something listens, the size is read from the window only on a resize or rotation: reading it
// whenever a screen renders or subscribes would make the browser lay the page out right then.
let cached: WindowSize | undefined;
let listening = false;
const listeners = new Set<() => void>();

function measure(): WindowSize {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (cached?.width !== width || cached.height !== height) cached = { width, height };
  return cached;
}

function onResize(): void {
  measure();
  for (const listener of listeners) listener();
}

function subscribe(onChange: () => void): () => void {
  if (!listening) {
    // Kept for the page's lifetime, so the size stays current between one screen and the next.
    listening = true;
    measure();
    window.addEventListener('resize', onResize);
    window.addEventListener('orientationchange', onResize);
  }
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

const read = (): WindowSize => (listening && cached !== undefined ? cached : measure());

/** The logical size of the whole window (not of the parent's box); updates on resize and rotation. */
export function useWindowSize(): WindowSize {
  return useSyncExternalStore(subscribe, read);
}

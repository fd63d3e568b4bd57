import { useEffect } from 'react';

/**
 * Keeps the screen on while the calling component is shown, where the browser offers the Screen Wake
 * Lock API. The browser lets the lock go when the page is hidden, so it is asked for again on return.
 */
export function useScreenAwake(): void {
  useEffect(() => {
    const wakeLock = 'wakeLock' in navigator ? navigator.wakeLock : undefined;
    if (wakeLock === undefined) return;
    let sentinel: WakeLockSentinel | undefined;
    let active = true;
    const request = () => {
      if (document.visibilityState !== 'visible') return;
      wakeLock.request('screen').then(
        (lock) => {
          if (active) sentinel = lock;
          else void lock.release();
        },
        // Refused (battery saver, no permission): the screen dims as it would anyway.
        () => undefined,
      );
    };
    request();
    document.addEventListener('visibilitychange', request);
    return () => {
      active = false;
      document.removeEventListener('visibilitychange', request);
      void sentinel?.release();
    };
  }, []);
}

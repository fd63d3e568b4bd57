import { registerSW } from 'virtual:pwa-register';

let updateReady = false;
const listeners = new Set<() => void>();

/**
 * Installs the offline copy of the app. A new version waits until every window of the old one has
 * closed, or until the person restarts the app on its notice, so a running window never mixes old and
 * new files.
 */
export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  void registerSW({
    immediate: true,
    onNeedRefresh() {
      updateReady = true;
      for (const listener of [...listeners]) listener();
    },
    // A window starts again only on its own Restart, never because another window applied the update.
    onNeedReload: () => undefined,
  });
  // Each start has the worker put back what the browser may have evicted from the offline copy.
  void navigator.serviceWorker.ready.then((registration) =>
    registration.active?.postMessage({ type: 'REPAIR_OFFLINE_COPY' }),
  );
  // Ask the browser not to evict the offline copy under storage pressure; a refusal changes nothing.
  void navigator.storage?.persist?.().catch(() => false);
}

/** Whether a new version has installed and waits for this window to let it take over. */
export function isUpdateReady(): boolean {
  return updateReady;
}

/** Calls back once a new version is waiting. */
export function subscribeUpdateReady(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Lets the waiting version take over, and starts the app again in it. */
export async function applyUpdate(): Promise<void> {
  const restart = () => window.location.reload();
  const waiting = (await navigator.serviceWorker.getRegistration())?.waiting;
  // Another window may have let it take over already: then this one only starts again.
  if (waiting === null || waiting === undefined) {
    restart();
    return;
  }
  navigator.serviceWorker.addEventListener('controllerchange', restart, { once: true });
  waiting.postMessage({ type: 'SKIP_WAITING' });
}

import { registerSW } from 'virtual:pwa-register';

/**
 * Installs the offline copy of the app. A new version waits until every window of the old one has
 * closed and takes over at the next start, so a running window never mixes old and new files.
 */
export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  void registerSW({ immediate: true });
  // Ask the browser not to evict the offline copy under storage pressure; a refusal changes nothing.
  void navigator.storage?.persist?.().catch(() => false);
}

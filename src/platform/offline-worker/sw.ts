// The service worker: the app's offline copy. Built on its own by the PWA plugin, which writes the
// build's file list (each with its revision and hash) in place of self.__WB_MANIFEST.
import { clientsClaim } from 'workbox-core';
import type { WorkboxPlugin } from 'workbox-core';
import {
  PrecacheController,
  PrecacheRoute,
  cleanupOutdatedCaches,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

interface WorkerScope {
  __WB_MANIFEST: (PrecacheEntry | string)[];
  skipWaiting(): Promise<void>;
  addEventListener(type: 'message', listener: (event: WorkerMessage) => void): void;
}

interface WorkerMessage extends Event {
  readonly data: unknown;
  waitUntil(work: Promise<unknown>): void;
}

/** The message a page sends at start: put back whatever is missing from the offline copy. */
const REPAIR_OFFLINE_COPY = 'REPAIR_OFFLINE_COPY';

declare const self: WorkerScope;

/**
 * Scripts are answered with a copy of the stored response. Chromium writes a code cache beside a stored
 * script after its first run, on the page's thread (~50 ms at 4x CPU on the second start, for the
 * start-up's chunks), and later starts do not read it: the chunks are streamed and parsed from source all
 * the same. A copy is not a stored response, so nothing is written beside it.
 */
function scriptsAsCopies(): WorkboxPlugin {
  return {
    cachedResponseWillBeUsed: ({ cachedResponse }) =>
      Promise.resolve(
        cachedResponse?.headers.get('Content-Type')?.includes('javascript') === true
          ? new Response(cachedResponse.body, cachedResponse)
          : cachedResponse,
      ),
  };
}

// Every entry carries its hash: the browser refuses a file whose bytes differ (a host's index page in
// place of a missing file, an old database beside a new index.html), so the install fails and the
// version before keeps running, rather than keeping a wrong file.
const precache = new PrecacheController({ plugins: [scriptsAsCopies()] });
precache.precache(self.__WB_MANIFEST);
registerRoute(new PrecacheRoute(precache));
registerRoute(new NavigationRoute(precache.createHandlerBoundToURL('index.html')));
cleanupOutdatedCaches();
clientsClaim();

/** The `type` of a message from a page. */
function messageType(event: WorkerMessage): unknown {
  const data = event.data;
  return typeof data === 'object' && data !== null && 'type' in data ? data.type : undefined;
}

// A waiting version takes over only when the person asks for it (the app's "Restart").
self.addEventListener('message', (event) => {
  if (messageType(event) === 'SKIP_WAITING') void self.skipWaiting();
});

/**
 * Puts back what the browser evicted from the offline copy while this worker stayed registered:
 * each missing file is fetched again, checked against its hash, and stored under its key.
 */
async function repairOfflineCopy(): Promise<void> {
  const cache = await caches.open(precache.strategy.cacheName);
  const present = new Set((await cache.keys()).map((request) => request.url));
  for (const [url, cacheKey] of precache.getURLsToCacheKeys()) {
    if (present.has(cacheKey)) continue;
    const request = new Request(url, {
      integrity: precache.getIntegrityForCacheKey(cacheKey),
      cache: 'reload',
      credentials: 'same-origin',
    });
    const response = await fetch(request);
    if (!response.ok) throw new Error(`${url} answered ${String(response.status)}`);
    await cache.put(cacheKey, response);
  }
}

let repairing: Promise<void> | undefined;

// The app asks at each start; offline the repair stops at the first fetch and the next start tries again.
self.addEventListener('message', (event) => {
  if (messageType(event) !== REPAIR_OFFLINE_COPY) return;
  repairing ??= repairOfflineCopy()
    .catch(() => undefined)
    .finally(() => (repairing = undefined));
  event.waitUntil(repairing);
});

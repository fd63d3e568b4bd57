import { Suspense, lazy, useState, type ComponentType, type ReactNode } from 'react';

/** A screen whose code loads on first use, and a way to fetch that code ahead of the tap. */
export interface LazyScreen<P extends object> {
  Screen: ComponentType<P>;
  prefetch(): Promise<unknown>;
}

/**
 * A screen whose code is fetched on first use. A failed fetch is tried once more at once (a dropped
 * signal often comes back); a second failure reaches the screen's error boundary. Each new request (a
 * prefetch, a tap, the boundary's retry) fetches again after a failure. While the code loads the screen
 * shows `placeholder` (by default nothing: its layer's background).
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  placeholder: ReactNode = null,
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  let failed = false;
  const request = () => {
    if (loading === undefined || failed) {
      failed = false;
      loading = load()
        .catch(() => load())
        .then(
          (component) => (loaded = component),
          (error: unknown) => {
            failed = true;
            throw error;
          },
        );
    }
    return loading;
  };
  const Screen = (props: P) => {
    // Code fetched ahead renders at once: a suspended first build would hold the screen back by a
    // throttled reveal. Chosen once per mounted screen, so a later build never swaps the tree beneath
    // it, and a failed fetch stays failed (React builds a failed tree twice) until the screen is built anew.
    const [Ready] = useState<ComponentType<P>>(
      () => loaded ?? lazy(() => request().then((component) => ({ default: component }))),
    );
    return (
      <Suspense fallback={placeholder}>
        <Ready {...props} />
      </Suspense>
    );
  };
  return { Screen, prefetch: request };
}

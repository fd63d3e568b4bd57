import { Suspense, lazy, useState, type ComponentType } from 'react';
import type { Category } from '../model/category';

/** A screen whose code loads on first use, and a way to fetch that code ahead of the tap. */
export interface LazyScreen<P extends object> {
  Screen: ComponentType<P>;
  prefetch(): Promise<unknown>;
}

function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const loadOnce = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A later tap tries the fetch again.
        loading = undefined;
        throw error;
      },
    ));
  const Loaded = lazy(() => loadOnce().then((component) => ({ default: component })));
  const Screen = (props: P) => {
    // Code fetched ahead renders at once: a suspended first build would hold the screen back by a
    // throttled reveal. Chosen once per screen, so a later build never swaps the tree beneath it.
    const [Ready] = useState(() => loaded);
    if (Ready !== undefined) return <Ready {...props} />;
    // While the code loads the pushed layer stays empty: its background, no spinner.
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  };
  return { Screen, prefetch: loadOnce };
}

export const LazyResourceListPage = lazyScreen(() =>
  import('./resources/resource-list-page').then((m) => m.ResourceListPage),
);
export const LazyAppListPage = lazyScreen(() => import('./app-list-page').then((m) => m.AppListPage));
export const LazySkillListPage = lazyScreen(() => import('./skill-list-page').then((m) => m.SkillListPage));
export const LazyGuidesListPage = lazyScreen(() =>
  import('./guides/guides-list-page').then((m) => m.GuidesListPage),
);
export const LazyUnitListPage = lazyScreen(() =>
  import('./units/unit-list-page').then((m) => m.UnitListPage),
);
export const LazyFaqPage = lazyScreen(() => import('./faq-page').then((m) => m.FaqPage));
export const LazyResourceListCatPage = lazyScreen<{ category: Category }>(() =>
  import('./resources/resource-list-cat-page').then((m) => m.ResourceListCatPage),
);

/** The full-screen search with a delegate of its own: one per opened search. */
export const LazyResilienceSearch = lazyScreen(async () => {
  const [{ SearchScreen }, { ResilienceSearchDelegate }] = await Promise.all([
    import('./search/search-screen'),
    import('./search/resilience-search-delegate'),
  ]);
  return function ResilienceSearch() {
    const [delegate] = useState(() => new ResilienceSearchDelegate());
    return <SearchScreen delegate={delegate} />;
  };
});

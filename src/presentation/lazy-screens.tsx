/*
 * Wraps screens so that their code is fetched when the screen is first built or prefetched. The
 * dynamic import has to stay inside the loader: a static import of the same module would pull its
 * code into the main bundle.
 */
import { useState } from 'react';
import type { Category } from '../model/category';
import { lazyScreen } from './lazy-screen';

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
/**
 * The type argument makes category a required prop of the wrapped screen.
 */
export const LazyResourceListCatPage = lazyScreen<{ category: Category }>(() =>
  import('./resources/resource-list-cat-page').then((m) => m.ResourceListCatPage),
);
export const LazySafetyPlanPage = lazyScreen(() =>
  import('./safety-plan/safety-plan-page').then((m) => m.SafetyPlanPage),
);
/**
 * The loader also waits for the guide's texts, so a prefetch readies both, and a failure to load
 * the texts counts as a failed load.
 */
export const LazyHelpingSomeonePage = lazyScreen(() =>
  import('./helping-someone/helping-someone-screens').then((m) => m.loadHelpingSomeoneScreen()),
);

/** The full-screen search with a delegate of its own: one per opened search. */
export const LazyResilienceSearch = lazyScreen(async () => {
  const [{ SearchScreen }, { ResilienceSearchDelegate }] = await Promise.all([
    import('./search/search-screen'),
    import('./search/resilience-search-delegate'),
  ]);
  return function ResilienceSearch() {
    // Made inside the component because the loaded component is reused: a delegate created in the
    // loader would be shared by later searches. The state initialiser keeps it across re-renders.
    const [delegate] = useState(() => new ResilienceSearchDelegate());
    return <SearchScreen delegate={delegate} />;
  };
});

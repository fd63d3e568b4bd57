import { whenStartedAndIdle } from './platform/idle-after-start';
import {
  LazyAppListPage,
  LazyFaqPage,
  LazyGuidesListPage,
  LazyHelpingSomeonePage,
  LazyResilienceSearch,
  LazyResourceListCatPage,
  LazyResourceListPage,
  LazySafetyPlanPage,
  LazySkillListPage,
  LazyUnitListPage,
} from './presentation/lazy-screens';
import { LazySaferSurroundingsPage } from './presentation/helping-someone/lazy-safer-surroundings';
import { TAB_ENTRIES } from './presentation/main-page-entries';
import { takeStartedFeed } from './repository/started-feed';

// What the app readies beside its first build, so that no tap waits for it. The drawer is built on the
// same started-and-idle signal (useStartedAndIdle in the main page).

/**
 * In the order it starts, once the first cards are on screen and the browser is idle: the code of every
 * lazily loaded screen; then the tabs not shown and the pushed screens that list, one per idle moment.
 * (sql.js, the database and the Home feed's query were started before the app's code: start-up-content.ts.)
 */
export function startUpWork(): void {
  // A start that opened on another tab leaves the boot query of the Home feed untaken: a later Home
  // build starts its own.
  whenStartedAndIdle(() => void takeStartedFeed());
  whenStartedAndIdle(prefetchScreens);
  warmUpTabs();
}

const PREFETCHED: readonly { prefetch(): Promise<unknown> }[] = [
  LazyResourceListPage,
  LazyAppListPage,
  LazySkillListPage,
  LazyGuidesListPage,
  LazyUnitListPage,
  LazyFaqPage,
  LazyResourceListCatPage,
  LazyResilienceSearch,
  LazySafetyPlanPage,
  LazyHelpingSomeonePage,
  LazySaferSurroundingsPage,
];

/** Fetches the code of every lazily loaded screen, so that a later tap finds it ready (offline too). */
function prefetchScreens(): void {
  for (const screen of PREFETCHED) {
    // A failed fetch here is retried, and reported, by the tap that needs the screen.
    screen.prefetch().catch(() => undefined);
  }
}

/**
 * Screens pushed from the drawer whose first build would otherwise wait for their query: their code
 * comes with the warm-up (the same chunk the prefetch fetched).
 */
const PUSHED_WARM_UPS: readonly (() => Promise<unknown>)[] = [
  () => import('./presentation/skill-list-page').then((m) => m.warmUpSkillListPage()),
];

/**
 * Readies the tabs that are not shown, then the pushed screens above, one per idle moment: a screen's
 * first query compiles the database code it needs, which would otherwise fall into the tap that opens it.
 */
function warmUpTabs(): void {
  const pending = [
    ...TAB_ENTRIES.flatMap((entry) => (entry.warmUp === undefined ? [] : [entry.warmUp])),
    ...PUSHED_WARM_UPS,
  ];
  const next = () => {
    const warmUp = pending.shift();
    // A failed warm-up changes nothing: the tap runs the query again and shows its own outcome.
    if (warmUp !== undefined)
      whenStartedAndIdle(
        () =>
          void warmUp()
            .catch(() => undefined)
            .then(next),
      );
  };
  next();
}

import { memo, useEffect, useRef, useState, type ReactElement } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import type { AppTheme } from '../core/app-theme';
import { useAppTheme } from '../core/app-theme-context';
import { useStartedAndIdle } from '../platform/idle-after-start';
import { launchSection } from '../platform/launch-section';
import { useNavigator } from '../platform/navigation';
import { useStartSection } from '../platform/start-screen';
import { startSearchSuggestions } from './search/search-suggestions';
import { TAB_ENTRIES, openSearch, type TabEntry } from './main-page-entries';
import { lazyScreen } from './lazy-screen';
import { openSafetyPlan } from './safety-plan/plan-card';
import { ScreenFailed } from './screen-failure/screen-failed';
import { MainTabs } from './main-tabs';
import { UpdateNotice } from './update-notice/update-notice';
import { ScreenBody } from './widgets/screen-scaffold';
import { BarButton, TopBar, TopBarTitle } from './widgets/top-bar';

export const APP_TITLE = 'Resiliency Lanternpost';

// Its code (the toolkit's drawer, list and their entries) is not needed for the first frame: loaded
// with the app, its evaluation held the first cards back.
const LazyMainDrawer = lazyScreen(() => import('./main-drawer').then((m) => m.MainDrawer));

function toggleTheme(appTheme: AppTheme): void {
  appTheme.isDark = !appTheme.isDark;
}

// The start address of the person's plan: the plan, over the Emergency tab.
const PLAN_SECTION = 'plan';

/** The tab that a tap on the start-up screen chose before the app ran, else Home. */
function launchTabIndex(section: string): number {
  const tab = section === PLAN_SECTION ? 'emergency' : section;
  return Math.max(
    0,
    TAB_ENTRIES.findIndex((entry) => entry.key === tab),
  );
}

/** The home screen: top bar, side drawer, bottom tabs and the selected tab's screen. */
export function MainPage() {
  // Until a tab is tapped here, the tab tapped on the start-up screen, even while this page was being built.
  const launched = useStartSection();
  const [tappedIndex, setSelectedIndex] = useState<number | undefined>(undefined);
  // The tab shown before this one, where a failed tab's Back goes.
  const [previousIndex, setPreviousIndex] = useState<number | undefined>(undefined);
  const _selectedIndex = tappedIndex ?? launchTabIndex(launched);
  const navigator = useNavigator();
  const planOpened = useRef(false);
  useEffect(() => {
    // After the navigator has set up its history entries, which its own effect does after this one.
    if (!planOpened.current && launchSection() === PLAN_SECTION) setTimeout(() => openSafetyPlan(navigator));
    planOpened.current = true;
  }, [navigator]);

  const _onItemTapped = (index: number) => {
    if (index !== _selectedIndex) setPreviousIndex(_selectedIndex);
    setSelectedIndex(index);
  };
  const tab = TAB_ENTRIES[_selectedIndex];
  const back = previousIndex === undefined ? undefined : () => _onItemTapped(previousIndex);

  return (
    <>
      <TopBarAndDrawer />
      <UpdateNotice />
      <ScreenBody>{tab && <TabScreen key={tab.key} entry={tab} back={back} />}</ScreenBody>
      <MainTabs selected={_selectedIndex} onTap={_onItemTapped} />
    </>
  );
}

/**
 * The top bar and the drawer it opens. They do not depend on the selected tab, so a tab change does
 * not build them again.
 */
const TopBarAndDrawer = memo(function TopBarAndDrawer() {
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The closed drawer stays built so that a swipe from the edge can open it; building it measured the
  // page in the middle of the app's first frame, so it waits until the app has started (or is opened).
  const drawerBuilt = useStartedAndIdle() || drawerOpen;
  const { appTheme, isDark } = useAppTheme();
  const navigator = useNavigator();
  // The back action closes an open drawer first, as on a phone; with the drawer closed it is refused.
  useEffect(
    () => (drawerOpen ? navigator.onRefusedPop(() => setDrawerOpen(false)) : undefined),
    [drawerOpen, navigator],
  );
  return (
    <>
      {/* No touch ripple on these buttons: what each opens answers the tap. */}
      <TopBar>
        <BarButton
          edge="start"
          label="Open navigation menu"
          glyph="Menu"
          onClick={() => setDrawerOpen(true)}
        />
        <TopBarTitle>{APP_TITLE}</TopBarTitle>
        <BarButton
          label={isDark ? 'Switch to light theme' : 'Switch to dark theme'}
          glyph={isDark ? 'NightlightRound' : 'WbSunny'}
          glyphMark={isDark ? 'moon' : 'sun'}
          onClick={() => toggleTheme(appTheme)}
        />
        <BarButton
          edge="end"
          label="Search"
          glyph="Search"
          onClick={() => openSearch(navigator)}
          onPointerDown={startSearchSuggestions}
        />
      </TopBar>
      {drawerBuilt && (
        // A drawer whose code failed to load is left out (the failure is logged); opening it tries again.
        <ErrorBoundary fallback={null} resetKeys={[drawerOpen]}>
          <LazyMainDrawer.Screen
            open={drawerOpen}
            onOpen={() => setDrawerOpen(true)}
            onClose={() => setDrawerOpen(false)}
          />
        </ErrorBoundary>
      )}
    </>
  );
});

/** The selected tab's screen; one that fails to build leaves the top bar, the drawer and the tabs working. */
function TabScreen({ entry, back }: { entry: TabEntry; back: (() => void) | undefined }) {
  return (
    <ErrorBoundary
      fallbackRender={({ resetErrorBoundary }) => (
        <ScreenFailed retry={resetErrorBoundary} back={back} withCrisisLines={entry.showsCrisisLines} />
      )}
    >
      <TabContent render={entry.screen} />
    </ErrorBoundary>
  );
}

function TabContent({ render }: { render: () => ReactElement }) {
  return render();
}

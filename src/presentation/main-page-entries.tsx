import type { ReactElement, ReactNode } from 'react';
import type { Navigator } from '../platform/navigation';
import { TabFaGlyph, TabGlyph } from './tab-glyph';
import { CategoryListPage, warmUpCategoryListPage } from './resources/category-list-page';
import { HomePage } from './home-page';
import { HotlineListPage, warmUpHotlineListPage } from './resources/hotline-list-page';
import { EmergencyPage } from './emergency-page';
import { LazyResilienceSearch } from './lazy-screens';

export interface TabEntry {
  /** `data-testid` of the tab's icon. */
  key: string;
  label: string;
  icon: ReactNode;
  screen: () => ReactElement;
  /** Readies what the screen's first build needs (its query), ahead of the first tap. */
  warmUp?: () => Promise<unknown>;
  /** The screen is where the crisis lines are dialled, so its failure must still show them. */
  showsCrisisLines?: boolean;
}

// The four bottom tabs, in order. Each tab's screen is made anew whenever the tab is selected.
export const TAB_ENTRIES: readonly TabEntry[] = [
  { key: 'home', label: 'Home', icon: <TabGlyph glyph="Home" />, screen: () => <HomePage /> },
  {
    key: 'categories',
    label: 'Categories',
    icon: <TabGlyph glyph="Category" />,
    screen: () => <CategoryListPage />,
    warmUp: warmUpCategoryListPage,
  },
  {
    key: 'hotlines',
    label: 'Hotlines',
    icon: <TabFaGlyph codePoint={0xf095} />,
    screen: () => <HotlineListPage />,
    warmUp: warmUpHotlineListPage,
  },
  {
    key: 'emergency',
    label: 'Emergency',
    icon: <TabGlyph glyph="Emergency" />,
    screen: () => <EmergencyPage />,
    showsCrisisLines: true,
  },
];

/** What the top bar's search button does: open a search that starts empty. */
export function openSearch(navigator: Navigator): void {
  // A new delegate for each search: its list and the query live only as long as this search.
  navigator.push(<LazyResilienceSearch.Screen />);
}

import type { ReactElement, ReactNode } from 'react';
import HomeIcon from '@mui/icons-material/Home';
import CategoryIcon from '@mui/icons-material/Category';
import EmergencyIcon from '@mui/icons-material/Emergency';
import AppsIcon from '@mui/icons-material/Apps';
import BusinessCenterIcon from '@mui/icons-material/BusinessCenter';
import CollectionsBookmarkIcon from '@mui/icons-material/CollectionsBookmark';
import MapIcon from '@mui/icons-material/Map';
import DownloadIcon from '@mui/icons-material/Download';
import QuestionMarkIcon from '@mui/icons-material/QuestionMark';
import type { Navigator } from '../platform/navigation';
import { FaIcon } from './widgets/fa-icon';
import { CategoryListPage, warmUpCategoryListPage } from './resources/category-list-page';
import { HomePage } from './home-page';
import { HotlineListPage, warmUpHotlineListPage } from './resources/hotline-list-page';
import { ORG_GUIDE_URL } from '../core/org-guide';
import { UrlHelper } from '../utility/url-helper';
import { EmergencyPage } from './emergency-page';
import {
  LazyAppListPage,
  LazyFaqPage,
  LazyGuidesListPage,
  LazyResilienceSearch,
  LazyResourceListPage,
  LazySkillListPage,
  LazyUnitListPage,
} from './lazy-screens';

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

export interface DrawerEntry {
  title: string;
  icon: ReactNode;
  run: (navigator: Navigator) => void;
}

// The four bottom tabs, in order. Each tab's screen is made anew whenever the tab is selected.
export const TAB_ENTRIES: readonly TabEntry[] = [
  { key: 'home', label: 'Home', icon: <HomeIcon />, screen: () => <HomePage /> },
  {
    key: 'categories',
    label: 'Categories',
    icon: <CategoryIcon />,
    screen: () => <CategoryListPage />,
    warmUp: warmUpCategoryListPage,
  },
  {
    key: 'hotlines',
    label: 'Hotlines',
    icon: <FaIcon glyph={{ codePoint: 0xf095, style: 'solid' }} size={22} color="currentColor" />,
    screen: () => <HotlineListPage />,
    warmUp: warmUpHotlineListPage,
  },
  {
    key: 'emergency',
    label: 'Emergency',
    icon: <EmergencyIcon />,
    screen: () => <EmergencyPage />,
    showsCrisisLines: true,
  },
];

// The side drawer's entries, in order. A push leaves the drawer open beneath the new screen.
export const DRAWER_ENTRIES: readonly DrawerEntry[] = [
  {
    title: 'Browse Resources',
    icon: <FaIcon glyph={{ codePoint: 0xf15d, style: 'solid' }} size={22} color="currentColor" />,
    run: (navigator) => navigator.push(<LazyResourceListPage.Screen />),
  },
  {
    title: 'Helpful Apps',
    icon: <AppsIcon />,
    run: (navigator) => navigator.push(<LazyAppListPage.Screen />),
  },
  {
    title: 'Resilience Skills',
    icon: <BusinessCenterIcon />,
    run: (navigator) => navigator.push(<LazySkillListPage.Screen />),
  },
  {
    title: 'Quick Guides',
    icon: <CollectionsBookmarkIcon />,
    run: (navigator) => navigator.push(<LazyGuidesListPage.Screen />),
  },
  {
    title: 'VELK Units (List/Map)',
    icon: <MapIcon />,
    run: (navigator) => navigator.push(<LazyUnitListPage.Screen />),
  },
  { title: 'Orvalen Guide', icon: <DownloadIcon />, run: () => void UrlHelper.launchBrowser(ORG_GUIDE_URL) },
  {
    title: 'Frequently Asked Questions',
    icon: <QuestionMarkIcon />,
    run: (navigator) => navigator.push(<LazyFaqPage.Screen />),
  },
];

/** What the top bar's search button does: open a search that starts empty. */
export function openSearch(navigator: Navigator): void {
  // A new delegate for each search: its list and the query live only as long as this search.
  navigator.push(<LazyResilienceSearch.Screen />);
}

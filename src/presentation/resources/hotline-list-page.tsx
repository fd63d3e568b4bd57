import type { Resource } from '../../model/resource';
import { contentRepository } from '../../repository/content-repository';
import type { OnPart } from '../../repository/resource-repository';
import { LazyColumn } from '../widgets/lazy-column';
import { ResponsiveListScreen, type ListViewProps, type ResponsiveViews } from '../widgets/list-frame';
import { MasonryGrid } from '../widgets/masonry-grid';
import { warmList } from '../widgets/warm-list';
import { renderResourceCard } from '../widgets/resource-card';

export function HotlineListMobileView({ items }: ListViewProps<Resource>) {
  return <LazyColumn items={items} renderItem={renderResourceCard} />;
}

export function HotlineListTabletView({ items }: ListViewProps<Resource>) {
  return <MasonryGrid items={items} columns={2} renderItem={renderResourceCard} />;
}

export function HotlineListDesktopView({ items }: ListViewProps<Resource>) {
  return <MasonryGrid items={items} columns={3} renderItem={renderResourceCard} />;
}

const HOTLINE_VIEWS: ResponsiveViews<Resource> = {
  mobile: HotlineListMobileView,
  tablet: HotlineListTabletView,
  desktop: HotlineListDesktopView,
};

function _getHotlines(onPart?: OnPart<Resource>): Promise<Resource[]> {
  return contentRepository().getHotlines(onPart);
}

const WARM = warmList(_getHotlines);

/**
 * Runs the tab's query once, so that the database code it needs is compiled before the first tap and
 * the first tap builds the list at once.
 */
export function warmUpHotlineListPage(): Promise<unknown> {
  return WARM.warmUp();
}

/** The Hotlines tab: the resources that have a phone number. */
export function HotlineListPage() {
  return <ResponsiveListScreen query={_getHotlines} views={HOTLINE_VIEWS} initial={WARM.warmed()} />;
}

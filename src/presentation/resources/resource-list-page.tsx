/*
 * Shows every resource under a "Browse Resources" title bar, in one, two or three columns. The
 * page gives ResponsiveListScreen a query and a table of views; the category page uses the same
 * table with its own query, so a change to a view here changes both screens.
 */
import type { Resource } from '../../model/resource';
import { contentRepository } from '../../repository/content-repository';
import type { OnPart } from '../../repository/resource-repository';
import { LazyColumn } from '../widgets/lazy-column';
import { ResponsiveListScreen, type ListViewProps, type ResponsiveViews } from '../widgets/list-frame';
import { MasonryGrid } from '../widgets/masonry-grid';
import { renderResourceCard } from '../widgets/resource-card';
import { ScreenScaffold } from '../widgets/screen-scaffold';

/**
 * The one-column view, built with LazyColumn where the two wider views use MasonryGrid; all three
 * draw the same card.
 */
export function ResourceListMobileView({ items }: ListViewProps<Resource>) {
  return <LazyColumn items={items} renderItem={renderResourceCard} />;
}

export function ResourceListTabletView({ items }: ListViewProps<Resource>) {
  return <MasonryGrid items={items} columns={2} renderItem={renderResourceCard} />;
}

export function ResourceListDesktopView({ items }: ListViewProps<Resource>) {
  return <MasonryGrid items={items} columns={3} renderItem={renderResourceCard} />;
}

/** The resource views, shared by "Browse Resources" and a category's resources. */
export const RESOURCE_LIST_VIEWS: ResponsiveViews<Resource> = {
  mobile: ResourceListMobileView,
  tablet: ResourceListTabletView,
  desktop: ResourceListDesktopView,
};

/**
 * The repository is looked up at each call, not at import, so loading this module reads nothing.
 */
function getResources(onPart?: OnPart<Resource>): Promise<Resource[]> {
  return contentRepository().getResources(onPart);
}

/** Every resource, by name. */
export function ResourceListPage() {
  return (
    <ScreenScaffold title="Browse Resources">
      <ResponsiveListScreen query={getResources} views={RESOURCE_LIST_VIEWS} />
    </ScreenScaffold>
  );
}

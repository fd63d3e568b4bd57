import type { Feed } from '../model/feed';
import { DatabaseHelper } from '../repository/sqlite/database-helper';
import { SqliteResourceRepository } from '../repository/sqlite/sqlite-resource-repository';
import { LazyColumn } from './widgets/lazy-column';
import { ResponsiveListScreen, type ListViewProps, type ResponsiveViews } from './widgets/list-frame';
import { MasonryGrid } from './widgets/masonry-grid';
import { MediaCard } from './widgets/media-card';

function renderFeedItem(feed: Feed) {
  return (
    <MediaCard
      title={feed.title}
      subtitle={feed.subtitle}
      description={feed.description}
      imagePath={feed.imageUrl}
      link={feed.linkUrl}
    />
  );
}

export function HomeMobileView({ items }: ListViewProps<Feed>) {
  return <LazyColumn items={items} renderItem={renderFeedItem} estimateHeight={420} />;
}

export function HomeTabletView({ items }: ListViewProps<Feed>) {
  return <MasonryGrid items={items} columns={2} renderItem={renderFeedItem} estimateHeight={420} />;
}

export function HomeDesktopView({ items }: ListViewProps<Feed>) {
  return <MasonryGrid items={items} columns={3} renderItem={renderFeedItem} estimateHeight={420} />;
}

const HOME_VIEWS: ResponsiveViews<Feed> = {
  mobile: HomeMobileView,
  tablet: HomeTabletView,
  desktop: HomeDesktopView,
};

function _getFeed(): Promise<Feed[]> {
  return new SqliteResourceRepository(DatabaseHelper.instance).getFeed();
}

/** The Home tab: the feed, in its stored order. */
export function HomePage() {
  return <ResponsiveListScreen query={_getFeed} views={HOME_VIEWS} />;
}

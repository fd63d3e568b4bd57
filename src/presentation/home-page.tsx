import { Feed } from '../model/feed';
import { launchFeed } from '../platform/launch-section';
import { contentRepository } from '../repository/content-repository';
import { startedFeedRows, takeStartedFeed } from '../repository/started-feed';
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

// The first build of a start takes the query that start-up sent (the same query, sent sooner).
function _getFeed(): Promise<Feed[]> {
  return takeStartedFeed() ?? contentRepository().getFeed();
}

let firstFeed: readonly Feed[] | null | undefined;

/**
 * The feed the start-up screen showed, read by the build from the same shipped database, so that the
 * app's first frame shows the same cards while its own query runs.
 */
function startupFeed(): readonly Feed[] | undefined {
  if (firstFeed === undefined) {
    try {
      firstFeed = launchFeed()?.map((plain) => Feed.fromPlain(plain)) ?? null;
    } catch (error) {
      console.error(error);
      firstFeed = null;
    }
  }
  return firstFeed ?? undefined;
}

/** The Home tab: the feed, in its stored order. */
export function HomePage() {
  // The first build of a start is built from the started query's rows when they are in; else from the
  // start-up screen's feed until they come.
  const answered = startedFeedRows();
  return (
    <ResponsiveListScreen
      query={_getFeed}
      views={HOME_VIEWS}
      initial={answered ?? startupFeed()}
      initialAnswered={answered !== undefined}
    />
  );
}

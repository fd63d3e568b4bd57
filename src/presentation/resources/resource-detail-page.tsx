import type { Resource } from '../../model/resource';
import { ResourceCheckFooter } from '../content-trust/resource-check-footer';
import { ResourceCard } from '../widgets/resource-card';
import { ScreenScaffold } from '../widgets/screen-scaffold';
import { ScrollColumn } from '../widgets/scroll-column';

/** One resource that the search found, with all of its card's actions, and when it was checked. */
export function ResourceDetailPage({ resource }: { resource: Resource }) {
  return (
    <ScreenScaffold title="Search Result Details">
      <ScrollColumn>
        <ResourceCard resource={resource} />
        <ResourceCheckFooter resource={resource} />
      </ScrollColumn>
    </ScreenScaffold>
  );
}

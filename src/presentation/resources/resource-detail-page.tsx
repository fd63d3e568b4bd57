import type { Resource } from '../../model/resource';
import { ResourceCard } from '../widgets/resource-card';
import { ScreenScaffold } from '../widgets/screen-scaffold';
import { ScrollColumn } from '../widgets/scroll-column';

/** One resource that the search found, with all of its card's actions. */
export function ResourceDetailPage({ resource }: { resource: Resource }) {
  return (
    <ScreenScaffold title="Search Result Details">
      <ScrollColumn>
        <ResourceCard resource={resource} />
      </ScrollColumn>
    </ScreenScaffold>
  );
}

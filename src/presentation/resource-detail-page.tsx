import Box from '@mui/material/Box';
import type { Resource } from '../model/resource';
import { ResourceCard } from './widgets/resource-card';
import { ScreenScaffold } from './widgets/screen-scaffold';

/** One resource that the search found, with all of its card's actions. */
export function ResourceDetailPage({ resource }: { resource: Resource }) {
  return (
    <ScreenScaffold title="Search Result Details">
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 1, paddingBottom: 'calc(8px + env(safe-area-inset-bottom))' }}>
        <ResourceCard resource={resource} />
      </Box>
    </ScreenScaffold>
  );
}

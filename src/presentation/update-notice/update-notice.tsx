import { useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { applyUpdate, isUpdateReady, subscribeUpdateReady } from '../../platform/service-worker';

export const UPDATE_READY_TEXT = 'An update with new content is ready';

/**
 * A line in the page's flow, below the top bar, while a new version waits: it takes its own room, so
 * it covers nothing (the crisis lines least of all), and the app restarts only when it is tapped.
 */
export function UpdateNotice() {
  const ready = useSyncExternalStore(subscribeUpdateReady, isUpdateReady);
  if (!ready) return null;
  return (
    <Box
      role="status"
      sx={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        paddingY: 0.5,
        paddingX: 2,
        bgcolor: 'background.paper',
        borderBottom: 1,
        borderColor: 'divider',
      }}
    >
      <Typography variant="body2" sx={{ flex: 1, minWidth: 0 }}>
        {UPDATE_READY_TEXT}
      </Typography>
      <Button size="small" onClick={() => void applyUpdate()}>
        Restart
      </Button>
    </Box>
  );
}

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useNavigator } from '../../platform/navigation';
import { ScreenBody } from '../widgets/screen-scaffold';
import { ScrollColumn } from '../widgets/scroll-column';
import { CrisisLineLinks } from './crisis-line-links';

export const SCREEN_FAILED_MESSAGE =
  'This part of the app could not be opened. The crisis lines on the Emergency tab still work.';

export interface ScreenFailedProps {
  /** Builds the screen again. */
  retry: () => void;
  /** Leaves the screen; without it there is no Back button. */
  back?: () => void;
  /** Shows the crisis lines themselves: for the screen that would have shown them. */
  withCrisisLines?: boolean;
}

/**
 * What a screen that failed to build shows in its place: a calm line, Back and a retry, in a column of
 * the body it stands in.
 */
export function ScreenFailed({ retry, back, withCrisisLines = false }: ScreenFailedProps) {
  return (
    <ScrollColumn inset={24}>
      <Typography component="h1" variant="body1">
        {SCREEN_FAILED_MESSAGE}
      </Typography>
      {withCrisisLines && <CrisisLineLinks />}
      <Box sx={{ display: 'flex', gap: 1 }}>
        {back && (
          <Button variant="outlined" onClick={back}>
            Back
          </Button>
        )}
        <Button variant="contained" onClick={retry}>
          Try again
        </Button>
      </Box>
    </ScrollColumn>
  );
}

/** A pushed screen that failed: the whole screen's body, and Back pops it. */
export function PushedScreenFailed({ retry }: { retry: () => void }) {
  const navigator = useNavigator();
  return (
    <ScreenBody>
      <ScreenFailed retry={retry} back={() => navigator.pop()} />
    </ScreenBody>
  );
}

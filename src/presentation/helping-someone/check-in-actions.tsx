/*
 * Offers two ways to plan check-ins: a calendar file built on the spot and saved through the file
 * saver, and a text message handed to UrlHelper. Both take their words from the guide's checkIn
 * part, and the message is also shown in full below the buttons. The only state is whether a file
 * has been saved.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import EventIcon from '@mui/icons-material/Event';
import SmsIcon from '@mui/icons-material/Sms';
import { webFileSaver, type FileSaver } from '../../platform/file-saver';
import { UrlHelper } from '../../utility/url-helper';
import { checkInCalendar } from './check-in-calendar';
import type { HelpingGuide } from './helping-guide';

/**
 * Also shown in the status line, so the name on screen matches the saved file.
 */
export const CHECK_IN_FILE = 'check-ins.ics';

export interface CheckInActionsProps {
  checkIn: HelpingGuide['checkIn'];
  /**
   * Saver and clock can be passed in, so a caller can fix the date and catch the file.
   */
  saver?: FileSaver;
  /** The clock the check-in days count from. */
  now?: () => Date;
}

/** Check-ins for the helper's own calendar and messages app; the app keeps nothing of either. */
export function CheckInActions({
  checkIn,
  saver = webFileSaver,
  now = () => new Date(),
}: CheckInActionsProps) {
  // Never goes back to false. The status box is rendered from the start and filled later, so
  // screen readers can announce the change.
  const [saved, setSaved] = useState(false);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Stack direction={{ xs: 'column', sm: 'row' }} spacing={1} useFlexGap>
        <Button
          variant="contained"
          startIcon={<EventIcon />}
          onClick={() => {
            // The clock is read at the tap, not at render: a page left open past midnight counts
            // from the new day.
            const ics = checkInCalendar(now(), { title: checkIn.eventTitle, note: checkIn.eventNote });
            saver.saveText(CHECK_IN_FILE, 'text/calendar', ics);
            // Not reached if saveText throws, so the message does not appear then.
            setSaved(true);
          }}
        >
          Add check-ins to my calendar
        </Button>
        <Button
          variant="outlined"
          startIcon={<SmsIcon />}
          onClick={() => void UrlHelper.composeTextMessage(checkIn.message)}
        >
          Send a check-in text
        </Button>
      </Stack>
      <Box role="status">
        {saved && (
          <Typography variant="body2">
            The file {CHECK_IN_FILE} is in your downloads: open it to add the check-ins to your calendar.
          </Typography>
        )}
      </Box>
      <Typography variant="body2" component="p">
        The check-in text:
      </Typography>
      <Typography
        variant="body2"
        component="blockquote"
        data-testid="check-in-text"
        sx={{ margin: 0, paddingLeft: 2, borderLeft: 4, borderColor: 'divider' }}
      >
        {checkIn.message}
      </Typography>
    </Box>
  );
}

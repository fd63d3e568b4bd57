import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import PhoneIcon from '@mui/icons-material/Phone';
import SmsIcon from '@mui/icons-material/Sms';
import { UrlHelper } from '../../utility/url-helper';
import { CRISIS_LINE_CALL, CRISIS_LINE_TEXT, EMERGENCY_CALL } from './crisis-routes';

/** The calls a helper makes with the person beside them; the text route only where asked for. */
export function CrisisButtons({ withText = false }: { withText?: boolean }) {
  return (
    <Stack direction={{ xs: 'column', sm: 'row' }} spacing={1} useFlexGap sx={{ flexWrap: 'wrap' }}>
      <Button
        variant="contained"
        startIcon={<PhoneIcon />}
        // Started from the tap and never awaited: the dialler takes over from here.
        onClick={() => void UrlHelper.makePhoneCall(CRISIS_LINE_CALL)}
      >
        Call the Military Crisis Line together
      </Button>
      {withText && (
        <Button
          variant="outlined"
          startIcon={<SmsIcon />}
          onClick={() => void UrlHelper.textMessage(CRISIS_LINE_TEXT)}
        >
          Text for them
        </Button>
      )}
      <Button
        variant="outlined"
        color="error"
        startIcon={<PhoneIcon />}
        onClick={() => void UrlHelper.makePhoneCall(EMERGENCY_CALL)}
      >
        Call 911
      </Button>
    </Stack>
  );
}

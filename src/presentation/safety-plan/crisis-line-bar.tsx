import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import PhoneIcon from '@mui/icons-material/Phone';
import { CRISIS_LINES } from '../../core/crisis-lines';
import { UrlHelper } from '../../utility/url-helper';

/** The Emergency tab's two crisis lines as buttons, for screens of the plan that must never hide them. */
export function CrisisLineBar() {
  return (
    <Box
      component="nav"
      aria-label="Crisis lines"
      sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, '& > *': { flex: '1 1 12rem' } }}
    >
      {CRISIS_LINES.map((line) => (
        <Button
          key={line.number}
          variant="contained"
          color={line.color === 'red' ? 'error' : 'primary'}
          startIcon={<PhoneIcon />}
          aria-label={`Call ${line.title}`}
          onClick={() => void UrlHelper.makePhoneCall(line.number)}
          sx={{ minHeight: 48 }}
        >
          {line.title}
        </Button>
      ))}
    </Box>
  );
}

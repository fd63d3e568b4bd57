import Card from '@mui/material/Card';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import PhoneIcon from '@mui/icons-material/Phone';
import { CRISIS_LINES } from '../core/crisis-lines';
import { FaHelper, type FaGlyph } from '../utility/fa-helper';
import { UrlHelper } from '../utility/url-helper';
import { OtherWaysCard } from './content-trust/other-ways-card';
import { HelpingSomeoneCard } from './helping-someone/helping-someone-card';
import { AceCard } from './widgets/ace-card';
import { ScrollColumn } from './widgets/scroll-column';
import { emergencyColors } from './widgets/emergency-colors';
import { FaIcon } from './widgets/fa-icon';
import { PlanCard } from './safety-plan/plan-card';

interface CallCardProps {
  title: string;
  glyph: FaGlyph | undefined;
  color: string;
  number: string;
  /** The number as people read it, for a device that cannot dial. */
  shownNumber: string;
}

/** A card with one row that dials its number wherever it is tapped. */
function CallCard({ title, glyph, color, number, shownNumber }: CallCardProps) {
  return (
    <Card elevation={3} sx={{ flex: 'none' }}>
      {/* Not hoverable: shown below its row, it would otherwise catch the taps meant for the next line. */}
      <Tooltip title={shownNumber} describeChild disableInteractive>
        <ListItemButton
          aria-label={`Call ${title}`}
          // Started from the tap and never awaited: the dialler takes over from here.
          onClick={() => void UrlHelper.makePhoneCall(number)}
          sx={{ minHeight: 56 }}
        >
          <ListItemIcon>
            <FaIcon glyph={glyph} color={color} />
          </ListItemIcon>
          <ListItemText primary={title} />
          <PhoneIcon sx={{ color }} />
        </ListItemButton>
      </Tooltip>
    </Card>
  );
}

/** The Emergency tab: two crisis lines one tap away, the intervention reminder, then the ways on. */
export function EmergencyPage() {
  const colors = emergencyColors(useTheme().palette.mode);
  return (
    <ScrollColumn>
      {CRISIS_LINES.map((line) => (
        <CallCard
          key={line.number}
          title={line.title}
          glyph={FaHelper.getIconFromName(line.icon)}
          color={colors[line.color]}
          number={line.number}
          shownNumber={line.shownNumber}
        />
      ))}
      <AceCard />
      <OtherWaysCard />
      <PlanCard />
      <HelpingSomeoneCard />
    </ScrollColumn>
  );
}

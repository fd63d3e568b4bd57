import { useId } from 'react';
import { useTheme } from '@mui/material/styles';
import { CRISIS_LINES } from '../core/crisis-lines';
import { FaHelper, type FaGlyph } from '../utility/fa-helper';
import { UrlHelper } from '../utility/url-helper';
import { OtherWaysCard } from './content-trust/other-ways-card';
import { HelpingSomeoneCard } from './helping-someone/helping-someone-card';
import { AceCard } from './widgets/ace-card';
import { CardRow } from './widgets/card-row';
import { ScrollColumn } from './widgets/scroll-column';
import { emergencyColors } from './widgets/emergency-colors';
import { useLazyTooltip } from './widgets/lazy-tooltip';
import { PRESS_RIPPLE } from './widgets/press-ripple';
import { PlanCard } from './safety-plan/plan-card';
import './widgets/raised-card.css';
import './widgets/ripple.css';

const PHONE_PATH =
  'M6.62 10.79c1.44 2.83 3.76 5.14 6.59 6.59l2.2-2.2c.27-.27.67-.36 1.02-.24 1.12.37 2.33.57 3.57.57.55 0 1 .45 1 1V20c0 .55-.45 1-1 1-9.39 0-17-7.61-17-17 0-.55.45-1 1-1h3.5c.55 0 1 .45 1 1 0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02z';

interface CallCardProps {
  title: string;
  glyph: FaGlyph | undefined;
  color: string;
  number: string;
  /** The number as people read it, for a device that cannot dial. */
  shownNumber: string;
}

/** A card with one row that dials its number wherever it is tapped. */
// Plain elements: the tab is built inside the tap that opens it, and the toolkit's card, list button and
// tooltip per row were most of that tap.
function CallCard({ title, glyph, color, number, shownNumber }: CallCardProps) {
  const numberId = useId();
  // Not hoverable: shown below its row, it would otherwise catch the taps meant for the next line.
  const { triggers, tooltip } = useLazyTooltip(shownNumber, { disableInteractive: true });
  return (
    <div className="lp-raised-card">
      <CardRow
        glyph={glyph}
        glyphColor={color}
        primary={title}
        trailing={{ path: PHONE_PATH, style: { color }, testId: 'PhoneIcon' }}
        aria-label={`Call ${title}`}
        aria-describedby={numberId}
        // Started from the tap and never awaited: the dialler takes over from here.
        onClick={() => void UrlHelper.makePhoneCall(number)}
        {...triggers}
        {...PRESS_RIPPLE}
      >
        <span className="lp-ripples" />
      </CardRow>
      <span id={numberId} hidden>
        {shownNumber}
      </span>
      {tooltip}
    </div>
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

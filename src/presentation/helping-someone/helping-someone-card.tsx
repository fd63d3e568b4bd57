import { useEffect, useState } from 'react';
import { useTheme } from '@mui/material/styles';
import { whenStartedAndIdle } from '../../platform/idle-after-start';
import { useNavigator } from '../../platform/navigation';
import { LazyHelpingSomeonePage } from '../lazy-screens';
import { emergencyColors } from '../widgets/emergency-colors';
import { CardRow } from '../widgets/card-row';
import { CHEVRON_RIGHT } from '../widgets/svg-icon';
import '../widgets/raised-card.css';
import { CrisisButtons } from './crisis-buttons';

const HAND_HOLDING_HEART = { codePoint: 0xf4be, style: 'solid' } as const;

/**
 * The guide's call buttons, built once out of sight while the tab is idle, then removed. The toolkit
 * inserts a component's rules on its first build, and those of these buttons hold media rules: inserted
 * in the tap that opens the guide, a media rule makes the browser restyle the whole page beneath it.
 */
let guideRulesIn = false;

function GuideRulesAhead() {
  const [state, setState] = useState<'waiting' | 'building' | 'built'>(() =>
    guideRulesIn ? 'built' : 'waiting',
  );
  useEffect(() => {
    // One idle moment to build them, the next to take them away again.
    if (state === 'building') guideRulesIn = true;
    if (state !== 'built') whenStartedAndIdle(() => setState(state === 'waiting' ? 'building' : 'built'));
  }, [state]);
  return state === 'building' ? (
    <div hidden>
      <CrisisButtons />
    </div>
  ) : null;
}

/** The Emergency tab's way into the guide for someone helping a person in crisis. */
export function HelpingSomeoneCard() {
  const navigator = useNavigator();
  const colors = emergencyColors(useTheme().palette.mode);
  return (
    // Plain elements, as the tab's other entries; no ripple: the guide screen answers the tap.
    <div className="lp-raised-card">
      <CardRow
        glyph={HAND_HOLDING_HEART}
        glyphColor={colors.red}
        primary="Helping someone now"
        secondary="What to say and do, step by step"
        trailing={{ path: CHEVRON_RIGHT }}
        onClick={() => navigator.push(<LazyHelpingSomeonePage.Screen />)}
      />
      <GuideRulesAhead />
    </div>
  );
}

import { useEffect, useState } from 'react';
import Card from '@mui/material/Card';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useTheme } from '@mui/material/styles';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { whenStartedAndIdle } from '../../platform/idle-after-start';
import { useNavigator } from '../../platform/navigation';
import { LazyHelpingSomeonePage } from '../lazy-screens';
import { emergencyColors } from '../widgets/emergency-colors';
import { FaIcon } from '../widgets/fa-icon';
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
    <Card elevation={3} sx={{ flex: 'none' }}>
      {/* No touch ripple: the guide screen answers the tap, and the ripple's build would delay it. */}
      <ListItemButton
        disableTouchRipple
        onClick={() => navigator.push(<LazyHelpingSomeonePage.Screen />)}
        sx={{ minHeight: 56 }}
      >
        <ListItemIcon>
          <FaIcon glyph={HAND_HOLDING_HEART} color={colors.red} />
        </ListItemIcon>
        <ListItemText primary="Helping someone now" secondary="What to say and do, step by step" />
        <ChevronRightIcon aria-hidden />
      </ListItemButton>
      <GuideRulesAhead />
    </Card>
  );
}

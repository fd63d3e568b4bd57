import Card from '@mui/material/Card';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useTheme } from '@mui/material/styles';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { useNavigator } from '../../platform/navigation';
import { LazyHelpingSomeonePage } from '../lazy-screens';
import { emergencyColors } from '../widgets/emergency-colors';
import { FaIcon } from '../widgets/fa-icon';

const HAND_HOLDING_HEART = { codePoint: 0xf4be, style: 'solid' } as const;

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
    </Card>
  );
}

import { useEffect, useState } from 'react';
import Card from '@mui/material/Card';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useNavigator, type Navigator } from '../../platform/navigation';
import { LazySafetyPlanPage } from '../lazy-screens';
import { FaIcon } from '../widgets/fa-icon';

/** Whether a plan is kept; false where the device cannot tell. Its storage code loads with it. */
function planKept(): Promise<boolean> {
  return import('../../platform/plan-store').then(
    (store) => store.indexedDbPlanStore.hasPlan(),
    () => false,
  );
}

export function openSafetyPlan(navigator: Navigator): void {
  navigator.push(<LazySafetyPlanPage.Screen />);
}

/** The Emergency tab's way into the person's own plan. */
export function PlanCard() {
  const navigator = useNavigator();
  const [kept, setKept] = useState<boolean>();
  useEffect(() => {
    let live = true;
    void planKept()
      .catch(() => false)
      .then((answer) => {
        if (live) setKept(answer);
      });
    return () => {
      live = false;
    };
  }, []);
  return (
    <Card elevation={3} sx={{ flex: 'none' }}>
      {/* No touch ripple: the plan screen answers the tap, and the ripple's build would delay it. */}
      <ListItemButton disableTouchRipple onClick={() => openSafetyPlan(navigator)} sx={{ minHeight: 56 }}>
        <ListItemIcon>
          {/* clipboard-list, from the icon font the tab already loads */}
          <FaIcon glyph={{ codePoint: 0xf46d, style: 'solid' }} color="currentColor" />
        </ListItemIcon>
        <ListItemText
          primary="My Safety Plan"
          // Until the answer comes, a blank line keeps the card's height.
          secondary={kept === undefined ? '\u00a0' : kept ? 'Open my plan' : 'Make your plan'}
        />
      </ListItemButton>
    </Card>
  );
}

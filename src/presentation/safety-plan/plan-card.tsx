import { useEffect, useState } from 'react';
import { useNavigator, type Navigator } from '../../platform/navigation';
import { LazySafetyPlanPage } from '../lazy-screens';
import { CardRow } from '../widgets/card-row';
import '../widgets/raised-card.css';

// clipboard-list, from the icon font the tab already loads
const CLIPBOARD_LIST = { codePoint: 0xf46d, style: 'solid' } as const;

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
    // Plain elements, as the tab's other entries; no ripple: the plan screen answers the tap.
    <div className="lp-raised-card">
      <CardRow
        glyph={CLIPBOARD_LIST}
        primary="My Safety Plan"
        // Until the answer comes, a blank line keeps the card's height.
        secondary={kept === undefined ? '\u00a0' : kept ? 'Open my plan' : 'Make your plan'}
        onClick={() => openSafetyPlan(navigator)}
      />
    </div>
  );
}

/*
 * Shows one plan step at a time, with two buttons that walk through PLAN_STEPS in order. A single
 * index held in state selects the step; its key looks up the entries in plan.steps, and each entry
 * is drawn with ContactButtons beside its text. The plan is only read here, never changed. The
 * step's text scrolls in its own area, while the step buttons and CrisisLineBar sit below it and
 * stay in place however long the step is.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useScreenAwake } from '../../platform/wake-lock';
import { ScreenScaffold } from '../widgets/screen-scaffold';
import { CrisisLineBar } from './crisis-line-bar';
import { ContactButtons } from './plan-step-section';
import type { SafetyPlan } from './plan-record';
import { PLAN_STEPS } from './plan-steps';

export const CRISIS_VIEW_TITLE = 'My Plan, Step by Step';

/** The plan to read in a hard moment: one step at a time in large text, a call or a text one tap away. */
export function PlanCrisisView({ plan }: { plan: SafetyPlan }) {
  useScreenAwake();
  // Zero-based, so the label shows index + 1. It stays in range because Previous is disabled at 0
  // and Next at count - 1.
  const [index, setIndex] = useState(0);
  const previous = useRef<HTMLButtonElement>(null);
  const next = useRef<HTMLButtonElement>(null);
  // A button that the step it leads to disables would drop the keyboard's focus: hand it to the other.
  const go = (to: number) => {
    // The new index takes effect at the next render, so the focus calls below run while the
    // pressed button is still enabled and focused. Going from index 1 to 0 moves focus to Next
    // before Previous turns disabled.
    setIndex(to);
    if (to === 0) next.current?.focus();
    if (to === PLAN_STEPS.length - 1) previous.current?.focus();
  };
  const step = PLAN_STEPS[index] ?? PLAN_STEPS[0];
  // Reached only if PLAN_STEPS is empty, and it narrows the type for the lines below. It must stay
  // after the hooks, which React needs in the same order on every render.
  if (step === undefined) return null;
  const entries = plan.steps[step.key];
  const count = PLAN_STEPS.length;
  // The section is a polite live region: focus stays on a button while the step changes, and a
  // screen reader still announces the new text.
  return (
    <ScreenScaffold title={CRISIS_VIEW_TITLE}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2 }}>
        <Box
          component="section"
          aria-labelledby="lp-crisis-step"
          aria-live="polite"
          sx={{ maxWidth: 720, mx: 'auto', display: 'flex', flexDirection: 'column', gap: 2 }}
        >
          <Typography variant="overline" sx={{ fontSize: '1rem' }}>
            Step {index + 1} of {count}
          </Typography>
          <Typography id="lp-crisis-step" component="h2" variant="h4">
            {step.title}
          </Typography>
          {entries.length === 0 ? (
            <Typography sx={{ fontSize: '1.25rem' }} color="text.secondary">
              Nothing written here yet.
            </Typography>
          ) : (
            <Box
              component="ul"
              sx={{ listStyle: 'none', p: 0, m: 0, display: 'flex', flexDirection: 'column', gap: 1.5 }}
            >
              {entries.map((entry) => (
                <Box
                  component="li"
                  key={entry.id}
                  sx={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: 1,
                    flexWrap: 'wrap',
                    overflowWrap: 'anywhere',
                  }}
                >
                  <Typography sx={{ fontSize: '1.5rem', flex: '1 1 10rem' }}>{entry.text}</Typography>
                  <ContactButtons entry={entry} size="large" />
                </Box>
              ))}
            </Box>
          )}
        </Box>
      </Box>
      <Box
        sx={{
          flex: 'none',
          borderTop: 1,
          borderColor: 'divider',
          p: 1,
          paddingBottom: 'calc(8px + env(safe-area-inset-bottom))',
          display: 'flex',
          flexDirection: 'column',
          gap: 1,
        }}
      >
        <Box sx={{ display: 'flex', gap: 1, '& > *': { flex: 1 } }}>
          <Button
            ref={previous}
            variant="outlined"
            size="large"
            disabled={index === 0}
            onClick={() => go(index - 1)}
          >
            Previous step
          </Button>
          <Button
            variant="outlined"
            size="large"
            ref={next}
            disabled={index === count - 1}
            onClick={() => go(index + 1)}
          >
            Next step
          </Button>
        </Box>
        <CrisisLineBar />
      </Box>
    </ScreenScaffold>
  );
}

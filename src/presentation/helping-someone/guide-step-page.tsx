/*
 * Shows one step of the guide and leads on to the next. GuideStepPage looks up the section and its
 * facts, works out the position from STEP_IDS and gives SectionBody the buttons to place among the
 * texts. Each onward tap pushes another GuideStepPage with the same guide, so the earlier steps
 * are not replaced by this code.
 */
import Button from '@mui/material/Button';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import ShieldIcon from '@mui/icons-material/Shield';
import { useNavigator } from '../../platform/navigation';
import { ScreenScaffold } from '../widgets/screen-scaffold';
import { CheckInActions } from './check-in-actions';
import { CrisisButtons } from './crisis-buttons';
import { SectionBody } from './guide-section-view';
import { STEP_IDS, factsOf, guideSection, type HelpingGuide, type StepId } from './helping-guide';
import { NearestUnits } from './nearest-units';
import { SaferSurroundingsPage } from './safer-surroundings-page';

/** What a step offers beyond its texts. */
function StepActions({ guide, id }: { guide: HelpingGuide; id: StepId }) {
  // Called before the switch because hooks must run in the same order on every render, though only
  // Care uses it.
  const navigator = useNavigator();
  switch (id) {
    case 'care':
      return (
        <Button
          variant="outlined"
          startIcon={<ShieldIcon />}
          sx={{ alignSelf: 'flex-start' }}
          onClick={() => navigator.push(<SaferSurroundingsPage guide={guide} />)}
        >
          Safer surroundings
        </Button>
      );
    case 'escort':
      // The text button is asked for here; without withText only the two calls appear.
      return (
        <>
          <CrisisButtons withText />
          <NearestUnits />
        </>
      );
    case 'follow-up':
      return <CheckInActions checkIn={guide.checkIn} />;
    // Of the four steps only "ask" ends up here; its texts stand alone.
    default:
      return null;
  }
}

/** One step of the guide on a screen of its own, with the way on to the next. */
export function GuideStepPage({ guide, id }: { guide: HelpingGuide; id: StepId }) {
  const navigator = useNavigator();
  // Throws if the guide has no such section.
  const section = guideSection(guide, id);
  const index = STEP_IDS.indexOf(id);
  // For "care" the index is 1, giving "Step 2 of 4" and "escort" next. For "follow-up" this reads
  // past the end, gets undefined, and no button is shown.
  const nextId = STEP_IDS[index + 1];
  return (
    <ScreenScaffold title={section.title}>
      <SectionBody
        section={section}
        facts={factsOf(guide, section.facts)}
        stepLabel={`Step ${index + 1} of ${STEP_IDS.length}`}
        actions={<StepActions guide={guide} id={id} />}
        onward={
          nextId !== undefined && (
            <Button
              variant="contained"
              endIcon={<ArrowForwardIcon />}
              sx={{ alignSelf: 'flex-start' }}
              onClick={() => navigator.push(<GuideStepPage guide={guide} id={nextId} />)}
            >
              Next: {guideSection(guide, nextId).title}
            </Button>
          )
        }
      />
    </ScreenScaffold>
  );
}

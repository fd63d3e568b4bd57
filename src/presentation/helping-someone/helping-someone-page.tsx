import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { useNavigator } from '../../platform/navigation';
import { ScreenScaffold } from '../widgets/screen-scaffold';
import { CrisisButtons } from './crisis-buttons';
import { GuideCard, GuideColumn, SourcesNote } from './guide-section-view';
import { GuideStepPage } from './guide-step-page';
import { SAFER_SURROUNDINGS, STEP_IDS, guideSection, type HelpingGuide } from './helping-guide';
import { SaferSurroundingsPage } from './safer-surroundings-page';

export const HELPING_TITLE = 'Helping Someone Now';

/** The guide's start: what to do if there is danger now, its steps in order, and where its facts come from. */
export function HelpingSomeonePage({ guide }: { guide: HelpingGuide }) {
  const navigator = useNavigator();
  const safer = guideSection(guide, SAFER_SURROUNDINGS);
  return (
    <ScreenScaffold title={HELPING_TITLE}>
      <GuideColumn label={HELPING_TITLE}>
        <Typography variant="body1" sx={{ paddingX: 1 }}>
          {guide.intro}
        </Typography>
        <GuideCard heading={guide.urgent.heading}>
          <Typography variant="body2">{guide.urgent.text}</Typography>
          <CrisisButtons />
        </GuideCard>
        <GuideCard heading="The steps">
          <List disablePadding>
            {STEP_IDS.map((id, index) => {
              const step = guideSection(guide, id);
              return (
                <ListItem key={id} disablePadding divider={index === STEP_IDS.length - 1}>
                  <ListItemButton onClick={() => navigator.push(<GuideStepPage guide={guide} id={id} />)}>
                    <ListItemText
                      primary={`${index + 1}. ${step.title}`}
                      secondary={step.summary}
                      slotProps={{ primary: { sx: { fontWeight: 700 } } }}
                    />
                    <ChevronRightIcon aria-hidden />
                  </ListItemButton>
                </ListItem>
              );
            })}
            <ListItem disablePadding>
              <ListItemButton onClick={() => navigator.push(<SaferSurroundingsPage guide={guide} />)}>
                <ListItemText primary="Safer surroundings" secondary={safer.summary} />
                <ChevronRightIcon aria-hidden />
              </ListItemButton>
            </ListItem>
          </List>
        </GuideCard>
        <SourcesNote facts={guide.facts} />
      </GuideColumn>
    </ScreenScaffold>
  );
}

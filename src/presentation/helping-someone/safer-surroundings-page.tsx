import { ScreenScaffold } from '../widgets/screen-scaffold';
import { SectionBody } from './guide-section-view';
import { SAFER_SURROUNDINGS, factsOf, guideSection, type HelpingGuide } from './helping-guide';

/** Time and distance between a person in crisis and the means to hurt themselves, and how to raise it. */
export function SaferSurroundingsPage({ guide }: { guide: HelpingGuide }) {
  const section = guideSection(guide, SAFER_SURROUNDINGS);
  return (
    <ScreenScaffold title={section.title}>
      <SectionBody section={section} facts={factsOf(guide, section.facts)} />
    </ScreenScaffold>
  );
}

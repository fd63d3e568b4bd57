import { useEffect, useState, type ReactElement } from 'react';
import { useNavigator } from '../../platform/navigation';
import { afterNextPaint } from '../../platform/next-paint';
import '../widgets/plain-button.css';
import '../widgets/list-button.css';
import { ScreenScaffold } from '../widgets/screen-scaffold';
import { CHEVRON_RIGHT, SvgIcon } from '../widgets/svg-icon';
import { CrisisButtons } from './crisis-buttons';
import { GuideCard, GuideColumn, GuideText, SourcesNote } from './guide-section-view';
import { GuideStepPage } from './guide-step-page';
import { SAFER_SURROUNDINGS, STEP_IDS, guideSection, type HelpingGuide } from './helping-guide';
import { SaferSurroundingsPage } from './safer-surroundings-page';

export const HELPING_TITLE = 'Helping Someone Now';

interface StepRowProps {
  title: string;
  summary: string;
  /** A numbered step's title is bold. */
  step?: boolean;
  divider?: boolean;
  opens: () => ReactElement;
}

/** A row of the steps list: its title and summary, and a chevron; a tap pushes the screen it opens. */
function StepRow({ title, summary, step = false, divider = false, opens }: StepRowProps) {
  const navigator = useNavigator();
  return (
    <li className={divider ? 'lp-guide-steps__item lp-guide-steps__item--divider' : 'lp-guide-steps__item'}>
      <button
        type="button"
        className="lp-plain-button lp-list-button"
        onClick={() => navigator.push(opens())}
      >
        <span className="lp-guide-steps__text">
          <span
            className={
              step
                ? 'lp-guide-steps__title lp-guide-steps__title--step lp-guide-body1'
                : 'lp-guide-steps__title lp-guide-body1'
            }
          >
            {title}
          </span>
          <span className="lp-guide-steps__summary lp-guide-body2">{summary}</span>
        </span>
        <SvgIcon path={CHEVRON_RIGHT} className="lp-guide-steps__chevron" />
      </button>
    </li>
  );
}

/**
 * True from the frame after the first one: for what lies below the first screen, so that the tap that
 * opens it neither builds nor lays it out.
 */
function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let live = true;
    void afterNextPaint().then(() => {
      if (live) setPainted(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return painted;
}

/** The guide's start: what to do if there is danger now, its steps in order, and where its facts come from. */
export function HelpingSomeonePage({ guide }: { guide: HelpingGuide }) {
  const safer = guideSection(guide, SAFER_SURROUNDINGS);
  // The sources card starts below the first screen of a phone.
  const sourcesShown = useAfterFirstPaint();
  return (
    <ScreenScaffold title={HELPING_TITLE}>
      <GuideColumn label={HELPING_TITLE}>
        <p className="lp-guide-body1 lp-guide-inset">{guide.intro}</p>
        <GuideCard heading={guide.urgent.heading}>
          <GuideText>{guide.urgent.text}</GuideText>
          <CrisisButtons />
        </GuideCard>
        <GuideCard heading="The steps">
          <ul className="lp-guide-steps">
            {STEP_IDS.map((id, index) => {
              const step = guideSection(guide, id);
              return (
                <StepRow
                  key={id}
                  title={`${index + 1}. ${step.title}`}
                  summary={step.summary}
                  step
                  divider={index === STEP_IDS.length - 1}
                  opens={() => <GuideStepPage guide={guide} id={id} />}
                />
              );
            })}
            <StepRow
              title="Safer surroundings"
              summary={safer.summary}
              opens={() => <SaferSurroundingsPage guide={guide} />}
            />
          </ul>
        </GuideCard>
        {sourcesShown && <SourcesNote facts={guide.facts} />}
      </GuideColumn>
    </ScreenScaffold>
  );
}

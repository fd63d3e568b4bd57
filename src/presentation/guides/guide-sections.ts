import type { Guide } from '../../model/guide';

/** One section of a quick guide: a card on the detail page and a paragraph of its e-mail. */
export interface GuideSection {
  readonly heading: string;
  readonly body: string;
}

type SectionField =
  | 'stress_sources'
  | 'signs'
  | 'deployment'
  | 'risk_factors'
  | 'vigilance'
  | 'action'
  | 'assistance'
  | 'considerations';

// The sections after the opening one, in page order; optional ones appear only when their field is present.
const LATER_SECTIONS: readonly { heading: string; field: SectionField; optional: boolean }[] = [
  { heading: 'Sources of stress include:', field: 'stress_sources', optional: true },
  { heading: 'Signs Wingmen Should Know/Look For', field: 'signs', optional: false },
  { heading: 'Deployment', field: 'deployment', optional: true },
  { heading: 'Recognizing Distress in Individuals with Risk Factors', field: 'risk_factors', optional: true },
  {
    heading: 'In addition, wingmen must be vigilant when someone shows:',
    field: 'vigilance',
    optional: true,
  },
  { heading: 'Recommended Wingman Action', field: 'action', optional: false },
  {
    heading: 'Seek immediate assistance from the Mental Health Clinic for any of the following:',
    field: 'assistance',
    optional: true,
  },
  { heading: 'Leadership Considerations', field: 'considerations', optional: false },
];

/**
 * The guide's sections in page order: the opening one (its name over its description), then each
 * later one that is always shown or whose field is present. A present but empty text keeps its section.
 */
export function guideSections(guide: Guide): GuideSection[] {
  const opening: GuideSection = { heading: guide.name ?? '', body: guide.description ?? '' };
  const later = LATER_SECTIONS.flatMap(({ heading, field, optional }) => {
    const body = guide[field];
    if (body === undefined && optional) return [];
    return [{ heading, body: body ?? '' }];
  });
  return [opening, ...later];
}

/** The address of the guide's PDF; an empty text names no document either. */
export function guidePdfAddress(guide: Guide): string | undefined {
  return guide.urlLink === '' ? undefined : guide.urlLink;
}

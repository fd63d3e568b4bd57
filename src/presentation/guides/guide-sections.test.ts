/*
 * Checks how a guide's fields become page sections and how the same sections become the text of a
 * shared e-mail. The cases cover a guide with no optional field, one with all of them, and one
 * without a PDF. The mail expectations are written out in full, so a change to a heading, the
 * order or the spacing shows up here.
 */
import { describe, expect, it } from 'vitest';
import { Guide } from '../../model/guide';
import { guideEmailBody, guideEmailSubject } from '../share-texts';
import { guideSections } from './guide-sections';

// The app served from this address; the recipient of a shared guide opens its PDF there.
const absolute = (address: string) => new URL(address, 'https://lanternpost.example/app/').href;

/**
 * What the sections that always appear need, with a different short text for each, so a body
 * placed under the wrong heading is noticed. The subtitle appears in none of the expected
 * sections.
 */
const REQUIRED = {
  id: 1,
  name: 'Plain',
  subtitle: 'Sub',
  description: 'Desc',
  signs: 'S',
  action: 'A',
  considerations: 'C',
} as const;

describe('guide sections', () => {
  it('shows the four always-present sections when every optional one is absent', () => {
    const guide = new Guide({ ...REQUIRED, urlLink: 'assets/docs/plain.pdf' });
    expect(guideSections(guide)).toEqual([
      { heading: 'Plain', body: 'Desc' },
      { heading: 'Signs Wingmen Should Know/Look For', body: 'S' },
      { heading: 'Recommended Wingman Action', body: 'A' },
      { heading: 'Leadership Considerations', body: 'C' },
    ]);
    // The opening name and description are parted by a blank line, while a later heading has its
    // text directly beneath it. The relative PDF address comes out absolute.
    expect(guideEmailBody(guide, absolute)).toBe(
      'Plain\n\nDesc' +
        '\n\nSigns Wingmen Should Know/Look For\nS' +
        '\n\nRecommended Wingman Action\nA' +
        '\n\nLeadership Considerations\nC' +
        '\n\nPDF File: https://lanternpost.example/app/assets/docs/plain.pdf',
    );
    expect(guideEmailSubject(guide)).toBe('Resilience Quick Guide - Plain');
  });

  it('keeps every present section in table order, an empty one included', () => {
    // Spreading REQUIRED first puts signs ahead of stress_sources in this object, yet the expected
    // headings have them the other way round: the order comes from the section table, not from the
    // guide's fields.
    const guide = new Guide({
      ...REQUIRED,
      stress_sources: 'SS',
      deployment: '',
      risk_factors: 'RF',
      vigilance: 'V',
      assistance: 'AS',
      urlLink: 'x.pdf',
    });
    expect(guideSections(guide).map((s) => s.heading)).toEqual([
      'Plain',
      'Sources of stress include:',
      'Signs Wingmen Should Know/Look For',
      'Deployment',
      'Recognizing Distress in Individuals with Risk Factors',
      'In addition, wingmen must be vigilant when someone shows:',
      'Recommended Wingman Action',
      'Seek immediate assistance from the Mental Health Clinic for any of the following:',
      'Leadership Considerations',
    ]);
    // The empty deployment text still leaves its heading in the mail, followed by three line
    // breaks: one after the heading and two before the next section.
    expect(guideEmailBody(guide, absolute)).toBe(
      'Plain\n\nDesc' +
        '\n\nSources of stress include:\nSS' +
        '\n\nSigns Wingmen Should Know/Look For\nS' +
        '\n\nDeployment\n' +
        '\n\nRecognizing Distress in Individuals with Risk Factors\nRF' +
        '\n\nIn addition, wingmen must be vigilant when someone shows:\nV' +
        '\n\nRecommended Wingman Action\nA' +
        '\n\nSeek immediate assistance from the Mental Health Clinic for any of the following:\nAS' +
        '\n\nLeadership Considerations\nC' +
        '\n\nPDF File: https://lanternpost.example/app/x.pdf',
    );
  });

  // An empty address has to count as none, matching guidePdfAddress; otherwise the mail would
  // offer a link to no document.
  it.each([
    ['no address', undefined],
    ['an empty address', ''],
  ])('ends the e-mail with the last section when the guide has %s', (_case, urlLink) => {
    // Checking the very end of the text also catches stray blank lines left where the PDF line
    // would have been.
    const body = guideEmailBody(new Guide({ ...REQUIRED, urlLink }), absolute);
    expect(body.endsWith('\n\nLeadership Considerations\nC')).toBe(true);
    expect(body).not.toContain('PDF File');
  });
});

/*
 * Runs the guide list and the detail page behind it as rendered screens, over a fixture database
 * installed again before each test. The detail page is never rendered directly: openGuide starts
 * at the list and taps a row, so a break in the list or in navigation fails the detail tests too.
 * What leaves the app is read from the opener that renderScreen returns, where uris holds the mail
 * links and opened holds documents with their launch mode.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installFixtureDatabase, type FixtureRow } from '../../test-support/fixture-database';
import { renderScreen } from '../../test-support/render-screen';
import { GuidesListPage } from './guides-list-page';

/**
 * These short values come back letter for letter in the expected e-mail bodies, so change both
 * together.
 */
const REQUIRED = { subtitle: 'Sub', description: 'Desc', signs: 'S', action: 'A', considerations: 'C' };

/**
 * Neither the row order nor a case-blind sort gives the order the list test expects, so only a
 * sort by character code passes.
 */
const GUIDES: FixtureRow[] = [
  // Every optional section is NULL.
  { id: 1, name: 'Plain', ...REQUIRED, urlLink: 'assets/docs/plain.pdf' },
  // Deployment is there but empty; no PDF at all.
  { id: 2, name: 'Deployed', ...REQUIRED, deployment: '' },
  { id: 3, name: 'after hours', ...REQUIRED },
  { id: 4, name: 'Zulu', ...REQUIRED },
];

/** The subject and body of the one e-mail handed over. */
function sentEmail(uris: readonly string[]): { subject: string; body: string } {
  const mails = uris.filter((uri) => uri.startsWith('mailto:'));
  expect(mails).toHaveLength(1);
  // Takes a link with no recipient and exactly two fields. An unencoded ampersand in either text
  // would break the match.
  const match = /^mailto:\?subject=([^&]*)&body=([^&]*)$/.exec(mails[0] ?? '');
  if (match === null) throw new Error(`not a prepared e-mail: ${mails[0]}`);
  return { subject: decodeURIComponent(match[1] ?? ''), body: decodeURIComponent(match[2] ?? '') };
}

const cardTitles = () =>
  screen
    .getAllByTestId('info-card')
    .map((card) => within(card).getByRole('heading', { level: 2 }).textContent);

async function openGuide(name: string) {
  const rendered = await renderScreen(<GuidesListPage />);
  await userEvent.click(await screen.findByText(name));
  // A string name must match in full, so the list's own title "Quick Guides" cannot satisfy this
  // wait.
  expect(await screen.findByRole('heading', { level: 1, name: 'Quick Guide' })).toBeInTheDocument();
  return rendered;
}

beforeEach(async () => {
  await installFixtureDatabase({ guides: GUIDES });
});

describe('GuidesListPage', () => {
  it('lists guides in plain character order, a lower-case name after every upper-case one', async () => {
    await renderScreen(<GuidesListPage />);
    expect(await screen.findByRole('heading', { level: 1, name: 'Quick Guides' })).toBeInTheDocument();
    // The rows come from an asynchronous query, and getAllByRole below does not wait for them.
    await screen.findByText('Plain');
    const rows = screen.getAllByRole('listitem');
    // "Z" is code 90 and "a" is 97, which puts "after hours" last.
    expect(rows.map((row) => row.querySelector('.MuiListItemText-primary')?.textContent)).toEqual([
      'Deployed',
      'Plain',
      'Zulu',
      'after hours',
    ]);
    expect(within(rows[0] as HTMLElement).getByText('Sub')).toBeInTheDocument();
  });
});

describe('GuideDetailPage', () => {
  it('shows exactly the four always-present sections and shares them with the PDF line', async () => {
    const { opener } = await openGuide('Plain');
    expect(cardTitles()).toEqual([
      'Plain',
      'Signs Wingmen Should Know/Look For',
      'Recommended Wingman Action',
      'Leadership Considerations',
    ]);

    await userEvent.click(screen.getByRole('button', { name: 'Share by e-mail' }));
    expect(sentEmail(opener.uris)).toEqual({
      subject: 'Resilience Quick Guide - Plain',
      body:
        'Plain\n\nDesc\n\nSigns Wingmen Should Know/Look For\nS\n\nRecommended Wingman Action\nA' +
        // The recipient opens the PDF where the app is served from; the button keeps the relative path.
        `\n\nLeadership Considerations\nC\n\nPDF File: ${new URL('assets/docs/plain.pdf', document.baseURI).href}`,
    });

    await userEvent.click(screen.getByRole('button', { name: 'Open PDF' }));
    expect(opener.opened).toContainEqual({ uri: 'assets/docs/plain.pdf', mode: 'externalApplication' });
  });

  it('keeps an empty deployment section, and without a PDF offers no PDF button and no PDF line', async () => {
    const { opener } = await openGuide('Deployed');
    expect(cardTitles()).toEqual([
      'Deployed',
      'Signs Wingmen Should Know/Look For',
      'Deployment',
      'Recommended Wingman Action',
      'Leadership Considerations',
    ]);
    const deployment = screen.getAllByTestId('info-card')[2] as HTMLElement;
    // The heading alone: the empty value adds no text to the card.
    expect(deployment.textContent).toBe('Deployment');
    expect(screen.queryByRole('button', { name: 'Open PDF' })).not.toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Share by e-mail' }));
    // The empty section leaves three line breaks in a row: one after its heading, then the blank
    // line before the next section.
    expect(sentEmail(opener.uris).body).toBe(
      'Deployed\n\nDesc\n\nSigns Wingmen Should Know/Look For\nS\n\nDeployment\n' +
        '\n\nRecommended Wingman Action\nA\n\nLeadership Considerations\nC',
    );
  });
});

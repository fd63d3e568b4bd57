/*
 * Tests the check date and the report button by rendering the whole resource detail page over a
 * fixture database. The content address is normally fixed at build time, so the module that
 * exports it is replaced by one reading a shared holder. detailPage fills that holder before it
 * renders, and afterEach empties it so that no address leaks into the next test.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Resource } from '../../model/resource';
import { installFixtureDatabase } from '../../test-support/fixture-database';
import { renderScreen } from '../../test-support/render-screen';
import { ResourceDetailPage } from '../resources/resource-detail-page';

// The build-time address, as each test's build would have set it.
const build = vi.hoisted(() => ({ contact: undefined as string | undefined }));
// Vitest lifts this call above the imports, so the holder it uses has to come from vi.hoisted. The
// getter reads the holder on each access, and the footer reads the constant while rendering, so a
// test can change the address without reloading modules.
vi.mock('../../core/content-contact', () => ({
  get CONTENT_CONTACT() {
    return build.contact;
  },
}));

/**
 * The id matches the resource_id of the check row installed below. The "&" in the name matters for
 * the mail link: unescaped, it would cut the subject short at "Line ".
 */
const LINE = Resource.fromJson({
  id: 1n,
  name: 'Line & Co',
  type: 'Hotline',
  description: 'Calls.',
  link: 'https://line.example',
  voice: '8001112222',
});
/**
 * No check row is installed for id 2, which makes this the resource without a date.
 */
const UNCHECKED = Resource.fromJson({ id: 2n, name: 'Site', type: 'Web', description: 'Reads.' });

beforeEach(async () => {
  await installFixtureDatabase({
    resources: [LINE.toJson(), UNCHECKED.toJson()],
    resource_checks: [{ resource_id: 1, checked_on: '2026-12-20' }],
  });
});

afterEach(() => {
  build.contact = undefined;
});

/** The detail page as built with the given content address (none when undefined). */
function detailPage(resource: Resource, contact?: string) {
  build.contact = contact;
  return renderScreen(<ResourceDetailPage resource={resource} />);
}

describe('the check date and the report below a resource card', () => {
  it('shows the date below the card, not in it, and no report action without a contact address', async () => {
    await detailPage(LINE);
    const date = await screen.findByText('Checked 20 Dec 2026');
    expect(within(screen.getByTestId('resource-card')).queryByText(/Checked/)).toBeNull();
    // The exact value also rules out nesting: a date inside the card would add the "contained by"
    // bit to the result.
    expect(screen.getByTestId('resource-card').compareDocumentPosition(date)).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    expect(screen.queryByRole('button', { name: 'Report a problem with this entry' })).toBeNull();
  });

  it('shows no date for a resource without one', async () => {
    await detailPage(UNCHECKED, 'content@velk.example');
    await screen.findByRole('button', { name: 'Report a problem with this entry' });
    expect(screen.queryByText(/^Checked/)).toBeNull();
  });

  it('reports to the content address with the entry, its numbers and its check date', async () => {
    const { opener } = await detailPage(LINE, 'content@velk.example');
    // The report takes the date known at the moment of the click, so the test waits for it to
    // appear first.
    await screen.findByText('Checked 20 Dec 2026');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Report a problem with this entry' }));
    const [handed] = opener.uris;
    // If nothing was opened, the empty string makes the URL constructor throw and the test fails
    // here.
    const url = new URL(handed ?? '');
    expect(url.protocol + url.pathname).toBe('mailto:content@velk.example');
    expect(url.searchParams.get('subject')).toBe('Problem with an entry - Line & Co');
    expect(url.searchParams.get('body')).toBe(
      'Entry: Line & Co\nWeb: https://line.example\nPhone: 8001112222\nLast checked: 2026-12-20\n\nWhat is wrong:\n',
    );
  });
});

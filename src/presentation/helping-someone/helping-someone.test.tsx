/*
 * Runs the helping guide's screens on the app's own JSON content, parsed once through the guide's
 * reader and shared by the tests. The device's location, the unit query, the file saver and the
 * clock are replaced through component props, while opened links are read back from the opener
 * that the render helper returns. The full walk leaves the location and the units at their
 * defaults, so the units come from the fixture database. Rows are compared by exact text content,
 * which runs a row's name and its second line together without a space.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import ICAL from 'ical.js';
import { beforeEach, describe, expect, it } from 'vitest';
import source from '../../../content/helping-someone.json';
import type { LocationAnswer } from '../../platform/device-location';
import type { FileSaver } from '../../platform/file-saver';
import { installFixtureDatabase } from '../../test-support/fixture-database';
import { renderScreen } from '../../test-support/render-screen';
import { CheckInActions } from './check-in-actions';
import { CRISIS_LINE_CALL, CRISIS_LINE_TEXT, EMERGENCY_CALL } from './crisis-routes';
import { readHelpingGuide } from './helping-guide';
import { HelpingSomeonePage } from './helping-someone-page';
import { NearestUnits } from './nearest-units';
import { Unit } from '../../model/unit';

const guide = readHelpingGuide(source);
const h1 = (name: string) => screen.getByRole('heading', { level: 1, name });

/**
 * Stored in an order that matches neither expected result: by name the rows read Alpha, Mike,
 * Zulu, and by distance from near Atlanta they read Alpha, Zulu, Mike. The null coordinates leave
 * one unit without a distance.
 */
const UNITS = [
  { id: 1, name: 'Zulu Detachment Albany', base: 'Albany', lat: 42.6526, long: -73.7562 },
  { id: 2, name: 'Alpha Company Atlanta', base: 'Atlanta', lat: 33.749, long: -84.388 },
  { id: 3, name: 'Mike Company Nowhere', base: 'Somewhere', lat: null, long: null },
];

describe('the helping guide', () => {
  beforeEach(async () => {
    await installFixtureDatabase({ units: UNITS });
  });

  it('hands only numbers that its checked facts hold', () => {
    // The facts hold the numbers as whole strings and toContain compares array items strictly, so
    // a number that merely appears inside a longer one would not pass.
    const numbers = guide.facts.flatMap((fact) => fact.numbers);
    for (const number of [CRISIS_LINE_CALL, CRISIS_LINE_TEXT, EMERGENCY_CALL])
      expect(numbers).toContain(number);
  });

  it('ends with where its facts come from: each source once, with the date it was checked', async () => {
    await renderScreen(<HelpingSomeonePage guide={guide} />);
    // Awaited because the page mounts the sources card after its first paint; a plain getByRole
    // right after rendering could miss it.
    const card = await screen.findByRole('region', { name: 'Where these facts come from' });
    expect(card.parentElement?.lastElementChild).toBe(card);
    const items = within(card)
      .getAllByRole('listitem')
      .map((item) => item.textContent);
    // The set drops repeats: a source cited by two facts counts once here and must fill a single
    // row on the card.
    const urls = new Set(guide.facts.flatMap((fact) => fact.sources.map((source) => source.url)));
    expect(items).toHaveLength(urls.size);
    for (const item of items)
      expect(item).toMatch(/^.+: https:\/\/\S+\. Checked \d{1,2} [A-Z][a-z]{2} \d{4}\.$/);
  });

  it('walks Ask, Care, Escort, Follow up, and hands over the call, the text and the check-in', async () => {
    const { opener } = await renderScreen(<HelpingSomeonePage guide={guide} />);
    const user = userEvent.setup();
    // The row's accessible name runs on into its summary, so the pattern pins the start alone.
    await user.click(screen.getByRole('button', { name: /^1\. Ask/ }));
    expect(h1('Ask')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Next: Care' }));
    await user.click(screen.getByRole('button', { name: 'Next: Escort' }));
    expect(h1('Escort')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Call the Military Crisis Line together' }));
    await user.click(screen.getByRole('button', { name: 'Text for them' }));
    // jsdom has no Geolocation: the units come by name, and the screen says why.
    await user.click(screen.getByRole('button', { name: 'Find the nearest unit' }));
    expect(await screen.findByText(/could not be found, so the units are listed by name/)).toBeVisible();
    // With no position there are no distances, so the second line is the base alone and the order
    // is by name.
    const rows = within(screen.getByRole('list', { name: 'Units' })).getAllByRole('listitem');
    expect(rows.map((row) => row.textContent)).toEqual([
      'Alpha Company AtlantaAtlanta',
      'Mike Company NowhereSomewhere',
      'Zulu Detachment AlbanyAlbany',
    ]);
    await user.click(screen.getByRole('button', { name: 'Next: Follow up' }));
    await user.click(screen.getByRole('button', { name: 'Send a check-in text' }));
    // Links are recorded in the order of the taps: the call, the text, then the check-in at index
    // 2.
    expect(opener.uris.slice(0, 2)).toEqual(['tel:988', 'sms:838255']);
    // If the third link is absent or has another prefix, the body stays empty or keeps its prefix,
    // and the comparisons below fail rather than this line throwing.
    const body = decodeURIComponent((opener.uris[2] ?? '').replace(/^sms:\?body=/, ''));
    // Two checks on purpose: the message sent must equal what the screen shows, and both must be
    // the guide's own wording.
    expect(body).toBe(screen.getByTestId('check-in-text').textContent);
    expect(body).toBe(guide.checkIn.message);
  });

  it('lists the units nearest first with their distance when the position is known', async () => {
    const asked: string[] = [];
    const location = {
      locateOnce: async (): Promise<LocationAnswer> => {
        asked.push('once');
        // A quarter of a degree north and about 0.4 degrees east of the Atlanta unit: roughly 17
        // and 22 miles, so 28 in a straight line. From 10 miles up the distance is shown in whole
        // miles.
        return { kind: 'found', lat: 34.0, lng: -84.0 };
      },
    };
    await renderScreen(<NearestUnits location={location} />);
    // Rendering alone must not ask for the position; the check has to come before the tap to prove
    // it.
    expect(asked).toEqual([]);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Find the nearest unit' }));
    const list = await screen.findByRole('list', { name: 'Units' });
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((row) => row.textContent),
    ).toEqual([
      'Alpha Company Atlanta28 mi · Atlanta',
      'Zulu Detachment Albany815 mi · Albany',
      'Mike Company NowhereSomewhere',
    ]);
    // One tap, one request: the position is neither watched nor asked for again once the list is
    // up.
    expect(asked).toEqual(['once']);
  });

  it.each<[LocationAnswer['kind'], RegExp]>([
    ['refused', /^Location was not allowed/],
    ['unavailable', /^Your location could not be found/],
  ])('says so when the location is %s', async (kind, message) => {
    // Given in reverse so that the expected A, B proves the sort. Neither unit has a base, so a
    // row's text is its name alone.
    const units = async () => [new Unit({ id: 1, name: 'B' }), new Unit({ id: 2, name: 'A' })];
    const location = { locateOnce: async () => ({ kind }) as LocationAnswer };
    await renderScreen(<NearestUnits location={location} units={units} />);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Find the nearest unit' }));
    expect(await screen.findByText(message)).toBeVisible();
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual(['A', 'B']);
  });

  // The clock stands at 18:00 on 30 June 2027 (months count from zero, so 5 is June). The
  // check-ins fall one, three and seven days later, at 10:00 on 1, 3 and 7 July, which also takes
  // the date arithmetic across a month's end.
  it('saves three check-ins counted from the clock, named check-ins.ics', async () => {
    const saved: Parameters<FileSaver['saveText']>[] = [];
    const saver: FileSaver = { saveText: (...args) => saved.push(args) };
    await renderScreen(
      <CheckInActions checkIn={guide.checkIn} saver={saver} now={() => new Date(2027, 5, 30, 18, 0)} />,
    );
    // The async act lets the work started by the click settle before the saved file is read.
    await act(async () => screen.getByRole('button', { name: 'Add check-ins to my calendar' }).click());
    // The empty fallback turns a save that never happened into a failed comparison on the next
    // line instead of a destructuring error.
    const [name, type, text] = saved[0] ?? [];
    expect([name, type, saved.length]).toEqual(['check-ins.ics', 'text/calendar', 1]);
    // The file is parsed back as a calendar and its starts compared as instants, so the test does
    // not depend on how the text is laid out or folded.
    const starts = new ICAL.Component(ICAL.parse(text ?? ''))
      .getAllSubcomponents('vevent')
      .map((event) => new ICAL.Event(event).startDate.toJSDate().getTime());
    expect(starts).toEqual([
      new Date(2027, 6, 1, 10).getTime(),
      new Date(2027, 6, 3, 10).getTime(),
      new Date(2027, 6, 7, 10).getTime(),
    ]);
    expect(screen.getByRole('status')).toHaveTextContent('check-ins.ics');
  });
});

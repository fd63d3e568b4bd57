// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { CrisisRoute } from '../src/model/crisis-route';
import { formatProblem } from './content-rules';
import { loadContentSource } from './content-source';
import { crisisRouteProblems } from './crisis-route-rules';

/**
 * The rules read only the status and the sources; the date fills out the record and decides
 * nothing here.
 */
const checked = (status: string, ...sources: string[]) => ({ on: '2026-12-21', status, sources });

/**
 * These two entries satisfy the demand that each line of CRISIS_LINES is listed once, with its
 * exact number and readable form. Without them every case below would also report a missing line.
 */
const LINES: readonly CrisisRoute[] = [
  {
    id: 'crisis-line',
    section: 'line',
    label: 'Call the crisis line',
    handOver: 'tel',
    value: '8002738255',
    shown: '800-273-8255',
    what: 'A recording, then press 1.',
    checked: checked('OK-official', 'https://www.veteranscrisisline.net/a'),
  },
  {
    id: 'helpline',
    section: 'line',
    label: 'Call the helpline',
    handOver: 'tel',
    value: '8779955247',
    shown: '877-995-5247',
    what: 'Staff answer.',
    checked: checked('OK-official', 'https://www.sapr.mil/a'),
  },
];

/**
 * A route that passes every rule: the digits of "49 1234 5678" equal the dialled value. The change
 * is spread last, so an explicit undefined, as in region: undefined, takes away the base value
 * instead of keeping it.
 */
const abroad = (change: Partial<CrisisRoute>): CrisisRoute => ({
  id: 'abroad-number',
  section: 'abroad',
  label: 'Call the crisis line from Europe',
  handOver: 'tel',
  value: '4912345678',
  shown: '49 1234 5678',
  region: 'Europe',
  what: 'A responder answers.',
  checked: checked('OK-official', 'https://www.veteranscrisisline.net/overseas'),
  ...change,
});

/**
 * Puts the two valid lines in front, so whatever is reported comes from the extra routes alone.
 */
const problems = (...extra: CrisisRoute[]) => crisisRouteProblems([...LINES, ...extra]).map(formatProblem);

describe('crisis route rules', () => {
  it('pass the shipped routes, which carry no overseas number', () => {
    const { routes } = loadContentSource();
    expect(crisisRouteProblems(routes).map(formatProblem)).toEqual([]);
    // Stricter than the rules, which accept a well-sourced number abroad: shipping one makes this
    // fail until the expectation is changed. Web links and routes without a hand-over may stay.
    expect(
      routes.filter((r) => r.section === 'abroad' && r.handOver !== undefined && r.handOver !== 'web'),
    ).toEqual([]);
  });

  it('take an overseas number read on an official site, with its region', () => {
    expect(problems(abroad({}))).toEqual([]);
  });

  // Matches the message only up to its bracketed list of accepted sites.
  const official = /a route for someone abroad needs status OK-official and a source on an official site/;
  it.each([
    ['only third-party sources', abroad({ checked: checked('OK-official', 'https://blog.example/numbers') })],
    ['an official page but a weaker status', abroad({ checked: checked('OK-2', 'https://www.va.gov/x') })],
    [
      'a look-alike host',
      abroad({ checked: checked('OK-official', 'https://veteranscrisisline.net.example/') }),
    ],
    [
      'a link abroad from a copy',
      abroad({
        handOver: 'web',
        value: 'https://x.example',
        shown: undefined,
        checked: checked('OK-1', 'https://copy.example'),
      }),
    ],
  ])('refuse an overseas route with %s', (_case, route) => {
    const found = problems(route);
    // Status and source share one condition, so a route that fails on both, like the copied link,
    // still gives one problem.
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(official);
  });

  // Each case keeps an official source and breaks a single rule, so the whole list can be
  // compared. The typo case leaves the section "line"; staying there, it would be a second entry
  // for 8002738255 and add a "must be listed once" problem.
  it.each([
    [
      'an overseas number without region',
      abroad({ region: undefined }),
      'crisis-routes #abroad-number region: a number for someone abroad must say where it works',
    ],
    [
      'a readable number other than the dialled one',
      { ...LINES[0], id: 'typo', section: 'other', shown: '800-273-8225' } as CrisisRoute,
      'crisis-routes #typo value: shows "800-273-8225" but dials 8002738255',
    ],
    [
      'a number with separators',
      abroad({ value: '49-1234', shown: undefined }),
      'crisis-routes #abroad-number value: "49-1234" must hold digits only',
    ],
    [
      'a web route over http',
      abroad({ handOver: 'web', value: 'http://www.va.gov/', shown: undefined }),
      'crisis-routes #abroad-number value: "http://www.va.gov/" is not an https address',
    ],
    [
      'a web route with a user part',
      abroad({ handOver: 'web', value: 'https://www.va.gov@evil.example/', shown: undefined }),
      'crisis-routes #abroad-number value: "https://www.va.gov@evil.example/": a web address with a user part (before "@") hides the host it leads to',
    ],
  ])('refuse %s', (_case, route, message) => {
    expect(problems(route)).toEqual([message]);
  });

  it('hold the two lines to the numbers the Emergency tab dials and shows', () => {
    const [crisis, helpline] = LINES as [CrisisRoute, CrisisRoute];
    // A missing line has no route to point at, so the message carries no "#id".
    expect(crisisRouteProblems([crisis]).map(formatProblem)).toEqual([
      'crisis-routes section: the line 8779955247 (Sexual Assault Help) must be listed once',
    ]);
    // The trailing space vanishes when valueProblem strips non-digits, so only the exact
    // comparison with the tab's text catches it.
    expect(crisisRouteProblems([crisis, { ...helpline, shown: '877-995-5247 ' }]).map(formatProblem)).toEqual(
      ['crisis-routes #helpline shown: must be "877-995-5247", as the Emergency tab shows it'],
    );
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { CrisisRoute } from '../src/model/crisis-route';
import { checkOutcome } from './check-outcome';
import { freshnessWarnings } from './content-freshness';
import type { ContentSource, SourceCheck } from './content-source';

/**
 * The name given here never reaches a warning: freshnessWarnings matches a check by table and id,
 * takes its date, and reads the name from the table row.
 */
const check = (table: SourceCheck['table'], id: number, name: string, on: string): SourceCheck => ({
  table,
  id,
  name,
  on,
  status: 'OK-official',
  sources: ['https://a.example'],
});

/**
 * The id and label reappear in the expected text as "crisis-routes text-line (Text the line)".
 */
const route = (on: string): CrisisRoute => ({
  id: 'text-line',
  section: 'other',
  label: 'Text the line',
  handOver: 'sms',
  value: '838255',
  what: 'A responder writes back.',
  checked: { on, status: 'OK-official', sources: ['https://www.va.gov/x'] },
});

/** One crisis resource, one other resource, one app, one route, each checked on the given day. */
function source(dates: { crisis?: string; other?: string; app?: string; route: string }): ContentSource {
  // Leaving a date out drops the check but keeps the table row, which is how a case produces "no
  // check date".
  const checks = [
    dates.crisis === undefined ? undefined : check('resources', 1, 'Crisis Line', dates.crisis),
    dates.other === undefined ? undefined : check('resources', 2, 'Legal Office', dates.other),
    dates.app === undefined ? undefined : check('apps', 1, 'Coach', dates.app),
  ].filter((c) => c !== undefined);
  // Links are pairs of category and resource. Resource 1 is in both categories and resource 2 only
  // in Legal Help, so only resource 1 is held to the crisis limit.
  return {
    tables: new Map([
      [
        'categories',
        [
          { id: 1, name: 'Suicide & Crisis' },
          { id: 2, name: 'Legal Help' },
        ],
      ],
      [
        'resources',
        [
          { id: 1, name: 'Crisis Line' },
          { id: 2, name: 'Legal Office' },
        ],
      ],
      ['apps', [{ id: 1, name: 'Coach' }]],
    ]),
    links: [
      [1, 1],
      [2, 1],
      [2, 2],
    ],
    checks,
    routes: [route(dates.route)],
  };
}

// The clock is fixed here; the shipped content's own dates never reach these tests.
const TODAY = new Date('2027-06-30T23:30:00Z');

// TODAY is late in the evening, but ages are counted from midnight UTC of that day. Ninety days
// before 2027-06-30 is 2027-04-01, which still passes, while 2027-03-31 warns. The twelve-month
// limit falls on 2026-06-30 in the same way, so 2026-06-29 is the first date to warn.
describe('freshness of the content', () => {
  it.each([
    [
      'all checked today',
      { crisis: '2027-06-30', other: '2027-06-30', app: '2027-06-30', route: '2027-06-30' },
      [],
    ],
    [
      'a crisis line 90 days ago is still fresh, 91 days ago it is not',
      { crisis: '2027-04-01', other: '2027-04-01', app: '2027-04-01', route: '2027-03-31' },
      [
        'crisis-routes text-line (Text the line): a crisis line last checked on 2027-03-31, more than 90 days ago',
      ],
    ],
    [
      'a resource in a crisis category and in another is a crisis line',
      { crisis: '2027-01-02', other: '2027-01-02', app: '2027-01-02', route: '2027-06-01' },
      ['resources #1 (Crisis Line): a crisis line last checked on 2027-01-02, more than 90 days ago'],
    ],
    [
      'other entries have twelve months, to the day',
      { crisis: '2027-06-01', other: '2026-06-29', app: '2026-06-30', route: '2027-06-01' },
      ['resources #2 (Legal Office): last checked on 2026-06-29, more than 12 months ago'],
    ],
    [
      'apps are held to twelve months too',
      { crisis: '2027-06-01', other: '2027-06-01', app: '2025-01-01', route: '2027-06-01' },
      ['apps #1 (Coach): last checked on 2025-01-01, more than 12 months ago'],
    ],
    [
      'an entry without a date, and a date after today',
      { crisis: '2027-07-01', app: '2027-06-01', route: '2027-06-01' },
      [
        'resources #1 (Crisis Line): checked on 2027-07-01, which is after today',
        'resources #2 (Legal Office): no check date',
      ],
    ],
  ])('%s', (_case, dates, expected) => {
    // Compares the whole list, so a case also proves that its other entries stay silent and that
    // resources are reported before apps and routes.
    expect(freshnessWarnings(source(dates), TODAY)).toEqual(expected);
  });
});

describe('content:check and --release', () => {
  // The crisis date is past both limits, yet gives a single warning, because the 90-day test comes
  // first and the twelve-month one is its else branch. The other three dates are 29 days old and
  // give none.
  const stale = freshnessWarnings(
    source({ crisis: '2026-01-01', other: '2027-06-01', app: '2027-06-01', route: '2027-06-01' }),
    TODAY,
  );
  // Shared by the tests below; each spreads it and overrides only what it is about.
  const findings = { path: 'x.db', problems: [], warnings: stale, counts: new Map([['resources', 2]]) };

  it('warns by default and passes', () => {
    const { code, lines } = checkOutcome({ ...findings, release: false });
    expect(code).toBe(0);
    expect(lines[0]).toEqual({
      level: 'warn',
      text: 'warning: resources #1 (Crisis Line): a crisis line last checked on 2026-01-01, more than 90 days ago',
    });
  });

  it('fails a release on the same warnings, and passes one without', () => {
    // The single stale warning now gives two lines, both at error level. The level is also the
    // name of the console method content-check.ts calls for the line.
    const release = checkOutcome({ ...findings, release: true });
    expect(release.code).toBe(1);
    expect(release.lines.map((line) => line.level)).toEqual(['error', 'error']);
    expect(checkOutcome({ ...findings, warnings: [], release: true }).code).toBe(0);
  });

  it('fails on a problem with or without --release', () => {
    // The stale warning is still in findings, but without a release it gives code 0, as the first
    // test shows, so the 1 here can only come from the problem.
    const problems = [{ table: 'resources', rowId: '1', column: 'voice', message: 'bad' }];
    expect(checkOutcome({ ...findings, problems, release: false }).code).toBe(1);
  });
});

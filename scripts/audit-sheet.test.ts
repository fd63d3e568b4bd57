// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { auditCsv, auditHtml, auditRows } from './audit-sheet';
import type { ContentSource } from './content-source';

/**
 * The rows are picked to reach particular branches. Resource 2 has no entry in checks, so its date
 * is undefined, and its null voice and sms must give no row. The route has no handOver, so it is
 * listed as a Fact with its sentence. The quotes, angle brackets and ampersand are there for the
 * CSV and HTML escaping.
 */
const SOURCE: ContentSource = {
  tables: new Map([
    [
      'resources',
      [
        { id: 1, name: 'Line "One"', voice: '8002738255', sms: '838255', link: 'https://one.example' },
        { id: 2, name: 'Office <Two>', voice: null, sms: null, link: 'https://two.example/?a=1&b=2' },
      ],
    ],
    ['apps', [{ id: 1, name: 'Coach', playstore: 'https://play.example/search?q=Coach', applestore: null }]],
  ]),
  links: [],
  checks: [
    {
      table: 'resources',
      id: 1,
      name: 'Line "One"',
      on: '2026-12-20',
      status: 'OK-2',
      sources: ['https://a.example', 'https://b.example'],
    },
    { table: 'apps', id: 1, name: 'Coach', on: '2025-03-01', status: 'OK-1', sources: ['https://c.example'] },
  ],
  routes: [
    {
      id: 'fact',
      section: 'abroad',
      label: 'Learn the local numbers',
      what: 'Find them out, first.',
      checked: { on: '2026-01-15', status: 'OK-official', sources: ['https://d.mil/x'] },
    },
  ],
};

describe('the audit sheet', () => {
  // Built once and shared by the tests below, as auditCsv and auditHtml only read it.
  const rows = auditRows(SOURCE);

  it('lists every number and address, apps and the Emergency tab included, oldest check first', () => {
    // A missing date sorts as an empty string, so Office <Two> comes first although it is second
    // in the source. Line "One" has the latest date and moves to the end, its three rows still in
    // Phone, Text, Web order. Ten digits gain hyphens; the six of 838255 stay as they are.
    expect(rows.map((r) => [r.entry, r.route, r.value, r.lastChecked])).toEqual([
      ['Office <Two>', 'Web', 'https://two.example/?a=1&b=2', undefined],
      ['App: Coach', 'Google Play', 'https://play.example/search?q=Coach', '2025-03-01'],
      ['Emergency tab: Learn the local numbers', 'Fact', 'Find them out, first.', '2026-01-15'],
      ['Line "One"', 'Phone', '800-273-8255', '2026-12-20'],
      ['Line "One"', 'Text', '838255', '2026-12-20'],
      ['Line "One"', 'Web', 'https://one.example', '2026-12-20'],
    ]);
    expect(rows[0]?.status).toBe('no check recorded');
  });

  it('writes a CSV with quoted fields, every source, and the empty column to fill in', () => {
    const lines = auditCsv(rows).split('\r\n');
    // Splitting on CRLF gives one element for each record, because the line feed between two
    // sources has no carriage return before it.
    expect(lines[0]).toBe(
      'Entry,Route,Value,Source addresses,Status,Last checked,What I heard when I called',
    );
    // No sources leave an empty field, and the closing comma opens the empty column.
    expect(lines[1]).toBe('Office <Two>,Web,https://two.example/?a=1&b=2,,no check recorded,never,');
    // A line feed inside a quoted field keeps the sources in one cell.
    expect(lines[4]).toBe(
      '"Line ""One""",Phone,800-273-8255,"https://a.example\nhttps://b.example",OK-2,2026-12-20,',
    );
    // The text ends with CRLF, so the split leaves one empty string last.
    expect(lines.at(-1)).toBe('');
  });

  it('writes a printable page that escapes the content', () => {
    const html = auditHtml(rows, '2026-12-21');
    expect(html).toContain('<td>Office &lt;Two&gt;</td>');
    expect(html).toContain('https://two.example/?a=1&amp;b=2');
    expect(html).not.toContain('<Two>');
    // The cell must be empty and appear once for each row, six here.
    expect(html.match(/<td class="heard"><\/td>/g)).toHaveLength(rows.length);
    expect(html).toContain('<th scope="col">What I heard when I called</th>');
  });
});

// @vitest-environment node
import { cpSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { renderGuidePdf } from './content-documents';
import { createContentDatabase } from './content-database';
import { CONTENT_DIR, loadContentSource, readSchema } from './content-source';
import { loadSqlJsRuntime } from '../src/platform/sql-js-runtime';

/** A copy of the content source with one file's rows changed. */
function sourceWith(file: string, index: number, change: (row: Record<string, unknown>) => void): string {
  const dir = mkdtempSync(join(tmpdir(), 'lp-source-'));
  // The whole directory is copied, so the loader finds every other file unchanged and the one
  // edited row is the sole cause of an error.
  cpSync(CONTENT_DIR, dir, { recursive: true });
  const rows = JSON.parse(readFileSync(join(dir, file), 'utf8')) as Record<string, unknown>[];
  const row = rows[index];
  // The cases address rows by position in the shipped files. If a file becomes shorter than a case
  // expects, this names the file and index instead of failing inside `change`.
  if (!row) throw new Error(`${file} has no row ${index}`);
  // `change` edits the row in place and its result is ignored; the row still belongs to `rows`,
  // which is written back whole.
  change(row);
  writeFileSync(join(dir, file), JSON.stringify(rows));
  return dir;
}

describe('content source', () => {
  it('builds the same bytes from the same source', async () => {
    const SQL = await loadSqlJsRuntime();
    // Schema and source are read anew on every call, so the comparison covers the loading as well
    // as the writing of the database.
    const build = () => createContentDatabase(SQL, readSchema(), loadContentSource());
    expect(Buffer.from(build()).equals(Buffer.from(build()))).toBe(true);
    const guide = loadContentSource().tables.get('guides')?.[0];
    if (!guide) throw new Error('no guide in the content');
    const [first, second] = await Promise.all([renderGuidePdf(guide), renderGuidePdf(guide)]);
    // Two empty buffers would also be equal, so the signature is checked first to show that a PDF
    // was really rendered.
    expect(first.subarray(0, 5).toString()).toBe('%PDF-');
    expect(first.equals(second)).toBe(true);
  });

  type Row = Record<string, unknown>;
  // The index counts from 0 and reappears in the message. Some cases depend on what the shipped
  // row holds: the crisis route at index 2 must have a `handOver`, or deleting its `value` would
  // break no rule.
  it.each([
    [
      'a misspelt column',
      'resources.json',
      0,
      (row: Row) => void (row.phone = '988'),
      'resources.json [0].phone: unknown column',
    ],
    [
      'a number where text belongs',
      'resources.json',
      1,
      (row: Row) => void (row.voice = 988),
      'resources.json [1].voice: expected a text',
    ],
    [
      'a fractional id',
      'units.json',
      0,
      (row: Row) => void (row.id = 1.5),
      'units.json [0].id: expected an integer',
    ],
    [
      'a resource without categories',
      'resources.json',
      2,
      (row: Row) => void delete row.categories,
      'resources.json [2].categories: expected a list',
    ],
    [
      'a check without a date',
      'resources.json',
      0,
      (row: Row) => void (row.checked = { status: 'OK', sources: ['https://a.example'] }),
      'resources.json [0].checked.on: expected a date',
    ],
    [
      'a route whose button hands nothing over',
      'crisis-routes.json',
      2,
      (row: Row) => void delete row.value,
      'crisis-routes.json [2].value: a value goes with a handOver, and only with one',
    ],
    [
      'a route of an unknown section',
      'crisis-routes.json',
      0,
      (row: Row) => void (row.section = 'europe'),
      'crisis-routes.json [0].section: expected one of line, other, abroad',
    ],
  ])('stops the build at %s', (_case, file, index, change, message) => {
    // `toThrow` with a string looks for it within the message. Should `sourceWith` itself throw,
    // its text would not match and the case would still fail.
    expect(() => loadContentSource(sourceWith(file, index, change))).toThrow(message);
  });
});

describe('shipped content', () => {
  // Loaded while the tests are collected, so content that cannot be loaded fails the whole file
  // and not one single test.
  const source = loadContentSource();
  const rows = (table: string) => source.tables.get(table) ?? [];

  it('has the breadth the screens are written for', () => {
    const resources = rows('resources');
    expect(resources.length).toBeGreaterThanOrEqual(40);
    expect(rows('categories').length).toBeGreaterThanOrEqual(10);
    // Strictly more than half: with 40 resources, 21 need a voice number and 20 are too few. The
    // filter counts anything but null as present.
    expect(resources.filter((r) => r.voice !== null).length).toBeGreaterThan(resources.length / 2);
    expect(resources.filter((r) => r.sms !== null).length).toBeGreaterThanOrEqual(10);
    expect(rows('feed').length).toBeGreaterThanOrEqual(6);
    expect(rows('skills').length).toBeGreaterThanOrEqual(10);
    expect(rows('faqs').length).toBeGreaterThanOrEqual(15);
    expect(rows('apps').length).toBeGreaterThanOrEqual(8);
    expect(rows('units').length).toBeGreaterThanOrEqual(30);
  });

  it('records where and when each real service and app was checked', () => {
    for (const table of ['resources', 'apps'] as const) {
      // Ids are gathered per table, so a check of app 3 does not vouch for resource 3. A `Set`
      // compares without conversion, hence the `Number` around the row's id below.
      const checked = new Set(source.checks.filter((c) => c.table === table).map((c) => c.id));
      expect(rows(table).filter((r) => !checked.has(Number(r.id)))).toEqual([]);
    }
  });

  it('has guides with every optional section and guides without some', () => {
    const optional = ['stress_sources', 'deployment', 'risk_factors', 'vigilance', 'assistance'];
    // Gives one count per guide, from 0 to 5. Counts of 5 and 3 pass; 5 and 5 fail the last line,
    // and 4 and 3 fail the one before it.
    const present = rows('guides').map((g) => optional.filter((column) => g[column] !== null).length);
    expect(present).toContain(optional.length);
    expect(present.some((n) => n < optional.length)).toBe(true);
  });
});

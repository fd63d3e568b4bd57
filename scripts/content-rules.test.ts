// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { SqlJsStatic } from 'sql.js';
import { beforeAll, describe, expect, it } from 'vitest';
import { createContentDatabase } from './content-database';
import { contentFixtureRows } from './content-fixture';
import {
  ContentFileError,
  checkContentDatabase,
  formatProblem,
  publicFiles,
  type BundledFiles,
} from './content-rules';
import { readSchema, type ContentSource, type SourceRow } from './content-source';
import { loadSqlJsRuntime } from '../src/platform/sql-js-runtime';

/**
 * Only the first two resources are taken, by position, so each can be adjusted by name in
 * `FIXTURE`. The document path given for the guide and the unit must stay equal to the one
 * `beforeAll` writes to disk, or the unbroken fixture would already fail the address rule.
 */
const {
  resources: [hotline, website],
  categories,
  apps,
  faqs,
  feed,
  guides,
  skills,
  units,
} = contentFixtureRows({ guide: 'assets/docs/doc.pdf', unit: 'assets/docs/doc.pdf' });

/** A small, valid content set: every table the app reads, one or two rows each. */
const FIXTURE: ContentSource = {
  tables: new Map<string, readonly SourceRow[]>([
    ['categories', categories],
    [
      'resources',
      [
        { ...hotline, sms: '988' },
        { ...website, voice: null, sms: null },
      ],
    ],
    ['apps', apps],
    ['faqs', faqs],
    ['feed', feed],
    ['guides', guides],
    ['skills', skills],
    ['units', units],
  ]),
  links: [
    [1, 1],
    [2, 2],
  ],
  checks: [],
  routes: [],
};

/**
 * Both are filled in `beforeAll`, while the `it.each` tables below are built earlier, when the
 * tests are collected. The tables therefore hold plain SQL text and byte arrays and must not use
 * either variable.
 */
let SQL: SqlJsStatic;
let files: BundledFiles;

beforeAll(async () => {
  SQL = await loadSqlJsRuntime();
  const publicDir = mkdtempSync(join(tmpdir(), 'lp-check-'));
  // `publicFiles` keeps just the directory path and looks at the disk on each `isFile` call, so
  // the files may be written after this line.
  files = publicFiles(publicDir);
  mkdirSync(join(publicDir, 'assets', 'images'), { recursive: true });
  mkdirSync(join(publicDir, 'assets', 'docs'), { recursive: true });
  // Three letters of text are enough for a picture here, because `isFile` asks whether a regular
  // file exists and never reads it.
  writeFileSync(join(publicDir, 'assets', 'images', 'pic.png'), 'png');
  writeFileSync(join(publicDir, 'assets', 'images', 'icon.png'), 'png');
  writeFileSync(join(publicDir, 'assets', 'docs', 'doc.pdf'), 'pdf');
  // This picture exists but lies outside assets/images/. The case that climbs to it with ".."
  // segments is thus refused for its path; without this file it would also pass on a mere missing
  // file.
  writeFileSync(join(publicDir, 'secret.png'), 'png');
});

/** The fixture database after `sql` has broken it. */
function broken(sql: string): Uint8Array {
  // Each call builds its own database from the fixture, so the damage of one case cannot reach the
  // next.
  const db = new SQL.Database(createContentDatabase(SQL, readSchema(), FIXTURE));
  try {
    // Without parameters `run` executes every statement in the string, which lets a case drop,
    // recreate and refill a table in one go.
    db.run(sql);
    // The bytes are exported before `finally` closes the database, so the caller gets a complete
    // file image even though `db` is gone.
    return db.export();
  } finally {
    db.close();
  }
}

/**
 * Goes through the same entry point as a real check, from opening the bytes to the last rule, and
 * yields the lines an author would read. A `ContentFileError` is not caught here; those cases call
 * the check directly.
 */
const lines = (bytes: Uint8Array): string[] =>
  checkContentDatabase(SQL, bytes, files).problems.map(formatProblem);

describe('content check', () => {
  it('passes the fixture and counts its rows', () => {
    // `SELECT 1` changes nothing, but sends the fixture through the same run and export as the
    // broken ones. An empty problem list here is what lets the other cases blame their own SQL for
    // whatever is reported.
    const report = checkContentDatabase(SQL, broken('SELECT 1'), files);
    expect(report.problems).toEqual([]);
    expect(report.counts.get('resources')).toBe(2);
    expect(report.counts.get('categories2resources')).toBe(2);
  });

  // Untyped columns keep whatever storage class is written, as a hand-made database might.
  const untypedUnits = 'DROP TABLE units; CREATE TABLE units (id, name, base, state, link, lat, long);';
  // In a column declared TEXT, SQLite would turn 988 into '988', and in a REAL one 38 into 38.0,
  // so the wrong kind would never reach the check. The recreated table starts empty, hence the
  // case that uses it inserts ids 1 and 2 again, the two that the fixture's links point to.
  const untypedResources =
    'DROP TABLE resources; CREATE TABLE resources (id, name NOT NULL, type, level, description, link, voice, sms, icon, image);';

  // Each entry holds the case name, the SQL that does the damage and the start of the line it must
  // produce. Entries may stop before the end of the message, as "feed #1 imageUrl:" does, when the
  // rest of the wording is not the point.
  it.each([
    ['a missing table', 'DROP TABLE skills', 'skills: the table is missing'],
    ['a missing join table', 'DROP TABLE categories2resources', 'categories2resources: the table is missing'],
    ['missing check dates', 'DROP TABLE resource_checks', 'resource_checks: the table is missing'],
    [
      'a check date that is no day',
      "INSERT INTO resource_checks VALUES (1, '2026-02-30')",
      'resource_checks #1 checked_on: "2026-02-30" is not a date YYYY-MM-DD',
    ],
    [
      'a check date of no resource',
      "INSERT INTO resource_checks VALUES (9, '2026-01-01')",
      'resource_checks #9 resource_id: no such resource',
    ],
    ['a missing column', 'ALTER TABLE units DROP COLUMN lat', 'units lat: the column is missing'],
    [
      'an INTEGER latitude',
      `${untypedUnits} INSERT INTO units VALUES (1, 'Unit', 'Base', 'PA', 'assets/docs/doc.pdf', 38, -76.5)`,
      'units #1 lat: the app refuses the integer 38 (Unit.lat: expected a real, got an integer)',
    ],
    [
      'a phone number stored as a number',
      `${untypedResources} INSERT INTO resources VALUES (1, 'Line One', 'Hotline', NULL, 'D', NULL, 988, NULL, NULL, NULL), (2, 'Site Two', 'Website', NULL, 'D', NULL, NULL, NULL, NULL, NULL)`,
      'resources #1 voice: the app refuses the integer 988',
    ],
    [
      'a text sort order',
      "UPDATE feed SET sortOrder = 'first'",
      'feed #1 sortOrder: the app refuses "first"',
    ],
    [
      'a resource without type',
      'UPDATE resources SET type = NULL WHERE id = 2',
      'resources #2 type: is NULL, but the screen shows it',
    ],
    [
      'a blank guide section',
      "UPDATE guides SET signs = '  '",
      'guides #1 signs: is empty, but the screen shows it',
    ],
    ['a skill without usage', 'UPDATE skills SET usage = NULL', 'skills #1 usage: is NULL'],
    ['an app without store address', 'UPDATE apps SET playstore = NULL', 'apps #1 playstore: is NULL'],
    ['a unit without link', 'UPDATE units SET link = NULL', 'units #1 link: is NULL'],
    [
      'an icon the table lacks',
      "UPDATE categories SET icon = 'heart' WHERE id = 2",
      'categories #2 icon: "heart" is not in the icon table',
    ],
    [
      'an icon name in the wrong case',
      "UPDATE categories SET icon = 'LifeRing' WHERE id = 1",
      'categories #1 icon: "LifeRing" is not in the icon table',
    ],
    [
      'a missing feed picture',
      "UPDATE feed SET imageUrl = 'assets/images/gone.png'",
      'feed #1 imageUrl: "assets/images/gone.png" is not an image',
    ],
    [
      'a feed picture outside the images',
      "UPDATE feed SET imageUrl = 'assets/images/../../secret.png'",
      'feed #1 imageUrl:',
    ],
    ['a missing app icon', "UPDATE apps SET icon = 'gone.png'", 'apps #1 icon: "gone.png" is not an image'],
    [
      'an http address',
      "UPDATE resources SET link = 'http://one.example' WHERE id = 1",
      'resources #1 link: "http://one.example" is not an https address',
    ],
    [
      'a script address',
      "UPDATE feed SET linkUrl = 'javascript:alert(1)'",
      'feed #1 linkUrl: "javascript:alert(1)" is not an https address',
    ],
    [
      'a missing bundled document',
      "UPDATE guides SET urlLink = 'assets/docs/gone.pdf'",
      'guides #1 urlLink: names "assets/docs/gone.pdf", which is not a bundled document',
    ],
    [
      'a relative address that is no document',
      "UPDATE units SET link = 'units.html'",
      'units #1 link: "units.html" is neither an https address nor a path',
    ],
    [
      'a formatted phone number',
      "UPDATE resources SET voice = '800-273-8255' WHERE id = 1",
      'resources #1 voice: "800-273-8255" must hold digits only',
    ],
    [
      'an empty text number',
      "UPDATE resources SET sms = '' WHERE id = 1",
      'resources #1 sms: is empty; leave it NULL',
    ],
    ['a latitude off the globe', 'UPDATE units SET lat = 95.5', 'units #1 lat: 95.5 is outside -90..90'],
    [
      'a category without resources',
      'DELETE FROM categories2resources WHERE category_id = 2',
      'categories #2: has no resources',
    ],
    [
      'a link to no resource',
      'INSERT INTO categories2resources VALUES (1, 99)',
      'categories2resources resource_id: category 1, resource 99: no such resource',
    ],
    [
      'a resource named like a category',
      "UPDATE resources SET name = 'Crisis' WHERE id = 2",
      'resources #2 name: "Crisis" is also the name of categories #1',
    ],
    [
      'two resources with one name',
      "UPDATE resources SET name = 'Line One' WHERE id = 2",
      'resources #2 name: "Line One" is also the name of resources #1',
    ],
  ])('names %s', (_case, sql, expected) => {
    const found = lines(broken(sql));
    // One matching line is enough, since a single change may trip several rules. The second
    // argument prints all lines found, because a failed `some` would otherwise say no more than
    // that false is not true.
    expect(
      found.some((line) => line.startsWith(expected)),
      `${expected}\nin\n${found.join('\n')}`,
    ).toBe(true);
  });

  // The WHATWG parser trims, strips and punycodes these; the app refuses each when tapped.
  it.each([
    ['a leading blank', ' https://one.example'],
    ['a trailing line feed', 'https://one.example\n'],
    ['a bar', 'https://one.example/a|b'],
    ['a space', 'https://one.example/a b'],
    ['a non-ASCII host', 'https://exämple.org/'],
    ['a zero-width space', 'https://one.example/\u200b'],
    ['a right-to-left override', 'https://one.example/\u202egpj.exe'],
    ['a backslash', 'https://one.example\\@evil.example'],
  ])('refuses an address with %s, as the app does', (_case, address) => {
    // The address is pasted into an SQL string literal, so a new case must not contain a single
    // quote.
    const found = lines(broken(`UPDATE resources SET link = '${address}' WHERE id = 1`));
    // Exactly one problem is allowed. The dot in the pattern cannot match a raw line feed; the
    // case with one still fits because `show` quotes through `JSON.stringify`, which writes it as
    // a backslash and an n. Positions count from 1, so offset 0 reads "character 1".
    expect(found).toEqual([
      expect.stringMatching(
        /^resources #1 link: ".*" is no address the app opens \(invalid [a-z ]+ at character \d+\)$/,
      ),
    ]);
  });

  // This address parses and its scheme is https, so it gets past the earlier steps of
  // `webAddressProblem`, and the text after the quoted address comes from `launchRefusal`.
  it('refuses a web address with a user part, which hides where it leads', () => {
    expect(
      lines(broken("UPDATE resources SET link = 'https://www.va.gov@evil.example/' WHERE id = 1")),
    ).toEqual([
      'resources #1 link: "https://www.va.gov@evil.example/": a web address with a user part (before "@") hides the host it leads to',
    ]);
  });

  it('quotes a long value cut to 80 characters', () => {
    // `hex` writes two digits per byte, so 500000 zero bytes give 1000000 zeros, and the "x" makes
    // 1000001 characters. Without that "x" the value would be all digits and no problem would be
    // reported.
    const found = lines(broken("UPDATE resources SET voice = hex(zeroblob(500000)) || 'x' WHERE id = 1"));
    expect(found).toEqual([
      `resources #1 voice: "${'0'.repeat(80)}"… (1000001 characters) must hold digits only`,
    ]);
  });

  it('names a renamed column once, not as a NULL in every row', () => {
    // `readTables` reports the missing column, and the rules then skip columns the table lacks.
    // The unknown column `title` is not reported.
    expect(lines(broken('ALTER TABLE resources RENAME COLUMN name TO title'))).toEqual([
      'resources name: the column is missing',
    ]);
  });

  it('takes a resource named __proto__ as a name like any other', () => {
    // `duplicateNames` remembers names in a `Map`. With a plain object, looking up this key would
    // find the inherited prototype and report a duplicate that does not exist.
    expect(lines(broken("UPDATE resources SET name = '__proto__' WHERE id = 2"))).toEqual([]);
  });

  it('does not merge names that differ only in letter case', () => {
    // Names are compared exactly; the same update with a capital C is reported as a duplicate in
    // the table above.
    expect(lines(broken("UPDATE resources SET name = 'crisis' WHERE id = 2"))).toEqual([]);
  });

  it('names every bad column of a row, not just the first', () => {
    const found = lines(
      broken("UPDATE resources SET voice = '1-2', sms = 'x', link = 'ftp://a' WHERE id = 1"),
    );
    // The count is exact: `voice` and `sms` each fail the digits rule and `link` fails the https
    // rule, one line apiece.
    expect(found.filter((line) => line.startsWith('resources #1'))).toHaveLength(3);
  });

  // `openDatabase` tests for emptiness first, then the 16-byte signature, and looks for HTML only
  // once the signature is wrong. The long text is 6 × 1707 = 10242 bytes, which shows that size
  // alone does not make a file pass as a database.
  it.each([
    ['an empty file', new Uint8Array(), 'the file is empty (0 bytes)'],
    [
      'an HTML page',
      new TextEncoder().encode('<!DOCTYPE html><html><body>Not found</body></html>'),
      'the file is an HTML page, not an SQLite database',
    ],
    ['another file', new TextEncoder().encode('id,name\n1,Line One\n'), 'the file is not an SQLite database'],
    ['a 10 KB text', new TextEncoder().encode('notes '.repeat(1707)), 'the file is not an SQLite database'],
  ])('refuses %s with one clear error', (_case, bytes, message) => {
    expect(() => checkContentDatabase(SQL, bytes, files)).toThrow(new ContentFileError(message));
  });

  it('refuses a database whose header is corrupt', () => {
    // `slice` copies the bytes into a buffer of their own, so offset 16 of `bytes.buffer` is also
    // offset 16 of the file. The signature in bytes 0 to 15 stays intact, which takes the check
    // past it and leaves the refusal to SQLite itself.
    const bytes = broken('SELECT 1').slice();
    // An impossible page size: SQLite's header keeps it in bytes 16 and 17.
    new DataView(bytes.buffer).setUint16(16, 1000);
    expect(() => checkContentDatabase(SQL, bytes, files)).toThrow(/corrupt or truncated/);
  });

  it('refuses a truncated database', () => {
    const whole = broken('SELECT 1');
    // The first half still carries the valid signature, so the error has to come from opening the
    // database or from `quick_check`.
    expect(() => checkContentDatabase(SQL, whole.subarray(0, Math.floor(whole.length / 2)), files)).toThrow(
      /corrupt or truncated/,
    );
  });
});

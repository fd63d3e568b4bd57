// @vitest-environment node
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildContent, ContentBuildError, DATABASE_ASSET, type ContentPaths } from './content-build';
import { contentFixtureRows } from './content-fixture';
import { CONTENT_DIR, CRISIS_ROUTES_FILE } from './content-source';
import { HELPING_GUIDE_FILE } from './helping-guide-content';

/**
 * Loosely typed on purpose, so that a test can delete a field or give it a wrong value.
 */
type Row = Record<string, unknown>;
/**
 * The keys are table names and also file names: writeSource saves the rows of units as units.json.
 */
type Tables = Record<string, Row[]>;

/** A small, valid content source: every table, one or two rows each. */
const SOURCE = (): Tables => {
  // The two resources are taken out to give each its categories, ids that the build turns into
  // categories2resources rows. It is a function because the change callbacks edit the rows in
  // place.
  const {
    resources: [hotline, website],
    ...others
  } = contentFixtureRows({ guide: 'assets/docs/guide-one.pdf', unit: 'assets/docs/orvalen-guide.pdf' });
  return {
    resources: [
      { ...hotline, categories: [1] },
      { ...website, categories: [2] },
    ],
    ...others,
  };
};

/**
 * project adds each folder here as soon as it exists, so it is removed after the tests even if the
 * rest of the setup throws.
 */
const roots: string[] = [];
afterAll(() => {
  for (const root of roots) rmSync(root, { recursive: true, force: true });
});

/** A project in a temporary folder: the source (changed by `change`), the images, nothing built yet. */
function project(change: (tables: Tables) => void = () => undefined): ContentPaths & { root: string } {
  const root = mkdtempSync(join(tmpdir(), 'lp-build-'));
  roots.push(root);
  const contentDir = join(root, 'content');
  const publicDir = join(root, 'public');
  mkdirSync(contentDir);
  mkdirSync(join(publicDir, 'assets', 'images'), { recursive: true });
  // Three letters stand in for an image; the first test below expects the build to succeed with
  // such files.
  for (const image of ['pic.png', 'icon.png'])
    writeFileSync(join(publicDir, 'assets', 'images', image), 'png');
  // The Emergency tab's routes must list both crisis lines; the shipped ones do.
  for (const file of ['schema.sql', CRISIS_ROUTES_FILE, HELPING_GUIDE_FILE])
    copyFileSync(join(CONTENT_DIR, file), join(contentDir, file));
  writeSource({ contentDir }, change);
  // The generated folder is named here but not created, so outputs has to cope with its absence.
  return { root, contentDir, publicDir, firstFeedFile: join(root, 'generated', 'first-feed.json') };
}

function writeSource({ contentDir }: { contentDir: string }, change: (tables: Tables) => void): void {
  // Starts from SOURCE() each time, so a second call does not build on the changes of the first.
  // It replaces the table files only and leaves the schema, the crisis routes and the helping
  // guide alone.
  const tables = SOURCE();
  change(tables);
  for (const [table, rows] of Object.entries(tables))
    writeFileSync(join(contentDir, `${table}.json`), JSON.stringify(rows, null, 1));
}

/** Every file the build wrote, by path under the project, with its bytes. */
function outputs(paths: ContentPaths & { root: string }): Map<string, string> {
  // Bytes are kept as base64 text so that two maps can be compared with toEqual. The content
  // folder is left out, since the tests change it themselves between builds.
  const found = new Map<string, string>();
  const visit = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      // Cutting the root and the separator after it gives paths such as
      // public/assets/images/pic.png, the same for any temporary folder.
      if (entry.isDirectory()) visit(path);
      else found.set(path.slice(paths.root.length + 1), readFileSync(path).toString('base64'));
    }
  };
  visit(join(paths.publicDir, 'assets'));
  if (existsSync(join(paths.root, 'generated'))) visit(join(paths.root, 'generated'));
  return found;
}

/**
 * Gives the lines a failed build reports: those of a ContentBuildError, or the message of any
 * other Error as a single line.
 */
async function refusal(paths: ContentPaths): Promise<string[]> {
  // Success becomes undefined, which the next check turns into a thrown error. Without that, a
  // test expecting a refusal could go on after a build that went through.
  const error: unknown = await buildContent(paths).then(
    () => undefined,
    (thrown: unknown) => thrown,
  );
  if (!(error instanceof Error)) throw new Error('the build succeeded');
  return error instanceof ContentBuildError ? [...error.lines] : [error.message];
}

describe('content build', () => {
  it('writes the database, the first feed and every document, and checks them', async () => {
    const paths = project();
    expect(await buildContent(paths)).toMatch(
      /^lanternpost\.db \(2 categories, 2 resources, .*\) and 2 documents, checked$/,
    );
    // The two images come from project and the other five files from the build. The list is sorted
    // so that the order of reading the folders does not matter.
    expect([...outputs(paths).keys()].sort()).toEqual([
      'generated/first-feed.json',
      'public/assets/content/helping-someone.json',
      'public/assets/databases/lanternpost.db',
      'public/assets/docs/guide-one.pdf',
      'public/assets/docs/orvalen-guide.pdf',
      'public/assets/images/icon.png',
      'public/assets/images/pic.png',
    ]);
    // A SQLite database file begins with these 15 characters, followed by a zero byte.
    expect(readFileSync(join(paths.publicDir, DATABASE_ASSET)).subarray(0, 15).toString()).toBe(
      'SQLite format 3',
    );
  });

  // The names are refused for their form, not only for where they lead: ../docs/x.pdf would end up
  // back inside assets/docs/ and is still refused. The last case gives assets/docs//etc/x.pdf,
  // with nothing between the two slashes.
  it.each([
    ['one level up', '../../../index.html'],
    ['far up', '../../../../../../../../tmp/lp-escape.pdf'],
    ['up and back in', '../docs/x.pdf'],
    ['a percent-encoded climb', '%2e%2e/%2E%2E/index.html'],
    ['a backslash', '..\\..\\index.html'],
    ['an empty segment', '/etc/x.pdf'],
  ])('writes no document outside assets/docs/ (%s) and names the guide in one line', async (_case, name) => {
    // void drops the value of the assignment, as the callback returns nothing. The empty object
    // only satisfies the type checker; an edit made to it would be lost.
    const paths = project((t) => void ((t.guides?.[0] ?? {}).urlLink = `assets/docs/${name}`));
    // JSON.stringify also doubles the backslashes of the Windows-style case, as the message does.
    expect(await refusal(paths)).toEqual([
      `${join(paths.contentDir, 'guides.json')} [0] (id 1) urlLink: ${JSON.stringify(`assets/docs/${name}`)} would be written outside assets/docs/`,
    ]);
    // The two are the images from project, so the refused build has left no output of its own, not
    // even the database.
    expect(outputs(paths).size).toBe(2);
    // Three steps up from public/assets/docs is the project root, where the first case would have
    // put its file.
    expect(existsSync(join(paths.root, 'index.html'))).toBe(false);
    expect(existsSync('/tmp/lp-escape.pdf')).toBe(false);
  });

  it('refuses two guides, or a guide and the organisation guide, writing one document', async () => {
    // The copies get their own ids and names, so the document path is all that clashes. Id 2 keeps
    // the path of the first guide; id 3 takes the one that belongs to the organisation guide.
    const paths = project((t) => {
      const guide = t.guides?.[0] ?? {};
      t.guides?.push(
        { ...guide, id: 2, name: 'H' },
        { ...guide, id: 3, name: 'I', urlLink: 'assets/docs/orvalen-guide.pdf' },
      );
    });
    const lines = await refusal(paths);
    // Both clashes are reported in one run, so the build does not stop at the first.
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(
      /guides\.json \[1\] \(id 2\) urlLink: assets\/docs\/guide-one\.pdf is already the document of .*guides\.json \[0\] \(id 1\)$/,
    );
    expect(lines[1]).toMatch(
      /guides\.json \[2\] \(id 3\) urlLink: .* is already the document of the organisation guide$/,
    );
  });

  // Each of these passed the build before and was refused only by content:check.
  const resource = (t: Tables, index = 0): Row => t.resources?.[index] ?? {};
  // Each case is a name, one change to the valid source and the line expected for it. The patterns
  // check the table, the row id and the field, because that is what staff need to find the entry.
  it.each<[string, (t: Tables) => void, RegExp]>([
    [
      'a latitude off the globe',
      (t) => void ((t.units?.[0] ?? {}).lat = 95),
      /units\.json: units #1 lat: 95 is outside -90\.\.90$/,
    ],
    [
      'a missing description',
      (t) => void delete resource(t).description,
      /resources\.json: resources #1 description: is NULL/,
    ],
    [
      'an unknown icon',
      (t) => void ((t.categories?.[0] ?? {}).icon = 'heartz'),
      /categories\.json: categories #1 icon: "heartz" is not in the icon table$/,
    ],
    [
      'a dangling category id',
      (t) => void (resource(t).categories = [1, 9]),
      /resources\.json: categories2resources category_id: category 9, resource 1: no such category$/,
    ],
    [
      'a duplicate name',
      (t) => void (resource(t, 1).name = 'Line One'),
      /resources\.json: resources #2 name: "Line One" is also the name of resources #1/,
    ],
    [
      'a lettered number',
      (t) => void (resource(t).voice = '1-800-FLOWERS'),
      /resources #1 voice: "1-800-FLOWERS" must hold digits only$/,
    ],
    [
      'a script link',
      (t) => void (resource(t).link = 'javascript:alert(1)'),
      /resources #1 link: "javascript:alert\(1\)" is not an https address$/,
    ],
    [
      'a script feed link',
      (t) => void ((t.feed?.[0] ?? {}).linkUrl = 'javascript:alert(1)'),
      /feed\.json: feed #1 linkUrl: "javascript:alert\(1\)" is not an https address$/,
    ],
    [
      'a missing feed image',
      (t) => void ((t.feed?.[0] ?? {}).imageUrl = 'assets/images/gone.png'),
      /feed #1 imageUrl: "assets\/images\/gone\.png" is not an image/,
    ],
    [
      'a link to a document no guide makes',
      (t) => void (resource(t, 1).link = 'assets/docs/gone.pdf'),
      /resources #2 link: names "assets\/docs\/gone\.pdf", which is not a bundled document/,
    ],
    [
      'an address with a user part',
      (t) => void (resource(t).link = 'https://www.va.gov@evil.example/'),
      /resources #1 link: "https:\/\/www\.va\.gov@evil\.example\/": a web address with a user part/,
    ],
  ])('fails on %s and leaves the last build as it was', async (_case, change, expected) => {
    const paths = project();
    await buildContent(paths);
    // Taken after a good build, so that the comparison at the end covers the database, the feed
    // and the documents as well as the images.
    const before = outputs(paths);
    writeSource(paths, change);
    const lines = await refusal(paths);
    // One change may cause more than one line, so a single match is enough. The joined lines are
    // the failure message and show what was reported instead.
    expect(
      lines.some((line) => expected.test(line)),
      lines.join('\n'),
    ).toBe(true);
    // Equal paths and bytes mean the failed build replaced nothing, added nothing and removed
    // nothing.
    expect(outputs(paths)).toEqual(before);
  });

  it('judges the documents it is about to ship, not the last build’s', async () => {
    const paths = project();
    // Puts guide-one.pdf on disk. Only the guide is renamed below, while resource 2 still links to
    // the old name, so a check that looked at the folder would wrongly find the file.
    await buildContent(paths);
    // The old document is still on disk, but the new build no longer makes it.
    writeSource(paths, (t) => void ((t.guides?.[0] ?? {}).urlLink = 'assets/docs/guide-renamed.pdf'));
    expect(await refusal(paths)).toEqual([
      `${join(paths.contentDir, 'resources.json')}: resources #2 link: names "assets/docs/guide-one.pdf", which is not a bundled document under public/`,
    ]);
  });

  it('replaces the documents of the last build, so a dropped guide leaves no file behind', async () => {
    const paths = project();
    await buildContent(paths);
    // The link of resource 2 is changed along with the guide; otherwise this build would be
    // refused like the one in the test above.
    writeSource(paths, (t) => {
      (t.guides?.[0] ?? {}).urlLink = 'assets/docs/guide-renamed.pdf';
      resource(t, 1).link = 'assets/docs/guide-renamed.pdf';
    });
    await buildContent(paths);
    // guide-one.pdf must be gone, while the organisation guide is made again under its old name.
    expect(readdirSync(join(paths.publicDir, 'assets', 'docs')).sort()).toEqual([
      'guide-renamed.pdf',
      'orvalen-guide.pdf',
    ]);
    // Also shows that the build leaves no working files beside the feed.
    expect(readdirSync(join(paths.root, 'generated'))).toEqual(['first-feed.json']);
  });
});

describe('content build messages', () => {
  // Columns count from 1. In the second line of the first case the closing brace is character 14,
  // where a property name was expected. The cut-off file has 11 characters in its second line, so
  // the error is at column 12, just past the end.
  it.each<[string, (paths: ContentPaths) => void, RegExp]>([
    [
      'a JSON syntax error',
      ({ contentDir }) => writeFileSync(join(contentDir, 'units.json'), '[\n  { "id": 1, }\n]'),
      /^\S*units\.json line 2, column 14: not valid JSON: Expected double-quoted property name$/,
    ],
    [
      'a JSON syntax error in the crisis routes',
      ({ contentDir }) => writeFileSync(join(contentDir, CRISIS_ROUTES_FILE), '[\n  {,'),
      /^\S*crisis-routes\.json line 2, column 4: not valid JSON: /,
    ],
    [
      'a cut-off JSON file',
      ({ contentDir }) => writeFileSync(join(contentDir, 'faqs.json'), '[\n  { "id": 1'),
      /^\S*faqs\.json line 2, column 12: not valid JSON: /,
    ],
    [
      'a schema.sql error',
      ({ contentDir }) => {
        const file = join(contentDir, 'schema.sql');
        // Only the first match is replaced. If the schema no longer had this text, the file would
        // stay valid and refusal would throw. The expected line number is left open, so the schema
        // can grow without breaking the case.
        writeFileSync(file, readFileSync(file, 'utf8').replace('CREATE TABLE faqs', 'CREATE TABEL faqs'));
      },
      /^\S*schema\.sql line \d+, column 1: near "TABEL": syntax error$/,
    ],
    [
      'a NOT NULL constraint',
      (paths) => writeSource(paths, (t) => void delete (t.resources?.[1] ?? {}).name),
      /^\S*resources\.json \[1\] \(id 2\): NOT NULL constraint failed: resources\.name$/,
    ],
    [
      'a duplicate id',
      (paths) =>
        writeSource(paths, (t) => {
          // The copy keeps id 1 but gets another name, so the id is the only thing repeated.
          const unit = t.units?.[0] ?? {};
          t.units?.push({ ...unit, name: 'Two' });
        }),
      /^\S*units\.json \[1\] \(id 1\): UNIQUE constraint failed: units\.id$/,
    ],
    [
      'a resource listed twice in a category',
      (paths) => writeSource(paths, (t) => void ((t.resources?.[1] ?? {}).categories = [2, 2])),
      /^\S*resources\.json \[1\] \(id 2\)\.categories \(2\): UNIQUE constraint failed: categories2resources/,
    ],
    [
      'a step of the helping guide left empty',
      ({ contentDir }) => {
        const file = join(contentDir, HELPING_GUIDE_FILE);
        const guide = JSON.parse(readFileSync(file, 'utf8')) as { sections: { next: string }[] };
        // The second section is the one the expected message calls #care, so the order of sections
        // in the copied guide matters here.
        (guide.sections[1] ?? { next: '' }).next = '';
        writeFileSync(file, JSON.stringify(guide));
      },
      /^\S*helping-someone\.json: helping-someone #care next: empty text$/,
    ],
  ])('name the file and the row of %s in one line', async (_case, change, expected) => {
    // There is no earlier build here, as only the wording is tested. The length check matters as
    // much as the pattern: one mistake must give exactly one line.
    const paths = project();
    change(paths);
    const lines = await refusal(paths);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(expected);
  });
});

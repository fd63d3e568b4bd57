/*
 * Runs the repository against real SQLite databases built for each test, so sorting, comparison
 * and row conversion are those of the engine and the models. One test pins the exact SQL text of
 * the operations; the others insert rows chosen so that a wrong order, filter or comparison would
 * change the answer. Failures are covered from a single bad value up to a database that cannot be
 * loaded.
 */
import { describe, expect, it } from 'vitest';
import { provide, service } from '../../platform/services';
import {
  installBrokenDatabase,
  installFixtureDatabase,
  type FixtureDatabase,
} from '../../test-support/fixture-database';
import { DatabaseHelper } from './database-helper';
import { SqliteResourceRepository } from './sqlite-resource-repository';

/**
 * Hands over a function rather than a handle: the getter is read at each call, so it yields the
 * database current at that time.
 */
const repository = (): SqliteResourceRepository =>
  new SqliteResourceRepository(() => DatabaseHelper.instance.database);
const names = (records: readonly { name?: string }[]): (string | undefined)[] => records.map((r) => r.name);

/**
 * Ids count from 1 in list order, so link rows can refer to them: ['Crisis', 'Family', 'Empty']
 * become 1, 2 and 3.
 */
const namedRows = (list: readonly string[]) => list.map((name, index) => ({ id: index + 1, name }));

/** Records the statements that reach the real database handle. */
function recordStatements(): string[] {
  const statements: string[] = [];
  const sqlite = service('sqlite');
  provide('sqlite', {
    getDatabasesPath: () => sqlite.getDatabasesPath(),
    deleteDatabase: (path) => sqlite.deleteDatabase(path),
    // Only handles opened after this point are wrapped, so recording has to be set up before the
    // first request opens the database.
    openDatabase: async (path) => {
      const handle = await sqlite.openDatabase(path);
      return {
        rawQuery: (sql, args) => (statements.push(sql), handle.rawQuery(sql, args)),
        // Logs the table and the condition but not the bound values, so a lookup by any name reads
        // "query resources name = ?".
        query: (table, options) => (
          statements.push(`query ${table} ${options?.where}`),
          handle.query(table, options)
        ),
      };
    },
  });
  return statements;
}

// Mixed case and a character below the letters: NOCASE folds A–Z only, so "_" sorts before every letter.
const MIXED = ['banana', 'Zed', 'Apple', '_under', 'cherry'];
/**
 * Plain character order would give Apple, Zed, _under, banana, cherry instead, so a query that
 * lost its NOCASE fails here. The underscore is code 95 and NOCASE compares letters as lower case,
 * from 97 up, which puts it first.
 */
const MIXED_NOCASE = ['_under', 'Apple', 'banana', 'cherry', 'Zed'];

describe('SqliteResourceRepository', () => {
  // The calls are awaited one by one, so the statements arrive in a fixed order. The comparison
  // covers the whole list: an extra statement or a changed space fails it too.
  it('runs each operation as its one statement', async () => {
    await installFixtureDatabase({});
    const statements = recordStatements();
    const r = repository();
    await r.getResources();
    await r.getHotlines();
    await r.getCategories();
    await r.getResourceAndCategoryNames();
    await r.getApps();
    await r.getFaqs();
    await r.getFeed();
    await r.getGuides();
    await r.getSkills();
    await r.getUnits();
    // A negative id is still a safe integer, so it passes the range check and its statement
    // reaches the database.
    await r.getResourcesByCategoryId(-4);
    await r.getResourceByName('x');
    await r.getCategoryByName('x');
    await r.getCheckDate(1);
    expect(statements).toEqual([
      'SELECT * FROM resources ORDER BY name COLLATE NOCASE ASC;',
      'SELECT * FROM resources WHERE voice <> "" ORDER BY name COLLATE NOCASE ASC;',
      'SELECT * FROM categories ORDER BY name COLLATE NOCASE ASC;',
      'select name from categories union select name from resources ORDER BY name COLLATE NOCASE ASC;',
      'SELECT * FROM apps ORDER BY name COLLATE NOCASE ASC;',
      'SELECT * FROM faqs ORDER BY id ASC;',
      'SELECT * FROM feed ORDER BY sortOrder ASC;',
      'SELECT * FROM guides ORDER BY name ASC;',
      'SELECT * FROM skills ORDER BY id ASC;',
      'SELECT * FROM units ORDER BY name COLLATE NOCASE ASC;',
      'select r.id, r.name, r.level, r.type, r.description, r.link, r.voice, r.sms, r.icon, r.image  from resources r join categories2resources c2r on r.id = c2r.resource_id join categories c on c2r.category_id = c.id where c.id = ? order by r.name COLLATE NOCASE ASC;',
      'query resources name = ?',
      'query categories name = ?',
      'SELECT checked_on FROM resource_checks WHERE resource_id = ?;',
    ]);
  });

  it('orders resources, categories, apps and units by name with NOCASE', async () => {
    await installFixtureDatabase({
      resources: namedRows(MIXED),
      categories: namedRows(MIXED),
      apps: namedRows(MIXED),
      units: namedRows(MIXED),
    });
    const r = repository();
    expect(names(await r.getResources())).toEqual(MIXED_NOCASE);
    expect(names(await r.getCategories())).toEqual(MIXED_NOCASE);
    expect(names(await r.getApps())).toEqual(MIXED_NOCASE);
    expect(names(await r.getUnits())).toEqual(MIXED_NOCASE);
  });

  // By character code B is 66, Z is 90 and a is 97, so "apple" comes last among the guides; NOCASE
  // would put it first. The feed's sortOrder values 4, 10 and 30 also tell numeric order from text
  // order, where 4 would come last, and from id order.
  it('orders guides by plain character codes, faqs and skills by id, the feed by sortOrder', async () => {
    await installFixtureDatabase({
      guides: namedRows(['apple', 'Zulu', 'Beta']),
      faqs: [3, 1, 2].map((id) => ({ id, question: `q${id}` })),
      skills: [20, 5, 11].map((id) => ({ id, skill: `s${id}` })),
      feed: [
        { id: 1, title: 'third', sortOrder: 30 },
        { id: 2, title: 'first', sortOrder: 4 },
        { id: 3, title: 'second', sortOrder: 10 },
      ],
    });
    const r = repository();
    expect(names(await r.getGuides())).toEqual(['Beta', 'Zulu', 'apple']);
    expect((await r.getFaqs()).map((faq) => faq.id)).toEqual([1, 2, 3]);
    expect((await r.getSkills()).map((skill) => skill.id)).toEqual([5, 11, 20]);
    expect((await r.getFeed()).map((item) => item.title)).toEqual(['first', 'second', 'third']);
  });

  // Comparing NULL with <> gives NULL, not true, so the one condition drops both the missing and
  // the empty voice. A single blank differs from the empty text and stays.
  it('counts as hotlines the resources whose voice is neither NULL nor empty, a blank included', async () => {
    await installFixtureDatabase({
      resources: [
        { id: 1, name: 'no voice', voice: null },
        { id: 2, name: 'empty voice', voice: '' },
        { id: 3, name: 'blank voice', voice: ' ' },
        { id: 4, name: 'Dial line', voice: '8005550100', sms: null },
      ],
    });
    const hotlines = await repository().getHotlines();
    expect(names(hotlines)).toEqual(['blank voice', 'Dial line']);
    expect(hotlines[1]?.toJson()).toMatchObject({ voice: '8005550100', sms: null });
  });

  // The union removes exact duplicates only: seven rows become five, because "Browse" and "Family"
  // each occur twice while "family" counts as a name of its own. NOCASE applies to the sorting,
  // not to the comparison of duplicates.
  it('lists the distinct names of categories and resources together', async () => {
    await installFixtureDatabase({
      categories: namedRows(['Zulu', 'Family', 'apps']),
      resources: namedRows(['Browse', 'Family', 'family', 'Browse']),
    });
    const suggestions = await repository().getResourceAndCategoryNames();
    expect(names(suggestions)).toEqual(['apps', 'Browse', 'Family', 'family', 'Zulu']);
  });

  describe('getResourcesByCategoryId', () => {
    // Resource 1 is linked to categories 1 and 2, and category 3 has no links. This is a function
    // rather than a beforeEach because the RangeError cases install a different database.
    const linked = (): Promise<FixtureDatabase> =>
      installFixtureDatabase({
        categories: namedRows(['Crisis', 'Family', 'Empty']),
        resources: [
          { id: 1, name: 'veterans line', type: 'Hotline' },
          { id: 2, name: 'Chaplain', type: 'Office' },
          { id: 3, name: 'Anchor', type: 'Web' },
        ],
        categories2resources: [
          { category_id: 1, resource_id: 1 },
          { category_id: 1, resource_id: 2 },
          { category_id: 2, resource_id: 1 },
          { category_id: 2, resource_id: 3 },
        ],
      });

    it('lists the linked resources by name, a resource in two categories in both', async () => {
      await linked();
      const r = repository();
      expect(names(await r.getResourcesByCategoryId(1))).toEqual(['Chaplain', 'veterans line']);
      const family = await r.getResourcesByCategoryId(2);
      expect(names(family)).toEqual(['Anchor', 'veterans line']);
      // The join brings in a resource id and a category id; expecting 1 while asking for category
      // 2 shows that the resource's own id is returned.
      expect(family[1]?.toJson()).toMatchObject({ id: 1, type: 'Hotline' });
      // A category without links and ids that match no category give the same empty list, so a
      // caller cannot tell them apart.
      expect(await r.getResourcesByCategoryId(3)).toEqual([]);
      expect(await r.getResourcesByCategoryId(99)).toEqual([]);
      expect(await r.getResourcesByCategoryId(-1)).toEqual([]);
    });

    // 2 ** 53 is the first integer past Number.MAX_SAFE_INTEGER, so both signs of it sit just
    // outside the accepted range.
    it.each([1.5, Number.NaN, 2 ** 53, -(2 ** 53), Number.POSITIVE_INFINITY])(
      'rejects the id %s with a RangeError, before asking the database',
      async (id) => {
        // Any attempt to open this database would fail with the asset error, so getting a
        // RangeError proves the id is checked first.
        await installBrokenDatabase();
        await expect(repository().getResourcesByCategoryId(id)).rejects.toThrow(RangeError);
      },
    );
  });

  it('finds a resource or category by exact, case-sensitive name; a shared name gives the first row', async () => {
    await installFixtureDatabase({
      resources: [
        { id: 1, name: 'Helpline', type: 'first' },
        { id: 2, name: 'Helpline', type: 'second' },
      ],
      categories: [{ id: 1, name: 'Family', icon: 'people-pulling' }],
    });
    const r = repository();
    expect((await r.getResourceByName('Helpline'))?.type).toBe('first');
    expect(await r.getResourceByName('helpline')).toBeUndefined();
    // The whole text is bound to the placeholder as one value, quotes included, so it is compared
    // as a name and matches no row.
    expect(await r.getResourceByName("Helpline' OR '1'='1")).toBeUndefined();
    expect((await r.getCategoryByName('Family'))?.icon).toBe('people-pulling');
    expect(await r.getCategoryByName('FAMILY')).toBeUndefined();
  });

  it("gives a resource's check date, and none for a resource without one", async () => {
    await installFixtureDatabase({
      resources: namedRows(['Line', 'Site']),
      resource_checks: [{ resource_id: 1, checked_on: '2026-12-20' }],
    });
    expect(await repository().getCheckDate(1)).toBe('2026-12-20');
    // Resource 2 exists but has no row in resource_checks, which is answered with undefined rather
    // than an error.
    expect(await repository().getCheckDate(2)).toBeUndefined();
  });

  it('answers an empty table with an empty list', async () => {
    await installFixtureDatabase({});
    const r = repository();
    for (const list of await Promise.all([
      r.getResources(),
      r.getHotlines(),
      r.getCategories(),
      r.getFeed(),
    ])) {
      expect(list).toEqual([]);
    }
  });

  it('fails the whole operation on one bad row, a missing table or a missing database', async () => {
    await installFixtureDatabase({
      feed: [
        { id: 1, title: 'fine', sortOrder: 1 },
        { id: 2, title: 'bad', sortOrder: '2nd' },
      ],
    });
    // The first row converts well, yet the call rejects as a whole instead of returning the good
    // rows. "2nd" cannot be read as a number, so SQLite keeps it as text and the model refuses it.
    await expect(repository().getFeed()).rejects.toThrow('Feed.sortOrder: expected an integer, got a text');

    // Told in parts, the same: a bad row fails the answer, and no part after it is handed on.
    await installFixtureDatabase({
      resources: [
        { id: 1, name: 'fine', type: 't', description: 'd' },
        { id: '4611686018427387904', name: 'bad', type: 't', description: 'd' },
      ],
    });
    // Resources are read by name, so "bad" comes before "fine" although it was inserted second.
    // The failing row is thus met first, and the list of parts must still be empty after the
    // rejection.
    const parts: unknown[] = [];
    await expect(repository().getResources((part) => parts.push(part))).rejects.toThrow('Resource.id');
    expect(parts).toEqual([]);

    // Given SQL text, the database holds just the tables that text creates; units is absent, and
    // SQLite's own message reaches the caller.
    await installFixtureDatabase('CREATE TABLE resources (id INTEGER, name TEXT);');
    await expect(repository().getUnits()).rejects.toThrow(/no such table: units/);

    await installBrokenDatabase();
    await expect(repository().getSkills()).rejects.toThrow('Could not load the asset');
  });
});

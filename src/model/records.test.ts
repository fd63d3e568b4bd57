/*
 * Checks how the record classes read database rows, write their plain form and read that form
 * back. Rows come from queries on a sql.js database, so that values carry the storage classes
 * SQLite gives them, or are written by hand. Tables of cases pin accepted values, refusals and key
 * order; a property test then feeds generated values of a wrong class to the fields of the classes
 * in `records`. Each query builds a database of its own, so the tests share no rows.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../platform/files';
import type { SqlRow } from '../platform/services';
import { WebSqliteAccess, databaseBytesFromSql } from '../platform/sqlite';
import { App } from './app';
import { Category } from './category';
import { Faq } from './faq';
import { Feed } from './feed';
import type { FieldKind, FieldTable, Row } from './field-reader';
import { Guide } from './guide';
import { Resource } from './resource';
import { Skill } from './skill';
import { Suggestion } from './suggestion';
import { Unit } from './unit';

/** The rows of a query on a real sql.js database built from `sql`, read as the app reads them. */
async function rowsOf(sql: string, select: string): Promise<SqlRow[]> {
  // A new file system per call keeps the fixed path '/db' from colliding between tests.
  const files = new MemoryFileSystem();
  await files.writeBytes('/db', await databaseBytesFromSql(sql));
  const handle = await new WebSqliteAccess(files).openDatabase('/db');
  return handle.rawQuery(select);
}

/**
 * Gives the first row and throws on an empty result, so a wrong query fails here with its cause
 * instead of later as a puzzling field error.
 */
async function rowOf(select: string, setup = ''): Promise<SqlRow> {
  const [row] = await rowsOf(setup, select);
  if (row === undefined) throw new Error('the query gave no row');
  return row;
}

/** Any of the record classes, seen loosely so that one table of cases can hold them all. */
interface AnyRecord {
  /**
   * The property test takes each field's kind from here to choose values the field must refuse.
   */
  readonly fields: FieldTable;
  fromJson(row: Row): { toJson(): Readonly<Record<string, unknown>> };
}
/**
 * The empty-row test and the property test draw on this list, so a class added here gains both.
 * The name must equal the one given to recordType, because the property test expects error
 * messages to begin with it.
 */
const records: readonly (readonly [string, AnyRecord])[] = [
  ['Resource', Resource],
  ['Category', Category],
  ['App', App],
  ['Faq', Faq],
  ['Feed', Feed],
  ['Guide', Guide],
  ['Skill', Skill],
  ['Unit', Unit],
  ['Suggestion', Suggestion],
];

describe('fromJson over rows from SQLite', () => {
  // Integers leave SQLite as bigint and must come out as numbers: 3 AS sortOrder arrives as 3n and
  // is read as 3. Reading goes by the field table's keys, so the extra columns category_id and
  // blob are passed over.
  const accepted: readonly [string, AnyRecord, string, Record<string, unknown>][] = [
    ['a real latitude', Unit, 'SELECT 38.5 AS lat, -77.25 AS long', { lat: 38.5, long: -77.25 }],
    ['an integer sortOrder', Feed, 'SELECT 3 AS sortOrder, 7 AS id', { sortOrder: 3, id: 7 }],
    ['the smallest safe integer', Resource, 'SELECT -9007199254740991 AS id', { id: -9007199254740991 }],
    [
      'NULL link, voice and sms',
      Resource,
      "SELECT 1 AS id, 'A' AS name, NULL AS link, NULL AS voice, NULL AS sms",
      { id: 1, name: 'A', link: undefined, voice: undefined, sms: undefined },
    ],
    [
      'extra columns',
      Category,
      "SELECT 2 AS id, 'Family' AS name, 9 AS category_id, X'00' AS blob",
      { id: 2, name: 'Family' },
    ],
    ['an empty text', Suggestion, "SELECT '' AS name", { name: '' }],
  ];

  it.each(accepted)('accepts %s', async (_case, type, select, expected) => {
    const record = type.fromJson(await rowOf(select));
    // fromJson builds with `new this`, so the result must belong to the class it was called on,
    // not just to the base behind it.
    expect(record).toBeInstanceOf(type);
    expect(record).toMatchObject(expected);
  });

  // The last entry need only occur within the message, so a case may give just its beginning. The
  // id 9007199254740993 would round to 9007199254740992 as a number and name another row, hence a
  // refusal instead of a conversion.
  const refused: readonly [string, AnyRecord, string, string][] = [
    ['an INTEGER lat', Unit, 'SELECT 38 AS lat', 'Unit.lat: expected a real, got an integer'],
    ['a text sortOrder', Feed, "SELECT '3' AS sortOrder", 'Feed.sortOrder: expected an integer, got a text'],
    ['a REAL id', Faq, 'SELECT 1.0 AS id', 'Faq.id: expected an integer, got a real'],
    [
      'a phone number stored as a number',
      Resource,
      'SELECT 8005550100 AS voice',
      'Resource.voice: expected a text, got an integer',
    ],
    ['a blob name', Category, "SELECT X'41' AS name", 'Category.name: expected a text, got a blob'],
    ['an id beyond 2^53', Skill, 'SELECT 9007199254740993 AS id', 'Skill.id: expected an integer within'],
    [
      'a NULL suggestion name',
      Suggestion,
      'SELECT NULL AS name',
      'Suggestion.name: expected a text, got NULL',
    ],
    [
      'a suggestion row without name',
      Suggestion,
      'SELECT 1 AS id',
      'Suggestion.name: expected a text, got no value',
    ],
    // Keys are visited in the record's order: Unit begins with base, Feed reads linkUrl before imageUrl.
    ['two bad Unit fields', Unit, "SELECT 'x' AS id, 5 AS base", 'Unit.base:'],
    ['two bad Feed addresses', Feed, 'SELECT 1 AS imageUrl, 2 AS linkUrl', 'Feed.linkUrl:'],
  ];

  it.each(refused)(
    'refuses %s with a TypeError naming field and type',
    async (_case, type, select, message) => {
      // Read outside the expectations, so that a failing query cannot pass for the refusal.
      const row = await rowOf(select);
      expect(() => type.fromJson(row)).toThrow(TypeError);
      expect(() => type.fromJson(row)).toThrow(message);
    },
  );

  it('refuses an INTEGER lat in an untyped column, and a REAL column keeps 45 as a real', async () => {
    // A column declared without a type keeps 45 as an INTEGER, which arrives as 45n; REAL affinity
    // stores it as floating point, which arrives as the number 45.
    const setup =
      'CREATE TABLE loose (lat); CREATE TABLE typed (lat REAL); INSERT INTO loose VALUES (45); INSERT INTO typed VALUES (45);';
    const [loose] = await rowsOf(setup, 'SELECT lat FROM loose');
    const [typed] = await rowsOf(setup, 'SELECT lat FROM typed');
    // A missing row becomes {}, whose lat is merely absent: nothing would throw here and the next
    // line would get undefined, so both expectations would fail.
    expect(() => Unit.fromJson(loose ?? {})).toThrow('Unit.lat: expected a real, got an integer');
    expect(Unit.fromJson(typed ?? {}).lat).toBe(45);
  });

  it('reads own keys only, never from the prototype', () => {
    // A plain row[key] would find both values through the prototype; readFields asks Object.hasOwn
    // first.
    const inherited: Row = Object.create({ name: 'from the prototype', id: 1n }) as Row;
    const resource = Resource.fromJson(inherited);
    expect(resource.name).toBeUndefined();
    expect(resource.id).toBeUndefined();
    // In a literal, `__proto__: null` makes an object without a prototype, so reading must not
    // rely on methods inherited by the row.
    expect(Resource.fromJson({ __proto__: null, constructor: 'x', name: 'Own' } as Row).name).toBe('Own');
  });

  it('makes a record from an empty row with every optional field absent', () => {
    for (const [name, type] of records) {
      // Its name is a required text, so an empty row throws; the refused cases cover that.
      if (name === 'Suggestion') continue;
      const record = type.fromJson({}) as unknown as Record<string, unknown>;
      for (const key of Object.keys(type.fields)) expect(record[key]).toBeUndefined();
    }
  });
});

describe('toJson', () => {
  it.each<[string, AnyRecord, string[]]>([
    ['Unit', Unit, ['base', 'id', 'link', 'name', 'state', 'lat', 'long']],
    ['Feed', Feed, ['id', 'date', 'title', 'subtitle', 'description', 'linkUrl', 'imageUrl', 'sortOrder']],
    [
      'Resource',
      Resource,
      ['id', 'name', 'type', 'level', 'description', 'link', 'voice', 'sms', 'icon', 'image'],
    ],
    [
      'Guide',
      Guide,
      [
        'id',
        'name',
        'subtitle',
        'description',
        'stress_sources',
        'signs',
        'deployment',
        'risk_factors',
        'vigilance',
        'action',
        'assistance',
        'considerations',
        'urlLink',
      ],
    ],
    ['App', App, ['id', 'name', 'organization', 'description', 'applestore', 'playstore', 'icon']],
    ['Category', Category, ['id', 'name', 'icon']],
    ['Faq', Faq, ['id', 'question', 'response']],
    ['Skill', Skill, ['id', 'skill', 'description', 'usage']],
  ])('of %s lists every key in its order, null for absent fields', (_name, type, keys) => {
    const json = type.fromJson({ id: 4n }).toJson();
    // Compared as arrays because toEqual on two objects ignores the order of their keys.
    expect(Object.keys(json)).toEqual(keys);
    expect(Object.entries(json).filter(([, value]) => value !== null)).toEqual([['id', 4]]);
  });

  it('turns a read row back into the same values', async () => {
    const row = await rowOf(
      "SELECT 'Fort X' AS base, 3 AS id, NULL AS link, 'Alpha' AS name, 'VA' AS state, 38.5 AS lat, -77.0 AS long",
    );
    expect(Unit.fromJson(row).toJson()).toEqual({
      base: 'Fort X',
      id: 3,
      link: null,
      name: 'Alpha',
      state: 'VA',
      lat: 38.5,
      long: -77,
    });
    expect(Suggestion.fromJson({ name: 'Zulu' }).toJson()).toEqual({ name: 'Zulu' });
  });
});

describe('fromPlain', () => {
  it('reads back what toJson wrote, after a trip through JSON text', async () => {
    const row = await rowOf(
      "SELECT 'Fort X' AS base, 3 AS id, NULL AS link, 'Alpha' AS name, 'VA' AS state, 38.5 AS lat, -77.0 AS long",
    );
    const unit = Unit.fromJson(row);
    // JSON text has neither bigint nor undefined: id travels as 3 and link as null, and fromPlain
    // must turn that null back into undefined for the records to be equal.
    const again = Unit.fromPlain(JSON.parse(JSON.stringify(unit.toJson())));
    expect(again).toBeInstanceOf(Unit);
    expect(again).toEqual(unit);
  });

  // Plain numbers are all reported as 'a real', even 2 ** 53, which has no fraction but is not a
  // safe integer.
  it.each<[string, unknown, string]>([
    ['an integer given as text', { id: '3' }, 'Unit.id: expected an integer, got a text'],
    ['an integer with a fraction', { id: 1.5 }, 'Unit.id: expected an integer, got a real'],
    ['an integer beyond 2^53', { id: 2 ** 53 }, 'Unit.id: expected an integer, got a real'],
    ['a real given as text', { lat: '45' }, 'Unit.lat: expected a real, got a text'],
    ['a text given as a number', { name: 7 }, 'Unit.name: expected a text, got a real'],
    ['a text given as an object', { name: {} }, 'Unit.name: expected a text, got an object'],
    ['an array in place of the record', [], 'Unit: expected an object, got an array'],
    ['null in place of the record', null, 'Unit: expected an object, got NULL'],
  ])('refuses %s', (_case, plain, message) => {
    // An error object makes toThrow compare the whole message, where a string would accept a part
    // of it.
    expect(() => Unit.fromPlain(plain)).toThrow(new TypeError(message));
  });

  it('reads own entries only and a missing required text as a refusal', () => {
    // JSON.parse defines `__proto__` as an ordinary own key and leaves the prototype alone, so the
    // inner name stays nested and Unit's name is absent.
    expect(Unit.fromPlain(JSON.parse('{"__proto__": {"name": "Inherited"}}')).name).toBeUndefined();
    expect(() => Suggestion.fromPlain({})).toThrow('Suggestion.name: expected a text, got no value');
  });
});

describe('any value of a wrong storage class', () => {
  const safeInteger = fc.bigInt({
    min: BigInt(Number.MIN_SAFE_INTEGER),
    max: BigInt(Number.MAX_SAFE_INTEGER),
  });
  // Covers the rest of SQLite's signed 64-bit range on both sides of the safe integers.
  const unsafeInteger = fc.oneof(
    fc.bigInt({ min: BigInt(Number.MAX_SAFE_INTEGER) + 1n, max: 2n ** 63n - 1n }),
    fc.bigInt({ min: -(2n ** 63n), max: BigInt(Number.MIN_SAFE_INTEGER) - 1n }),
  );
  const real = fc.double();
  const text = fc.string();
  const blob = fc.uint8Array();
  const other = fc.oneof(fc.boolean(), fc.object(), fc.array(fc.integer()));
  // Each kind lists values outside its own storage class, plus unsafe integers for 'integer'. Null
  // and undefined stand only under 'required text', since the other kinds read them as an absent
  // field.
  const wrong: Record<FieldKind, fc.Arbitrary<unknown>> = {
    integer: fc.oneof(real, text, blob, other, unsafeInteger),
    real: fc.oneof(safeInteger, unsafeInteger, text, blob, other),
    text: fc.oneof(safeInteger, real, blob, other),
    'required text': fc.oneof(safeInteger, real, blob, other, fc.constant(null), fc.constant(undefined)),
  };
  // Chained because each choice depends on the one before: a class, then one of its fields, then a
  // value wrong for that field's kind.
  const cases = fc
    .constantFrom(...records)
    .chain(([name, type]) =>
      fc
        .constantFrom(...Object.entries(type.fields))
        .chain(([field, kind]) => wrong[kind].map((value) => ({ name, type, field, value }))),
    );

  it('is refused with a TypeError naming the field, never made into a record', () => {
    fc.assert(
      fc.property(cases, ({ name, type, field, value }) => {
        // The row holds the one bad field; absent optional fields are accepted, so the error has
        // to name this one.
        const row: Row = { [field]: value };
        expect(() => type.fromJson(row)).toThrow(new RegExp(`^${name}\\.${field}: expected `));
        expect(() => type.fromJson(row)).toThrow(TypeError);
      }),
    );
  });
});

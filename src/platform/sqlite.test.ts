/*
 * Takes database access through its whole path: SQL text becomes the bytes of a database file, the
 * bytes go into an in-memory file system, and a WebSqliteAccess opens them by path and answers
 * queries. What is expected of a row therefore rests on the writing as well as the reading. The
 * second group passes its rows beside the SQL text instead of inside it. Tests build their own
 * file system, which lets them share one path.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from './files';
import { WebSqliteAccess, databaseBytesFromSql } from './sqlite';

const PATH = '/databases/test.db';

/**
 * The bytes have to be in the file system before a test calls openDatabase. `files` is returned
 * too, so that a test can look at or replace the file under an access already in use.
 */
async function accessWith(sql: string): Promise<{ files: MemoryFileSystem; sqlite: WebSqliteAccess }> {
  const files = new MemoryFileSystem();
  await files.writeBytes(PATH, await databaseBytesFromSql(sql));
  return { files, sqlite: new WebSqliteAccess(files) };
}

describe('WebSqliteAccess', () => {
  it('keeps the storage classes apart and binds parameters', async () => {
    const { sqlite } = await accessWith('CREATE TABLE t (v);');
    const handle = await sqlite.openDatabase(PATH);
    // Integers come back as bigint and reals as number. Otherwise 3 and 3.0 would both arrive as
    // the JavaScript number 3, and their storage classes could not be told apart.
    const [row] = await handle.rawQuery("SELECT 3 AS i, 3.0 AS r, 'x' AS t, X'0102' AS b, NULL AS n");
    expect(row).toEqual({ i: 3n, r: 3, t: 'x', b: new Uint8Array([1, 2]), n: null });
    // 2n ** 60n lies far above 2 ** 53, up to which a number holds every integer exactly. The
    // apostrophe in the last argument would end a literal if the value were pasted into the SQL.
    const [bound] = await handle.rawQuery('SELECT ? AS big, typeof(?) AS class, ? AS text', [
      2n ** 60n,
      2n ** 60n,
      "it's",
    ]);
    expect(bound).toEqual({ big: 2n ** 60n, class: 'integer', text: "it's" });
  });

  it('reads every row as own properties, a column named __proto__ included', async () => {
    const { sqlite } = await accessWith(
      "CREATE TABLE t (__proto__ TEXT, constructor TEXT, n INTEGER); INSERT INTO t VALUES ('p', 'c', 1), ('q', 'd', 2);",
    );
    const handle = await sqlite.openDatabase(PATH);
    const rows = await handle.rawQuery('SELECT * FROM t ORDER BY n');
    // On a plain object, assigning a string to `__proto__` reaches the inherited setter, which
    // ignores it, and the column would be lost.
    expect(rows.map((row) => Object.getPrototypeOf(row))).toEqual([Object.prototype, Object.prototype]);
    expect(rows.map((row) => Object.entries(row))).toEqual([
      [
        ['__proto__', 'p'],
        ['constructor', 'c'],
        ['n', 1n],
      ],
      [
        ['__proto__', 'q'],
        ['constructor', 'd'],
        ['n', 2n],
      ],
    ]);
    // Columns of the same name share one key and the last one wins, so the 1 is dropped.
    expect(await handle.rawQuery('SELECT 1 AS a, 2 AS a')).toEqual([{ a: 2n }]);
    expect(await handle.rawQuery('SELECT * FROM t WHERE n > 5')).toEqual([]);
  });

  it('queries a table with a bound where clause', async () => {
    const { sqlite } = await accessWith(
      "CREATE TABLE t (id INTEGER, name TEXT); INSERT INTO t VALUES (1, 'a'), (2, 'b');",
    );
    const handle = await sqlite.openDatabase(PATH);
    expect(await handle.query('t', { where: 'name = ?', whereArgs: ['b'] })).toEqual([{ id: 2n, name: 'b' }]);
    expect(await handle.query('t')).toHaveLength(2);
    await expect(handle.rawQuery('SELECT missing_column FROM t')).rejects.toThrow(/no such column/);
    // Asked on the handle whose last statement failed: an error must not spoil later queries.
    expect(await handle.query('t', { where: 'id = ?', whereArgs: [1] })).toEqual([{ id: 1n, name: 'a' }]);
  });

  it('shares one handle per path until the database is deleted', async () => {
    const { files, sqlite } = await accessWith("CREATE TABLE t (v); INSERT INTO t VALUES ('old');");
    // Both opens begin before either has finished, so an open still under way has to be shared
    // too.
    const [a, b] = await Promise.all([sqlite.openDatabase(PATH), sqlite.openDatabase(PATH)]);
    expect(a).toBe(b);

    await sqlite.deleteDatabase(PATH);
    expect(files.existsSync(PATH)).toBe(false);
    await expect(a.rawQuery('SELECT v FROM t')).rejects.toThrow();
    // Deleting a database that is already gone must resolve, not reject.
    await sqlite.deleteDatabase(PATH);

    await files.writeBytes(
      PATH,
      await databaseBytesFromSql("CREATE TABLE t (v); INSERT INTO t VALUES ('new');"),
    );
    const reopened = await sqlite.openDatabase(PATH);
    // A handle kept from before the deletion would still belong to the 'old' content.
    expect(reopened).not.toBe(a);
    expect(await reopened.rawQuery('SELECT v FROM t')).toEqual([{ v: 'new' }]);
  });

  it('names its databases directory, and files join paths with a slash', async () => {
    const files = new MemoryFileSystem();
    expect(await new WebSqliteAccess(files).getDatabasesPath()).toBe('/databases');
    expect(files.join('/databases', 'lanternpost.db')).toBe('/databases/lanternpost.db');
    expect(files.join('/databases/', 'lanternpost.db')).toBe('/databases/lanternpost.db');
    await files.writeBytes('/databases/lanternpost.db', new Uint8Array([1]));
    expect(files.existsSync('/databases')).toBe(true);
    // '/data' is a prefix of '/databases/lanternpost.db' as text but not as a directory, so
    // comparing bare prefixes would wrongly find it.
    expect(files.existsSync('/data')).toBe(false);
  });
});

describe('databaseBytesFromSql with rows', () => {
  it('writes each value in its storage class, an integer beyond 32 bits as an INTEGER', async () => {
    // 3_000_000_000 is past 2_147_483_647, the largest signed 32-bit integer. Column v has no
    // declared type, so SQLite keeps the class each value was bound with.
    const values = [3_000_000_000, 2n ** 60n, 3.5, 'x', null, new Uint8Array([1, 2])];
    const bytes = await databaseBytesFromSql('CREATE TABLE t (n INTEGER PRIMARY KEY, v);', [
      { table: 't', columns: ['n', 'v'], rows: values.map((value, n) => [n, value]) },
    ]);
    const files = new MemoryFileSystem();
    await files.writeBytes(PATH, bytes);
    const handle = await new WebSqliteAccess(files).openDatabase(PATH);
    const rows = await handle.rawQuery('SELECT typeof(v) AS class FROM t ORDER BY n');
    expect(rows.map((row) => row.class)).toEqual(['integer', 'integer', 'real', 'text', 'null', 'blob']);
  });

  it('names the refused row by its place among the rows given', async () => {
    // Not awaited here, so that both expectations below can examine the same rejection.
    const insert = databaseBytesFromSql('CREATE TABLE t (n INTEGER PRIMARY KEY);', [
      { table: 't', columns: ['n'], rows: [[1], [2], [2]] },
    ]);
    // The index counts from 0: of [1], [2], [2] it is the third row that repeats a key.
    await expect(insert).rejects.toMatchObject({ name: 'Error', index: 2 });
    await expect(insert).rejects.toThrow(/UNIQUE constraint failed: t\.n/);
  });
});

/**
 * Real content databases for tests, over real sql.js.
 *
 *   await installFixtureDatabase({ resources: [{ id: 1, name: 'Helpline', voice: '988' }] });
 *   render(<HotlineListPage />); // its repository provisions from these bytes like the app does
 *
 * `installFixtureDatabase` builds the database from rows by table over the shipped schema
 * (content/schema.sql), from SQL text, or takes a database file's bytes; it installs fresh in-memory
 * `files`, the real `sqlite` access, and an `assets` loader that serves those bytes at
 * "assets/databases/lanternpost.db", and makes `DatabaseHelper` start over as in a new process. Call it in
 * `beforeEach` (or at the start of a test); the next repository call copies and opens the fixture.
 * `installBrokenDatabase` does the same with an asset that cannot be loaded, so every query fails.
 *
 * Rows are written as the content build writes them: a JS integer or bigint becomes an INTEGER, any other
 * number a REAL, a string TEXT, null NULL and bytes a BLOB. The typed columns of the schema store what
 * their type says; to put a wrongly typed value in a column, write the SQL yourself or create the table
 * without types.
 */
import schemaSql from '../../content/schema.sql?raw';
import { DatabaseHelper } from '../repository/sqlite/database-helper';
import { MemoryFileSystem } from '../platform/files';
import { provide, type AssetLoader } from '../platform/services';
import { WebSqliteAccess, databaseBytesFromSql } from '../platform/sqlite';

export const CONTENT_ASSET_PATH = 'assets/databases/lanternpost.db';

/** Tables and columns of the content database, each column typed as its record field. */
const CONTENT_SCHEMA_SQL: string = schemaSql;

export type FixtureValue = bigint | number | string | Uint8Array | null;
export type FixtureRow = Readonly<Record<string, FixtureValue>>;

/** What an install put in place, for tests that look behind the repository. */
export interface FixtureDatabase {
  /** The bytes served as the content asset. */
  readonly bytes: Uint8Array;
  readonly files: MemoryFileSystem;
  readonly sqlite: WebSqliteAccess;
  /** How many times the content asset has been loaded. */
  readonly assetLoads: () => number;
}

/** A fixture's content: rows by table, written in the order given; each row names its own columns. */
export type FixtureTables = Readonly<Record<string, readonly FixtureRow[]>>;

/**
 * The bytes of a database: the shipped schema with the given rows, the SQL text given, or a database
 * file's bytes as they are.
 */
export function buildDatabaseBytes(content: FixtureTables | string | Uint8Array): Promise<Uint8Array> {
  if (content instanceof Uint8Array) return Promise.resolve(content.slice());
  if (typeof content === 'string') return databaseBytesFromSql(content);
  return databaseBytesFromSql(
    CONTENT_SCHEMA_SQL,
    Object.entries(content).flatMap(([table, rows]) =>
      rows.map((row) => {
        const columns = Object.keys(row);
        return { table, columns, rows: [columns.map((column) => row[column] ?? null)] };
      }),
    ),
  );
}

function install(bytes: Uint8Array, assets: (path: string) => Promise<Uint8Array>): FixtureDatabase {
  const files = new MemoryFileSystem();
  const sqlite = new WebSqliteAccess(files);
  let loads = 0;
  const loader: AssetLoader = {
    loadBytes: (path) => {
      if (path === CONTENT_ASSET_PATH) loads += 1;
      return assets(path);
    },
  };
  provide('files', files);
  provide('sqlite', sqlite);
  provide('assets', loader);
  DatabaseHelper.forgetForTests();
  return { bytes, files, sqlite, assetLoads: () => loads };
}

function missing(path: string): Promise<never> {
  return Promise.reject(new Error(`Could not load the asset ${path}: the server answered 404`));
}

/** Installs a content database: the shipped schema with the given rows, one built from SQL text, or a file's bytes. */
export async function installFixtureDatabase(
  content: FixtureTables | string | Uint8Array,
): Promise<FixtureDatabase> {
  const bytes = await buildDatabaseBytes(content);
  return install(bytes, (path) =>
    path === CONTENT_ASSET_PATH ? Promise.resolve(bytes.slice()) : missing(path),
  );
}

/** Installs services whose content asset cannot be loaded: every repository call fails. */
export async function installBrokenDatabase(): Promise<FixtureDatabase> {
  return install(new Uint8Array(), missing);
}

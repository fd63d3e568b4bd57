/**
 * Real content databases for tests, over real sql.js.
 *
 *   await installFixtureDatabase(CONTENT_SCHEMA_SQL + insertRows('resources', [{ id: 1, name: 'Helpline', voice: '988' }]));
 *   render(<HotlineListPage />); // its repository provisions from these bytes like the app does
 *
 * `installFixtureDatabase` builds the database from SQL text (or takes a database file's bytes), installs
 * fresh in-memory `files`, the real `sqlite` access, and an `assets` loader that serves those bytes at
 * "assets/databases/lanternpost.db", and makes `DatabaseHelper` start over as in a new process. Call it in
 * `beforeEach` (or at the start of a test); the next repository call copies and opens the fixture.
 * `installBrokenDatabase` does the same with an asset that cannot be loaded, so every query fails.
 *
 * `CONTENT_SCHEMA_SQL` is the shipped database's schema (content/schema.sql). `insertRows` writes INSERT
 * statements: a JS integer or bigint becomes an INTEGER, any other number a REAL, a string TEXT, null NULL
 * and bytes a BLOB. The typed columns of the schema store what their type says; to put a wrongly typed
 * value in a column, write the SQL yourself or create the table without types.
 */
import schemaSql from '../../content/schema.sql?raw';
import { DatabaseHelper } from '../repository/sqlite/database-helper';
import { MemoryFileSystem } from '../platform/files';
import { provide, type AssetLoader } from '../platform/services';
import { WebSqliteAccess, databaseBytesFromSql } from '../platform/sqlite';

export const CONTENT_ASSET_PATH = 'assets/databases/lanternpost.db';

/** Tables and columns of the content database, each column typed as its record field. */
export const CONTENT_SCHEMA_SQL: string = schemaSql;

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

function quoteIdentifier(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

/** The SQL literal of a value, keeping its storage class. */
export function sqlLiteral(value: FixtureValue): string {
  if (value === null) return 'NULL';
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new RangeError(`No SQL literal for ${value}`);
    return value.toString();
  }
  if (typeof value === 'string') return `'${value.replaceAll("'", "''")}'`;
  return `X'${Array.from(value, (byte) => byte.toString(16).padStart(2, '0')).join('')}'`;
}

/** INSERT statements for the rows, each naming its own columns. */
export function insertRows(table: string, rows: readonly FixtureRow[]): string {
  return rows
    .map((row) => {
      const columns = Object.keys(row);
      const values = columns.map((column) => sqlLiteral(row[column] ?? null));
      return `INSERT INTO ${quoteIdentifier(table)} (${columns.map(quoteIdentifier).join(', ')}) VALUES (${values.join(', ')});\n`;
    })
    .join('');
}

/** The bytes of a database built from SQL text. */
export function buildDatabaseBytes(sql: string): Promise<Uint8Array> {
  return databaseBytesFromSql(sql);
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

/** Installs a content database built from SQL text, or given as a database file's bytes. */
export async function installFixtureDatabase(sqlOrBytes: string | Uint8Array): Promise<FixtureDatabase> {
  const bytes = typeof sqlOrBytes === 'string' ? await buildDatabaseBytes(sqlOrBytes) : sqlOrBytes.slice();
  return install(bytes, (path) =>
    path === CONTENT_ASSET_PATH ? Promise.resolve(bytes.slice()) : missing(path),
  );
}

/** Installs services whose content asset cannot be loaded: every repository call fails. */
export async function installBrokenDatabase(): Promise<FixtureDatabase> {
  return install(new Uint8Array(), missing);
}

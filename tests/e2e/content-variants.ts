import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { loadSqlJsRuntime } from '../../src/platform/sql-js-runtime';

const SQL = await loadSqlJsRuntime();

/** The content database that the build ships (content:build writes it before every e2e build). */
export function shippedDatabase(): Buffer {
  return readFileSync(resolve(import.meta.dirname, '../../public/assets/databases/lanternpost.db'));
}

/** The shipped database with the SQL applied, as a hand-edited or damaged copy would be. */
export function alteredDatabase(sql: string, bind: Record<string, string> = {}): Buffer {
  const db = new SQL.Database(shippedDatabase());
  try {
    for (const statement of sql.split(';').filter((s) => s.trim() !== '')) db.run(statement, bind);
    return Buffer.from(db.export());
  } finally {
    db.close();
  }
}

/** The shipped database cut in half: the header is fine, the pages are not all there. */
export function truncatedDatabase(): Buffer {
  const whole = shippedDatabase();
  return whole.subarray(0, Math.floor(whole.length / 2));
}

/** The shipped database with the header's page size (bytes 16–17) set to a value SQLite rejects. */
export function corruptedHeaderDatabase(): Buffer {
  const bytes = Buffer.from(shippedDatabase());
  bytes.writeUInt16BE(1000, 16);
  return bytes;
}

/** A plain text file of 10 KB, as a wrong file copied in place of the database would be. */
export function textFile(): Buffer {
  return Buffer.from('Lanternpost content notes. '.repeat(400).slice(0, 10 * 1024), 'utf8');
}

export const HTML_PAGE =
  '<!doctype html><html><head><title>Lanternpost</title></head><body><div id="root"></div></body></html>';

// Untyped columns keep the storage class that is written, so an integer latitude stays an integer.
export const INTEGER_LATITUDE_SQL =
  'CREATE TABLE units_untyped (id, name, base, state, link, lat, long);' +
  'INSERT INTO units_untyped SELECT id, name, base, state, link, CAST(lat AS INTEGER), long FROM units;' +
  'DROP TABLE units;' +
  'ALTER TABLE units_untyped RENAME TO units';

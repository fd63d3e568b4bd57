import type { Database, SqlJsStatic } from 'sql.js';
import type { ContentSource, SourceRow, SourceValue } from './content-source';
import { CHECKS_TABLE, JOIN_TABLE } from './content-tables';

/** Inserts rows with one prepared statement; the caller holds the transaction. */
export function insertRows(
  db: Database,
  table: string,
  columns: readonly string[],
  rows: Iterable<readonly SourceValue[]>,
): void {
  const quoted = columns.map((column) => `"${column}"`).join(', ');
  const statement = db.prepare(
    `INSERT INTO "${table}" (${quoted}) VALUES (${columns.map(() => '?').join(', ')})`,
  );
  try {
    for (const row of rows) statement.run([...row]);
  } finally {
    statement.free();
  }
}

function* valuesOf(rows: readonly SourceRow[], columns: readonly string[]): Generator<SourceValue[]> {
  for (const row of rows) yield columns.map((column) => row[column] ?? null);
}

/**
 * Creates the schema and fills every table from the source inside one transaction. The same source
 * gives the same bytes: rows go in in file order and nothing depends on time.
 */
export function createContentDatabase(
  SQL: SqlJsStatic,
  schema: string,
  source: ContentSource,
  extend?: (db: Database) => void,
): Uint8Array {
  const db = new SQL.Database();
  try {
    db.run(schema);
    db.run('BEGIN');
    for (const [table, rows] of source.tables) {
      const columns = Object.keys(rows[0] ?? {});
      if (columns.length > 0) insertRows(db, table, columns, valuesOf(rows, columns));
    }
    insertRows(db, JOIN_TABLE.table, JOIN_TABLE.columns, source.links);
    const resourceChecks = source.checks.filter((check) => check.table === 'resources');
    insertRows(
      db,
      CHECKS_TABLE.table,
      CHECKS_TABLE.columns,
      resourceChecks.map((check) => [check.id, check.on]),
    );
    extend?.(db);
    db.run('COMMIT');
    return db.export();
  } finally {
    db.close();
  }
}
